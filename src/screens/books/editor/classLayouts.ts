import type { ColorOption, EditList, EditPair, ProductTemplate, ViewShotPair } from '@/api/bookRecords';
import type { PickedImage } from '@/api/types';
import { groupBy } from '@/ui/utils';
import { innerProductPages, pairOf, productPage } from './layout';

// Where the photos lie in the accordion booklet, the retro prints and the older photo-book editor,
// and the records their renderers and editors take. Pure, so the tables are tested without drawing.

/** The first non-empty caption of an edit list. */
export function captionOfList(list: EditList | null | undefined): string | undefined {
  for (const entry of list ?? []) {
    const caption = entry?.caption;
    if (typeof caption === 'string' && caption !== '') return caption;
  }
  return undefined;
}

/** The background colour of an edit list (its first non-empty `photoColor`), or none. */
export function colorOfList(list: EditList | null | undefined): ColorOption | null {
  for (const entry of list ?? []) {
    const hex = entry?.photoColor;
    if (typeof hex === 'string' && hex !== '') return { hexadecimal: hex, texture: (entry.texture as string | null | undefined) ?? null };
  }
  return null;
}

/** A photo's edits and snapshot by its index, as every page record carries them. */
export interface PhotoRecords {
  photos: readonly PickedImage[];
  editParams: readonly EditPair[];
  viewShots: readonly ViewShotPair[];
}

/** The records of an editor's edit state. */
export const recordsOf = (state: {
  selectedImages: readonly PickedImage[];
  editParams: readonly EditPair[];
  viewShots: readonly ViewShotPair[];
}): PhotoRecords => ({
  photos: state.selectedImages,
  editParams: state.editParams,
  viewShots: state.viewShots,
});

/** The photo at `index` with its edit list and snapshot (the booklet's peek record). */
export function getPageByIndex(book: PhotoRecords, index: number) {
  return {
    photo: book.photos[index],
    editParams: pairOf(book.editParams, index),
    viewShotUri: pairOf(book.viewShots, index),
  };
}

/** The record of one photo on a page of its own: the booklet's panel, a retro print, an older page. */
export function photoPageRecord(book: PhotoRecords, index: number) {
  const edits = pairOf(book.editParams, index);
  return { ...getPageByIndex(book, index), index, caption: captionOfList(edits) };
}

// The accordion booklet

export interface SanfonaSpread {
  /** its position within its sheet */
  position: number;
  left: number;
  right?: number;
  /** the photo shown faded at its sides: never one of another sheet */
  previous?: number;
  next?: number;
}

export interface SanfonaSheet {
  /** photo index of the sheet's first panel */
  start: number;
  /** one past the last photo the sheet can hold */
  bound: number;
  spreads: SanfonaSpread[];
}

/**
 * The sheets of the booklet: product pages 1 … total_pages in the template's order, each holding as
 * many panels as its `max_photos`, cut into spreads of two. Photos past the last sheet are not drawn;
 * a sheet without photos has no spreads.
 */
export function sanfonaSheets(template: ProductTemplate | null | undefined, photoCount: number): SanfonaSheet[] {
  let start = 0;
  return innerProductPages(template).map((page) => {
    const bound = start + Math.max(0, Number(page.template?.max_photos) || 0);
    const drawn = Math.max(0, Math.min(bound, photoCount) - start);
    const indices = Array.from({ length: drawn }, (_, p) => start + p);
    const s = start;
    const spreads = groupBy(indices, 2).map(([left, right], position): SanfonaSpread => {
      const a = left as number;
      return {
        position,
        left: a,
        right,
        previous: a - s > 0 ? a - 1 : undefined,
        next: right !== undefined && right - s < drawn - 1 ? right + 1 : undefined,
      };
    });
    start = bound;
    return { start: s, bound, spreads };
  });
}

// The retro prints

/** The prints two to a row in photo order; the right half of an odd last row is empty. */
export function retroRows(photoCount: number): [number, number | undefined][] {
  return groupBy(
    Array.from({ length: photoCount }, (_, k) => k),
    2,
  ).map(([left, right]) => [left as number, right]);
}

/**
 * The record of photo `index` drawn on product page `page` with its background colour and caption:
 * a retro print (page k + 1 for photo k) or a page of the older editor (page i for photo i).
 */
export function singlePageRecord(book: PhotoRecords, template: ProductTemplate | null | undefined, index: number, page: number) {
  const productPageOf = productPage(template, page);
  const edits = pairOf(book.editParams, index);
  return {
    ...photoPageRecord(book, index),
    template: productPageOf,
    hasCaption: !!productPageOf?.has_caption,
    color: edits ? colorOfList(edits) : null,
  };
}

/** The print record of photo k: the renderer's page and the page editor's data. */
export const retroPrintRecord = (book: PhotoRecords, template: ProductTemplate | null | undefined, k: number) =>
  singlePageRecord(book, template, k, k + 1);

// The older photo book

/** A half of the older editor's spread: a page of photo `index`, a blank page, or an empty space. */
export type OlderHalf = { kind: 'page'; index: number } | { kind: 'blank' } | { kind: 'space' };

/**
 * The older editor's spreads: the inside of the cover, then photo 1; photos 2 and 3; … Photo 0 lies
 * on the cover. An odd last spread ends with a blank page once every photo is chosen, else with an
 * empty space.
 */
export function olderSpreads(photoCount: number, allChosen: boolean): [OlderHalf, OlderHalf][] {
  const entries = Array.from({ length: photoCount }, (_, i) => (i === 0 ? null : i));
  return groupBy(entries, 2).map(
    (pair) =>
      pair.map((entry): OlderHalf => {
        if (typeof entry === 'number') return { kind: 'page', index: entry };
        return entry === null || allChosen ? { kind: 'blank' } : { kind: 'space' };
      }) as [OlderHalf, OlderHalf],
  );
}

/** The page record of photo i (from 1) of the older editor. */
export const olderPageRecord = (book: PhotoRecords, template: ProductTemplate | null | undefined, i: number) =>
  singlePageRecord(book, template, i, i);

/** The edit values a photo of the book is opened with in the photo editor, read from its edit list. */
export interface PhotoEditValues {
  pagePhotoCaption?: string;
  imageEditRotate?: number;
  imageEditScale?: number;
  imageEditTranslateX?: number;
  imageEditTranslateY?: number;
  relativeScale?: number;
  relativeTranslateX?: number;
  relativeTranslateY?: number;
}

/** What the single-photo editor is opened with, from the photo's edit list and its EXIF text. */
export type Editions = PhotoEditValues & { exif: string };

const editionKeys = [
  ['imageEditRotate', 'rotate'],
  ['imageEditScale', 'scale'],
  ['imageEditTranslateX', 'translateX'],
  ['imageEditTranslateY', 'translateY'],
  ['relativeScale', 'relativeScale'],
  ['relativeTranslateX', 'relativeTranslateX'],
  ['relativeTranslateY', 'relativeTranslateY'],
] as const;

/** Each value from the first entry of the list where it is set and not 0; without a list the EXIF alone. */
export function editionsOf(list: EditList | null | undefined, exif: string): Editions {
  if (!list) return { exif };
  const out: Editions = { pagePhotoCaption: captionOfList(list), exif };
  for (const [param, key] of editionKeys) {
    const entry = list.find((e) => e && e[key] !== undefined && e[key] !== null && e[key] !== 0);
    out[param] = entry ? (entry[key] as number) : undefined;
  }
  return out;
}
