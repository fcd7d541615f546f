import type { OrderAddress, OrderCardRecord, OrderDeliveryOption, OrderItem, OrderRecord } from '@/api/types';
import { centavosText, receivedAmountText, toCentavos } from '@/ui/utils/money';

// What the orders list shows of the customer's past orders: one summary per order of the shop's
// list, one product per item, the status pill and the texts of a card's details. Amounts that are
// only shown keep the shop's digits (their first point becomes a comma); the items' subtotals are
// read into centavos as the list comes in, and the details' subtotal is summed there.

/** One item of a past order, as its card shows it. */
export interface OrderProduct {
  id: number;
  image: string | null | undefined;
  /** The item's title, or "<width>x<height>cm" for an untitled one ("-"). */
  moment: string;
  /** The product's name. */
  type: string;
  total_photos: number | undefined;
  qty: number;
  height: number | string | undefined;
  width: number | string | undefined;
  /** The item's subtotal as the shop wrote it (a decimal comma). */
  subtotal: string;
  /** The subtotal read into centavos. */
  subtotalCentavos: number | undefined;
  /** The finish; may be absent. */
  detail: string | undefined;
  /** The item as the shop sent it, for its preview. */
  el: OrderItem;
}

/** One past order, as its card shows it. */
export interface OrderSummary {
  id: number;
  image: string | null | undefined;
  installment_quantity: OrderRecord['installment_quantity'];
  total_ticket_freight: string;
  /** "R$ 33,30 (em 3x)" */
  total_text: string;
  /** The freight with a decimal comma. */
  freight_cost: string;
  number: OrderRecord['number'];
  /** The status code. */
  status: OrderRecord['last_status'];
  /** The shop's own words for the status. */
  statusText: OrderRecord['last_status_translated'];
  /** "DD/MM/YYYY" */
  date: string;
  address: OrderAddress | null | undefined;
  delivery: OrderDeliveryOption | null | undefined;
  card: OrderCardRecord | null | undefined;
  payment_type: OrderRecord['payment_type'];
  products: OrderProduct[];
}

/**
 * A money field as text: a text as sent, a number as its decimal text, anything else (a missing
 * field among them) as the empty text.
 */
export function moneyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return /e/i.test(String(value)) ? value.toFixed(2) : String(value);
  return '';
}

