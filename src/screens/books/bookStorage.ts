import type { BookData, EditPair, PageDataPair, ViewShotPair } from '@/api/bookRecords';
import { isWholeId } from '@/api/client';
import { isRecord, listOf, parseStored, textOr } from '@/api/read';
import type { PickedImage } from '@/api/types';
import {
  clearCacheKeys,
  currentOrderKeys,
  legacyStorageKeys,
  storageKeys,
  uploadedImageKey,
  uploadedImagePrefix,
} from '@/config/storageKeys';
import { getJSON, setJSON, storage } from '@/platform/storage';

// The book in progress lives in device storage, so that it survives a closed app, a required
// sign-in or sign-up and a failed upload. These are its records and the editors' clearing list; the
// records of the book itself (templates, colours, edits, pages) are in the API's book records.

/** The product variant being made (the API's book record). */
export type { BookData } from '@/api/bookRecords';

export type ItemId = number | string;

/** The order item being sent and its product; both ids -1 while the item does not exist yet. */
export interface OrderData {
  orderId: ItemId;
  itemId: ItemId;
  bookData: BookData;
  /** the book's photos (`photoKey`) as they were when the item was made for them; absent in older records */
  photos?: string[];
}

/** One photo the server has not taken yet. */
export interface PendingUpload {
  index: number;
  photo: PickedImage;
  viewShot?: string;
  editParams?: EditPair;
  /** the server holds the photo but not its page's colour: only the colour request is still to go */
  colourOnly?: boolean;
}

/** An order item's creation that was sent and whose answer may never have come (a reload). */
export interface ItemCreation {
  /** the title as sent */
  title: string;
  productThemeId: ItemId;
  time: number;
  /** the book's photos (`photoKey`) the item is made for */
  photos?: string[];
}

const k = storageKeys;

export { abandonBookKeys, abandonExpressKeys, clearCacheKeys, retroClearCacheKeys } from '@/config/storageKeys';

/**
 * What identifies a photo of the book at its place: the photo itself and its file (a crop or a
 * replacement rewrites the file). Lists of keys compare two books photo by photo, in order.
 */
export function photoKey(photo: unknown): string {
  const record = photo && typeof photo === 'object' ? (photo as { uniqueId?: unknown; uri?: unknown }) : {};
  return JSON.stringify([record.uniqueId ?? null, record.uri ?? null]);
}

export const photoKeys = (photos: readonly unknown[]): string[] => photos.map(photoKey);

/** The keys of the photos that make the book: the first `total_photos` (a longer stored list places no more). */
export function bookPhotoKeys(photos: readonly unknown[], bookData: { total_photos?: unknown } | null | undefined): string[] {
  const total = Number(bookData?.total_photos);
  return photoKeys(total > 0 ? photos.slice(0, total) : photos);
}

export const samePhotos = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((key, i) => key === b[i]);

/** A sent mark: the item the photo went to and the photo; older marks ("1") name neither. */
interface SentMark {
  item: string;
  photo: string;
}

function readMark(text: string | null): SentMark | null {
  if (!text) return null;
  try {
    const mark = JSON.parse(text) as SentMark;
    return mark && typeof mark.item === 'string' && typeof mark.photo === 'string' ? mark : null;
  } catch {
    return null;
  }
}

/** Removes the book in progress, one key after another. Sign-in, routeParams and orderId stay. */
export async function clearCache(keys: readonly string[] = clearCacheKeys): Promise<void> {
  for (const key of keys) {
    await storage.removeItem(key);
    if (key === k.uploadingImages) await removeUploadedMarks();
  }
}

/** The marks of the photos sent from the stored pending list. */
async function uploadedMarks(): Promise<Set<string>> {
  return new Set((await storage.getAllKeys()).filter((key) => key.startsWith(uploadedImagePrefix)));
}

