import React from 'react';
import { StyleSheet } from 'react-native';
import type { PickedImage } from '@/api/types';
import { editTransform, editZoom } from './placement';
import { StoredImage } from '@/ui/StoredImage';
import type { EditRecord } from './types';

interface Props {
  photo?: PickedImage;
  editParams?: EditRecord[] | null;
  /** the page snapshot: drawn instead of the photo, without transform */
  viewShotUri?: string | null;
}

/** What fills a photo window or image box: the snapshot, else the photo with its edits, covering it. */
export function PagePhoto({ photo, editParams, viewShotUri }: Props) {
  if (viewShotUri) {
    return <StoredImage testID="page-snapshot" uri={viewShotUri} style={styles.cover} resizeMode="cover" />;
  }
  if (!photo?.uri) return null;
  const transform = editTransform(editParams);
  return (
    <StoredImage
      testID="page-photo"
      displayCopy={{ original: photo, zoom: editZoom(editParams) }}
      uri={photo.uri}
      style={[styles.cover, transform ? { transform } : null]}
      resizeMode="cover"
    />
  );
}

/** A texture image filling the page over its background colour. */
export function Texture({ uri }: { uri?: string | null }) {
  if (!uri) return null;
  return <StoredImage testID="page-texture" uri={uri} style={StyleSheet.absoluteFill} resizeMode="cover" />;
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: '100%' },
});
