import React from 'react';
import { StyleSheet } from 'react-native';
import { icons } from '@/assets/icons';
import { BoxImage } from '@/ui/kit/BoxImage';

/** The shop's logo as the home header and the menu header show it: 182 by 38, scaled to fit. */
export function ShopLogo() {
  return <BoxImage source={icons.footerLogo} resizeMode="contain" accessibilityLabel="Velloca" style={styles.logo} />;
}

const styles = StyleSheet.create({
  logo: { width: 182, height: 38 },
});
