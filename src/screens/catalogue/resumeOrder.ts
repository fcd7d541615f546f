import { readSession } from '@/api/session';
import { bookStorage } from '@/screens/books';
import { files, isFileUri, FileError } from '@/platform/files';
import { dropHeldItemUnlessSameBook } from '@/screens/books';

// The offer to finish an order whose upload was cut off, and the clearing of the order in progress.

export type ResumeBookData = { name?: unknown; [field: string]: unknown };

export type ResumePlan = { kind: 'offer'; bookData: ResumeBookData } | { kind: 'clear' } | { kind: 'none' };

export type CreationRoute = 'VarezaridoCreation' | 'FotoRetroCreation' | 'LivrinhoSanfonaCreation';

/** Parses a stored record; a missing key is `fallback`, a text that is not JSON fails. */
function parseStored<T>(text: string | null, fallback: T): T {
  if (text === null || text === undefined) return fallback;
  const value = JSON.parse(text) as T | null;
  return value ?? fallback;
}

/**
 * True while no tested file is missing. Only addresses of the device's file store are tested, one
 * after another, stopping at the first missing file; other addresses count as present. An address
 * of the file store's kind that the store refuses, or a store that cannot be read, fails the check.
 */
export async function checkImagesStillExist(addresses: readonly unknown[]): Promise<boolean> {
  let present = true;
  for (const address of addresses) {
    if (!present) break;
    if (typeof address !== 'string' || !address.includes('file:///')) continue;
    if (!isFileUri(address)) throw new FileError('Endereço de arquivo inválido');
    present = await files.exists(address);
  }
  return present;
}

/**
 * What Home does with a stored order in progress: offer it (signed in, a product stored, its photos
 * still here), clear it (a photo is gone), or nothing. Fails, so that nothing is offered or cleared,
 * when a stored record is not JSON or the photos cannot be checked.
 */
export async function planResume(): Promise<ResumePlan> {
  const { token } = await readSession();
  const orderData = parseStored<{ bookData?: ResumeBookData | null }>(await bookStorage.orderDataText(), {});
  const photos = parseStored<unknown[]>(await bookStorage.volatileBookImagesText(), []);
  const addresses = (Array.isArray(photos) ? photos : []).map((photo) => (photo as { originalUri?: unknown } | null)?.originalUri);
  const present = await checkImagesStillExist(addresses);
  if (!present) return { kind: 'clear' };
  const bookData = orderData?.bookData;
  if (bookData && token) return { kind: 'offer', bookData };
  return { kind: 'none' };
}

/** Removes the whole order in progress, one key after another; a failed removal stops there. */
export async function deleteCurrentOrder(): Promise<void> {
  await bookStorage.removeCurrentOrder();
}

/** The creation editor that reopens a stored product, chosen by its name. */
export function creationRouteFor(name: unknown): CreationRoute {
  const text = typeof name === 'string' ? name : '';
  if (text.includes('Duzeruduz')) return 'VarezaridoCreation';
  if (text.includes('Redu Devod')) return 'FotoRetroCreation';
  return 'LivrinhoSanfonaCreation';
}

/** The photos the editor gets back: the stored list, or none. */
export async function storedPhotos(): Promise<unknown[]> {
  const photos = parseStored<unknown[]>(await bookStorage.volatileBookImagesText(), []);
  return Array.isArray(photos) ? photos : [];
}

/**
 * The photos "COMPLETAR AGORA" hands back to the editor. When they are not the photos the held
 * order item was made for, that item is dropped first and the editor makes a new one.
 */
export async function photosToResume(): Promise<unknown[]> {
  const photos = await storedPhotos();
  await dropHeldItemUnlessSameBook(photos);
  return photos;
}
