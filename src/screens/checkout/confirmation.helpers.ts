import type { DeliveryOption, OrderItem, OrderRecord } from '@/api/types';
import type { InstallmentAnswer, PaymentTypeAnswer } from '@/api/payment';
import { centavosText, formatCentavos, formatMoneyText, rewriteAsList, toCentavos } from '@/ui/utils';

// The decisions of the checkout confirmation, apart from its drawing: instalment entries, the
// payment params, the totals, the delivery refresh, the coupon field and the abandonment events.

export const CARD = 1;
export const BANK_SLIP = 2;
export const TRANSFER = 3;

export interface PaymentType {
  id: number | string;
  name: string;
  information: string[];
  active: boolean;
}

export interface InstallmentEntry {
  label: string;
  /** the quantity as decimal text */
  value: string;
  /** installmentAmount × quantity, unrounded: what the shop receives */
  amount: number;
  interestFree: boolean;
}

const twoDecimals = (n: number) => centavosText(toCentavos(n) ?? 0);

export function paymentTypesOf(list: readonly PaymentTypeAnswer[]): PaymentType[] {
  return list.map((entry) => ({
    id: entry.id,
    name: String(entry.name ?? ''),
    information: Array.isArray(entry.information) ? entry.information.map(String) : [],
    active: Number(entry.active) === 1,
  }));
}

export function installmentEntryOf(answer: InstallmentAnswer): InstallmentEntry {
  const quantity = Number(answer.quantity);
  const each = Number(answer.installmentAmount);
  const kind = answer.interestFree ? '(sem juros)' : '(com juros)';
  return {
    label: `${quantity}x R$ ${twoDecimals(each)} ${kind} - R$ ${twoDecimals(Number(answer.totalAmount))} `,
    value: String(quantity),
    amount: each * quantity,
    interestFree: !!answer.interestFree,
  };
}

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** What the instalments of an order are worked out from: a coupon or a freight change makes another amount. */
export function amountKey(order: OrderRecord): string {
  return [order.id, order.total, order.total_ticket, order.freight_cost, order.total_ticket_freight].map((v) => String(v ?? '')).join('|');
}

/** The entries the totals show: the chosen one for the card, else the first entry. */
export function totalsSelection(method: number | string, installments: readonly InstallmentEntry[], installmentValue: string) {
  if (sameId(method, CARD)) return installments.filter((entry) => entry.value === installmentValue);
  return installments.length > 0 ? [installments[0]] : [];
}

/** What the payment screen is opened with; the sign-in token stays in storage, where it reads it. */
export type CheckoutParams =
  | {
      imageAuthorization: boolean;
      installmentOption: string;
      valueSelected: number | undefined;
      orderId: number | undefined;
      onFail: (message?: string) => void;
    }
  | { onFail: (message?: string) => void; imageAuthorization: boolean; paymentType: number; orderId: number | undefined };

export interface PressInput {
  /** the stored profile's text, or null */
  profileText: string | null;
  selectedMethod: number;
  installments: readonly InstallmentEntry[];
  installmentValue: string;
  imageAuthorization: boolean;
  orderId: number | undefined;
  /** the order as the shop last sent it */
  order?: OrderRecord;
  onFail: (message?: string) => void;
}

export const NO_ADDRESS = 'Nenhum endereço cadastrado';
export const NO_CARD = 'Nenhum cartão cadastrado';
export const NO_INSTALLMENT = 'Escolha o número de parcelas antes de finalizar a compra.';
export const NO_ORDER_ADDRESS = 'Escolha o endereço de entrega do pedido antes de finalizar a compra.';
export const NO_DELIVERY_OPTION = 'Escolha a forma de entrega antes de finalizar a compra.';

export type PressDecision = { kind: 'nothing' } | { kind: 'notice'; text: string } | { kind: 'open'; params: CheckoutParams };

function parseProfile(text: string | null): { addresses: unknown[]; cards: unknown[] } | null {
  if (text === null) return null;
  try {
    const profile = JSON.parse(text);
    if (!profile || typeof profile !== 'object') return null;
    return { addresses: rewriteAsList(profile.addresses ?? []), cards: rewriteAsList(profile.cards ?? []) };
  } catch {
    return null;
  }
}

