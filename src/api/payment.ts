import { API_TIMEOUT, sendDirect, seg, type DirectRequest } from './client';
import { readOrderRecord } from './orderRecords';
import { idOr, isRecord, listOf, markOf, numberOr, textList, textOr, UnreadableAnswer } from './read';
import type { OrderRecord } from './types';

// What the checkout asks the shop about paying: the payment types it offers, the instalment choices
// of the current order, the payment itself and the order it concluded. An answer without its list
// (or its order) fails.

export interface PaymentTypeAnswer {
  id: number | string;
  name?: string;
  information?: string[];
  active?: number | boolean;
}

export interface InstallmentAnswer {
  quantity: number;
  installmentAmount: number;
  totalAmount: number;
  interestFree: boolean;
}

/** A payment type: a record with its id (a number or its digits); a name or lines of another type are empty. */
export function readPaymentType(entry: unknown): PaymentTypeAnswer | undefined {
  if (!isRecord(entry)) return undefined;
  const id = idOr(entry.id);
  if (id === undefined) return undefined;
  return { id, name: textOr(entry.name) ?? '', information: textList(entry.information) ?? [], active: markOf(entry.active) };
}

/** An instalment choice: a whole quantity and two amounts (numbers, or the text of one); else none. */
export function readInstallment(entry: unknown): InstallmentAnswer | undefined {
  if (!isRecord(entry)) return undefined;
  const quantity = numberOr(entry.quantity);
  const installmentAmount = numberOr(entry.installmentAmount);
  const totalAmount = numberOr(entry.totalAmount);
  if (quantity === undefined || !Number.isInteger(quantity) || installmentAmount === undefined || totalAmount === undefined)
    return undefined;
  return { quantity, installmentAmount, totalAmount, interestFree: markOf(entry.interestFree) === 1 };
}

/** `data.<field>` of an answer, read as a list by `read`; an answer without that list fails. */
function dataList<T>(body: unknown, field: string, read: (entry: unknown) => T | undefined, what: string): T[] {
  const data = isRecord(body) && isRecord(body.data) ? body.data[field] : undefined;
  const list = listOf(data, read);
  if (!list) throw new UnreadableAnswer(what);
  return list;
}

/** GET /payment/payment-types: `data.payment_types`. */
export async function getPaymentTypes(): Promise<PaymentTypeAnswer[]> {
  const answer = await sendDirect<unknown>({ method: 'GET', path: '/payment/payment-types' });
  return dataList(answer.data, 'payment_types', readPaymentType, 'formas de pagamento');
}

/** GET /order/<orderId>/installments: `data.installments`. */
export async function getInstallments(orderId: number | string): Promise<InstallmentAnswer[]> {
  const answer = await sendDirect<unknown>({
    method: 'GET',
    path: `/order/${seg(orderId)}/installments`,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  return dataList(answer.data, 'installments', readInstallment, 'parcelas');
}

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** A request that gives up after `ms` by the app's own clock (the browser's own time-out is not the app's timer). */
async function sendWithin<T>(ms: number, request: DirectRequest) {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), ms);
  try {
    return await sendDirect<T>({ ...request, signal: abort.signal });
  } finally {
    clearTimeout(timer);
  }
}

/** What a payment posts: the card with its instalments, or the bank slip and the transfer with the consent alone. */
export type PaymentRequest =
  | { method: 'card'; body: { installment_quantity: number; installment_value: number; image_authorization: 0 | 1 } }
  | { method: 'bankSlip' | 'transfer'; body: { image_authorization: 0 | 1 } };

const PAYMENT_PATHS: Record<PaymentRequest['method'], string> = {
  card: '/payment/vindi/credit/checkout',
  bankSlip: '/payment/vindi/bankslip/checkout',
  transfer: '/payment/bank-transfer/checkout',
};

/** A payment waits 120 s for its answer; without a limit a held answer would keep the customer waiting for ever. */
export const PAYMENT_TIMEOUT = API_TIMEOUT;

/** Posts the payment with the stored token; answers the body of a success status, fails on any other. */
export async function postPayment(request: PaymentRequest): Promise<unknown> {
  const answer = await sendWithin<unknown>(PAYMENT_TIMEOUT, {
    method: 'POST',
    path: PAYMENT_PATHS[request.method],
    data: request.body,
    headers: JSON_HEADERS,
  });
  return answer.data;
}

/** GET /order/concluded: the order the shop concluded last (`data`); fails without one. */
export async function getConcludedOrder(): Promise<OrderRecord> {
  const answer = await sendWithin<{ data?: unknown }>(API_TIMEOUT, { method: 'GET', path: '/order/concluded', headers: JSON_HEADERS });
  const order = readOrderRecord(isRecord(answer.data) ? answer.data.data : undefined);
  if (!order) throw new UnreadableAnswer('pedido concluído');
  return order;
}

export const paymentApi = { getPaymentTypes, getInstallments, postPayment, getConcludedOrder };
