// What the books folder offers the other screens: the book in progress, kept on the device.
export { abandonBookKeys, abandonExpressKeys, bookStorage } from './bookStorage';
export type { BookData } from './bookStorage';
export {
  deleteIncompleteOrder,
  dropHeldItemUnlessSameBook,
  dropHeldOrderItem,
  orderItemHeld,
  photosDifferFromHeldItem,
  storeBookPhotos,
} from './heldOrderItem';
// the edit values the photo editor opens a photo of the book with
export type { PhotoEditValues } from './editor';
