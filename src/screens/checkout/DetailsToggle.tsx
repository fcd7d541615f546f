import React from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { colors, font } from '@/ui/kit';

// The bar that opens and closes an order's details: a tap anywhere on it flips them.

export const DETAILS_TITLE = 'Detalhes do seu Pedido';

export interface DetailsToggleProps {
  /** The arrow shown while the details are closed. */
  expandIcon: ImageSourcePropType;
  /** The arrow shown while they are open. */
  shrinkIcon: ImageSourcePropType;
  isClose: boolean;
  setIsClose: (value: boolean) => void;
}

export function DetailsToggle({ expandIcon, shrinkIcon, isClose, setIsClose }: DetailsToggleProps) {
  return (
    <Pressable role="button" aria-label={DETAILS_TITLE} aria-expanded={!isClose} onPress={() => setIsClose(!isClose)} style={styles.bar}>
      <Text style={[styles.text, isClose ? null : styles.openText]}>{DETAILS_TITLE}</Text>
      <Image
        source={isClose ? expandIcon : shrinkIcon}
        aria-label={isClose ? 'Abrir detalhes' : 'Fechar detalhes'}
        resizeMode="stretch"
        style={styles.arrow}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, justifyContent: 'center', paddingHorizontal: 24 },
  text: { ...font('CircularStd-Bold', 14), color: colors.black },
  openText: { color: colors.grey },
  arrow: { position: 'absolute', right: 24, bottom: 18, width: 12, height: 6.9 },
});

export default DetailsToggle;
