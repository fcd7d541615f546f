import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { icons } from '@/assets/icons';

// The marks the account forms lay at the right end of a field: a check mark for a field left with a
// value that passed, a red cross (which empties the field) for a field with an error.

export const MARK_RED = '#ff4a4a';

export type MarkKind = 'error' | 'check' | 'none';

/** The mark of a field: the cross whenever it has an error, the check once it was left with a value. */
export function markFor(value: string | null | undefined, error: string | null | undefined, touched: boolean | undefined): MarkKind {
  if (error) return 'error';
  if (value && touched) return 'check';
  return 'none';
}

export interface CheckMarkProps {
  wrapperStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

export const CheckMark = React.memo(function CheckMark({ wrapperStyle, iconStyle, testID }: CheckMarkProps) {
  return (
    <View style={wrapperStyle} testID={testID}>
      <Image source={icons.checkMark} aria-label="Campo válido" resizeMode="stretch" style={[styles.check, iconStyle]} />
    </View>
  );
});

export interface ErrorMarkProps {
  wrapperStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** What the cross does, for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The red cross, drawn from the app's own icon rather than the "❌" character, which a device
 * without a colour-emoji font shows as an empty box. A colour in `iconStyle` tints it.
 */
export const ErrorMark = React.memo(function ErrorMark({ wrapperStyle, iconStyle, onPress, accessibilityLabel, testID }: ErrorMarkProps) {
  return (
    <TouchableOpacity
      role="button"
      aria-label={accessibilityLabel ?? 'Limpar campo'}
      testID={testID}
      style={wrapperStyle}
      onPress={onPress}
      disabled={!onPress}
      activeOpacity={onPress ? 0.3 : 1}
    >
      <Image source={icons.errorMark} resizeMode="contain" style={[styles.cross, crossColour(iconStyle)]} />
    </TouchableOpacity>
  );
});

/** The cross's tint: the colour `iconStyle` gives, else the icon's own red. */
function crossColour(iconStyle: StyleProp<TextStyle>): ImageStyle | null {
  const color = StyleSheet.flatten(iconStyle)?.color;
  return typeof color === 'string' ? { tintColor: color } : null;
}

const styles = StyleSheet.create({
  check: { width: 15, height: 11 },
  cross: { width: 12, height: 12 },
});
