import { checkoutStorage } from './checkoutStorage';
import { statusOf } from '@/api/client';
import { isFilledMark } from '@/api/filled';
import { getConcludedOrder, postPayment, type PaymentRequest } from '@/api/payment';
import type { OrderRecord } from '@/api/types';
import { appEvents } from '@/platform/appEvents';
import { dialogs } from '@/platform/dialogs';
import { logger } from '@/platform/logger';
import { deviceLock } from '@/platform/deviceLock';
import { cartTypes, orderActions } from '@/store';
import { navigate } from '@/ui/NavigationService';
import { FAILURE_TITLE } from './CheckoutConfirmationScreen';
import { BANK_SLIP, TRANSFER, sameId } from './confirmation.helpers';

// Paying the order: one payment at a time in the whole app, whatever the payment screen does (it
// renders again, re-runs its effects, is returned to, or is left through the tab bar and opened
// afresh). A payment is taken as paid when the shop accepted it, or when the shop's concluded order
// turns out to be this one after any failure (an answer lost on the way, a time-out, a 5xx, a
// request the browser sent again): the customer is never invited to pay twice for a paid order.
// Nothing else counts as paid: an answer that is not the shop's, or a concluded order that is not
// this one, ends in the message that the payment could not be confirmed.

/** The params the confirmation opens the payment with (the sign-in token stays in storage). */
export interface ProcessParams {
  paymentType?: unknown;
  installmentOption?: unknown;
  valueSelected?: unknown;
  imageAuthorization?: unknown;
  orderId?: unknown;
  onFail?: (message?: string) => void;
}

/** What the conclusion opens with: the concluded order and, for a card, the payment's three values. */
export interface ConclusionParams {
  orderData: OrderRecord;
  installment_quantity?: number;
  installment_value?: number;
  image_authorization?: 0 | 1;
}

export type PaymentOutcome = { kind: 'paid'; conclusion: ConclusionParams } | { kind: 'failed'; message?: string };

export const UNKNOWN_TYPE_MESSAGE = 'Esta forma de pagamento não está disponível no aplicativo. Escolha outra forma de pagamento.';
export const NO_INSTALLMENT_MESSAGE = 'Não foi possível ler as parcelas escolhidas. Escolha as parcelas de novo.';
export const UNCONFIRMED_MESSAGE =
  'Não foi possível confirmar o pagamento. Veja em "Seus Pedidos" se o pedido foi concluído antes de tentar de novo.';

export const CONCLUDED_TRIES = 3;
export const CONCLUDED_GAP_MS = 1000;

// ---- decisions

export type PaymentChoice = { kind: 'send'; request: PaymentRequest } | { kind: 'invalid'; message: string };

/** A whole number of instalments from its decimal text ("3") or a whole number; undefined otherwise. */
function wholeQuantity(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 1 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,3}$/.test(value.trim())) {
    const n = Number(value.trim());
    return n >= 1 ? n : undefined;
  }
  return undefined;
}

/** The request a payment sends, by its type: absent, the card; 2 (or "2"), the bank slip; 3, the transfer. */
export function paymentRequestOf(params: ProcessParams): PaymentChoice {
  const image_authorization = params.imageAuthorization === true ? 1 : 0;
  const type = params.paymentType;
  if (type === undefined || type === null) {
    const installment_quantity = wholeQuantity(params.installmentOption);
    const installment_value = params.valueSelected;
    // a card payment without the chosen entry's amount would charge what nobody chose
    if (installment_quantity === undefined || typeof installment_value !== 'number' || !Number.isFinite(installment_value)) {
      return { kind: 'invalid', message: NO_INSTALLMENT_MESSAGE };
    }
    return { kind: 'send', request: { method: 'card', body: { installment_quantity, installment_value, image_authorization } } };
  }
  if (sameId(type, BANK_SLIP)) return { kind: 'send', request: { method: 'bankSlip', body: { image_authorization } } };
  if (sameId(type, TRANSFER)) return { kind: 'send', request: { method: 'transfer', body: { image_authorization } } };
  return { kind: 'invalid', message: UNKNOWN_TYPE_MESSAGE };
}

