// Smaller copies of large photos for the screen: a photo is decoded only as large as the box it is
// shown in asks, drawn at that size and encoded as a JPEG. A JPEG decoder can hand out a picture at
// a half, a quarter or an eighth of its size for a fraction of the work, so where the browser's image
// decoder offers that (WebCodecs' ImageDecoder), a photo shown small is never decoded whole. Where the
// browser can draw no copy (no canvas or bitmaps, as in tests), there is none and the photo is shown
// as it is.

export interface PixelSize {
  width: number;
  height: number;
}

/** JPEG quality of the copies. */
const QUALITY = 0.85;

/** The scales a JPEG decoder decodes at, as divisors of the full size, smallest picture first. */
const DECODER_DIVISORS = [8, 4, 2];

/** True where copies can be drawn: the browser decodes images into bitmaps and has a canvas. */
export function displayCopiesPossible(): boolean {
  return typeof createImageBitmap === 'function' && typeof document !== 'undefined';
}

/**
 * The share of its size a photo of `original` pixels must be drawn at to cover a box of `needed`
 * pixels (the way a photo fills its box on a page): at most 1, as a copy is never larger than its photo.
 */
export function coverScale(needed: PixelSize, original: PixelSize): number {
  return Math.min(1, Math.max(needed.width / original.width, needed.height / original.height));
}

/**
 * The decoder's divisor for a photo whose long side is `longSide` pixels drawn at `scale`: the
 * largest whose picture still has the pixels the copy needs (1 decodes it whole).
 */
export function decoderDivisor(longSide: number, scale: number): number {
  const wanted = Math.ceil(longSide * scale);
  return DECODER_DIVISORS.find((divisor) => Math.ceil(longSide / divisor) >= wanted) ?? 1;
}

interface Decoded {
  image: CanvasImageSource;
  /** as drawn: turned by the photo's orientation */
  width: number;
  height: number;
  close(): void;
}

/**
 * The photo decoded at a divisor of its size. ImageDecoder is asked for a square of the reduced long
 * side, which holds the reduced picture whichever way the photo's orientation turns it; the frame it
 * answers is drawn turned.
 */
async function decodeReduced(bytes: ArrayBuffer, type: string, divisor: number, longSide: number): Promise<Decoded | null> {
  if (typeof ImageDecoder !== 'function') return null;
  const side = Math.ceil(longSide / divisor);
  let decoder: ImageDecoder | undefined;
  try {
    decoder = new ImageDecoder({ data: bytes, type, ...(divisor > 1 ? { desiredWidth: side, desiredHeight: side } : {}) });
    const { image } = await decoder.decode({ frameIndex: 0 });
    return { image, width: image.displayWidth, height: image.displayHeight, close: () => image.close() };
  } catch {
    return null;
  } finally {
    decoder?.close();
  }
}

async function decodeWhole(bytes: ArrayBuffer, type: string): Promise<Decoded | null> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes], { type }));
    return { image: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  } catch {
    return null;
  }
}

/**
 * The JPEG copy of a photo that covers a box of `needed` pixels, or none when the photo is no larger
 * than that already or cannot be drawn here. `original` is the photo's size as drawn when it is known
 * (the picker's record); without it the photo is decoded whole to learn it.
 */
export async function makeDisplayCopy(
  bytes: ArrayBuffer,
  type: string,
  needed: PixelSize,
  original?: PixelSize | null,
): Promise<Blob | null> {
  if (!displayCopiesPossible()) return null;
  const known = original && original.width > 0 && original.height > 0 ? original : null;
  if (known && coverScale(needed, known) >= 1) return null;
  const longSide = known ? Math.max(known.width, known.height) : 0;
  const divisor = known ? decoderDivisor(longSide, coverScale(needed, known)) : 1;
  const decoded = (known ? await decodeReduced(bytes, type, divisor, longSide) : null) ?? (await decodeWhole(bytes, type));
  if (!decoded) return null;
  try {
    // the whole photo's size, as drawn: the known one, else the decoded picture's
    const full = known ?? { width: decoded.width, height: decoded.height };
    const scale = coverScale(needed, full);
    if (scale >= 1) return null;
    // the copy keeps the decoded picture's own shape, so a record whose sides are exchanged still draws upright
    const factor = (scale * Math.max(full.width, full.height)) / Math.max(decoded.width, decoded.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(decoded.width * factor));
    canvas.height = Math.max(1, Math.round(decoded.height * factor));
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.imageSmoothingQuality = 'high';
    g.drawImage(decoded.image, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', QUALITY));
  } finally {
    decoded.close();
  }
}
