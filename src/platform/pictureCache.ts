import { Image } from 'react-native';

// Pictures fetched ahead of their first draw. A picture that has loaded here draws at once where it
// is used, without a loading state of its own.

const loaded = new Set<string>();

/** Fetches and decodes a remote picture; answers whether it loaded. Never rejects. */
export async function prefetchPicture(uri: string): Promise<boolean> {
  try {
    await Image.prefetch(uri);
  } catch {
    return false;
  }
  loaded.add(uri);
  return true;
}

/** Whether the picture at this address has been fetched ahead and is ready to draw. */
export function isPictureLoaded(uri: string): boolean {
  return loaded.has(uri);
}
