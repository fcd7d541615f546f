import { storageKeys } from '@/config/storageKeys';
import { storage } from '@/platform/storage';
import { logger } from '@/platform/logger';
import { createApiClient, seg } from './client';
import { getCurrentOrder } from './orderApi';
import { isRecord, listOf, parseStored, textOr, UnreadableAnswer } from './read';
import type { OrderRecord, PickedImage } from './types';

/** A chosen photo: a record with its id and address as texts; else none. */
export function readPickedImage(entry: unknown): PickedImage | undefined {
  if (!isRecord(entry) || textOr(entry.uniqueId) === undefined || textOr(entry.uri) === undefined) return undefined;
  return entry as unknown as PickedImage;
}

/**
 * The stored photo list of the book in progress. The editors' records are keyed by a photo's place in
 * it, so a list with an entry that is no photo is not read around: it counts as none, as a text that
 * is no list does.
 */
export function readPickedImages(value: unknown): PickedImage[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const photos = listOf(value, readPickedImage);
  return photos && photos.length === value.length ? photos : undefined;
}

export const cartApi = {
  getOrderData: getCurrentOrder,

  /**
   * The customer's orders list (its `code` is not examined): the status and `data`, without the
   * entries that are no record; a failure, or an answer without a list, is logged and gives undefined.
   */
  async getOrderDelivery(): Promise<{ status: number; data: { data: OrderRecord[] } } | undefined> {
    try {
      const client = await createApiClient();
      const answer = await client.get('/order/list');
      const list = isRecord(answer.data)
        ? listOf(answer.data.data, (entry) => (isRecord(entry) ? (entry as OrderRecord) : undefined))
        : undefined;
      if (!list) throw new UnreadableAnswer('lista de pedidos');
      return { status: answer.status, data: { data: list } };
    } catch (error) {
      logger.warn('Falha ao carregar a lista de pedidos', error);
      return undefined;
    }
  },

  async deleteOrderItem(orderId: number | string, itemId: number | string) {
    const client = await createApiClient();
    return client.delete(`/order/${seg(orderId)}/item/${seg(itemId)}`);
  },

  /** The photos of the book in progress, as the picker stored them; undefined when none or unreadable. */
  async getBookImages(): Promise<PickedImage[] | undefined> {
    return readPickedImages(parseStored(await storage.getItem(storageKeys.volatileBookImages)));
  },
};