/** What a press of "FINALIZAR COMPRA" leads to, from the stored profile and the choices on screen. */
export function decidePress(input: PressInput): PressDecision {
  const profile = parseProfile(input.profileText);
  if (!profile) return { kind: 'nothing' };
  if (profile.addresses.length === 0) return { kind: 'notice', text: NO_ADDRESS };
  const card = input.selectedMethod === CARD;
  if (card && profile.cards.length === 0) return { kind: 'notice', text: NO_CARD };
  // an order is paid only with the address and the delivery option the shop holds for it
  if (!input.order?.address) return { kind: 'notice', text: NO_ORDER_ADDRESS };
  const option = idOf(input.order.delivery_option);
  if (option === undefined || option === null) return { kind: 'notice', text: NO_DELIVERY_OPTION };
  const { onFail, imageAuthorization, orderId } = input;
  if (!card) return { kind: 'open', params: { onFail, imageAuthorization, paymentType: input.selectedMethod, orderId } };
  const entry = input.installments.find((e) => e.value === input.installmentValue);
  // a card payment without an amount would be charged nothing the customer chose
  if (!entry) return { kind: 'notice', text: NO_INSTALLMENT };
  return {
    kind: 'open',
    params: { imageAuthorization, installmentOption: input.installmentValue, valueSelected: entry.amount, orderId, onFail },
  };
}

export type AbandonmentEvent = 'abandonouComCupomAtivo' | 'abandonouNaFormaDePagamento' | 'abandonouNoEndereço';

export function abandonmentEvent(profileText: string | null, order: OrderRecord | undefined): AbandonmentEvent | undefined {
  const profile = parseProfile(profileText);
  if (!profile) return undefined;
  const hasCard = profile.cards.length > 0;
  const hasAddress = profile.addresses.length > 0;
  if (order?.ticket?.code && hasCard && hasAddress) return 'abandonouComCupomAtivo';
  if (hasCard && hasAddress) return 'abandonouNaFormaDePagamento';
  if (hasAddress && !hasCard) return 'abandonouNoEndereço';
  return undefined;
}

/** The focused screen leaves the foreground. */
export function leavesForeground(focused: boolean, previous: string, next: string): boolean {
  return focused && previous === 'active' && (next === 'inactive' || next === 'background');
}

/** The title of an item card: "20x30cm" for an untitled item. */
export function itemTitle(item: OrderItem): string {
  if (item.title !== '-') return item.title;
  const product = item.productTheme?.product;
  return `${product?.width ?? ''}x${product?.height ?? ''}cm`;
}

export interface OptionItem {
  label: string;
  value: number | string;
}

export const optionItemsOf = (options: readonly DeliveryOption[]): OptionItem[] =>
  options.map((option) => ({ label: `${option.name} - R$ ${formatCentavos(option.costCentavos)}`, value: option.id }));

export interface RefreshMemory {
  knownAddressId: unknown;
  /** "orderId:optionId" of the automatic choices already sent */
  chosen: readonly string[];
}

export const initialRefreshMemory: RefreshMemory = { knownAddressId: undefined, chosen: [] };

export interface RefreshInput {
  order: OrderRecord;
  optionsLoaded: boolean;
  options: readonly DeliveryOption[] | undefined;
}

export interface RefreshDecision {
  memory: RefreshMemory;
  loadOptions: boolean;
  items?: OptionItem[];
  chosenOption?: number | string;
  /** the option to set on the order, when the order has no freight cost of its own */
  setOption?: number | string;
}

const zeroFreight = (cost: unknown) => cost === 0 || cost === '0';
/** A new order carries no freight at all until an option is set on it. */
const noFreight = (cost: unknown) => cost === null || cost === undefined || cost === '';
const idOf = (record: unknown) => (record && typeof record === 'object' ? (record as { id?: unknown }).id : undefined);

/**
 * The delivery section's refresh, at its creation and at each new order record or option list.
 * The automatic choice goes once per order and option while the section lives.
 */
