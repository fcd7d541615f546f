import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { font } from '@/ui/kit/fonts';
import { Shadows } from '@/ui/kit/Shadows';

interface Props {
  icon: ImageSourcePropType;
  iconSize: { width: number; height: number };
  /** the text under the button, in capitals; none: no label */
  label?: string;
  /** the accessible name when there is no label */
  name?: string;
  expanded?: boolean;
  /** nothing to show (an empty list): the button is marked disabled, and the tool ignores its presses */
  empty?: boolean;
  onPress(): void;
  /** drawn beneath the button (a palette's panel) */
  children?: React.ReactNode;
}

/** An editor's round tool button, 62 across, with its icon and the label 18 below it. */
export function ToolButton({ icon, iconSize, label, name, expanded, empty, onPress, children }: Props) {
  return (
    <View style={styles.tool}>
      <View style={styles.anchor}>
        {children}
        <TouchableOpacity
          role="button"
          aria-label={label ? label.toUpperCase() : name}
          aria-expanded={expanded}
          aria-disabled={empty || undefined}
          activeOpacity={0.8}
          onPress={onPress}
          style={styles.button}
        >
          <Image source={icon} style={iconSize} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      {label ? <Text style={styles.label}>{label.toUpperCase()}</Text> : null}
    </View>
  );
}

const SIZE = 62;

const styles = StyleSheet.create({
  tool: { alignItems: 'center' },
  anchor: { width: SIZE, height: SIZE },
  button: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.lightShadow,
  },
  label: { marginTop: 18, ...font('CircularStd-Bold', 10) },
});
