import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { BoxImageProps } from './BoxImage';

// On the web, react-native-web's <Image> measures its own layout on every drawing (a resize observer
// per image), which a box of known size does not need: here the box is a view and the picture an
// <img> fitted into it by the browser. Dozens of page images then cost no layout reads.

const createElement = (ReactNative as unknown as { unstable_createElement: (type: string, props: object) => React.ReactElement })
  .unstable_createElement;

const fit = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'none', repeat: 'none', none: 'none' } as const;

export type { BoxImageProps } from './BoxImage';

type LoadHandlers = Pick<BoxImageProps, 'onLoad' | 'onError' | 'onLoadStart' | 'onLoadEnd'>;

/**
 * An image that fills the box its style gives it (a fixed size, or the whole of its parent). Its load
 * handlers run as an <Image>'s do: `onLoadStart` for each address, then `onLoad` or `onError`, and
 * `onLoadEnd` after either, once per address. A picture the browser already holds counts as loaded
 * as soon as it is drawn, so a spinner waiting for it never waits for an event that has gone by.
 */
export function BoxImage({ source, style, resizeMode = 'cover', testID, accessibilityLabel, ...handlers }: BoxImageProps) {
  const uri = source.uri;
  const latest = useRef<LoadHandlers>(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const ended = useRef<string | null>(null);
  const end = useCallback(
    (outcome: 'load' | 'error', event?: unknown) => {
      if (ended.current === uri) return;
      ended.current = uri;
      const { onLoad, onError, onLoadEnd } = latest.current;
      if (outcome === 'load') onLoad?.(event as never);
      else onError?.(event as never);
      onLoadEnd?.();
    },
    [uri],
  );
  useEffect(() => {
    latest.current.onLoadStart?.();
  }, [uri]);
  const picture = useCallback(
    (img: HTMLImageElement | null) => {
      if (img && img.complete && img.naturalWidth > 0)
        end('load', { nativeEvent: { source: { uri, width: img.naturalWidth, height: img.naturalHeight } } });
    },
    [end, uri],
  );
  return (
    <View testID={testID} style={[styles.box, style]} accessibilityLabel={accessibilityLabel}>
      {createElement('img', {
        ref: picture,
        src: uri,
        alt: accessibilityLabel ?? '',
        draggable: false,
        decoding: 'async',
        onLoad: (event: unknown) => end('load', event),
        onError: (event: unknown) => end('error', event),
        style: [styles.picture, { objectFit: fit[resizeMode] ?? 'cover' }],
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
