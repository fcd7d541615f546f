import type { EditPair, ViewShotPair } from '@/api/bookRecords';
import { bookStorage } from '@/screens/books';
import { storeBookPhotos } from '@/screens/books';
import { rekeyPairs } from './selection';

// The picker's reads and writes of the book in progress in device storage.

/**
 * The photo at position p of the selection was deselected: its stored snapshots and edit lists go and
 * the later ones move down by one (`viewShots` written first, then `editParams`). The photo's own
 * entry leaves the stored photo list in the same step, so the three lists keep agreeing even when the
 * customer leaves without advancing; an order item held for the book is dropped, as after any change
 * of its photos. A storage failure fails the whole step.
 */
export async function rekeyStoredEdits(p: number, uniqueId: string): Promise<void> {
  const bookType = (await bookStorage.selectedImagesBookType()) ?? '';
  const viewShots = await bookStorage.viewShots();
  const editParams = await bookStorage.editParams();
  await bookStorage.setViewShots(rekeyPairs(viewShots, p, bookType) as ViewShotPair[]);
  await bookStorage.setEditParams(rekeyPairs(editParams, p, bookType) as EditPair[]);
  const stored = await bookStorage.storedPhotoList();
  // the book's photos change: an order item held for them is dropped
  if (Array.isArray(stored) && stored.some((entry) => idOf(entry) === uniqueId))
    await storeBookPhotos(stored.filter((entry) => idOf(entry) !== uniqueId));
}

/** The `uniqueId` of a stored entry; none for an entry that is not a record. */
export function idOf(entry: unknown): string | undefined {
  return entry && typeof entry === 'object' && typeof (entry as { uniqueId?: unknown }).uniqueId === 'string'
    ? (entry as { uniqueId: string }).uniqueId
    : undefined;
}
