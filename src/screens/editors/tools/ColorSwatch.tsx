/*
 * Draws one colour as a circle 34 across: the hexadecimal fills the background, the texture image
 * goes over it when there is one, and colorRule decides both the texture and the grey border.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { StoredImage } from '@/screens/books/pages';
import type { ColorOption } from '@/api/bookRecords';
import { surfaceTexture, swatchHasBorder } from './colorRule';

const SIZE = 34;

/** A colour's circle; a texture is drawn at four times the circle's size about its centre. */
export function ColorSwatch({ color }: { color: ColorOption }) {
  const texture = surfaceTexture(color);
  return (
    <View
      testID="color-swatch"
      style={[
        styles.circle,
        { backgroundColor: color.hexadecimal ?? undefined },
        swatchHasBorder(color.hexadecimal) ? styles.border : null,
      ]}
    >
      {texture ? <StoredImage testID="swatch-texture" uri={texture} style={styles.texture} resizeMode="cover" /> : null}
    </View>
  );
}

/**
 * The texture is 136 wide, so centring it needs an offset of 17 - 68 = -51, which is -SIZE * 1.5;
 * the circle's hidden overflow cuts off the rest.
 */
const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  border: { borderWidth: 1, borderColor: '#ccc', borderStyle: 'solid' },
  texture: { position: 'absolute', width: SIZE * 4, height: SIZE * 4, left: -SIZE * 1.5, top: -SIZE * 1.5 },
});