/** The `data.message` of an answer's body, when it is a text. */
export function messageOf(body: unknown): string | undefined {
  const data = (body as { data?: { message?: unknown } } | null | undefined)?.data;
  const message = data && typeof data === 'object' ? data.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * What the payment's own answer says: the shop took it (`success` true), the shop refused it (a
 * 2xx with `success` false, or a 4xx), or nothing the shop said: a 2xx that is not the shop's
 * answer (a captive portal's page, an empty record), a 5xx, or no answer at all.
 */
export type PaymentAnswer = { kind: 'accepted' } | { kind: 'refused'; message?: string } | { kind: 'unknown' };

/** A success status is acceptance only with `success` true; `success` false is a refusal. */
export function answerOfBody(body: unknown): PaymentAnswer {
  const success = body && typeof body === 'object' ? (body as { success?: unknown }).success : undefined;
  if (success === true) return { kind: 'accepted' };
  if (success === false) return { kind: 'refused', message: messageOf(body) };
  return { kind: 'unknown' };
}

/** A failed request: a 4xx is the shop's refusal with its message; a 5xx or no answer tells nothing. */
export function answerOfError(error: unknown): PaymentAnswer {
  const status = statusOf(error);
  if (status === undefined || status >= 500) return { kind: 'unknown' };
  return { kind: 'refused', message: messageOf((error as { response?: { data?: unknown } }).response?.data) };
}

export type ConcludedCheck = { kind: 'this'; order: OrderRecord } | { kind: 'other' } | { kind: 'unanswered' };

/**
 * What a payment without the shop's acceptance comes to once the concluded order has been asked for:
 * paid only when it is this order; a refusal stays the shop's refusal; anything else is unknown.
 */
export function outcomeOfFailure(answer: PaymentAnswer, check: ConcludedCheck, params: ProcessParams): PaymentOutcome {
  if (check.kind === 'this') return { kind: 'paid', conclusion: conclusionParamsOf(check.order, params) };
  if (answer.kind === 'refused' && check.kind === 'other') return { kind: 'failed', message: answer.message };
  return { kind: 'failed', message: UNCONFIRMED_MESSAGE };
}

/** The conclusion's params: a card adds its three payment values. */
export function conclusionParamsOf(orderData: OrderRecord, params: ProcessParams): ConclusionParams {
  const choice = paymentRequestOf(params);
  if (choice.kind === 'send' && choice.request.method === 'card') return { ...choice.request.body, orderData };
  return { orderData };
}

/**
 * The order the conclusion shows when the shop took the payment but never gave its concluded order:
 * the one the confirmation showed (its filled items, the amount it showed to pay), with the payment
 * type just paid and no slip address (the slip button asks the shop for it again).
 */
export function fallbackOrderOf(shown: OrderRecord | null | undefined, params: ProcessParams): OrderRecord {
  const base: OrderRecord = shown ? { ...shown } : { id: Number(params.orderId) };
  if (Array.isArray(base.items)) base.items = base.items.filter((item) => isFilledMark(item.filled));
  if (shown) {
    // the amount to pay: the first of these texts the order holds, with its centavos
    const field = (['total_ticket_freight', 'total_ticket', 'total'] as const).find((name) => (shown[name] ?? null) !== null);
    base.total_ticket_freight = field ? shown[field] : null;
    if (shown.centavos) base.centavos = { ...shown.centavos, total_ticket_freight: field ? shown.centavos[field] : undefined };
  }
  const choice = paymentRequestOf(params);
  const method = choice.kind === 'send' ? choice.request.method : 'card';
  if (method === 'bankSlip') base.payment_type = { id: BANK_SLIP, information: [] };
  else if (method === 'transfer') base.payment_type = { id: TRANSFER, information: [] };
  else base.payment_type = null;
  base.print_url = null;
  return base;
}

// ---- effects

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Asks for the shop's concluded order up to three times, a second apart, while no answer comes (or
 * the shop answers 5xx). `retryOther`: an answer with another order (or none) is asked again too.
 */
export async function askConcluded(orderId: unknown, retryOther: boolean): Promise<ConcludedCheck> {
  // without this order's id there is nothing to match: another order is never taken for this one
  if (orderId === undefined || orderId === null || orderId === '') return { kind: 'other' };
  let answeredOther = false;
  for (let attempt = 1; attempt <= CONCLUDED_TRIES; attempt++) {
    if (attempt > 1) await wait(CONCLUDED_GAP_MS);
    try {
      const order = await getConcludedOrder();
      if (sameId(order.id, orderId)) return { kind: 'this', order };
      answeredOther = true;
    } catch (error) {
      const status = statusOf(error);
      if (status !== undefined && status < 500) answeredOther = true;
      else logger.warn('Falha ao buscar o pedido concluído', error);
    }
    if (answeredOther && !retryOther) return { kind: 'other' };
  }
  return answeredOther ? { kind: 'other' } : { kind: 'unanswered' };
}

export interface PaymentServices {
  dispatch(action: { type: string }): void;
  /** The order the confirmation showed (the store's order slice). */
  shownOrder(): OrderRecord | null | undefined;
}

/** The device's lock of a payment: one tab of the app pays at a time. */
export const PAYMENT_LOCK = 'payment';

const given = (id: unknown) => id !== undefined && id !== null && id !== '';

/** Whether this device has already paid the order (in this tab or another). */
async function paidHere(orderId: unknown): Promise<boolean> {
  if (!given(orderId)) return false;
  try {
    return (await checkoutStorage.paidOrder()) === String(orderId);
  } catch {
    return false;
  }
}

