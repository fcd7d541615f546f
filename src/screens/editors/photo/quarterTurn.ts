import { ImageGeometry, type Size } from '@/screens/books/geometry';
import { isSideTurn } from './ImageFileHelpers';
import { editorTurn } from './transformGeometry';

// "GIRAR": the photo's next quarter turn and the zoom it takes there.

const { getContainRatio, radians } = ImageGeometry;

/** The cover factor of a photo of `photo` pixels in the area, and the same with its sides exchanged. */
export function coverFactor(area: Size, photo: Size, swapped = false): number {
  return getContainRatio(area, swapped ? { width: photo.height, height: photo.width } : photo);
}

export interface QuarterTurnInput {
  /** the edit state's turn, radians */
  rotate: number;
  /** the photo's EXIF turn in degrees (0 when none is read) */
  exifTurn: number;
  area: Size;
  /** the photo's size in pixels, as the turn's rules take it */
  photo: Size;
}

export interface QuarterTurn {
  /** the next turn, radians, 0 to 270 degrees */
  rotate: number;
  /** the new zoom (c2) */
  scale: number;
  /** the new cover factor (c) */
  containRatio: number;
}

/** Whole degrees of a turn, from 0 to 359. */
export const turnDegrees = (rotate: number): number => editorTurn(rotate);

/** The turn's table: the first row that applies gives the new zoom and cover factor. */
export function rotateQuarterTurn({ rotate, exifTurn: e, area, photo }: QuarterTurnInput): QuarterTurn {
  const d = turnDegrees(rotate) + 90;
  const { width: W, height: H } = area;
  const { width: w, height: h } = photo;
  const m = Math.min(W, H);
  const M = Math.max(W, H);
  const c = coverFactor(area, photo);
  const swapped = coverFactor(area, photo, true);
  const shaped = W !== H && w !== h;
  const next = radians(d % 360);
  const take = (scale: number, containRatio: number): QuarterTurn => ({ rotate: next, scale, containRatio });

  if (isSideTurn(e)) {
    if ([90, 270, 450].includes(d + e)) return take(swapped, c);
    if (shaped) {
      const k1 = w > h ? M / m : m / M;
      return take(c * k1, c * k1);
    }
    return take(c, c);
  }
  if (d === 90 || d === 270) {
    if (shaped) {
      const k2 = (H > W && w > h) || (H <= W && w < h) ? M / m : m / M;
      return take(swapped * k2, swapped * k2);
    }
    return take(swapped, c);
  }
  return take(c, c);
}