/** Removes the sent marks, or only those of the given photos. */
async function removeUploadedMarks(indexes?: readonly number[]): Promise<void> {
  const marks = await uploadedMarks();
  const keep = indexes ? new Set(indexes.map(uploadedImageKey)) : null;
  const gone = [...marks].filter((key) => !keep || keep.has(key));
  if (gone.length) await storage.multiRemove(gone);
}

async function list<T>(key: string): Promise<T[]> {
  const value = await getJSON<T[]>(key);
  return Array.isArray(value) ? value : [];
}

/** A valid id of an existing item: an id of the shop's form (a whole number); -1 and none are no item. */
export function isItemId(id: unknown): id is ItemId {
  return isWholeId(id);
}

/** An id that is held but is neither an item's nor the mark of none (-1): it cannot go into an address. */
export function isBadItemId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== -1 && id !== '-1' && !isWholeId(id);
}

/** A chosen photo: a record with its id and address as texts; else none. */
export function readPickedImage(entry: unknown): PickedImage | undefined {
  if (!isRecord(entry) || textOr(entry.uniqueId) === undefined || textOr(entry.uri) === undefined) return undefined;
  return entry as unknown as PickedImage;
}

/**
 * The stored photo list of the book in progress. The editors' records are keyed by a photo's place in
 * it, so a list with an entry that is no photo is not read around: it counts as none, as a text that
 * is no list does.
 */
export function readPickedImages(value: unknown): PickedImage[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const photos = listOf(value, readPickedImage);
  return photos && photos.length === value.length ? photos : undefined;
}

/** Removes the given keys of the book in progress, one after another; a failed removal stops there. */
async function removeInOrder(keys: readonly string[]): Promise<void> {
  for (const key of keys) await storage.removeItem(key);
}

