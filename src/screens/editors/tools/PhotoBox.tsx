import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PagePhoto } from '@/screens/books/pages';
import type { EditRecord } from '@/api/bookRecords';
import type { ShownPhoto } from './crop';

interface Props {
  photo?: ShownPhoto | null;
  editParams?: EditRecord[] | null;
  viewShotUri?: string | null;
  /** the box's place on the page (absolute, in percent) and proportions */
  style: StyleProp<ViewStyle>;
  /** the press area's name; a box without `onPress` takes no presses */
  label?: string;
  onPress?(): void;
}

/**
 * One photo window of an editor's preview: grey where the photo does not reach, the photo covering it
 * with its edits (or its snapshot), a press starting the crop. The photo's `hash` is its identity, so
 * a crop loads the new file.
 */
export function PhotoBox({ photo, editParams, viewShotUri, style, label, onPress }: Props) {
  const content = (
    <PagePhoto key={photo?.hash ?? photo?.uri ?? 'none'} photo={photo ?? undefined} editParams={editParams} viewShotUri={viewShotUri} />
  );
  if (!onPress) {
    return (
      <View testID="photo-window" style={[styles.box, style]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={[styles.box, style]}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#bdbdbd', overflow: 'hidden' },
});
