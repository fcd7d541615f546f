import { storageKeys } from '@/config/storageKeys';
import { getJSON } from '@/platform/storage';
import { logger } from '@/platform/logger';
import { createApiClient, seg } from './client';
import { getCurrentOrder } from './orderApi';
import { isRecord, listOf, UnreadableAnswer } from './read';
import type { OrderRecord, PickedImage } from './types';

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

  /** The photos of the book in progress, as the picker stored them; undefined when none. */
  async getBookImages(): Promise<PickedImage[] | undefined> {
    const list = await getJSON<PickedImage[]>(storageKeys.volatileBookImages);
    return list ?? undefined;
  },
};
