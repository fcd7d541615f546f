import { API_TIMEOUT, sendDirect, seg, type DirectRequest } from './client';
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

/** GET /payment/payment-types: `data.payment_types`. */
export async function getPaymentTypes(): Promise<PaymentTypeAnswer[]> {
  const answer = await sendDirect<{ data?: { payment_types?: unknown } }>({ method: 'GET', path: '/payment/payment-types' });
  const list = answer.data?.data?.payment_types;
  if (!Array.isArray(list)) throw new Error('As formas de pagamento não vieram do servidor');
  return list as PaymentTypeAnswer[];
}

/** GET /order/<orderId>/installments: `data.installments`. */
export async function getInstallments(orderId: number | string): Promise<InstallmentAnswer[]> {
  const answer = await sendDirect<{ data?: { installments?: unknown } }>({
    method: 'GET',
    path: `/order/${seg(orderId)}/installments`,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  const list = answer.data?.data?.installments;
  if (!Array.isArray(list)) throw new Error('As parcelas não vieram do servidor');
  return list as InstallmentAnswer[];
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
  const order = answer.data?.data;
  if (!order || typeof order !== 'object' || Array.isArray(order)) throw new Error('O pedido concluído não veio do servidor');
  return order as OrderRecord;
}

export const paymentApi = { getPaymentTypes, getInstallments, postPayment, getConcludedOrder };
