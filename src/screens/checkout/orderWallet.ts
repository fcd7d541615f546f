import { getCurrentOrder } from '@/api/order';
import { fetchProfile, type DefaultItem } from '@/api/profile';
import { rewriteAsList } from '@/ui/utils';
import { setAfterFirstAsDefault } from '@/screens/account';
import { sortDefaultFirst } from '@/ui/utils/defaultItems';

// An order that had no address (or no card) when its list was opened from the confirmation. A list
// with items sets the one it shows first on the order itself; a list that was empty leads to the
// form, whose save comes straight back to the confirmation: on that return the item the customer
// added is set on the order, before the order is read again.

export type OrderWalletKind = 'address' | 'card';

const LISTS = { address: 'addresses', card: 'cards' } as const;

/**
 * For each kind awaited: when the shop's current order still has none and the customer now has some,
 * the first of them (the default first) becomes the order's. Answers whether anything was set; the
 * awaited kinds are forgotten either way.
 */
export async function attachAwaited(awaited: Set<OrderWalletKind>): Promise<boolean> {
  if (awaited.size === 0) return false;
  const kinds = [...awaited];
  awaited.clear();
  const profile = await fetchProfile();
  const order = (await getCurrentOrder()) as Record<string, unknown> | undefined;
  if (!order || order.id === undefined || order.id === null) return false;
  let attached = false;
  for (const kind of kinds) {
    if (order[kind]) continue;
    const list = sortDefaultFirst(rewriteAsList(profile[LISTS[kind]] as unknown as DefaultItem[] | undefined));
    if (list.length === 0) continue;
    await setAfterFirstAsDefault(kind, [{ ...list[0] }], order.id as number | string);
    attached = true;
  }
  return attached;
}
