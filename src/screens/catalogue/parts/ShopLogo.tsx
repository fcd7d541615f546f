import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { icons } from '@/assets/icons';

/** The shop's logo as the home header and the menu header show it: 182 by 38, scaled to fit. */
export function ShopLogo() {
  return <Image source={icons.footerLogo} resizeMode="contain" aria-label="Velloca" style={styles.logo} />;
}

const styles = StyleSheet.create({
  logo: { width: 182, height: 38 },
});
