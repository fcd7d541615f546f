import { readToken } from '@/api/client';
import { storageKeys } from '@/config/storageKeys';
import { logger } from '@/platform/logger';
import { storage } from '@/platform/storage';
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