async function markPaid(orderId: unknown): Promise<void> {
  if (!given(orderId)) return;
  await checkoutStorage.setPaidOrder(String(orderId)).catch((error) => logger.warn('Falha ao gravar paidOrder', error));
}

/** After the shop took the payment: the concluded order (or the one shown), the cart reload, the keys forgotten, the event. */
async function concludePaid(params: ProcessParams, services: PaymentServices, known?: OrderRecord): Promise<PaymentOutcome> {
  await markPaid(params.orderId);
  let order = known;
  if (!order) {
    const check = await askConcluded(params.orderId, true);
    order = check.kind === 'this' ? check.order : fallbackOrderOf(services.shownOrder(), params);
  }
  services.dispatch({ type: cartTypes.ASYNC_GET_ORDER_DATA });
  // the paid order is no longer the current one: a confirmation opened next waits for the next order
  services.dispatch(orderActions.clearOrder());
  await checkoutStorage.forgetPaidCheckout();
  appEvents.logEvent('checkoutConfirmation').catch((error) => logger.warn('Falha ao registrar o evento checkoutConfirmation', error));
  return { kind: 'paid', conclusion: conclusionParamsOf(order, params) };
}

/**
 * One payment, from the request to its outcome; it never fails. It holds the device's payment lock:
 * a second tab paying the same order waits, then takes the first one's outcome from the shop's
 * concluded order instead of paying again.
 */
export async function runPayment(params: ProcessParams, services: PaymentServices): Promise<PaymentOutcome> {
  const choice = paymentRequestOf(params);
  if (choice.kind === 'invalid') return { kind: 'failed', message: choice.message };
  try {
    return await deviceLock.run(PAYMENT_LOCK, async () => {
      if (!(await paidHere(params.orderId))) return sendPayment(choice.request, params, services);
      const check = await askConcluded(params.orderId, false);
      if (check.kind === 'this') return concludePaid(params, services, check.order);
      return { kind: 'failed', message: UNCONFIRMED_MESSAGE };
    });
  } catch (error) {
    logger.warn('Falha no pagamento', error);
    return { kind: 'failed', message: UNCONFIRMED_MESSAGE };
  }
}

async function sendPayment(request: PaymentRequest, params: ProcessParams, services: PaymentServices): Promise<PaymentOutcome> {
  let answer: PaymentAnswer;
  try {
    answer = answerOfBody(await postPayment(request));
  } catch (error) {
    logger.warn('Falha ao enviar o pagamento', error);
    answer = answerOfError(error);
  }
  if (answer.kind === 'accepted') return concludePaid(params, services);
  // the shop may have taken it all the same: its concluded order tells; an answer that is not the
  // shop's is asked about for a while, as the shop may still be running the payment
  const check = await askConcluded(params.orderId, answer.kind === 'unknown');
  const outcome = outcomeOfFailure(answer, check, params);
  if (outcome.kind === 'paid') return concludePaid(params, services, outcome.conclusion.orderData);
  return outcome;
}

/** What a payment screen does with the outcome of the payment it shows. */
export interface PaymentScreen {
  openConclusion(params: ConclusionParams): void;
  fail(message?: string): void;
}

interface Run {
  openings: Set<string>;
  screens: PaymentScreen[];
}

let running: Run | null = null;
/** The openings whose payment has ended: they never send another. */
const ended = new Set<string>();

function deliver(run: Run, outcome: PaymentOutcome): void {
  const screen = run.screens.at(-1);
  if (outcome.kind === 'paid') {
    if (screen) screen.openConclusion(outcome.conclusion);
    else navigate('CheckoutConclusion', outcome.conclusion);
    return;
  }
  if (screen) screen.fail(outcome.message);
  else dialogs.alert(FAILURE_TITLE, outcome.message);
}

/**
 * A payment screen's opening (`opening`, the route's key) asks for its payment and gets its outcome.
 * The first opening starts it; an opening while one is under way sends nothing and shares its outcome;
 * an opening that has had its outcome starts nothing again. The outcome goes to the newest screen
 * still attached, or, with none left, the conclusion opens through the navigation service and a
 * failure shows in the system alert. Answers the detach, for when the screen goes away.
 */
export function attachPayment(opening: string, params: ProcessParams, screen: PaymentScreen, services: PaymentServices): () => void {
  let run = running;
  if (!run) {
    if (ended.has(opening)) return () => undefined;
    const started: Run = { openings: new Set(), screens: [] };
    run = running = started;
    void runPayment(params, services).then((outcome) => {
      running = null;
      for (const key of started.openings) ended.add(key);
      deliver(started, outcome);
    });
  }
  run.openings.add(opening);
  run.screens.push(screen);
  const attached = run;
  return () => {
    const index = attached.screens.lastIndexOf(screen);
    if (index >= 0) attached.screens.splice(index, 1);
  };
}

/** No payment under way (tests). */
export function paymentUnderWay(): boolean {
  return running !== null;
}
