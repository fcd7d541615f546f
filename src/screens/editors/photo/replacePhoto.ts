import type { PickedImage } from '@/api/types';
import { bookStorage } from '@/screens/books';
import { replaceStoredPhoto } from '../tools';

// "TROCAR"'s storage steps, one after the other: the photo at its place in the book's list, the old
// photo's edit list and snapshot forgotten. (The screen then drops the server's incomplete item.)

/** The pairs without those of one key; none when nothing is dropped. */
export function withoutKey<T extends [number, unknown]>(pairs: T[], key: number): T[] | null {
  if (!pairs.length) return null;
  return pairs.filter(([k]) => k !== key);
}

/**
 * Stores photo p at `position` of `volatileBookImages` and drops the pairs of that position from
 * `editParams` and `viewShots` (an absent or empty list is not written), then, in main-photo mode,
 * removes `volatileBookMainParams`.
 */
export async function storeReplacement(position: number, photo: PickedImage, isMainPhoto: boolean): Promise<void> {
  await replaceStoredPhoto(position, photo);
  const edits = withoutKey(await bookStorage.editParams(), position);
  if (edits) await bookStorage.setEditParams(edits);
  const shots = withoutKey(await bookStorage.viewShots(), position);
  if (shots) await bookStorage.setViewShots(shots);
  if (isMainPhoto) await bookStorage.removeLegacyMainParams();
}
