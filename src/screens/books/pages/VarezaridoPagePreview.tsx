/*
 * Draws a page from a list of images that each carry their own box, over the page's colour and
 * texture. Every box is placed against the width and height in template, so both must use the same
 * units. Caption and shade follow the boxes and lie over them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font } from '@/ui/kit';
import { GutterShadow } from './GutterShadow';
import { PagePhoto, Texture } from './PagePhoto';
import { boxPlacement, boxStyle } from './placement';
import type { ColorOption, PageImage, PageTemplate } from './types';

interface Props {
  images?: PageImage[] | null;
  template: Pick<PageTemplate, 'width' | 'height'>;
  color?: ColorOption | null;
  caption?: string;
  isRight?: boolean;
}

/** A photo-book page with every image box of its template. */
export function VarezaridoPagePreview({ images, template, color, caption, isRight }: Props) {
  // A null list counts as empty, and an image without a template is skipped. The key joins the
  // image's index with its list position, so two images with the same index still get different
  // keys.
  return (
    <View style={[styles.page, { aspectRatio: template.width / template.height, backgroundColor: color?.hexadecimal || '#ffffff' }]}>
      <Texture uri={color?.texture} />
      {(images ?? []).map((image, i) =>
        image?.template ? (
          <View key={`${image.index}-${i}`} testID="image-box" style={[boxStyle(boxPlacement(template, image.template)), styles.box]}>
            <PagePhoto photo={image.photo} editParams={image.editParams} viewShotUri={image.viewShot} />
          </View>
        ) : null,
      )}
      {caption ? (
        <View style={styles.captionBox}>
          <Text style={styles.caption}>{caption}</Text>
        </View>
      ) : null}
      <GutterShadow isRight={isRight} />
    </View>
  );
}

/**
 * The grey shows in a box whose image has neither snapshot nor photo address.
 */
const styles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden' },
  box: { backgroundColor: '#bdbdbd' },
  captionBox: { position: 'absolute', left: 0, right: 0, top: '92%', alignItems: 'center' },
  caption: { ...font('CircularStd-Bold', 5), letterSpacing: 1.6, textAlign: 'center' },
});
