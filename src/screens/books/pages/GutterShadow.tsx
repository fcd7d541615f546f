import React from 'react';
import { StyleSheet, View } from 'react-native';

// The shade where a page meets its facing page: a strip 9% of the page wide at 8% opacity, black
// at the gutter edge fading to white over 91% of the strip. Drawn as thin bands so that it needs
// no gradient library.
const BANDS = 13;
const FADE = 91;

function grey(i: number): string {
  const level = Math.round((255 * i) / (BANDS - 1));
  return `rgb(${level}, ${level}, ${level})`;
}

/** The bands from the gutter edge outwards: [width in % of the strip, colour]. */
export function gutterBands(): [number, string][] {
  const bands: [number, string][] = [];
  for (let i = 0; i < BANDS; i += 1) bands.push([FADE / BANDS, grey(i)]);
  bands.push([100 - FADE, 'rgb(255, 255, 255)']);
  return bands;
}

export function GutterShadow({ isRight }: { isRight?: boolean }) {
  const bands = gutterBands();
  const ordered = isRight ? bands : [...bands].reverse();
  return (
    <View
      testID={isRight ? 'gutter-shadow-left' : 'gutter-shadow-right'}
      pointerEvents="none"
      style={[styles.strip, isRight ? styles.left : styles.right]}
    >
      {ordered.map(([width, color], i) => (
        <View key={i} style={{ width: `${width}%`, backgroundColor: color }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, bottom: 0, width: '9%', opacity: 0.08, flexDirection: 'row' },
  left: { left: 0 },
  right: { right: 0 },
});
