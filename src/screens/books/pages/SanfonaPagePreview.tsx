/*
 * Draws a square panel: an inset photo window, a caption near the bottom and an edge layer over
 * both. The state of pageData picks one of three results, namely an empty cell, a coloured blank
 * panel or the full panel.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font } from '@/ui/kit';
import { GutterShadow } from './GutterShadow';
import { PagePhoto } from './PagePhoto';
import type { BookPage } from './types';

interface Props {
  pageData?: BookPage | null;
  isRight?: boolean;
  /** a neighbouring page shown as a peek: veiled instead of shaded */
  isPreview?: boolean;
}

/** One square panel of the accordion booklet. */
export function SanfonaPagePreview({ pageData, isRight, isPreview }: Props) {
  // A record without a photo leaves here, before any edge is made, and its caption is not drawn. A
  // null or undefined pageData goes on to the coloured panel, which does get the edge.
  if (pageData && !pageData.photo) return <View style={styles.empty} />;
  const edge = isPreview ? <View testID="page-veil" pointerEvents="none" style={styles.veil} /> : <GutterShadow isRight={isRight} />;
  if (!pageData) {
    return <View style={[styles.page, styles.noPhoto]}>{edge}</View>;
  }
  return (
    <View style={styles.page}>
      <View style={styles.window}>
        <PagePhoto photo={pageData.photo} editParams={pageData.editParams} viewShotUri={pageData.viewShotUri} />
      </View>
      <View style={styles.captionBox}>
        <Text style={styles.caption}>{pageData.caption}</Text>
      </View>
      {edge}
    </View>
  );
}

/**
 * Insets of 11.5% on both sides leave a window of 77% of the panel, and its hidden overflow cuts a
 * photo moved or zoomed past it.
 */
const styles = StyleSheet.create({
  empty: { flex: 1 },
  page: { width: '100%', aspectRatio: 1, backgroundColor: '#ffffff' },
  noPhoto: { backgroundColor: '#3ddbfa' },
  window: { position: 'absolute', top: '11.5%', bottom: '11.5%', left: '11.5%', right: '11.5%', overflow: 'hidden' },
  captionBox: { position: 'absolute', left: 0, right: 0, bottom: '5%', alignItems: 'center' },
  caption: { ...font('CircularStd-Medium', 3), textAlign: 'center' },
  veil: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: '#ffffff', opacity: 0.5 },
});
