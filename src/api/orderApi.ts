import { storageKeys } from '@/config/storageKeys';
import { storage } from '@/platform/storage';
import { createApiClient, readToken, seg } from './client';
import { readCurrentOrderAnswer, type CurrentOrderAnswer } from './orderRecords';

type Id = number | string;

/**
 * The customer's current order (GET /order), with its items: the status and the body read through
 * `readCurrentOrderAnswer` (an unreadable order fails the request).
 */
export async function getCurrentOrder(): Promise<{ status: number; data: CurrentOrderAnswer }> {
  const answer = await (await createApiClient()).get('/order');
  return { status: answer.status, data: readCurrentOrderAnswer(answer.data) };
}

export const orderApi = {
  getOrders: getCurrentOrder,
  async getFreightOptions() {
    return (await createApiClient()).get('/order/freight-options');
  },
  async addTicketInOrder(orderId: Id, code: string) {
    return (await createApiClient()).post(`/order/${seg(orderId)}/ticket`, { code });
  },
  async removeOrderTicket(orderId: Id) {
    return (await createApiClient()).delete(`/order/${seg(orderId)}/ticket`);
  },
  async changeDeliveryType(orderId: Id, optionId: Id) {
    return (await createApiClient()).patch(`/order/${seg(orderId)}/delivery-option`, { delivery_option_id: optionId });
  },
  async alterQtyOrder(orderId: Id, itemId: Id, quantity: number) {
    return (await createApiClient()).patch(`/order/${seg(orderId)}/item/${seg(itemId)}`, { quantity });
  },
  /**
   * Drops the server's incomplete items after the book changed. Signed out: nothing happens.
   * The pending upload state goes first, so even a failed request leaves no stale upload behind.
   */
  async deleteIncompleteOrder() {
    const token = await readToken();
    if (!token) return undefined;
    await storage.removeItem(storageKeys.orderData);
    await storage.removeItem(storageKeys.uploadingImages);
    return (await createApiClient()).delete('/order/delete-incomplete-itens');
  },
};
