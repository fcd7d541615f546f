import { API_TIMEOUT, seg, sendDirect } from './client';
import { isRecord, listOf } from './read';
import type { PagePreview } from './types';

// The cart's requests on the current order, sent straight to their address with the stored token:
// dropping the items that never got all their pages, the shop's checkout settings and the page
// images the server renders for an item's preview.

type Id = number | string;

/** The server renders the page images while the preview is asked for: it may take minutes. */
export const PREVIEW_TIMEOUT = 300000;

export interface CheckoutEnv {
  maxInstallmentNoInterest?: number | string | null;
  [extra: string]: unknown;
}

/** GET /env: the shop's checkout settings; undefined when the answer carries no `data`. */
export async function getCheckoutEnv(): Promise<CheckoutEnv | undefined> {
  const answer = await sendDirect<{ data?: CheckoutEnv | null }>({ method: 'GET', path: '/env', timeout: API_TIMEOUT });
  const data = answer.data?.data;
  return data && typeof data === 'object' ? data : undefined;
}

/**
 * The page images of an order item, without the entries that are no record (the preview finds each
 * by its `page`); an answer whose `status` is not "Ok" or without a list fails.
 */
export async function getItemPreview(orderId: Id, itemId: Id): Promise<PagePreview[]> {
  const answer = await sendDirect<{ status?: unknown; data?: unknown }>({
    method: 'GET',
    path: `/order/${seg(orderId)}/${seg(itemId)}/preview`,
    timeout: PREVIEW_TIMEOUT,
  });
  const body = answer.data;
  const pages = body?.status === 'Ok' ? listOf(body.data, (entry) => (isRecord(entry) ? (entry as PagePreview) : undefined)) : undefined;
  if (!pages) throw new Error('A visualização do item não veio do servidor');
  return pages;
}

export const checkoutApi = { getCheckoutEnv, getItemPreview };
