import { toCentavos } from '@/config/money';
import { isFilledMark } from './filled';
import { idOr, isRecord, listOf, numberOr, textList, textOr, textOrNumber, UnreadableAnswer, type JsonRecord } from './read';
import type { OrderCentavos, OrderItem, OrderItemPage, OrderRecord, ProductInfo } from './types';

// The order records as the shop's answers hold them (the current order, a concluded one, the orders
// list), read into the records the cart, the checkout and the orders list show.

const optionalText = (value: unknown): string | null | undefined => (value === null ? null : textOrNumber(value));
const optionalRecord = (value: unknown): JsonRecord | null | undefined => (isRecord(value) ? value : value === null ? null : undefined);
const size = (value: unknown): number | string | undefined => (typeof value === 'number' ? value : textOr(value));

function readProduct(value: unknown): ProductInfo | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    slug: textOr(value.slug) ?? '',
    name: textOr(value.name) ?? '',
    width: size(value.width),
    height: size(value.height),
    description: textOr(value.description),
  };
}

function readProductTheme(value: unknown): OrderItem['productTheme'] {
  if (!isRecord(value)) return undefined;
  const product = readProduct(value.product);
  if (!product) return undefined;
  return { ...value, product, total_photos: numberOr(value.total_photos) ?? 0, detail: textOr(value.detail) };
}

const readPage = (value: unknown): OrderItemPage | undefined => (isRecord(value) ? (value as OrderItemPage) : undefined);

/**
 * An item of an order: a record with its id. The title defaults to "-" (untitled), the texts to
 * empty, the quantity to 1; `filled` is the server's mark read as true or false; the price and
 * subtotal are read into centavos beside their texts.
 */
export function readOrderItem(entry: unknown): OrderItem | undefined {
  if (!isRecord(entry)) return undefined;
  const id = idOr(entry.id);
  if (id === undefined) return undefined;
  return {
    ...entry,
    id: id as number,
    title: textOrNumber(entry.title) ?? '-',
    name: textOr(entry.name) ?? '',
    price: textOrNumber(entry.price) ?? '',
    quantity: numberOr(entry.quantity) ?? 1,
    subtotal: textOrNumber(entry.subtotal) ?? '',
    centavos: { price: toCentavos(entry.price), subtotal: toCentavos(entry.subtotal) },
    cover_image: textOr(entry.cover_image) ?? null,
    filled: isFilledMark(entry.filled),
    productTheme: readProductTheme(entry.productTheme),
    pages: listOf(entry.pages, readPage),
  };
}

function readTicket(value: unknown): OrderRecord['ticket'] {
  if (!isRecord(value)) return null;
  const code = textOr(value.code);
  return code === undefined ? null : { ...value, code, description: textOr(value.description) };
}

function readPaymentType(value: unknown): OrderRecord['payment_type'] {
  if (!isRecord(value)) return null;
  const id = idOr(value.id);
  return id === undefined ? null : { ...value, id, information: textList(value.information) ?? null };
}

/** The money texts of an order (or numbers) read into centavos, once, as the answer comes in. */
export function orderCentavos(value: JsonRecord): OrderCentavos {
  return {
    total: toCentavos(value.total),
    total_ticket: toCentavos(value.total_ticket),
    total_ticket_freight: toCentavos(value.total_ticket_freight),
    freight_cost: toCentavos(value.freight_cost),
    installment_value: toCentavos(value.installment_value),
  };
}

/**
 * An order: a record with its id; its items without the entries that cannot be read (a value that is
 * no list gives none), its money texts (numbers become text) with their centavos, and its address, card, delivery option
 * and coupon as records or none. None when it is not a record with an id.
 */
export function readOrderRecord(value: unknown): OrderRecord | undefined {
  if (!isRecord(value)) return undefined;
  const id = idOr(value.id);
  if (id === undefined) return undefined;
  const card = optionalRecord(value.card);
  return {
    ...value,
    id: id as number,
    items: listOf(value.items, readOrderItem),
    address: optionalRecord(value.address),
    delivery_option: optionalRecord(value.delivery_option),
    // a brand that is no text is no brand
    card: card ? { ...card, flag: textOr(card.flag) ?? null } : card,
    freight_cost: optionalText(value.freight_cost),
    total: textOrNumber(value.total),
    total_ticket: optionalText(value.total_ticket),
    total_ticket_freight: optionalText(value.total_ticket_freight),
    ticket: readTicket(value.ticket),
    payment_type: readPaymentType(value.payment_type),
    print_url: textOr(value.print_url) ?? null,
    centavos: orderCentavos(value),
  };
}

/** The body of GET /order: `data` is the order, or none (no order in progress: none or an empty record). */
export interface CurrentOrderAnswer {
  success?: unknown;
  data?: OrderRecord;
}

/** Reads the body of GET /order; a body that is no record, or an order that cannot be read, fails. */
export function readCurrentOrderAnswer(body: unknown): CurrentOrderAnswer {
  if (!isRecord(body)) throw new UnreadableAnswer('pedido atual');
  const data = body.data;
  if (data === undefined || data === null || (isRecord(data) && Object.keys(data).length === 0)) return { ...body, data: undefined };
  const order = readOrderRecord(data);
  if (!order) throw new UnreadableAnswer('pedido atual');
  return { ...body, data: order };
}
