/*
 * Draws a page whose proportions, colour and photo box come from the record it is given. Template
 * units become percentages in boxPlacement, boxStyle turns those into a style, and PagePhoto fills
 * the box. The shade is optional and comes last, so it lies over the photo and caption.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font } from '@/ui/kit';
import { GutterShadow } from './GutterShadow';
import { PagePhoto, Texture } from './PagePhoto';
import { boxPlacement, boxStyle } from './placement';
import type { BookPage } from './types';

interface Props {
  pageData?: BookPage | null;
  isRight?: boolean;
  hasShadow?: boolean;
}

/** A page with one image box placed from its template (retro prints). */
export function SingleBoxPagePreview({ pageData, isRight, hasShadow }: Props) {
  const shadow = hasShadow ? <GutterShadow isRight={isRight} /> : null;
  const page = pageData?.template?.template;
  // Without a photo or a template there are no proportions to draw by, so the cell just flexes.
  // There hasShadow decides the fill as well: coloured and shaded with it, transparent without.
  if (!pageData?.photo || !page) {
    return <View style={[styles.empty, hasShadow ? styles.noPhoto : null]}>{shadow}</View>;
  }
  // Only the first box counts. With none, the page still draws its colour, texture and caption.
  const box = page.image_boxes?.[0];
  return (
    <View style={[styles.page, { aspectRatio: page.width / page.height, backgroundColor: pageData.color?.hexadecimal || '#ffffff' }]}>
      <Texture uri={pageData.color?.texture} />
      {box ? (
        <View testID="image-box" style={[boxStyle(boxPlacement(page, box)), styles.box]}>
          <PagePhoto photo={pageData.photo} editParams={pageData.editParams} viewShotUri={pageData.viewShotUri} />
        </View>
      ) : null}
      <View style={styles.captionBox}>
        <Text style={styles.caption}>{pageData.caption}</Text>
      </View>
      {shadow}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: 'transparent' },
  noPhoto: { backgroundColor: '#3ddbfa' },
  page: { width: '100%' },
  box: { backgroundColor: '#bdbdbd' },
  captionBox: { position: 'absolute', left: 0, right: 0, top: '87.5%', alignItems: 'center' },
  caption: { ...font('CircularStd-Bold', 8), letterSpacing: 1.6, textAlign: 'center' },
});