/** The day of "YYYY-MM-DD HH:mm:ss" as "DD/MM/YYYY", cut from the text as sent; "" when it holds no date. */
export function orderDate(createdAt: unknown): string {
  const match = typeof createdAt === 'string' ? /^\s*(\d{4})-(\d{2})-(\d{2})/.exec(createdAt) : null;
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The card entry of one item; throws when the item has no product. */
export function orderProduct(item: OrderItem): OrderProduct {
  if (!item || typeof item !== 'object') throw new Error('Item do pedido ilegível');
  const theme = item.productTheme;
  const product = theme?.product;
  if (!theme || !product || typeof product !== 'object') throw new Error('Item do pedido sem produto');
  return {
    id: item.id,
    image: item.cover_image,
    moment: item.title === '-' ? `${textOf(product.width)}x${textOf(product.height)}cm` : textOf(item.title),
    type: textOf(product.name),
    total_photos: theme.total_photos,
    qty: item.quantity,
    height: product.height,
    width: product.width,
    subtotal: moneyText(item.subtotal),
    subtotalCentavos: toCentavos(item.subtotal),
    detail: theme.detail,
    el: item,
  };
}

/** The card of one order of the list; throws when the order has no items or an item has no product. */
export function orderSummary(entry: OrderRecord): OrderSummary {
  if (!entry || typeof entry !== 'object') throw new Error('Pedido ilegível');
  if (!Array.isArray(entry.items) || entry.items.length === 0) throw new Error('Pedido sem itens');
  const products = entry.items.map(orderProduct);
  return {
    id: entry.id,
    image: products[0].image,
    installment_quantity: entry.installment_quantity,
    total_ticket_freight: moneyText(entry.total_ticket_freight),
    total_text: `R$ ${receivedAmountText(moneyText(entry.installment_value))} (em ${textOf(entry.installment_quantity)}x)`,
    freight_cost: receivedAmountText(moneyText(entry.freight_cost)),
    number: entry.number,
    status: entry.last_status,
    statusText: entry.last_status_translated,
    date: orderDate(entry.created_at),
    address: entry.address as OrderAddress | null | undefined,
    delivery: entry.delivery_option as OrderDeliveryOption | null | undefined,
    card: entry.card as OrderCardRecord | null | undefined,
    payment_type: entry.payment_type,
    products,
  };
}

export interface LeftOutOrder {
  id: unknown;
  reason: string;
}

/**
 * The cards of the shop's list, in its order. An order that cannot be read is left out with its
 * reason, so that one bad order does not take the others with it.
 */
export function orderSummaries(entries: readonly unknown[]): { summaries: OrderSummary[]; leftOut: LeftOutOrder[] } {
  const summaries: OrderSummary[] = [];
  const leftOut: LeftOutOrder[] = [];
  for (const entry of entries) {
    try {
      summaries.push(orderSummary(entry as OrderRecord));
    } catch (error) {
      const id = entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined;
      leftOut.push({ id, reason: error instanceof Error ? error.message : String(error) });
    }
  }
  return { summaries, leftOut };
}

export interface StatusPill {
  /** In capitals, as the pill shows it. */
  label: string;
  color: string;
  width: number;
}

const PILLS: Readonly<Record<string, Omit<StatusPill, 'label'> & { text: string }>> = {
  pending: { text: 'Em Aprovação', color: '#f9b161', width: 212 },
  waiting: { text: 'Em Aprovação', color: '#f9b161', width: 212 },
  paid: { text: 'Confirmado', color: '#f9d861', width: 124 },
  printing: { text: 'Em Produção', color: '#85cc95', width: 124 },
  delivering: { text: 'A Caminho', color: '#b5dcff', width: 124 },
  delivered: { text: 'Entregue', color: '#ffc1c1', width: 124 },
  finished: { text: 'Entregue', color: '#ffc1c1', width: 124 },
  cancelled: { text: 'Cancelado', color: '#ffc1c1', width: 124 },
};

/** A status the table does not know: the shop's own words (else its code) on a grey pill. */
export const UNKNOWN_STATUS_PILL = { color: '#ededed', width: 212 } as const;

/** The pill of a status code; `statusText` serves only for a code outside the table. */
export function statusPill(code: unknown, statusText?: unknown): StatusPill {
  const known = typeof code === 'string' && Object.prototype.hasOwnProperty.call(PILLS, code) ? PILLS[code] : undefined;
  if (known) return { label: known.text.toUpperCase(), color: known.color, width: known.width };
  const words = textOf(statusText) || textOf(code);
  return { label: words.toUpperCase(), ...UNKNOWN_STATUS_PILL };
}

/** The items' subtotals summed in centavos, written "35,75"; a subtotal without an amount adds nothing. */
export function detailsSubtotal(products: readonly Pick<OrderProduct, 'subtotalCentavos'>[]): string {
  const centavos = products.reduce((sum, product) => sum + (product.subtotalCentavos ?? 0), 0);
  return centavosText(centavos);
}

/** "20x20cm . 24 fotos ", with ". <detail>" after it when the item has a finish. */
export function productSpecLine(product: Pick<OrderProduct, 'width' | 'height' | 'total_photos' | 'detail'>): string {
  const line = `${textOf(product.width)}x${textOf(product.height)}cm . ${textOf(product.total_photos)} fotos `;
  return product.detail ? `${line}. ${product.detail}` : line;
}

/** The three lines of a delivery address; none without an address. */
export function addressLines(address: OrderAddress | null | undefined): string[] | null {
  if (!address || typeof address !== 'object') return null;
  return [
    textOf(address.address),
    `CEP: ${textOf(address.zipcode)} . ${textOf(address.neighborhood)}.`,
    `${textOf(address.city)} - ${textOf(address.state)}`,
  ];
}

export interface PaymentDetails {
  /** The slip's or transfer's lines joined by line breaks; null when the card is shown instead. */
  information: string | null;
  /** The total row's text. */
  total: string;
}

function informationText(information: unknown): string {
  if (Array.isArray(information)) return information.map(textOf).join('\n');
  return typeof information === 'string' ? information : '';
}

/**
 * The payment block: a bank slip (2) or transfer (3) with information lines shows them and its total
 * without " (em 1x)"; anything else shows the card and the total unchanged.
 */
export function paymentDetails(paymentType: OrderRecord['payment_type'], total: string): PaymentDetails {
  const id = paymentType && typeof paymentType === 'object' ? textOf(paymentType.id) : '';
  const text = id === '2' || id === '3' ? informationText(paymentType?.information) : '';
  return text ? { information: text, total: total.replace(' (em 1x)', '') } : { information: null, total };
}
