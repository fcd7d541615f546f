// What the photos folder offers the rest of the app: the image cache (the profile picture change
// keeps its picture with `cacheWithPersistence`).
export { ImageCache, cacheWithPersistence, defaultCacheFileName, downloadAndCacheImage, downloadImageAsBase64 } from './ImageCache';
export type { CachedImage } from './ImageCache';
// The picker's ways of changing the book's photos, each of which drops an order item held for them.
export { advanceWithSelection } from './picker/advance';
export { rekeyStoredEdits } from './picker/storedSelection';
// The Instagram login kept on this device.
export { instagramToken } from './sources/instagramToken';
