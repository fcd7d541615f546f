import type { PickedImage } from '@/api/types';
import { isDefined } from '@/ui/utils';
import { bookStorage } from '../bookStorage';
import type { ConcludeStep } from '../conclude';

/**
 * A change of the book's pages: the held item is dropped (signed out, marked as not made yet) and
 * the screen forgets the ids it holds; the next "CONCLUIR" makes a new item with the new pages.
 */
export async function dropHeldItem(step: Pick<ConcludeStep, 'dropIncompleteItem'>): Promise<void> {
  await step.dropIncompleteItem();
}

/** An item held by the screen's step or stored for it (-1 ids count as held). */
export async function itemHeld(step: Pick<ConcludeStep, 'state'>): Promise<boolean> {
  if (isDefined(step.state.orderId) || isDefined(step.state.itemId)) return true;
  const data = await bookStorage.orderData();
  return !!data && isDefined(data.orderId) && isDefined(data.itemId);
}

/**
 * The stored photo list, which a photo editor may have changed, or the screen's own when none is
 * stored (a conclude that succeeded removed it while the screen stayed under the cart).
 */
export async function storedPhotosOr(current: PickedImage[]): Promise<PickedImage[]> {
  const stored = await bookStorage.volatileBookImages();
  return stored.length > 0 ? stored : current;
}
