/*
 * Draws a square booklet cover filled with the selected colour, with the title and logo in a
 * footer and the palette laid over the top right corner. It keeps no state: a press in the palette
 * goes out through onColorPress, and the cover changes once the parent passes the new
 * selectedColor back in.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { icons } from '@/assets/icons';
import type { ColorOption } from '@/api/bookRecords';
import { font } from '@/ui/kit/fonts';
import { ColorPalette, ColorSurface } from './tools';

interface Props {
  title?: string;
  selectedColor: ColorOption | null;
  colors: readonly ColorOption[];
  onColorPress(color: ColorOption): void;
}

/** The booklet's cover in its colour, with the title, the logo and the colour palette at its corner. */
export function CoverColorPreview({ title, selectedColor, colors, onColorPress }: Props) {
  return (
    <View style={styles.square}>
      <ColorSurface testID="cover-surface" color={selectedColor} style={styles.surface}>
        <View style={styles.footer}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <Image source={icons.footerLogo} style={styles.logo} resizeMode="contain" />
        </View>
      </ColorSurface>
      <View style={styles.palette}>
        <ColorPalette colors={colors} onChoose={onColorPress} placement="booklet" />
      </View>
    </View>
  );
}

/**
 * The palette is a sibling of the surface because the surface clips its overflow: inside it, the
 * 10 points above the top edge would be cut off. The title's flex keeps the logo at the right even
 * when there is no title.
 */
const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
  surface: { flex: 1, overflow: 'hidden' },
  footer: { position: 'absolute', left: 36, right: 32, bottom: 32, flexDirection: 'row', alignItems: 'flex-end' },
  title: { flex: 1, ...font('CircularStd-Medium', 14), letterSpacing: 2.8 },
  logo: { width: 47, height: 64 },
  palette: { position: 'absolute', top: -10, right: 10 },
});
