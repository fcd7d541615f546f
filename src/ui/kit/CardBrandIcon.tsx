import React from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { icons } from '@/assets/icons';

export interface CardBrandIconProps {
  /** The card's `flag`, in any letter case; none, or anything but a text, counts as any other brand. */
  brand?: unknown;
  style?: StyleProp<ImageStyle>;
}

const known = {
  mastercard: { source: icons.cardLogos.mastercard, label: 'Mastercard' },
  visa: { source: icons.cardLogos.visa, label: 'Visa' },
};

/** The logo of a payment-card brand: MasterCard, Visa, or a generic card for any other. */
export function CardBrandIcon({ brand, style }: CardBrandIconProps) {
  const key = typeof brand === 'string' ? brand.toLowerCase() : '';
  const logo = key === 'mastercard' || key === 'visa' ? known[key] : { source: icons.cardLogos.unknown, label: 'Cartão' };
  return <Image source={logo.source} aria-label={logo.label} resizeMode="contain" style={[styles.logo, style]} />;
}

const styles = StyleSheet.create({
  logo: { width: 70, height: 45 },
});

export default CardBrandIcon;
