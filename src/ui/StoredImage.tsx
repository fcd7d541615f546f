import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PixelRatio, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { displayCopiesPossible, makeDisplayCopy, type PixelSize } from '@/platform/displayCopies';
import { files, isFileUri, isWebImageUri } from '@/platform/files';
import { logger } from '@/platform/logger';
import { BoxImage, type BoxImageProps } from '@/ui/kit/BoxImage';

// The one place where an image address becomes an image source, for the book's pages and the
// picker's grid. Photos, thumbnails and snapshots kept on the device live in the app's file store
// (file:/// addresses), which an <Image> cannot read: they are shown through the store's display address.

/** The sizes copies are made at step up by this many pixels, so that boxes of nearly one size share a copy. */
export const COPY_STEP = 32;

/**
 * Copies made at once: the decoders work on other threads, so a few at a time keep them busy while
 * the file store reads the next photos, and no more than a few photos' bytes are held at once.
 */
export const COPIES_AT_ONCE = 4;

/** The pixels a copy is made with for a box: its size in device pixels, zoomed, stepped up. */
export function copySizeOf(box: PixelSize, zoom = 1, pixelRatio = 1): PixelSize | null {
  const scale = Math.max(1, Math.abs(zoom) || 1) * (pixelRatio > 0 ? pixelRatio : 1);
  const step = (value: number) => Math.ceil((value * scale) / COPY_STEP) * COPY_STEP;
  return box.width > 0 && box.height > 0 ? { width: step(box.width), height: step(box.height) } : null;
}

const copies = new Map<string, Promise<string>>();
const waiting: (() => void)[] = [];
let makingNow = 0;

/** Runs `work` once fewer than COPIES_AT_ONCE copies are being made. */
async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (makingNow >= COPIES_AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
  makingNow++;
  try {
    return await work();
  } finally {
    makingNow--;
    waiting.shift()?.();
  }
}

/**
 * The display address of a stored photo drawn in a box of `size` pixels: a copy just large enough,
 * made once per photo and size (a few at a time) and kept in the file store, or the photo itself when
 * it is no larger than the box or no copy can be made. `original` is the photo's size when known.
 */
export function displayCopyOf(uri: string, size: PixelSize, original?: PixelSize | null): Promise<string> {
  const key = `${uri} ${size.width}x${size.height}`;
  const known = copies.get(key);
  if (known) return known;
  const copy = files.cachePath(`display-${encodeURIComponent(uri.replace(/^file:\/\/\//, ''))}-${size.width}x${size.height}.jpg`);
  const answer = (async () => {
    const stored = await files.displayUriIfStored(copy);
    if (stored) return stored;
    return inTurn(async () => {
      const photo = await files.read(uri);
      const small = await makeDisplayCopy(photo.bytes, photo.type, size, original);
      if (!small) return files.toDisplayUri(uri);
      const { display, written } = files.writeShown(copy, small);
      written.catch((error) => logger.warn('Falha ao guardar a cópia de exibição', error));
      return display;
    });
  })().catch((error) => {
    logger.warn('Falha ao preparar a cópia de exibição', error);
    copies.delete(key);
    return files.toDisplayUri(uri);
  });
  copies.set(key, answer);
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

/** What a photo drawn from a copy tells of itself: its own size when known, and the zoom of its edits. */
export interface DisplayCopy {
  original?: PixelSize | null;
  zoom?: number;
}

/**
 * The image source of any address; a stored file resolves after a moment, a missing one never. With
 * `copy` (the box's pixels) a stored photo is drawn from a copy of that size.
 */
export function useImageSource(
  uri: string | null | undefined,
  copy?: { size: PixelSize; original?: PixelSize | null } | null,
): ImageSourcePropType | undefined {
  const direct = photoSource(uri);
  const [stored, setStored] = useState<{ key: string; display: string } | null>(null);
  const needsStore = !!uri && isFileUri(uri);
  const width = copy?.size.width ?? 0;
  const height = copy?.size.height ?? 0;
  const originalWidth = copy?.original?.width ?? 0;
  const originalHeight = copy?.original?.height ?? 0;
  const key = `${uri} ${width}x${height}`;

  useEffect(() => {
    if (!needsStore || !uri) return undefined;
    let live = true;
    const original = originalWidth > 0 && originalHeight > 0 ? { width: originalWidth, height: originalHeight } : null;
    (width > 0 ? displayCopyOf(uri, { width, height }, original) : files.toDisplayUri(uri)).then(
      (display) => {
        if (live) setStored({ key, display });
      },
      () => {
        // a file no longer on the device leaves its box empty, as an image that fails to load
      },
    );
    return () => {
      live = false;
    };
  }, [uri, needsStore, key, width, height, originalWidth, originalHeight]);

  if (direct) return direct;
  return stored && stored.key === key ? { uri: stored.display } : undefined;
}

/** The box's size once laid out: read at mount (one layout for every image of the first drawing), else at its first layout. */
function useBoxSize(measuring: boolean): [React.RefObject<View | null>, PixelSize | null, (e: LayoutChangeEvent) => void] {
  const ref = useRef<View>(null);
  const [size, setSize] = useState<PixelSize | null>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!measuring || !node?.getBoundingClientRect) return;
    const { width, height } = node.getBoundingClientRect();
    if (width > 0 && height > 0) setSize({ width, height });
  }, [measuring]);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) setSize((known) => known ?? { width, height });
  };
  return [ref, size, onLayout];
}

/**
 * The image of a page's address, stored file or not, filling the fixed box its style gives it. A
 * photo (`displayCopy`) is drawn from a copy of the box's size, asked once the box is laid out, so
 * that nothing decodes more of the photo than the box shows.
 */
export function StoredImage({
  uri,
  displayCopy,
  ...props
}: Omit<BoxImageProps, 'source'> & { uri: string | null | undefined; displayCopy?: boolean | DisplayCopy }) {
  const measuring = !!displayCopy && isFileUri(uri) && displayCopiesPossible();
  const [ref, box, onLayout] = useBoxSize(measuring);
  const details = typeof displayCopy === 'object' ? displayCopy : {};
  const size = measuring && box ? copySizeOf(box, details.zoom, PixelRatio.get()) : null;
  const source = useImageSource(measuring && !size ? null : uri, size ? { size, original: details.original } : null) as
    { uri?: string } | undefined;
  if (measuring && !source?.uri) return <View ref={ref} style={props.style} onLayout={box ? undefined : onLayout} />;
  if (!source?.uri) return null;
  return <BoxImage {...props} source={{ uri: source.uri }} />;
}
