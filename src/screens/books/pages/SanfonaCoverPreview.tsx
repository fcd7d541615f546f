/*
 * Draws a cover in layers: the background colour, the texture, a bottom row with title and logo,
 * and the edit button last. Texture and CoverEditButton return null by themselves when they get no
 * address or no handler, so neither needs a check here.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { font } from '@/ui/kit';
import { icons } from '@/assets/icons';
import { CoverEditButton, coverStyles } from './coverParts';
import { Texture } from './PagePhoto';
import type { ColorOption } from './types';

interface Props {
  title?: string;
  color?: ColorOption | null;
  onEdit?: () => void;
}

const NO_COLOUR = '#ffc1c1';

/** The accordion booklet's cover: its colour or texture, the title and the logo. */
export function SanfonaCoverPreview({ title, color, onEdit }: Props) {
  // Only a missing colour record gives the pink fallback. A record without a usable hexadecimal
  // gives undefined instead, so no background is painted and the texture alone, if it has one,
  // covers the square.
  const background = color ? color.hexadecimal || undefined : NO_COLOUR;
  return (
    <View testID="sanfona-cover" style={[coverStyles.square, { backgroundColor: background }]}>
      <Texture uri={color?.texture} />
      <View style={styles.bottom}>
        <Text style={styles.title}>{title}</Text>
        <Image source={icons.velloca.smallIcon} style={styles.logo} resizeMode="contain" accessibilityLabel="Velloca" />
      </View>
      <CoverEditButton onEdit={onEdit} />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingLeft: 30,
    paddingRight: 25,
    paddingBottom: 18.5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, ...font('CircularStd-Medium', 6), lineHeight: 12, letterSpacing: 3 },
  logo: { width: 37, height: 50 },
});
