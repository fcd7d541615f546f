/*
 * Draws a round icon button with its name below it, coloured by whether the tool is on. The parent
 * owns that state: a press only calls `onPress`, and the look changes when `enabled` comes back
 * changed.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { colors, font, ShadowCard } from '@/ui/kit';

interface Props {
  /** pink while on, white otherwise */
  enabled?: boolean;
  actionSource: ImageSourcePropType;
  /**
   * Used twice, as the visible text and as the button's accessible name, so changing it also
   * changes how the button is found by role and name.
   */
  actionLabel: string;
  onPress(): void;
}

/**
 * Shared by card, shadow and touch area so that they coincide; half of it, 31, as the radius makes
 * each a circle.
 */
const SIZE = 62;

/** One tool of the photo editor: a round button with its icon and, below it, the tool's name. */
export function EditActionButton({ enabled = false, actionSource, actionLabel, onPress }: Props) {
  return (
    <View style={styles.tool}>
      <ShadowCard customStyle={styles.card} shadowStyle={[styles.round, { backgroundColor: enabled ? colors.pink : colors.white }]}>
        <TouchableOpacity
          role="button"
          aria-label={actionLabel}
          aria-pressed={enabled}
          activeOpacity={0.7}
          onPress={onPress}
          style={styles.button}
        >
          <Image source={actionSource} style={styles.icon} resizeMode="contain" />
        </TouchableOpacity>
      </ShadowCard>
      <Text style={styles.label}>{actionLabel}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tool: { alignItems: 'center' },
  card: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  round: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  button: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  label: { marginTop: 19, ...font('CircularStd-Bold', 10), fontWeight: 'bold', color: colors.black },
});
