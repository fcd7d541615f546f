import React, { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { makeDisplayCopy } from '@/platform/displayCopies';
import { files, isFileUri, isWebImageUri } from '@/platform/files';
import { logger } from '@/platform/logger';
import { BoxImage, type BoxImageProps } from '@/ui/kit/BoxImage';

// The one place where an image address becomes an image source, for the book's pages and the
// picker's grid. Photos, thumbnails and snapshots kept on the device live in the app's file store
// (file:/// addresses), which an <Image> cannot read: they are shown through the store's display address.

/** Long side of the copies a stored photo is drawn from. */
export const DISPLAY_SIDE = 640;

const copies = new Map<string, Promise<string>>();
let making: Promise<unknown> = Promise.resolve();

/**
 * The address a stored photo is drawn from: a copy at most DISPLAY_SIDE on its long side, made once
 * per photo (one at a time, so that a book of large photos does not decode them all at once) and
 * kept in the file store; the photo itself when it is small or no copy can be made.
 */
export function displayCopyOf(uri: string): Promise<string> {
  const known = copies.get(uri);
  if (known) return known;
  const copy = files.cachePath(`display-${encodeURIComponent(uri.replace(/^file:\/\/\//, ''))}.jpg`);
  const made = making.then(async () => {
    if (await files.exists(copy)) return copy;
    const small = await makeDisplayCopy(await files.toBlob(uri), DISPLAY_SIDE);
    if (!small) return uri;
    await files.write(copy, small, 'image/jpeg');
    return copy;
  });
  making = made.catch(() => undefined);
  const answer = made.catch((error) => {
    logger.warn('Falha ao preparar a cópia de exibição', error);
    copies.delete(uri);
    return uri;
  });
  copies.set(uri, answer);
  return answer;
}

/**
 * An address drawn as it is: an image host's (http, https), the app's own files (a path from the
 * root) and images the build inlined (data:image/…). Any other address (javascript:, data:text/…,
 * blob:, a relative path) draws nothing.
 */
const drawnAsIs = (uri: string) => isWebImageUri(uri) || /^\/(?!\/)/.test(uri) || /^data:image\/[\w.+-]+[;,]/i.test(uri);

/** The source of an address that needs no file store; none for an address that may not be drawn. */
export function photoSource(uri: string | null | undefined): ImageSourcePropType | undefined {
  return uri && !isFileUri(uri) && drawnAsIs(uri) ? { uri } : undefined;
}

/** The image source of any address; a stored file resolves after a moment, a missing one never. */
export function useImageSource(uri: string | null | undefined, displayCopy = false): ImageSourcePropType | undefined {
  const direct = photoSource(uri);
  const [stored, setStored] = useState<{ uri: string; display: string } | null>(null);
  const needsStore = !!uri && isFileUri(uri);

  useEffect(() => {
    if (!needsStore || !uri) return undefined;
    let live = true;
    (displayCopy ? displayCopyOf(uri) : Promise.resolve(uri))
      .then((drawn) => files.toDisplayUri(drawn))
      .then(
        (display) => {
          if (live) setStored({ uri, display });
        },
        () => {
          // a file no longer on the device leaves its box empty, as an image that fails to load
        },
      );
    return () => {
      live = false;
    };
  }, [uri, needsStore, displayCopy]);

  if (direct) return direct;
  return stored && stored.uri === uri ? { uri: stored.display } : undefined;
}

/** The image of a page's address, stored file or not, filling the fixed box its style gives it; a photo (`displayCopy`) is drawn from its display copy. */
export function StoredImage({
  uri,
  displayCopy,
  ...props
}: Omit<BoxImageProps, 'source'> & { uri: string | null | undefined; displayCopy?: boolean }) {
  const source = useImageSource(uri, displayCopy) as { uri?: string } | undefined;
  if (!source?.uri) return null;
  return <BoxImage {...props} source={{ uri: source.uri }} />;
}
