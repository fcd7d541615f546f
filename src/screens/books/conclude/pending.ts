import { lookUpOrderItem, type ItemLookup } from '@/api/orderItemService';
import { bookStorage, type ItemId, type PendingUpload } from '../bookStorage';
import { serverRule } from './decisions';
import { pendingList, serverSlots } from './slots';
import type { ConcludeScreen } from './types';
import type { ConcludeVariant } from './variants';

// The stored list of the photos still to send, kept in device storage so that an interrupted
// upload resumes with only what the server lacks.

export function createPendingList(variant: ConcludeVariant, screen: ConcludeScreen) {
  let writes: Promise<unknown> = Promise.resolve();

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
    const list = pendingList(book.photos, book.editParams, book.viewShots, held);
    // a photo the server holds whose page colour did not go stays, for its colour request
    const owed = (await owedColours(book.photos)).filter((entry) => held.has(entry.index + 1));
    await bookStorage.setUploadingImages([...list, ...owed].sort((a, b) => a.index - b.index));
    return lookup.status;
  }

  /** The stored entries that owe only their page's colour, of photos still at their place in the book. */
  async function owedColours(photos: readonly { uri?: string }[]): Promise<PendingUpload[]> {
    const stored = await bookStorage.uploadingImages();
    return stored.filter((entry) => entry.colourOnly && photos[entry.index]?.uri === entry.photo?.uri);
  }

  /** Drops a sent photo from the stored list: one small mark naming the item it went to, not a rewrite of the list. */
  function drop(entry: PendingUpload, itemId: ItemId): Promise<void> {
    return inTurn(() => bookStorage.markUploaded(entry.index, itemId, entry.photo));
  }

  function rewrite(change: (list: PendingUpload[]) => PendingUpload[]): Promise<void> {
    return inTurn(async () => {
      await bookStorage.setUploadingImages(change(await bookStorage.uploadingImages()));
    });
  }

  /** The list's writes run one after another, so that a rewrite never brings back a photo marked sent meanwhile. */
  function inTurn(work: () => Promise<void>): Promise<void> {
    const write = writes.then(work);
    writes = write.catch(() => undefined);
    return write;
  }

  /** Marks a photo the server took as owing only its page's colour; the rewrites run one after another. */
  function markColourOnly(index: number): Promise<void> {
    return rewrite((list) => list.map((entry) => (entry.index === index ? { ...entry, colourOnly: true } : entry)));
  }

  return {
    wholeBook,
    restore,
    drop,
    markColourOnly,
    owedColours,
    stored: bookStorage.uploadingImages,
    hasStored: bookStorage.hasUploadingImages,
  };
}

export type PendingList = ReturnType<typeof createPendingList>;
