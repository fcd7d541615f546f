import React, { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { files, isFileUri } from '@/platform/files';
import { BoxImage, type BoxImageProps } from '@/ui/kit/BoxImage';

// The one place where a page's photo, snapshot, texture or artwork address becomes an image source.
// Photos and snapshots of the book in progress live in the app's file store (file:/// addresses),
// which an <Image> cannot read: they are shown through the store's display address.

/** The source of an address that needs no file store (http, blob, data, bundled assets). */
export function photoSource(uri: string | null | undefined): ImageSourcePropType | undefined {
  return uri && !isFileUri(uri) ? { uri } : undefined;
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
