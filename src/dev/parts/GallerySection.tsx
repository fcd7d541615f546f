import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, font } from '@/ui/kit';

/** A titled block of a development page. */
export function GallerySection({ title, style, children }: { title: string; style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  return (
    <View style={style}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...font('CircularStd-Bold', 20), marginBottom: 12, color: colors.black },
});
