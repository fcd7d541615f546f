import { API_TIMEOUT, seg } from './client';
import { directRequest } from './direct';
import type { ProductTemplateRecord } from './types';

// The shop's public catalogue, asked for without the customer's token.

/** GET /screen/product/<slug>/<total_photos>/templates: the variant's page templates; fails without a list. */
export async function getProductTemplates(slug: string, totalPhotos: number | string): Promise<ProductTemplateRecord[]> {
  const body = await directRequest<{ data?: unknown }>({
    method: 'GET',
    path: `/screen/product/${seg(slug)}/${seg(totalPhotos)}/templates`,
    signed: false,
    timeout: API_TIMEOUT,
  });
  if (!Array.isArray(body?.data)) throw new Error('Os modelos do produto não vieram do servidor');
  return body.data as ProductTemplateRecord[];
}

export const catalogueApi = { getProductTemplates };
