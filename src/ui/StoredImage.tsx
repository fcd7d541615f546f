import React, { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { files, isFileUri, isWebImageUri } from '@/platform/files';
import { BoxImage, type BoxImageProps } from '@/ui/kit/BoxImage';

// The one place where an image address becomes an image source, for the book's pages and the
// picker's grid. Photos, thumbnails and snapshots kept on the device live in the app's file store
// (file:/// addresses), which an <Image> cannot read: they are shown through the store's display address.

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
export function useImageSource(uri: string | null | undefined): ImageSourcePropType | undefined {
  const direct = photoSource(uri);
  const [stored, setStored] = useState<{ uri: string; display: string } | null>(null);
  const needsStore = !!uri && isFileUri(uri);

  useEffect(() => {
    if (!needsStore || !uri) return undefined;
    let live = true;
    files.toDisplayUri(uri).then(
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
  }, [uri, needsStore]);

  if (direct) return direct;
  return stored && stored.uri === uri ? { uri: stored.display } : undefined;
}

/** The image of a page's address, stored file or not, filling the fixed box its style gives it. */
export function StoredImage({ uri, ...props }: Omit<BoxImageProps, 'source'> & { uri: string | null | undefined }) {
  const source = useImageSource(uri) as { uri?: string } | undefined;
  if (!source?.uri) return null;
  return <BoxImage {...props} source={{ uri: source.uri }} />;
}
