import type { DefaultItem, DefaultItemKind } from '@/api/profile';

// The address and card lists keep one item as the default (or, opened from the checkout, the one
// chosen for the order). These helpers order such lists without asking the shop; the functions that
// also tell the shop which item is the default stand beside the lists, in screens/account/.

export type { DefaultItem, DefaultItemKind };

/** The first item marked 1, then every item marked 0, in their order; other marks are left out. */
export function sortDefaultFirst<T extends DefaultItem>(list: T[]): T[] {
  if (!list || list.length <= 1) return list;
  const first = list.find((item) => item.default === 1);
  if (!first) return list;
  return [first, ...list.filter((item) => item.default === 0)];
}

/** Copies in the same order: the first marked 1, every other 0. Nothing is sent. */
export function setOnlyFirstAsDefault<T extends DefaultItem>(list: T[]): T[] {
  if (!list || list.length === 0) return list;
  return list.map((item, index) => ({ ...item, default: index === 0 ? 1 : 0 }));
}
