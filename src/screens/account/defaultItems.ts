import { DEFAULT_ITEM_FAILURE, setItemAsDefault, type DefaultItem, type DefaultItemKind } from '@/api/profile';
import { describeError, logger } from '@/platform/logger';
import { itemsOf } from '@/ui/utils';

// The address and card lists keep one item as the default (or, opened from the checkout, the one
// chosen for the order). These functions put the chosen item first and tell the shop which item is
// the default through the profile API; the ordering without a request is the screen kit's
// (sortDefaultFirst, setOnlyFirstAsDefault in ui/utils).

export { DEFAULT_ITEM_FAILURE };

function logFailure(error: unknown): void {
  logger.error(DEFAULT_ITEM_FAILURE, describeError(error));
}

/**
 * Puts the selected item (or else the default one) first. When there is none, makes the first
 * item the customer's default on the shop and marks it.
 */
export async function setInitiallyFirstAsDefault<T extends DefaultItem>(
  kind: DefaultItemKind,
  given: T[],
  selectedId?: number | string | null,
): Promise<T[]> {
  if (!given) return given;
  const list = itemsOf(given);
  if (list.length === 0) return list;
  const hasSelection = selectedId !== undefined && selectedId !== null;
  const chosen = hasSelection ? list.find((item) => item.id === selectedId) : list.find((item) => item.default === 1);
  if (chosen) {
    if (chosen === list[0]) return list;
    const rest = hasSelection ? list.filter((item) => item !== chosen) : list.filter((item) => item.default === 0);
    return [chosen, ...rest];
  }
  try {
    await setItemAsDefault(kind, list[0]);
  } catch (error) {
    logFailure(error);
    throw error;
  }
  list[0].default = 1;
  return [...list];
}

/**
 * Tells the shop that the first item is the default (or the order's choice, with an order id), and
 * marks it. The marks are cleared while the request runs and put back as they were on a failure, so
 * the list keeps matching what the shop still has.
 */
export async function setAfterFirstAsDefault<T extends DefaultItem>(
  kind: DefaultItemKind,
  given: T[],
  orderId?: number | string | null,
): Promise<T[]> {
  if (!given) return given;
  const list = itemsOf(given);
  if (list.length === 0) return list;
  const marks = list.map((item) => item.default);
  list.forEach((item) => {
    item.default = 0;
  });
  try {
    await setItemAsDefault(kind, list[0], orderId);
  } catch (error) {
    list.forEach((item, index) => {
      item.default = marks[index];
    });
    logFailure(error);
    throw error;
  }
  list[0].default = 1;
  return [...list];
}
