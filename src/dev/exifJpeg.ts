// A JPEG given an EXIF record with one tag, `Orientation`: the APP1 segment a camera writes, put
// right after the start-of-image mark. The development pages make turned test photos with it.

/** The JPEG's bytes with an EXIF `Orientation` (1 to 8); the picture's own bytes are untouched. */
export function withOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('Não é um JPEG');
  // TIFF header (big-endian), one IFD entry: tag 0x0112, type SHORT, count 1, the value, no next IFD
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation & 0xff, 0, 0, 0, 0, 0, 0];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]; // "Exif\0\0"
  const length = payload.length + 2;
  const segment = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2));
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

/** The size a browser draws a picture of `width` × `height` raw pixels at: exchanged for Orientation 5 to 8. */
export function drawnSize(width: number, height: number, orientation: number): { width: number; height: number } {
  return orientation >= 5 && orientation <= 8 ? { width: height, height: width } : { width, height };
}
