import { readToken } from '@/api/client';
import type { PickedImage } from '@/api/types';
import { storageKeys } from '@/config/storageKeys';
import { logger } from '@/platform/logger';
import { storage } from '@/platform/storage';
import { isDefined } from '@/ui/utils';
import { bookStorage } from '../bookStorage';
import type { ConcludeStep } from '../conclude';

/**
 * A change of the book's pages: the shop drops the incomplete item and the screen forgets the ids it
 * holds. Signed out, the shop cannot be asked, so the stored item is marked as not made yet (ids −1)
 * and its pending list removed: the next "CONCLUIR" makes a new item with the new pages.
 */
export async function dropHeldItem(step: Pick<ConcludeStep, 'dropIncompleteItem'>): Promise<void> {
  await step.dropIncompleteItem();
  if (await readToken()) return;
  try {
    const data = await bookStorage.orderData();
    if (data) await bookStorage.setOrderData({ ...data, orderId: -1, itemId: -1 });
    await storage.removeItem(storageKeys.uploadingImages);
  } catch (error) {
    logger.warn('Falha ao esquecer o item incompleto', error);
  }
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
