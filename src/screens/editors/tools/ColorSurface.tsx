import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Texture } from '@/screens/books/pages';
import type { ColorOption } from '@/api/bookRecords';
import { surfaceColor, surfaceTexture } from './colorRule';

interface Props {
  color?: ColorOption | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** A page or cover surface: the colour as its background, its texture over it, the children on top. */
export function ColorSurface({ color, style, testID, children }: Props) {
  return (
    <View testID={testID} style={[style, { backgroundColor: surfaceColor(color) }]}>
      <Texture uri={surfaceTexture(color)} />
      {children}
    </View>
  );
}
