// Smaller copies of large photos for the screen: the browser decodes the photo once, draws it at
// most `maxSide` points on its long side and encodes a JPEG. Where the browser cannot (no
// createImageBitmap, as in tests), there is no copy and the photo is shown as it is.

/** The JPEG copy of an image, or none when it is small enough already or cannot be drawn here. */
export async function makeDisplayCopy(image: Blob, maxSide: number): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(image);
  } catch {
    return null;
  }
  try {
    const long = Math.max(bitmap.width, bitmap.height);
    if (long <= maxSide) return null;
    const scale = maxSide / long;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', 0.85));
  } finally {
    bitmap.close();
  }
}
