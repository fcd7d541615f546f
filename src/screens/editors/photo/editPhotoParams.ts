import type { PickedImage } from '@/api/types';
import type { PhotoEditValues } from '@/screens/books';
import { ImageGeometry, type Size } from '@/screens/books/geometry';
import { parseExif, type ExifData } from './ImageFileHelpers';
import { editorTurn } from './transformGeometry';

// The photo editor's route params, read once when it opens.

/** The photo being edited: a picked photo with its position in the book's list minus one. */
export type EditedPhotoRecord = PickedImage & { index: number; [extra: string]: unknown };

/** The opening edit values (caption, turn, zoom and moves) are the book's, read from the photo's edit list. */
export interface EditPhotoParams extends PhotoEditValues {
  photo: EditedPhotoRecord;
  aspectRatio?: number;
  isMainPhoto?: boolean;
  hasCaption?: boolean;
  exif?: string | ExifData;
  allow_zoom_out?: boolean;
  availableSources?: string[];
  bookType?: string;
  isSanfona?: boolean;
  onSave?(editList: Record<string, unknown>[], viewShot: string | undefined, photo: EditedPhotoRecord): unknown;
  onGoBack?(editedPhoto: Record<string, unknown>, editGeometry: Record<string, unknown>, viewShot?: string): unknown;
}

/** What the editor opens with. */
export interface Opening {
  photo: EditedPhotoRecord;
  aspectRatio: number;
  isMainPhoto: boolean;
  hasCaption: boolean;
  pagePhotoCaption: string;
  /** radians of a turn from 0 up to (not including) 360 degrees */
  rotate: number;
  /** none: the opening cover factor */
  imageEditScale: number | undefined;
  translateX: number;
  translateY: number;
  relativeScale: number;
  relativeTranslateX: number;
  relativeTranslateY: number;
  exif: ExifData;
  allowZoomOut: boolean;
  availableSources: string[];
  bookType: string;
  isSanfona: boolean;
}

/** A param that takes its default also when it is 0, an empty text or none (nor a number that is not one). */
export function starred<T>(value: T | null | undefined, fallback: T): T {
  if (value === undefined || value === null || value === '' || value === 0) return fallback;
  if (typeof value === 'number' && !Number.isFinite(value)) return fallback;
  return value;
}

const asNumber = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** A turn in radians brought to the radian value of its whole degrees from 0 to 359. */
export const normalTurn = (radians: number): number => ImageGeometry.radians(editorTurn(radians));

export function readParams(params: EditPhotoParams): Opening {
  const ratio = asNumber(params.aspectRatio, 1);
  const scale = starred(params.imageEditScale, undefined as number | undefined);
  return {
    photo: params.photo,
    aspectRatio: ratio > 0 ? ratio : 1,
    isMainPhoto: starred(params.isMainPhoto, false) === true,
    hasCaption: params.hasCaption === true,
    pagePhotoCaption: String(starred(params.pagePhotoCaption, '')),
    rotate: normalTurn(asNumber(starred(params.imageEditRotate, 0), 0)),
    imageEditScale: typeof scale === 'number' ? scale : undefined,
    translateX: asNumber(starred(params.imageEditTranslateX, 0), 0),
    translateY: asNumber(starred(params.imageEditTranslateY, 0), 0),
    relativeScale: asNumber(starred(params.relativeScale, 1), 1),
    relativeTranslateX: asNumber(starred(params.relativeTranslateX, 0), 0),
    relativeTranslateY: asNumber(starred(params.relativeTranslateY, 0), 0),
    exif: parseExif(starred(params.exif, '{}')),
    allowZoomOut: params.allow_zoom_out === true,
    availableSources: Array.isArray(params.availableSources) ? params.availableSources : [],
    bookType: typeof params.bookType === 'string' ? params.bookType : '',
    isSanfona: params.isSanfona === true,
  };
}

/** The edit area: the window less the photo card's margins and padding; 0.789 as high as wide in main-photo mode. */
export function editArea(windowWidth: number, isMainPhoto: boolean, aspectRatio: number): Size {
  const width = windowWidth - 100;
  return { width, height: isMainPhoto ? 0.789 * width : width / aspectRatio };
}

/** The width of the photo card: the window less its margins. */
export const photoCardWidth = (windowWidth: number): number => windowWidth - 50;