export function decideRefresh(memory: RefreshMemory, { order, optionsLoaded, options }: RefreshInput): RefreshDecision {
  const addressId = idOf(order.address);
  if (!order.address) return { memory, loadOptions: false };
  if (!optionsLoaded) return { memory, loadOptions: true };
  const decision: RefreshDecision = { memory, loadOptions: false };
  if (options) decision.items = optionItemsOf(options);
  const ownOption = idOf(order.delivery_option) as number | string | undefined;
  const hasOwnOption = ownOption !== undefined && ownOption !== null;
  // the option shown is the order's own: an order without one (a new order) shows none chosen
  decision.chosenOption = hasOwnOption ? ownOption : 0;
  let chosen = memory.chosen;
  if (!order.free_freight && (zeroFreight(order.freight_cost) || (noFreight(order.freight_cost) && !hasOwnOption))) {
    const option = ownOption ?? options?.[0]?.id;
    const key = `${order.id}:${option}`;
    if (option !== undefined && option !== null && !chosen.includes(key)) {
      decision.setOption = option;
      chosen = [...chosen, key];
    }
  }
  let knownAddressId = memory.knownAddressId;
  if (knownAddressId === undefined || sameId(knownAddressId, addressId)) knownAddressId = addressId;
  else {
    knownAddressId = addressId;
    decision.loadOptions = true;
  }
  decision.memory = { knownAddressId, chosen };
  return decision;
}

/** The order address in one line. */
export function addressLine(address: Record<string, unknown>): string {
  const part = (key: string) => String(address[key] ?? '');
  return `${part('address')} . CEP: ${part('zipcode')} . ${part('neighborhood')} . ${part('city')} - ${part('uf')}`;
}

/** Working days: production (6) plus the delivery's own days; none counts as 0. */
export function deadlineDays(freightDeadline: unknown): number {
  const days = Number(freightDeadline);
  return 6 + (Number.isFinite(days) && freightDeadline !== null && freightDeadline !== '' ? days : 0);
}

export type CouponLeave = { kind: 'remove' } | { kind: 'apply'; code: string } | { kind: 'nothing' };

/** Leaving the coupon field: the empty field removes, a new text applies, the order's own code (or none) sends nothing. */
export function decideCouponLeave(field: string | undefined, ticketCode: string | undefined): CouponLeave {
  if (field === undefined) return { kind: 'nothing' };
  if (field === '') return { kind: 'remove' };
  if (field !== ticketCode) return { kind: 'apply', code: field };
  return { kind: 'nothing' };
}

/** The field after a synchronisation: "" for the code "-", the code, or none without a coupon. */
export function couponFieldOf(ticket: { code?: string } | null | undefined): string | undefined {
  if (!ticket) return undefined;
  return ticket.code === '-' ? '' : ticket.code;
}

/** "R$ 1234,50": the panels' amount, 0 while there is none. */
export const panelAmount = (amount: number | undefined) => `R$ ${twoDecimals(amount ?? 0)}`;

export interface TotalsLines {
  subtotal: string;
  delivery: string;
  discounts: string;
  totalLabel: string;
  totalValue: string;
  deadline: string;
}

/** The totals panel: a money field the order lacks counts as 0, and without `total_ticket` there is no discount. */
export function totalsLines(order: OrderRecord, selected: readonly InstallmentEntry[]): TotalsLines {
  const total = order.centavos?.total ?? 0;
  const freight = order.centavos?.freight_cost ?? 0;
  const afterTicket = order.centavos?.total_ticket;
  const discount = afterTicket === undefined ? 0 : total - afterTicket;
  const entry = selected[0];
  let totalLabel = 'Total';
  let totalValue: string;
  if (entry) {
    if (!entry.interestFree) totalLabel = 'Total (c/juros) ';
    totalValue = formatMoneyText(entry.amount);
  } else {
    const toPay = order.centavos?.total_ticket_freight ?? total + freight - discount;
    totalValue = centavosText(toPay);
  }
  return {
    subtotal: centavosText(total),
    delivery: centavosText(freight),
    discounts: centavosText(discount),
    totalLabel,
    totalValue: `R$ ${totalValue}`,
    deadline: `${deadlineDays(order.freight_deadline)} Dias úteis.`,
  };
}
