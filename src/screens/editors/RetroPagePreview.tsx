/*
 * Previews a single-photo page as a coloured surface shaped by the template, with the photo and an
 * editable caption on top. It keeps nothing itself: caption text and photo presses go to the
 * parent through the callbacks, and the new values return as props.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { boxPlacement, boxStyle } from '@/screens/books/pages';
import type { ColorOption, EditList, PageTemplate } from '@/api/bookRecords';
import { CaptionField, ColorSurface, PhotoBox, type ShownPhoto } from './tools';

interface Props {
  template: PageTemplate;
  photo?: ShownPhoto | null;
  caption: string;
  hasCaption?: boolean;
  color: ColorOption;
  editParams: EditList;
  /**
   * Works together with `hasCaption`: the field appears only when both are true.
   */
  showInput: boolean;
  onImagePress(): void;
  onChangeCaption(text: string): void;
}

/** A one-photo page: its colour, the photo in the first image box, and optionally the caption on it. */
export function RetroPagePreview({
  template,
  photo,
  caption,
  hasCaption,
  color,
  editParams,
  showInput,
  onImagePress,
  onChangeCaption,
}: Props) {
  // Boxes after the first are ignored. A template without boxes gives undefined here, and the page
  // then shows its colour without a photo, even if one was passed.
  const box = template.image_boxes?.[0];
  return (
    <ColorSurface testID="page-surface" color={color} style={[styles.page, { aspectRatio: template.width / template.height }]}>
      {photo && box ? (
        <PhotoBox
          label="Recortar foto"
          photo={photo}
          editParams={editParams}
          style={boxStyle(boxPlacement(template, box))}
          onPress={onImagePress}
        />
      ) : null}
      {hasCaption && showInput ? (
        <CaptionField value={caption} onChangeText={onChangeCaption} maxLength={45} style={styles.caption} />
      ) : null}
    </ColorSurface>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden' },
  caption: { position: 'absolute', left: '5%', right: '5%', bottom: '5%' },
});
