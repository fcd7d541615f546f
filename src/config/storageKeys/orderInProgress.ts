import { appStorageKeys, legacyStorageKeys } from './app';
import { bookStorageKeys } from './book';
import { customerRecordKeys } from './session';

// The two wide clearings of the book in progress: giving up an unfinished order (or finding its
// photos gone from the device), and logging off.

const book = bookStorageKeys;
const legacy = legacyStorageKeys;

/**
 * The whole order in progress, in the order of removal (one after another). The category screens
 * clear this list without `bookType` before a new product (the photo-book screen also keeps `pageData`).
 */
export const currentOrderKeys = [
  book.itemId,
  legacy.isSavingOrder,
  book.volatileBookImages,
  legacy.volatileBookImagesEdit,
  legacy.volatileBookTitle,
  legacy.uploadBookAfterCreate,
  legacy.photosThumb,
  legacy.volatileBookMainParams,
  legacy.lastSavedPage,
  legacy.photosErrors,
  book.bookCategory,
  book.routeParams,
  book.uploadingImages,
  book.selectedImagesBookType,
  book.editParams,
  book.viewShots,
  book.pageData,
  book.coverColor,
  book.bookTitle,
  book.orderData,
  book.bookType,
] as const;

/**
 * What logging off removes, all at once: every record of the customer who leaves, then the photo
 * list and the keys of earlier versions. The rest of the book in progress stays.
 */
export const logoffKeys = [
  ...customerRecordKeys,
  book.volatileBookImages,
  legacy.volatileBookImagesEdit,
  legacy.volatileBookMainParams,
  legacy.volatileBookImagesTitle,
  legacy.volatileBookTitle,
  legacy.uploadBookAfterCreate,
  legacy.photosThumb,
  appStorageKeys.cartCounter,
] as const;

/** What a category screen clears before a new product: the whole order in progress but `bookType`. */
export const abandonBookKeys = currentOrderKeys.filter((key) => key !== book.bookType);

/** The photo-book screen's clearing: the same, keeping `pageData` too. */
export const abandonExpressKeys = abandonBookKeys.filter((key) => key !== book.pageData);
