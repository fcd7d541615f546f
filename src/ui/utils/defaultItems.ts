import type { DefaultItem, DefaultItemKind } from '@/api/profile';

// The address and card lists keep one item as the default (or, opened from the checkout, the one
// chosen for the order). These helpers order such lists without asking the shop; the functions that
// also tell the shop which item is the default stand beside the lists, in screens/account/.

export type { DefaultItem, DefaultItemKind };

/** The entries that are records: a null entry of a list handed in is no item. */
export const itemsOf = <T extends DefaultItem>(list: T[]): T[] =>
  list.some((item) => typeof item !== 'object' || item === null) ? list.filter((item) => typeof item === 'object' && item !== null) : list;

/** The first item marked 1, then every item marked 0, in their order; other marks (and null entries) are left out. */
export function sortDefaultFirst<T extends DefaultItem>(list: T[]): T[] {
  if (!list) return list;
  const items = itemsOf(list);
  if (items.length <= 1) return items;
  const first = items.find((item) => item.default === 1);
  if (!first) return items;
  return [first, ...items.filter((item) => item.default === 0)];
}

/** Copies in the same order: the first marked 1, every other 0. Nothing is sent. */
export function setOnlyFirstAsDefault<T extends DefaultItem>(given: T[]): T[] {
  if (!given) return given;
  const list = itemsOf(given);
  if (list.length === 0) return list;
  return list.map((item, index) => ({ ...item, default: index === 0 ? 1 : 0 }));
}
