import type { Centavos, OrderItem } from '@/api/types';
import { centavosText, centavosToReais, formatCentavos, sumCentavos } from '@/ui/utils';

// The cart's decisions: what a card says, the quantity steps, the subtotal, the checkout event and
// when the cart asks the server for the order again. The screen draws; these decide.

/** The retro prints go by their product line's name, whatever the variant. */
export function cartProductName(name: string | null | undefined): string {
  const text = name ?? '';
  return text.includes('Redu Devod') ? 'Redu Devod' : text;
}

/** "20x20cm · 24 fotos · D · T"; without description and detail it ends with " fotos " and a blank. */
export function cartProductDetail(item: Pick<OrderItem, 'productTheme'>): string {
  const theme = item.productTheme;
  const product = theme?.product;
  const description = product?.description ? `· ${product.description}` : '';
  const detail = theme?.detail ? `· ${theme.detail}` : '';
  return `${product?.width ?? ''}x${product?.height ?? ''}cm · ${theme?.total_photos ?? ''} fotos ${description} ${detail}`;
}

/** "R$ 59,90": the unit price (the item's price in centavos), never quantity × price. */
export function unitPriceText(priceCentavos: Centavos): string {
  return `R$ ${formatCentavos(priceCentavos)}`;
}

/** An untitled item is stored with the title "-". */
export function hasOwnTitle(title: string | null | undefined): boolean {
  return title !== '-';
}

/** The count as the stepper shows it: at least two digits ("01", "10", "100"). */
export function quantityText(quantity: number): string {
  return String(quantity).padStart(2, '0');
}

/** At "01" the minus control is the trash icon. */
export function showsTrash(quantity: number): boolean {
  return quantityText(quantity) === '01';
}

/** "+" raises any count of 0 or more; "-" lowers a count above 1; otherwise the count stays. */
export function nextQuantity(quantity: number, direction: '+' | '-'): number {
  if (direction === '+') return quantity >= 0 ? quantity + 1 : quantity;
  return quantity > 1 ? quantity - 1 : quantity;
}

/** A copy of the list where only the entry at `index` is new, with the new quantity. */
export function withQuantity(orders: readonly OrderItem[], index: number, quantity: number): OrderItem[] {
  return orders.map((entry, i) => (i === index ? { ...entry, quantity } : entry));
}

/** Σ quantity × price of the cart in centavos; 0 while the list is absent. */
export function cartSubtotal(orders: readonly OrderItem[] | null | undefined): number {
  return sumCentavos(orders);
}

/** The subtotal as the summary box shows it ("179,70"; "0,00" while absent). */
export function cartSubtotalText(orders: readonly OrderItem[] | null | undefined): string {
  return centavosText(cartSubtotal(orders));
}

/** The app-events record of "fb_mobile_initiated_checkout": its value to sum (the subtotal in reais) and parameters. */
export function initiatedCheckoutEvent(orders: readonly OrderItem[] | null | undefined) {
  return {
    value: centavosToReais(cartSubtotal(orders)),
    params: {
      contentData: '',
      fb_content_type: '',
      fb_num_items: orders?.length ?? 0,
      fb_content_id: '1',
      fb_payment_info_available: true,
      fb_currency: 'BRL',
    },
  };
}

/**
 * When the cart asks for the order again. It follows the text of the list: a list that reads
 * differently from the one seen before asks for the order once more, so a quantity change or a
 * removal is confirmed by the server. An answer that itself reads differently from the list it
 * replaced may ask once more, but only once in a row: a server whose answers never repeat (signed
 * image addresses that change on every answer) cannot keep the cart asking for ever. The count starts
 * again when the cart opens, at a quantity change, at a removal and whenever an answer repeats the list.
 */
export interface ReloadMemory {
  started: boolean;
  key: string;
  list: unknown;
  changeTotal: number;
  /** reloads asked for in a row because an answer changed the list */
  followUps: number;
}

export interface CartObservation {
  orders: readonly OrderItem[] | null | undefined;
  changeTotal: number;
  /** a removal is under way */
  isLoading: boolean;
}

export const MAX_FOLLOW_UPS = 1;

export const initialReloadMemory: ReloadMemory = { started: false, key: '', list: undefined, changeTotal: 0, followUps: 0 };

export function listKey(orders: readonly OrderItem[] | null | undefined): string {
  return orders === undefined ? 'undefined' : JSON.stringify(orders);
}

export function decideReload(memory: ReloadMemory, seen: CartObservation): { reload: boolean; memory: ReloadMemory } {
  const key = listKey(seen.orders);
  const base = { started: true, key, list: seen.orders, changeTotal: seen.changeTotal };
  if (!memory.started) return { reload: true, memory: { ...base, followUps: 0 } };
  if (key === memory.key) {
    // a new list reading the same: the server repeated itself, the chain ended
    const repeated = seen.orders !== memory.list;
    const followUps = repeated || seen.isLoading ? 0 : memory.followUps;
    return { reload: false, memory: { ...base, followUps } };
  }
  if (seen.changeTotal !== memory.changeTotal) return { reload: true, memory: { ...base, followUps: 0 } };
  if (memory.followUps < MAX_FOLLOW_UPS) return { reload: true, memory: { ...base, followUps: memory.followUps + 1 } };
  return { reload: false, memory: { ...base, followUps: memory.followUps } };
}

/** Leaving the foreground ("active" to "inactive" or "background") while the cart is on top, with items at opening. */
export function abandonsCart({
  previous,
  next,
  focused,
  openingCount,
}: {
  previous: string;
  next: string;
  focused: boolean;
  openingCount: number;
}): boolean {
  return previous === 'active' && (next === 'inactive' || next === 'background') && focused && openingCount > 0;
}
