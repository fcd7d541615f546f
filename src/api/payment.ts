import { sendDirect, seg } from './client';

// What the checkout confirmation asks the shop about paying: the payment types it offers and the
// instalment choices of the current order. An answer without its list fails.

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

export const paymentApi = { getPaymentTypes, getInstallments };
