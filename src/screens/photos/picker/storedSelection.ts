import { storageKeys } from '@/config/storageKeys';
import { getJSON, setJSON, storage } from '@/platform/storage';
import { storeBookPhotos } from '@/screens/books';
import { rekeyPairs } from './selection';

// The picker's reads and writes of the book in progress in device storage.

const listOrEmpty = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The photo at position p of the selection was deselected: its stored snapshots and edit lists go and
 * the later ones move down by one (`viewShots` written first, then `editParams`). The photo's own
 * entry leaves the stored photo list in the same step, so the three lists keep agreeing even when the
 * customer leaves without advancing; an order item held for the book is dropped, as after any change
 * of its photos. A storage failure fails the whole step.
 */
export async function rekeyStoredEdits(p: number, uniqueId: string): Promise<void> {
  const bookType = (await storage.getItem(storageKeys.selectedImagesBookType)) ?? '';
  const viewShots = listOrEmpty(await getJSON(storageKeys.viewShots));
  const editParams = listOrEmpty(await getJSON(storageKeys.editParams));
  await setJSON(storageKeys.viewShots, rekeyPairs(viewShots, p, bookType));
  await setJSON(storageKeys.editParams, rekeyPairs(editParams, p, bookType));
  const stored = await getJSON<unknown[]>(storageKeys.volatileBookImages);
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
