import type { PickedImage } from '@/api/types';
import { files } from '@/platform/files';
import { numberedJpeg } from '@/platform/pictureMaker';
import { bookStorage } from '@/screens/books/bookStorage';

// The development pages' fixture book: N real JPEGs of distinct sizes, each showing its position in
// the photo list on four coloured quarters, kept in the file store and stored as `volatileBookImages`.

const SIZES: [number, number][] = [
  [1200, 900],
  [900, 1200],
  [1000, 1000],
  [1600, 900],
  [800, 1000],
  [1400, 1050],
];

export function fixtureSize(i: number): { width: number; height: number } {
  const [w, h] = SIZES[i % SIZES.length];
  const round = Math.floor(i / SIZES.length);
  return { width: w + 40 * round, height: h + 30 * round };
}

export async function writeFixtureBook(count: number): Promise<PickedImage[]> {
  const photos: PickedImage[] = [];
  for (let i = 0; i < count; i++) {
    const { width, height } = fixtureSize(i);
    const uri = files.cachePath(`fixture-${i}.jpg`);
    await files.write(uri, await numberedJpeg(String(i), width, height), 'image/jpeg');
    photos.push({ uniqueId: uri, uri, originalUri: uri, filename: `fixture-${i}.jpg`, width, height, duplicated: false } as PickedImage);
  }
  await bookStorage.setVolatileBookImages(photos);
  return photos;
}

export interface RecordedCall {
  param: string;
  args: unknown[];
}

/**
 * Route params written as JSON with stand-ins: "$photo:N" becomes photo N of the stored list,
 * {"$photo": N, ...} that photo with the other keys laid over it, "$callback" a function that records
 * each call's arguments, and "$callback:<ms>" one that answers that much later.
 */
export function resolveParams(value: unknown, photos: readonly PickedImage[], record: (call: RecordedCall) => void, path = ''): unknown {
  if (typeof value === 'string') {
    const photo = /^\$photo:(\d+)$/.exec(value);
    if (photo) return photos[Number(photo[1])];
    const callback = /^\$callback(?::(\d+))?$/.exec(value);
    if (callback) {
      const delay = callback[1] ? Number(callback[1]) : 0;
      return (...args: unknown[]) => {
        record({ param: path, args });
        return delay ? new Promise<void>((resolve) => setTimeout(resolve, delay)) : undefined;
      };
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v, i) => resolveParams(v, photos, record, `${path}[${i}]`));
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    const out: Record<string, unknown> = {};
    for (const [key, v] of entries) if (key !== '$photo') out[key] = resolveParams(v, photos, record, path ? `${path}.${key}` : key);
    return '$photo' in (value as object) ? { ...photos[Number((value as any).$photo)], ...out } : out;
  }
  return value;
}
