import { storageKeys } from '@/config/storageKeys';
import { getJSON } from '@/platform/storage';
import { logger } from '@/platform/logger';
import { createApiClient, seg } from './client';
import { getCurrentOrder } from './orderApi';
import type { PickedImage } from './types';

export const cartApi = {
  getOrderData: getCurrentOrder,

  /** The customer's orders list; a failure is logged and gives undefined. */
  async getOrderDelivery() {
    try {
      const client = await createApiClient();
      return await client.get('/order/list');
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
