// The geometry of a photo in its box, which the photo editor shares with the books.
export { ImageGeometry } from './ImageGeometry';
export type { Corners, Size, Translation } from './ImageGeometry';
