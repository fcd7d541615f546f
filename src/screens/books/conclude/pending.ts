import { lookUpOrderItem, type ItemLookup } from '@/api/orderItemService';
import { bookStorage, type ItemId, type PendingUpload } from '../bookStorage';
import { serverRule } from './decisions';
import { pendingList, serverSlots } from './slots';
import type { ConcludeScreen } from './types';
import type { ConcludeVariant } from './variants';

// The stored list of the photos still to send, kept in device storage so that an interrupted
// upload resumes with only what the server lacks.

export function createPendingList(variant: ConcludeVariant, screen: ConcludeScreen) {
  /** Every photo of the book, stored as pending. */
  async function wholeBook(): Promise<PendingUpload[]> {
    const book = await screen.book();
    const pending = pendingList(book.photos, book.editParams, book.viewShots);
    await bookStorage.setUploadingImages(pending);
    return pending;
  }

  /** Rebuilds the stored list from the server's copy of the item. */
  async function restore(itemId: ItemId | undefined, known?: ItemLookup): Promise<ItemLookup['status']> {
    const lookup = known ?? (await lookUpOrderItem(itemId));
    if (lookup.status === 'unknown') return 'unknown';
    const book = await screen.book();
    const held = lookup.status === 'found' ? serverSlots(lookup.item, serverRule(variant)) : new Set<number>();
    await bookStorage.setUploadingImages(pendingList(book.photos, book.editParams, book.viewShots, held));
    return lookup.status;
  }

  /** Drops a sent photo from the stored list: one small mark, not a rewrite of the list. */
  function drop(index: number): Promise<void> {
    return bookStorage.markUploaded(index);
  }

  /** How many photos are still to send; `fallback` when the list cannot be read. */
  async function count(fallback: number): Promise<number> {
    try {
      return (await bookStorage.uploadingImages()).length;
    } catch {
      return fallback;
    }
  }

  return { wholeBook, restore, drop, count, stored: bookStorage.uploadingImages, hasStored: bookStorage.hasUploadingImages };
}

export type PendingList = ReturnType<typeof createPendingList>;
