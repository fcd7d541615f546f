/*
 * Draws a tappable pen above a short underline, centred in a rounded card that casts a shadow. It
 * keeps no state: the caller's handler goes straight to the touchable.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import penIcon from '@/assets/icons/pen-icon/pen-icon.svg';
import { ShadowCard } from '@/ui/kit';

const penSource = { uri: penIcon };

/** The round pen button that opens an editor. */
export function EditButton({ onPress }: { onPress?: () => void }) {
  return (
    <ShadowCard customStyle={styles.round} shadowStyle={styles.shadow}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Editar" onPress={onPress} style={styles.touch}>
        <Image source={penSource} style={styles.pen} resizeMode="contain" />
        <View style={styles.underline} />
      </TouchableOpacity>
    </ShadowCard>
  );
}

/**
 * The card and the touch area repeat the same 46 by 48 size and radius, so a tap anywhere on the
 * card counts; change them together. Overflow stays visible because clipping would cut the shadow
 * off.
 */
const styles = StyleSheet.create({
  round: { width: 46, height: 48, borderRadius: 100, overflow: 'visible' },
  shadow: {
    height: '100%',
    shadowOffset: { width: 10, height: 20 },
    shadowOpacity: 0.13,
    shadowColor: '#000000',
    shadowRadius: 9,
    overflow: 'visible',
  },
  touch: { width: 46, height: 48, borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
  pen: { width: 17, height: 16 },
  underline: { width: 17, height: 1.5, marginTop: 2, backgroundColor: '#14171c' },
});
