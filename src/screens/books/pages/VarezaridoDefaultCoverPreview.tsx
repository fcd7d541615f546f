/*
 * Draws a cover of fixed size with a photo window at set percentages and the caption as its title
 * below. A missing record and a record without a photo both give the same empty cell.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font } from '@/ui/kit';
import { COVER_SIDE } from './coverParts';
import { PagePhoto } from './PagePhoto';
import type { BookPage } from './types';

/** A photo-book cover without a cover template: the fixed photo window and the title. */
export function VarezaridoDefaultCoverPreview({ pageData }: { pageData?: BookPage | null }) {
  if (!pageData?.photo) return <View style={styles.empty} />;
  return (
    <View testID="default-cover" style={styles.square}>
      <View style={styles.window}>
        <PagePhoto photo={pageData.photo} editParams={pageData.editParams} viewShotUri={pageData.viewShotUri} />
      </View>
      <Text style={styles.title}>{pageData.caption}</Text>
    </View>
  );
}

/**
 * On the 212 side the window is about 142 high and, through its aspect ratio, about 180 wide. It
 * ends at 79.45% of the height, just above the title at 82%, so a taller window would run into the
 * text.
 */
const styles = StyleSheet.create({
  empty: { flex: 1 },
  square: { width: COVER_SIDE, height: COVER_SIDE, backgroundColor: '#ffffff' },
  window: {
    position: 'absolute',
    top: '12.5%',
    left: '7.75%',
    height: '66.95%',
    aspectRatio: 1.267363704256908,
    overflow: 'hidden',
  },
  title: {
    position: 'absolute',
    top: '82%',
    left: '8%',
    right: '8%',
    ...font('CircularStd-Medium', 7),
    letterSpacing: 1.4,
    textAlign: 'left',
  },
});
