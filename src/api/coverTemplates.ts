import type { CoverData } from './bookRecords';
import { seg } from './client';
import { getPublicList } from './publicList';

export const coverTemplatesApi = {
  /** A product's cover templates, in the shop's order; [] on a failure or without `success`. */
  getCoverTemplates(slug: string): Promise<CoverData[]> {
    return getPublicList<CoverData>(`/screen/product/${seg(slug)}/templates/covers`, 'as capas');
  },
};
