import axios from 'axios';
import { API_TIMEOUT } from '@/api/client';
import { bytesToBase64, files, isFileUri } from '@/platform/files';

// Remote or temporary images turned into local files: a social photo is downloaded into the caches
// folder (the system may clear it), a picture the app keeps is copied into the documents folder.
// Nothing is kept here and no storage key is written; failures reach the caller.

/** The name used when the caller gives none: Unix seconds, "-", a random 1000 ≤ r < 9999, ".jpg". */
export function defaultCacheFileName(): string {
  const seconds = Math.floor(Date.now() / 1000);
  const random = 1000 + Math.random() * 8999;
  return `${seconds}-${String(random)}.jpg`;
}

/** A plain file name: letters, digits, ".", "_" and "-", not starting with ".". */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name);
}

/**
 * The name a file is written under. The given name comes from outside (a feed's id, a picture's
 * extension): one that is not plain could point beside or outside the folder, so the default takes
 * its place.
 */
function nameOf(filename: string | undefined | null): string {
  return filename && isPlainFileName(filename) ? filename : defaultCacheFileName();
}

async function downloadImage(url: string): Promise<{ bytes: ArrayBuffer; type?: string }> {
  // an error status rejects; a download that never answers fails after the app's usual time-out
  const answer = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer', timeout: API_TIMEOUT });
  const type = String(answer.headers?.['content-type'] ?? '')
    .split(';')[0]
    .trim();
  return { bytes: answer.data, type: type.startsWith('image/') ? type : undefined };
}

/** The image's bytes as standard Base64 without line breaks. */
export async function downloadImageAsBase64(url: string): Promise<string> {
  return bytesToBase64(new Uint8Array((await downloadImage(url)).bytes));
}

export interface CachedImage {
  url: string | undefined;
  filename: string;
}

/**
 * Downloads an https:// image into the caches folder and answers its file address; any other
 * address (missing, empty, http://, "HTTPS://") is answered unchanged and nothing is fetched.
 */
export async function downloadAndCacheImage(url?: string | null, filename?: string): Promise<CachedImage> {
  const name = nameOf(filename);
  if (!url || !url.startsWith('https://')) return { url: url ?? undefined, filename: name };
  const { bytes, type } = await downloadImage(url);
  const target = files.cacheDirectory + name;
  await files.write(target, bytes, type);
  return { url: target, filename: name };
}

/** Copies a local file into the documents folder, where it outlives the caches; answers the copy's address. */
export async function cacheWithPersistence(path: string, filename?: string): Promise<string> {
  const target = files.documentDirectory + nameOf(filename);
  // a path without the scheme names the same file
  if (path.startsWith('/') && isFileUri('file://' + path)) path = 'file://' + path;
  if (isFileUri(path)) await files.copy(path, target);
  else await files.write(target, await files.toBlob(path));
  return target;
}

export const ImageCache = { downloadImageAsBase64, downloadAndCacheImage, cacheWithPersistence, defaultCacheFileName };
