/*
 * Shows a category's description in a white card under a fixed "Detalhes" heading.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { icons } from '@/assets/icons';
import { ShadowCard, colors, font } from '@/ui/kit';

export interface CategoryDetailsBoxProps {
  /**
   * Without details the card and its heading are still drawn, over an empty text; a caller that
   * wants no box has to leave the component out.
   */
  details?: string;
  /**
   * Goes to the shadow card around the white box, so it suits outer spacing; the box's own padding
   * stays 25.
   */
  customStyle?: StyleProp<ViewStyle>;
}

/** The category's details under its products. */
export function CategoryDetailsBox({ details, customStyle }: CategoryDetailsBoxProps) {
  return (
    <ShadowCard customStyle={customStyle}>
      <View style={styles.box}>
        <View style={styles.heading}>
          <Image source={icons.velloca.smallIcon} resizeMode="contain" style={styles.icon} />
          <Text style={styles.title}>Detalhes</Text>
        </View>
        <Text style={styles.text}>{details ?? ''}</Text>
      </View>
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 9, padding: 25 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  icon: { width: 24, height: 33, marginRight: 12 },
  title: { ...font('CircularStd-Bold', 28), color: colors.black },
  text: { ...font('CircularStd-Book', 15), color: colors.black, lineHeight: 22 },
});

export default CategoryDetailsBox;
