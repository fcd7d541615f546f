import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GutterShadow } from './GutterShadow';

interface Props {
  template: { width: number; height: number };
  isRight?: boolean;
}

/** An empty page: the inner covers of a photo book, a missing page. */
export function BlankPagePreview({ template, isRight }: Props) {
  return (
    <View testID="blank-page" style={[styles.page, { aspectRatio: template.width / template.height }]}>
      <GutterShadow isRight={isRight} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: '#3ddbfa' },
});
