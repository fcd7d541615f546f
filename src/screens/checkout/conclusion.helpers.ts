import type { Centavos, OrderRecord } from '@/api/types';
import { centavosToReais, formatCentavos, formatMoneyText } from '@/ui/utils';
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

/** The purchase to report: the amount paid, read into centavos with the order ("1.234,56" is 1234.56); none without one. */
export function purchaseReportOf(order: OrderRecord | undefined): PurchaseReport | undefined {
  const centavos = order?.centavos?.total_ticket_freight;
  if (centavos === undefined) return undefined;
  return { value: centavosToReais(centavos), numItems: Array.isArray(order?.items) ? order.items.length : 0 };
}

export interface AddressParts {
  address?: unknown;
  zipcode?: unknown;
  neighborhood?: unknown;
  city?: unknown;
  uf?: unknown;
}

/** The address on three lines: "Rua X ." / "CEP: 01001-000 . Centro ." / "São Paulo - SP"; none without an address. */
export function addressLines(parts: AddressParts): string[] {
  const { address, zipcode, neighborhood, city, uf } = parts;
  if ([address, zipcode, neighborhood, city, uf].every((part) => part === undefined || part === null)) return [];
  return [`${text(address)} .`, `CEP: ${text(zipcode)} . ${text(neighborhood)} .`, `${text(city)} - ${text(uf)}`];
}

/** "Correios (PAC) - R$ 25,90": the freight in centavos, 0,00 without one. */
export function freightLine(deliveryOption: unknown, deliveryCoast: Centavos): string {
  const cost = formatCentavos(deliveryCoast) || '0,00';
  return `Correios (${text(deliveryOption)}) - R$ ${cost}`;
}

/** "5 Dias úteis ": the delivery option's own days (0 when absent), no production days. */
export function deadlineText(estimatedTime: unknown): string {
  const days = Number(estimatedTime);
  return `${Number.isFinite(days) && days > 0 ? days : 0} Dias úteis `;
}

/** What the delivery block is given of an order. */
export function deliveryOf(order: OrderRecord) {
  const address = record(order.address) ?? {};
  return {
    address: address.address,
    zipcode: address.zipcode,
    neighborhood: address.neighborhood,
    city: address.city,
    uf: address.uf,
    deliveryOption: record(order.delivery_option)?.name,
    deliveryCoast: order.centavos?.freight_cost,
    estimatedTime: order.freight_deadline,
  };
}

/** One instalment's amount ("33,33" of 100 in 3); none without a number of instalments. */
export function instalmentAmount(quantity: unknown, total: unknown): string | undefined {
  const count = Number(quantity);
  const sum = Number(total);
  if (!Number.isInteger(count) || count < 1 || !Number.isFinite(sum)) return undefined;
  return formatMoneyText(sum / count);
}

/** "3 x R$ 33,33"; none without a number of instalments. */
export function installmentLine(quantity: unknown, totalPrice: string | undefined): string | undefined {
  return totalPrice === undefined ? undefined : `${String(quantity)} x R$ ${totalPrice}`;
}

export interface CardLines {
  number: string;
  expiringDate: string;
  flag?: string;
}

export type PaymentBlock =
  | { kind: 'bankSlip'; information: string }
  | { kind: 'transfer'; information: string }
  | { kind: 'card'; card?: CardLines; quantity?: number; totalPrice?: string };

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
    quantity: Number(quantity),
    totalPrice: instalmentAmount(quantity, total),
  };
}

/** A slip's address the app opens: http or https only. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}
