import type { ColorOption } from '@/api/bookRecords';

// How a page or a cover shows a colour, and how a swatch of it is drawn.

export const WHITE = '#ffffff';

/** A page that has no colour yet: white, no texture, no id. */
export const blankColor = (): ColorOption => ({ hexadecimal: WHITE, texture: '' });

/** The surface's background: the colour's hexadecimal, white without one. */
export function surfaceColor(color: ColorOption | null | undefined): string {
  return color?.hexadecimal ? color.hexadecimal : WHITE;
}

/** The texture drawn over the surface, or none for an empty text. */
export function surfaceTexture(color: ColorOption | null | undefined): string | null {
  return typeof color?.texture === 'string' && color.texture !== '' ? color.texture : null;
}

/** White swatches get a grey border; the test is on the exact text, so "#FFFFFF" gets none. */
export function swatchHasBorder(hexadecimal: string | null | undefined): boolean {
  return hexadecimal === '#fff' || hexadecimal === '#ffffff';
}

/** Ids compared loosely: the numeric text "1" is the number 1. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
