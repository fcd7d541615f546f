/*
 * A stateless button that merges default, prop and caller styles into one pill and shuts off its
 * callbacks while disabled. The label is worked out once and serves both the visible text and the
 * accessible name, so the two can't drift apart.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { font } from './fonts';

export interface PillButtonProps {
  /** The label, shown upper-cased. */
  name?: string;
  onPress?: () => void;
  /** Run whenever the touch is released. */
  onPressOut?: () => void;
  disabled?: boolean;
  color?: string;
  backgroundColor?: string;
  borderColor?: string;
  width?: DimensionValue;
  /** Merged over everything above: a fill, border colour or width here wins over the props. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The pill-shaped, outlined button with an upper-cased label. */
export function PillButton({
  name,
  onPress,
  onPressOut,
  disabled = false,
  color = colors.black,
  backgroundColor,
  borderColor,
  width = '100%',
  style,
  testID,
}: PillButtonProps) {
  // Without the fallback a missing name would throw on toUpperCase; with it the label is an empty
  // string.
  const label = (name ?? '').toUpperCase();
  // The disabled style comes last, so its 0.3 opacity wins even over an opacity in the caller's
  // style. Both callbacks are also dropped while disabled, in addition to the flag passed to the
  // touchable.
  return (
    <TouchableOpacity
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      testID={testID}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      onPressOut={disabled ? undefined : onPressOut}
      style={[styles.pill, { width, backgroundColor, borderColor }, style, disabled ? styles.disabled : null]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 25,
    borderWidth: 2,
    borderColor: colors.black,
    borderStyle: 'solid',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  label: { ...font('Montserrat-Bold', 13), letterSpacing: 0.46, textAlign: 'center' },
  disabled: { opacity: 0.3 },
});

export default PillButton;
