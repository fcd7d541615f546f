import { toCentavos } from '@/config/money';
import { storageKeys } from '@/config/storageKeys';
import { storage } from '@/platform/storage';
import { createApiClient, readToken, seg } from './client';
import { readCurrentOrderAnswer, type CurrentOrderAnswer } from './orderRecords';
import { entriesOf, idOr, isRecord, readEach, textOr, textOrNumber } from './read';

type Id = number | string;

/**
 * The customer's current order (GET /order), with its items: the status and the body read through
 * `readCurrentOrderAnswer` (an unreadable order fails the request).
 */
export async function getCurrentOrder(): Promise<{ status: number; data: CurrentOrderAnswer }> {
  const answer = await (await createApiClient()).get('/order');
  return { status: answer.status, data: readCurrentOrderAnswer(answer.data) };
}

/** A delivery option as the shop sends it. */
export interface FreightOption {
  delivery_option_id: Id;
  name: string;
  cost: string;
  /** `cost` read into centavos. */
  costCentavos: number | undefined;
  [extra: string]: unknown;
}

/**
 * A delivery option: a record with its id; a name or cost of another type is empty (a number cost
 * becomes its text), and the cost is read into centavos beside its text.
 */
export function readFreightOption(entry: unknown): FreightOption | undefined {
  if (!isRecord(entry)) return undefined;
  const id = idOr(entry.delivery_option_id);
  if (id === undefined) return undefined;
  return {
    ...entry,
    delivery_option_id: id,
    name: textOr(entry.name) ?? '',
    cost: textOrNumber(entry.cost) ?? '',
    costCentavos: toCentavos(entry.cost),
  };
}

/** The body of GET /order/freight-options: `data.options`, a list or a record keyed by option, read as a list in key order. */
export interface FreightAnswer {
  data?: { options?: FreightOption[] };
}

/** `options` read into a list without the entries that cannot be read; none when the answer holds no list or record of options. */
export function readFreightAnswer(body: unknown): FreightAnswer {
  if (!isRecord(body) || !isRecord(body.data)) return {};
  const options = entriesOf(body.data.options);
  return options ? { data: { options: readEach(options, readFreightOption) } } : { data: {} };
}

export const orderApi = {
  getOrders: getCurrentOrder,
  /** GET /order/freight-options, its body read through `readFreightAnswer`. */
  async getFreightOptions(): Promise<{ status: number; data: FreightAnswer }> {
    const answer = await (await createApiClient()).get('/order/freight-options');
    return { status: answer.status, data: readFreightAnswer(answer.data) };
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
