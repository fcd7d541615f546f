import React from 'react';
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

/** An image that fills the box its style gives it (a fixed size, or the whole of its parent). */
export function BoxImage({ source, style, resizeMode = 'cover', testID, accessibilityLabel, onLoad, onError }: BoxImageProps) {
  return (
    <View testID={testID} style={[styles.box, style]} accessibilityLabel={accessibilityLabel}>
      {createElement('img', {
        src: source.uri,
        alt: accessibilityLabel ?? '',
        draggable: false,
        decoding: 'async',
        onLoad,
        onError,
        style: [styles.picture, { objectFit: fit[resizeMode] ?? 'cover' }],
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
