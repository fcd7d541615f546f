// Whether a photo record's width and height already include the turn of its EXIF orientation.
// The browser reports a picture's size, and draws it, already turned by its EXIF orientation
// (createImageBitmap and <img> read the orientation by default), so the web's photo records carry
// the size as drawn. A phone's gallery that reports the file's raw size answers false here.
export const photoSizeIncludesExifTurn = true;
