// What a photo record's `width` and `height` mean here. The browser draws a photo already turned by
// its EXIF orientation, and the web's records (imported pictures, the demo gallery, the copies of
// social photos) carry that drawn size; a phone's Android gallery answers the file's raw size.
export const photoRecords = {
  /** true: a record's size is the photo as drawn, its EXIF turn already applied */
  sizeIsDrawn: true,
};
