import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CoverEditButton, coverStyles } from './coverParts';
import { PagePhoto } from './PagePhoto';
import { coverBoxPlacement, coverBoxStyle } from './placement';
import { StoredImage } from '@/ui/StoredImage';
import type { BookPage, CoverData } from './types';

interface Props {
  data: CoverData;
  /** the cover photo, drawn raw with its edits in the template's window */
  pageData?: BookPage | null;
  onEdit?: () => void;
}

/** A photo-book cover from a cover template: the photo shows through the template's artwork. */
export function VarezaridoCoverPreview({ data, pageData, onEdit }: Props) {
  const box = data?.image_boxes?.[0];
  return (
    <View testID="template-cover" style={[coverStyles.square, styles.white]}>
      {pageData && box ? (
        <View testID="cover-window" style={[coverBoxStyle(coverBoxPlacement(data, box)), styles.window]}>
          <PagePhoto photo={pageData.photo} editParams={pageData.editParams} />
        </View>
      ) : null}
      {data?.thumbnail ? (
        <StoredImage testID="cover-artwork" uri={data.thumbnail} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <CoverEditButton onEdit={onEdit} />
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: '#ffffff' },
  window: { overflow: 'hidden' },
});
