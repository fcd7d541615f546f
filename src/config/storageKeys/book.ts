// The book in progress: kept in device storage so that it survives a closed app, a required
// sign-in or sign-up and a failed upload.
export const bookStorageKeys = {
  routeParams: 'routeParams',
  bookCategory: 'bookCategory',
  volatileBookImages: 'volatileBookImages',
  selectedImagesBookType: 'selectedImagesBookType',
  editParams: 'editParams',
  viewShots: 'viewShots',
  pageData: 'pageData',
  coverColor: 'coverColor',
  bookTitle: 'bookTitle',
  bookType: 'bookType',
  uploadingImages: 'uploadingImages',
  orderData: 'orderData',
  itemId: 'itemId',
  /** an order item's creation under way: {title, productThemeId, time} */
  itemCreation: 'itemCreation',
  /** the mark the last conclude run of the device left as it ended */
  concludeHandover: 'concludeHandover',
} as const;

const k = bookStorageKeys;

/**
 * The mark of a photo of `uploadingImages` the server has taken: one small key per photo, written
 * when it is sent, so that a sent photo costs one small write instead of a rewrite of the list.
 */
export const uploadedImagePrefix = `${k.uploadingImages}.sent.`;
export const uploadedImageKey = (index: number) => `${uploadedImagePrefix}${index}`;

/** The editors' clearing list, in the order of removal. Sign-in, routeParams and orderId stay. */
export const clearCacheKeys = [
  k.uploadingImages,
  k.volatileBookImages,
  k.selectedImagesBookType,
  k.editParams,
  k.viewShots,
  k.pageData,
  k.coverColor,
  k.bookTitle,
  k.orderData,
  k.bookCategory,
] as const;

/** The retro prints editor also forgets the editor to reopen. */
export const retroClearCacheKeys = [...clearCacheKeys, k.bookType] as const;
