import type { ColorOption } from './bookRecords';
import { seg } from './client';
import { fetchPublicList, getPublicList, type PublicListAnswer } from './publicList';

const colorsPath = (subcategoryId: string | number) => `/colors/${seg(subcategoryId)}`;

export const colorsApi = {
  /** The colours of a product's subcategory, in the shop's order; [] on a failure or without `success`. */
  getColors(subcategoryId: string | number): Promise<ColorOption[]> {
    return getPublicList<ColorOption>(colorsPath(subcategoryId), 'as cores');
  },
  /** The same list, telling an answered empty list from no answer (a failure or no `success`). */
  fetchColors(subcategoryId: string | number): Promise<PublicListAnswer<ColorOption>> {
    return fetchPublicList<ColorOption>(colorsPath(subcategoryId), 'as cores');
  },
};
