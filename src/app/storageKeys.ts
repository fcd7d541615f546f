// Every device-storage key the app uses, in one place. Modules that clear groups of keys build
// their lists from these names.
export const storageKeys = {
  // sign-in
  token: 'token',
  email: 'email',
  profile: 'profile',
  profilePic: 'profilePic',
  instagramToken: 'instagramToken',
  // the product in progress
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
  // written by earlier versions of the app; only ever removed (after an update)
  isSavingOrder: 'isSavingOrder',
  volatileBookImagesEdit: 'volatileBookImagesEdit',
  volatileBookTitle: 'volatileBookTitle',
  uploadBookAfterCreate: 'uploadBookAfterCreate',
  photosThumb: 'photosThumb',
  volatileBookMainParams: 'volatileBookMainParams',
  // checkout
  openCheckout: 'openCheckout',
  orderId: 'orderId',
  // app state
  currentVersion: 'currentVersion',
  educationSeen: 'educationSeen',
  menuCategories: 'menu-categories',
  grantedGallery: 'grantedGallery',
  cartCounter: 'cartCounter',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];
