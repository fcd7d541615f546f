/*
 * Small presentational pieces for notification overlays, coloured by a dark flag or by a matching
 * text style. They hold no state, so the overlay that uses them decides on the theme and passes a
 * fitting logo.
 */
import React from 'react';
import { Image, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { colors } from './colors';
import { font } from './fonts';

// Pieces the three notification overlays share: the logo above the title, and the title itself.

export function OverlayLogo({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} resizeMode="contain" style={styles.logo} aria-label="Velloca" />;
}

/**
 * A missing title still renders the heading, with empty text, so its bottom margin of 12 stays.
 */
export function OverlayTitle({ title, dark }: { title?: string; dark: boolean }) {
  return (
    <Text role="heading" style={[styles.title, { color: dark ? colors.white : colors.black }]}>
      {(title ?? '').toUpperCase()}
    </Text>
  );
}

export const overlayText = StyleSheet.create({
  dark: { color: colors.white },
  light: { color: colors.black },
});

const styles = StyleSheet.create({
  logo: { width: 37, height: 49, marginBottom: 16 },
  title: {
    ...font('CircularStd-Bold', 16),
    fontWeight: 'bold',
    letterSpacing: 1.75,
    textAlign: 'center',
    marginBottom: 12,
    paddingHorizontal: 24,
  },
});
