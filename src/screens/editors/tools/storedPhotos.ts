import type { PickedImage } from '@/api/types';
import { bookStorage } from '@/screens/books';

/**
 * Puts a photo at one position of the stored photo list (`volatileBookImages`) and writes the list
 * back. An empty or missing list is left alone: answers false, and the photo is not used.
 */
export async function replaceStoredPhoto(position: number, photo: PickedImage): Promise<boolean> {
  const list = await bookStorage.volatileBookImages();
  if (list.length === 0) return false;
  const next = [...list];
  next[position] = photo;
  await bookStorage.setVolatileBookImages(next);
  return true;
}
