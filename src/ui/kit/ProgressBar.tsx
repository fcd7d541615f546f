/*
 * Draws a horizontal bar whose fill width and announced percentage both come from one clamped
 * fraction.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from './colors';

export interface ProgressBarProps {
  /** 0 (empty) to 1 (full); values outside are drawn at the nearest end. */
  progress?: number;
  unfilledColor: string;
  filledColor?: string;
  label?: string;
}

/**
 * NaN needs its own check because Math.min and Math.max would pass it through into the width.
 * Otherwise 1.4 becomes 1, -0.2 becomes 0, and a missing value counts as 0.
 */
function fraction(progress: number | undefined): number {
  if (typeof progress !== 'number' || Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/** The 270 by 5 bar of the progress and upload screens. */
export function ProgressBar({ progress, unfilledColor, filledColor = colors.pink, label }: ProgressBarProps) {
  // The width keeps decimals while the announced value is rounded: 0.375 fills 37.5% and is read
  // as 38.
  const value = fraction(progress);
  return (
    <View
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={[styles.bar, { backgroundColor: unfilledColor }]}
    >
      <View testID="progress-fill" style={[styles.fill, { width: `${value * 100}%`, backgroundColor: filledColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: 270, height: 5, borderRadius: 5, borderWidth: 0, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: '100%', borderRadius: 5 },
});

export default ProgressBar;
