import type { EditList } from '@/api/bookRecords';
import { ImageGeometry } from '@/screens/books/geometry';
import type { EditedPhotoRecord } from './editPhotoParams';
import { turnDegrees } from './quarterTurn';

// What "SALVAR" hands back: the photo's twelve-entry edit list, the check that lets it go, and the
// two records of the `onGoBack` form.

/** The edit state's fields that a save reads. */
export interface SavedEdit {
  photo: EditedPhotoRecord;
  rotate: number;
  scale: number;
  containRatio: number;
  translateX?: number;
  translateY?: number;
  moveX?: number;
  moveY?: number;
  moveXPercent?: number;
  moveYPercent?: number;
  relativeScale: number;
  relativeTranslateX: number;
  relativeTranslateY: number;
  pagePhotoCaption: string;
}

const num = (value: number | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The moves handed back: the reported fractions times the zoom, in percent; negated at 180 degrees. */
export function percentMoves(edit: SavedEdit): { pX: number; pY: number } {
  const s = edit.scale;
  const sign = turnDegrees(edit.rotate) === 180 ? -1 : 1;
  return { pX: sign * 100 * num(edit.moveXPercent) * s, pY: sign * 100 * num(edit.moveYPercent) * s };
}

/** The twelve entries, always in this order. */
export function editList(edit: SavedEdit, openingCover: number): EditList {
  const { pX, pY } = percentMoves(edit);
  const rotate = ImageGeometry.radians(turnDegrees(edit.rotate));
  return [
    { caption: edit.pagePhotoCaption ?? '' },
    { moveXPercent: pX },
    { moveYPercent: pY },
    { initialScale: openingCover },
    { scale: edit.scale },
    { translateX: num(edit.translateX) },
    { translateY: num(edit.translateY) },
    { relativeScale: edit.relativeScale },
    { relativeTranslateX: edit.relativeTranslateX },
    { relativeTranslateY: edit.relativeTranslateY },
    { rotate },
    { moveRotate: rotate },
  ];
}

/**
 * Whether the edit may be handed back: each relative move must show in the percent move of its own
 * axis (the photo's axes: exchanged at 90 and 270 degrees), unless both relative moves are still the
 * ones the editor opened with.
 */
export function saveAllowedByCheck(edit: SavedEdit, opened: { relativeTranslateX: number; relativeTranslateY: number }): boolean {
  const s = edit.scale;
  const X = num(edit.moveXPercent);
  const Y = num(edit.moveYPercent);
  const side = [90, 270].includes(turnDegrees(edit.rotate));
  const mx = 100 * (side ? Y : X) * s;
  const my = 100 * (side ? X : Y) * s;
  const shown = (edit.relativeTranslateX === 0 || mx !== 0) && (edit.relativeTranslateY === 0 || my !== 0);
  const unmoved = edit.relativeTranslateX === opened.relativeTranslateX && edit.relativeTranslateY === opened.relativeTranslateY;
  return shown || unmoved;
}

/** The first argument of `onGoBack`: the photo with its edit laid over it. */
export function editedPhoto(edit: SavedEdit, paramIndex: number): Record<string, unknown> {
  const { pX, pY } = percentMoves(edit);
  return {
    ...edit.photo,
    index: paramIndex,
    scale: edit.scale,
    translateX: num(edit.translateX),
    translateY: num(edit.translateY),
    moveX: edit.moveX,
    moveY: edit.moveY,
    moveXPercent: pX,
    moveYPercent: pY,
    relativeScale: edit.relativeScale,
    relativeTranslateX: edit.relativeTranslateX,
    relativeTranslateY: edit.relativeTranslateY,
    pagePhotoCaption: edit.pagePhotoCaption,
    initialScale: edit.containRatio,
  };
}

/** The second argument of `onGoBack`: the geometry of the edit, the photo card's width as its size. */
export function editGeometry(edit: SavedEdit, cardWidth: number): Record<string, unknown> {
  return {
    height: cardWidth,
    width: cardWidth,
    rotate: ImageGeometry.radians(turnDegrees(edit.rotate)),
    scale: edit.scale,
    initialScale: edit.containRatio,
    moveX: edit.moveX,
    moveY: edit.moveY,
    moveXPercent: num(edit.moveXPercent),
    moveYPercent: num(edit.moveYPercent),
    translateX: num(edit.translateX),
    translateY: num(edit.translateY),
    relativeScale: edit.relativeScale,
    relativeTranslateX: edit.relativeTranslateX,
    relativeTranslateY: edit.relativeTranslateY,
  };
}

/** The `onGoBack` form's snapshot pair: −1 in main-photo mode, else the opening photo's `index`. */
export const viewShotKey = (isMainPhoto: boolean, paramIndex: number): number => (isMainPhoto ? -1 : paramIndex);
