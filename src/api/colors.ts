import type { ColorOption } from './bookRecords';
import { seg } from './client';
import { fetchPublicList, getPublicList, type PublicListAnswer } from './publicList';
import { idOr, isRecord, textOr } from './read';

/** A colour: a record; an id, colour or texture of the wrong type is none. */
export function readColor(entry: unknown): ColorOption | undefined {
  if (!isRecord(entry)) return undefined;
  return { ...entry, id: idOr(entry.id) ?? null, hexadecimal: textOr(entry.hexadecimal) ?? null, texture: textOr(entry.texture) ?? null };
}

const colorsPath = (subcategoryId: string | number) => `/colors/${seg(subcategoryId)}`;

export const colorsApi = {
  /** The colours of a product's subcategory, in the shop's order; [] on a failure or without `success`. */
  getColors(subcategoryId: string | number): Promise<ColorOption[]> {
    return getPublicList<ColorOption>(colorsPath(subcategoryId), 'as cores', readColor);
  },
  /** The same list, telling an answered empty list from no answer (a failure or no `success`). */
  fetchColors(subcategoryId: string | number): Promise<PublicListAnswer<ColorOption>> {
    return fetchPublicList<ColorOption>(colorsPath(subcategoryId), 'as cores', readColor);
  },
};
