import type { ColorOption } from './bookRecords';
import { seg } from './client';
import { getPublicList } from './publicList';

export const colorsApi = {
  /** The colours of a product's subcategory, in the shop's order; [] on a failure or without `success`. */
  getColors(subcategoryId: string | number): Promise<ColorOption[]> {
    return getPublicList<ColorOption>(`/colors/${seg(subcategoryId)}`, 'as cores');
  },
};
