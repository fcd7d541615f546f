import type { OrderRecord } from '@/api/types';
import { formatMoneyText, parseMoneyText } from '@/ui/utils';
import { BANK_SLIP, TRANSFER, sameId } from './confirmation.helpers';

// The decisions of the conclusion, apart from its drawing: the purchase report, the delivery and
// payment lines and the slip's address.

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

export interface PurchaseReport {
  value: number;
  /** items, not copies */
  numItems: number;
}

/** The purchase to report: the amount paid read through the money module ("1.234,56" is 1234.56); none without one. */
export function purchaseReportOf(order: OrderRecord | undefined): PurchaseReport | undefined {
  const value = parseMoneyText(order?.total_ticket_freight as string | number | null | undefined);
  if (value === undefined) return undefined;
  return { value, numItems: Array.isArray(order?.items) ? order.items.length : 0 };
}

export interface DeliveryLines {
  /** the three address lines; none without an address */
  address: string[];
  option: string;
  deadline: string;
}

/** The delivery block: "Rua X ." / "CEP: 01001-000 . Centro ." / "São Paulo - SP", the option with its cost and the deadline. */
export function deliveryLinesOf(order: OrderRecord): DeliveryLines {
  const address = record(order.address);
  const option = record(order.delivery_option);
  const cost = formatMoneyText(order.freight_cost as string | number | null | undefined) || '0,00';
  const days = Number(order.freight_deadline);
  return {
    address: address
      ? [
          `${text(address.address)} .`,
          `CEP: ${text(address.zipcode)} . ${text(address.neighborhood)} .`,
          `${text(address.city)} - ${text(address.uf)}`,
        ]
      : [],
    option: `Correios (${text(option?.name)}) - R$ ${cost}`,
    deadline: `${Number.isFinite(days) && days > 0 ? days : 0} Dias úteis `,
  };
}

/** "3 x R$ 33,33": the number of instalments and one instalment's amount; none without a number of instalments. */
export function installmentLine(quantity: unknown, total: unknown): string | undefined {
  const count = Number(quantity);
  const sum = Number(total);
  if (!Number.isInteger(count) || count < 1 || !Number.isFinite(sum)) return undefined;
  return `${count} x R$ ${formatMoneyText(sum / count)}`;
}

export interface CardLines {
  number: string;
  expiringDate: string;
  flag?: string;
}

export type PaymentBlock =
  | { kind: 'bankSlip'; information: string }
  | { kind: 'transfer'; information: string }
  | { kind: 'card'; card?: CardLines; installments?: string };

/** The information lines, one under the other. */
function informationText(information: unknown): string {
  if (Array.isArray(information)) return information.map(text).join('\n');
  return typeof information === 'string' ? information : '';
}

/** The payment block by `payment_type.id`: 2 the slip, 3 the transfer, anything else (or none) the card. */
export function paymentBlockOf(order: OrderRecord, quantity?: unknown, total?: unknown): PaymentBlock {
  const type = record(order.payment_type);
  if (type && sameId(type.id, BANK_SLIP)) return { kind: 'bankSlip', information: informationText(type.information) };
  if (type && sameId(type.id, TRANSFER)) return { kind: 'transfer', information: informationText(type.information) };
  const card = record(order.card);
  return {
    kind: 'card',
    card: card
      ? { number: text(card.number_formated), expiringDate: text(card.expiring_date), flag: text(card.flag) || undefined }
      : undefined,
    installments: installmentLine(quantity, total),
  };
}

/** A slip's address the app opens: http or https only. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}
