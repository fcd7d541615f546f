import { toCentavos } from '@/config/money';
import { createApiClient, seg } from './client';
import { readCurrentOrderAnswer } from './orderRecords';
import { entriesOf, idOr, isRecord, readEach, textOr, textOrNumber, UnreadableAnswer } from './read';
import type { OrderRecord } from './types';

// The customer's order at the shop: the current order (GET /order) and its items, its coupon and
// delivery option, the orders list and the clearing of the items never completed. Each request
// returns the record it read; an answer of the wrong shape fails the request.

type Id = number | string;

/** GET /order: the current order read through `readCurrentOrderAnswer`; none when there is no order in progress. */
export async function getCurrentOrder(): Promise<OrderRecord | undefined> {
  const answer = await (await createApiClient()).get('/order');
  return readCurrentOrderAnswer(answer.data).data;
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

/** GET /order/freight-options: the options read through `readFreightAnswer`; none when the answer holds none. */
export async function getFreightOptions(): Promise<FreightOption[] | undefined> {
  const answer = await (await createApiClient()).get('/order/freight-options');
  return readFreightAnswer(answer.data).data?.options;
}

/** POST /order/{id}/ticket: the coupon `code` for the order. */
export async function addTicketInOrder(orderId: Id, code: string): Promise<void> {
  await (await createApiClient()).post(`/order/${seg(orderId)}/ticket`, { code });
}

/** DELETE /order/{id}/ticket. */
export async function removeOrderTicket(orderId: Id): Promise<void> {
  await (await createApiClient()).delete(`/order/${seg(orderId)}/ticket`);
}

/** PATCH /order/{id}/delivery-option. */
export async function changeDeliveryType(orderId: Id, optionId: Id): Promise<void> {
  await (await createApiClient()).patch(`/order/${seg(orderId)}/delivery-option`, { delivery_option_id: optionId });
}

/** PATCH /order/{id}/item/{itemId}: the item's quantity. */
export async function alterQtyOrder(orderId: Id, itemId: Id, quantity: number): Promise<void> {
  await (await createApiClient()).patch(`/order/${seg(orderId)}/item/${seg(itemId)}`, { quantity });
}

/** DELETE /order/{id}/item/{itemId}. */
export async function deleteOrderItem(orderId: Id, itemId: Id): Promise<void> {
  await (await createApiClient()).delete(`/order/${seg(orderId)}/item/${seg(itemId)}`);
}

/**
 * Asks the shop to delete the items of the customer's current order that were never completed.
 * Touches no device storage: the caller clears the book in progress.
 */
export async function deleteIncompleteItems(): Promise<void> {
  await (await createApiClient()).delete('/order/delete-incomplete-itens');
}

/** The customer's past orders as GET /order/list sends them. */
export interface OrderList {
  /** the shop marks this answer's success with `code` 200 rather than `success` */
  accepted: boolean;
  /** the answer's `data` entries, as sent */
  orders: unknown[];
}

/** GET /order/list; an answer without a list of orders fails. */
export async function getOrderList(): Promise<OrderList> {
  const answer = await (await createApiClient()).get('/order/list');
  const body: unknown = answer.data;
  if (!isRecord(body) || !Array.isArray(body.data)) throw new UnreadableAnswer('lista de pedidos');
  return { accepted: body.code === 200, orders: body.data };
}

/** What is read of a failed order request (an axios error, or anything thrown). */
interface FailureLike {
  response?: { status?: unknown; data?: { data?: { error?: unknown } } };
}

const failureOf = (error: unknown): FailureLike | undefined =>
  typeof error === 'object' && error !== null ? (error as FailureLike) : undefined;

/** The status of the shop's answer to a failed request; none without an answer. */
export function failedStatusOf(error: unknown): number | undefined {
  const status = failureOf(error)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The shop's text for a refused coupon (`data.error` of its answer); none when it sent none. */
export function ticketRefusalText(error: unknown): string | undefined {
  const text = failureOf(error)?.response?.data?.data?.error;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The order's requests in one record, which the store's effects call (and tests replace). */
export const orderApi = {
  getCurrentOrder,
  getFreightOptions,
  addTicketInOrder,
  removeOrderTicket,
  changeDeliveryType,
  alterQtyOrder,
  deleteOrderItem,
  deleteIncompleteItems,
  getOrderList,
};