export const bookStorage = {
  volatileBookImages: () => list<PickedImage>(k.volatileBookImages),
  /** The photos of the book in progress, as the picker stored them; undefined when none or unreadable. */
  getBookImages: async (): Promise<PickedImage[] | undefined> => readPickedImages(parseStored(await storage.getItem(k.volatileBookImages))),
  /** The stored photo list as its JSON holds it, whatever that is; null when none or not JSON. */
  storedPhotoList: () => getJSON<unknown>(k.volatileBookImages),
  /** The stored photo list's text as it is, for readers with rules of their own. */
  volatileBookImagesText: () => storage.getItem(k.volatileBookImages),
  /** True when the photos of a book in progress are stored. */
  hasBookInProgress: async () => (await storage.getItem(k.volatileBookImages)) !== null,
  setVolatileBookImages: (photos: PickedImage[]) => setJSON(k.volatileBookImages, photos),

  editParams: () => list<EditPair>(k.editParams),
  setEditParams: (pairs: EditPair[]) => setJSON(k.editParams, pairs),

  viewShots: () => list<ViewShotPair>(k.viewShots),
  setViewShots: (pairs: ViewShotPair[]) => setJSON(k.viewShots, pairs),

  pageData: () => list<PageDataPair>(k.pageData),
  setPageData: (pairs: PageDataPair[]) => setJSON(k.pageData, pairs),

  /** The cover template (photo books) or cover colour (accordion booklet); null when none is stored. */
  coverColor: <T = unknown>() => getJSON<T>(k.coverColor),
  setCoverColor: (value: unknown) => setJSON(k.coverColor, value),

  bookTitle: async () => (await storage.getItem(k.bookTitle)) ?? '',
  setBookTitle: (title: string) => storage.setItem(k.bookTitle, title),

  bookType: () => storage.getItem(k.bookType),
  setBookType: (route: string) => storage.setItem(k.bookType, route),

  /** The editor the picker hands the photos to. */
  selectedImagesBookType: () => storage.getItem(k.selectedImagesBookType),
  setSelectedImagesBookType: (route: string) => storage.setItem(k.selectedImagesBookType, route),

  /** The product of the stored photos, as its text (the category screens read it with their own rules). */
  bookCategoryText: () => storage.getItem(k.bookCategory),
  setBookCategory: (category: unknown) => setJSON(k.bookCategory, category),

  /** The start params of the editor being opened. */
  setRouteParams: (params: unknown) => storage.setItem(k.routeParams, JSON.stringify(params)),

  /** Removes the whole order in progress (`currentOrderKeys`), one key after another. */
  removeCurrentOrder: () => removeInOrder(currentOrderKeys),
  /** A category screen's clearing before a new product (`abandonBookKeys` or `abandonExpressKeys`), key after key. */
  abandon: (keys: readonly string[]) => removeInOrder(keys),
  /** The main photo's edits of an earlier version of the app. */
  removeLegacyMainParams: () => storage.removeItem(legacyStorageKeys.volatileBookMainParams),

  /** The stored order item, or null when none (or an unreadable record) is stored. */
  async orderData(): Promise<OrderData | null> {
    const value = await getJSON<OrderData>(k.orderData);
    return value && typeof value === 'object' ? value : null;
  },
  setOrderData: (data: OrderData) => setJSON(k.orderData, data),
  removeOrderData: () => storage.removeItem(k.orderData),
  /** The stored order item's text as it is, for readers with rules of their own. */
  orderDataText: () => storage.getItem(k.orderData),
  /** Forgets the upload of the book: its order item record, then its pending photos. */
  async removeUpload(): Promise<void> {
    await storage.removeItem(k.orderData);
    await storage.removeItem(k.uploadingImages);
  },
  removeUploadingImages: () => storage.removeItem(k.uploadingImages),

  /** True when a pending list is stored at all ("[]" included). */
  hasUploadingImages: async () => (await storage.getItem(k.uploadingImages)) !== null,
  /** The photos still to send: the stored list without those marked as sent. */
  async uploadingImages(): Promise<PendingUpload[]> {
    const pending = await list<PendingUpload>(k.uploadingImages);
    if (!pending.length) return pending;
    const marks = await uploadedMarks();
    return marks.size ? pending.filter((entry) => !marks.has(uploadedImageKey(entry.index))) : pending;
  },
  /**
   * A new pending list. The marks of its photos go first, so that none can hide a photo of this
   * list; the marks of the photos it leaves out stay, as the device's record of what it sent.
   */
  async setUploadingImages(pending: PendingUpload[]): Promise<void> {
    await removeUploadedMarks(pending.map((entry) => entry.index));
    await setJSON(k.uploadingImages, pending);
  },
  /**
   * Marks photo `index` of the stored list as sent to item `itemId`: one small write, whatever the
   * size of the book.
   */
  markUploaded: (index: number, itemId: ItemId, photo: unknown) =>
    storage.setItem(uploadedImageKey(index), JSON.stringify({ item: String(itemId), photo: photoKey(photo) } satisfies SentMark)),
  /** The photos of `photos` (by index) that this device marked as sent to item `itemId`, each the photo now at that place. */
  async sentTo(itemId: ItemId, photos: readonly unknown[]): Promise<Set<number>> {
    const sent = new Set<number>();
    for (let index = 0; index < photos.length; index++) {
      const mark = readMark(await storage.getItem(uploadedImageKey(index)));
      if (mark && mark.item === String(itemId) && mark.photo === photoKey(photos[index])) sent.add(index);
    }
    return sent;
  },

  /** The creation under way, or null. */
  async itemCreation(): Promise<ItemCreation | null> {
    const value = await getJSON<ItemCreation>(k.itemCreation);
    return value && typeof value === 'object' && typeof value.title === 'string' ? value : null;
  },
  setItemCreation: (creation: ItemCreation) => setJSON(k.itemCreation, creation),
  removeItemCreation: () => storage.removeItem(k.itemCreation),

  /** The mark the last conclude run of the device left as it ended. */
  concludeHandover: () => storage.getItem(k.concludeHandover),
  setConcludeHandover: (mark: string) => storage.setItem(k.concludeHandover, mark),

  orderId: () => storage.getItem(k.orderId),
  setOrderId: (id: ItemId) => storage.setItem(k.orderId, String(id)),
  removeOrderId: () => storage.removeItem(k.orderId),
};
