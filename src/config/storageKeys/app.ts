// The app's own bookkeeping on this device.
export const appStorageKeys = {
  currentVersion: 'currentVersion',
  educationSeen: 'educationSeen',
  menuCategories: 'menu-categories',
  grantedGallery: 'grantedGallery',
  cartCounter: 'cartCounter',
} as const;

/** Keys written by earlier versions of the app; only ever removed (after an update). */
export const legacyStorageKeys = {
  isSavingOrder: 'isSavingOrder',
  volatileBookImagesEdit: 'volatileBookImagesEdit',
  volatileBookTitle: 'volatileBookTitle',
  uploadBookAfterCreate: 'uploadBookAfterCreate',
  photosThumb: 'photosThumb',
  volatileBookMainParams: 'volatileBookMainParams',
  volatileBookImagesTitle: 'volatileBookImagesTitle',
  lastSavedPage: 'lastSavedPage',
  photosErrors: 'photosErrors',
} as const;

/** Book keys of earlier versions, removed in this order when the installed version changes. */
export const versionChangeClearList = [
  legacyStorageKeys.isSavingOrder,
  'volatileBookImages',
  legacyStorageKeys.volatileBookImagesEdit,
  legacyStorageKeys.volatileBookTitle,
  legacyStorageKeys.uploadBookAfterCreate,
  legacyStorageKeys.photosThumb,
  legacyStorageKeys.volatileBookMainParams,
] as const;
