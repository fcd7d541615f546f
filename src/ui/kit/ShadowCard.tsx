import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isDefined } from '@/ui/utils';
import { colors } from './colors';

export interface ShadowCardProps {
  /** Style of the outer view; its `flex` and `borderRadius` also go to the card. */
  customStyle?: StyleProp<ViewStyle>;
  /** Merged last over the card itself. */
  shadowStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * A white card with curved corners and a soft shadow. The browser draws the shadow of either platform
 * flavour from the same shadow settings, so one view serves both here. The card's style is merged into
 * one record before it is drawn: the browser turns each style record's shadow settings into a shadow
 * of its own, so a `shadowStyle` that gives only a radius would otherwise replace the card's soft
 * shadow by an opaque black one instead of changing its radius.
 */
export function ShadowCard({ customStyle, shadowStyle, children }: ShadowCardProps) {
  const outer = StyleSheet.flatten(customStyle) ?? {};
  const taken: ViewStyle = {
    flex: isDefined(outer.flex) ? outer.flex : undefined,
    borderRadius: isDefined(outer.borderRadius) ? outer.borderRadius : 9,
  };
  return (
    <View style={customStyle}>
      <View style={StyleSheet.flatten([styles.card, taken, shadowStyle])}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 9,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 9,
    shadowOffset: { width: 0, height: 40 },
    overflow: 'visible',
    width: '100%',
  },
});

export default ShadowCard;
