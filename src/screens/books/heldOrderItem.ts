import type { PickedImage } from '@/api/types';
import { deleteIncompleteItems } from '@/api/order';
import { isSignedIn } from '@/api/session';
import { logger } from '@/platform/logger';
import { bookPhotoKeys, bookStorage, isItemId, photoKeys, samePhotos } from './bookStorage';

// The order item held for the book in progress, and the one rule that keeps it true to the book:
// whatever changes the book's photos or their order while an item is held drops that item, so that
// the next "CONCLUIR" sends every page of the new book into a new item. The editors' saves and
// reorders, the picker's change of selection, Home's resume offer and the sign-up's resume all go
// through here; the conclude step itself checks the photos once more before it reuses an item.

/** True while a stored record names an order item of the shop for the book (or its creation is under way). */
export async function orderItemHeld(): Promise<boolean> {
  const data = await bookStorage.orderData();
  if (data && (isItemId(data.orderId) || isItemId(data.itemId))) return true;
  return (await bookStorage.itemCreation()) !== null;
}

/**
 * Drops the held item: the shop deletes the order's incomplete items and the device forgets the ids
 * (`orderData` and the pending list go). Signed out the shop cannot be asked, so the stored item is
 * marked as not made yet (ids −1, kept for the sign-in's resume) and its pending list removed. A
 * failed request is logged; the ids are forgotten all the same.
 */
/**
 * Drops the shop's incomplete items after the book changed. Signed out: nothing happens. The pending
 * upload goes first (`orderData`, then `uploadingImages`), so even a failed request leaves no stale
 * upload behind.
 */
export async function deleteIncompleteOrder(): Promise<void> {
  if (!(await isSignedIn())) return;
  await bookStorage.removeUpload();
  await deleteIncompleteItems();
}

export async function dropHeldOrderItem(): Promise<void> {
  try {
    await bookStorage.removeItemCreation();
    if (await isSignedIn()) {
      await deleteIncompleteOrder();
      return;
    }
    const data = await bookStorage.orderData();
    if (data) await bookStorage.setOrderData({ orderId: -1, itemId: -1, bookData: data.bookData });
    await bookStorage.removeUploadingImages();
  } catch (error) {
    logger.warn('Falha ao remover o item incompleto', error);
  }
}

/**
 * Writes the book's photo list (`volatileBookImages`). When the new list changes the book's photos
 * or their order while an item is held, the held item is dropped. Answers whether it was.
 */
export async function storeBookPhotos(next: readonly unknown[]): Promise<boolean> {
  const before = await bookStorage.storedPhotoList();
  await bookStorage.setVolatileBookImages(next as PickedImage[]);
  if (!(await orderItemHeld()) || !(await photosDifferFromHeldItem(next, before))) return false;
  await dropHeldOrderItem();
  return true;
}

/**
 * True when `photos` do not make the book the held item was made for: its first `total_photos`
 * against those the record names. A record that names none (an older one, or a creation under way)
 * is compared with `before`, the photo list as it was, when given; else it counts as the same book.
 */
export async function photosDifferFromHeldItem(photos: readonly unknown[], before?: unknown): Promise<boolean> {
  const data = await bookStorage.orderData();
  if (data && Array.isArray(data.photos) && isItemId(data.orderId) && isItemId(data.itemId))
    return !samePhotos(data.photos, bookPhotoKeys(photos, data.bookData));
  if (before === undefined) return false;
  return !Array.isArray(before) || !samePhotos(photoKeys(before), photoKeys(photos));
}

/**
 * A book handed to an editor to resume (Home's offer, the sign-up): when its photos are not those
 * the held item was made for, the item is dropped before the editor opens. The stored record stays
 * as one of an item not made yet (ids −1), so that the editor still resumes by itself and makes a
 * new item for these photos. Answers whether the item was dropped.
 */
export async function dropHeldItemUnlessSameBook(photos: readonly unknown[]): Promise<boolean> {
  if (!(await photosDifferFromHeldItem(photos))) return false;
  const data = await bookStorage.orderData();
  await dropHeldOrderItem();
  try {
    if (data) await bookStorage.setOrderData({ orderId: -1, itemId: -1, bookData: data.bookData });
  } catch (error) {
    logger.warn('Falha ao guardar o livro a retomar', error);
  }
  return true;
}
