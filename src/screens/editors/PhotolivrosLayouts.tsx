/*
 * Draws the preview of a photo-book page or cover: a coloured surface in the right proportions
 * with the photos laid over it. Both layouts pass their photos through `PagePhotos` and differ in
 * the `place` function they give it, which turns a photo's box into a style. They hold no state; a
 * press goes back to the screen as the photo's position.
 */
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { boxPlacement, boxStyle } from '@/screens/books/pages';
import type { ColorOption, EditList, PageTemplate } from '@/api/bookRecords';
import { ShadowCard } from '@/ui/kit';
import { Shadows } from '@/ui/kit/Shadows';
import { coverPhotoBox, coverSize } from './photolivrosPage';
import { ColorSurface, PhotoBox, type PhotoSlot } from './tools';

export interface PhotolivrosLayoutProps {
  template: PageTemplate;
  color: ColorOption;
  images: readonly PhotoSlot[];
  /**
   * Matched with `images` by position, as is `editParams`, so the three lists must keep the same
   * order.
   */
  viewShots: readonly (string | null | undefined)[];
  editParams: readonly EditList[];
  onImagePress(i: number): void;
}

/** The page's photos, each in the window that `place` gives its box. */
function PagePhotos({
  images,
  editParams,
  viewShots,
  place,
  onImagePress,
}: Pick<PhotolivrosLayoutProps, 'images' | 'editParams' | 'onImagePress'> & {
  /**
   * Left out by the inner page, which makes `PhotoBox` show the photo itself.
   */
  viewShots?: PhotolivrosLayoutProps['viewShots'];
  place(box: PhotoSlot['box']): ViewStyle;
}) {
  // Keys are positions, so a changed photo updates the box already in its place instead of
  // mounting a new one.
  return (
    <>
      {images.map((slot, i) => (
        <PhotoBox
          key={i}
          label={`Recortar foto ${i + 1}`}
          photo={slot.photo}
          editParams={editParams[i]}
          viewShotUri={viewShots?.[i]}
          style={place(slot.box)}
          onPress={() => onImagePress(i)}
        />
      ))}
    </>
  );
}

/** An inner page of a photo book: its colour and each photo in its image box. Snapshots are not shown. */
export function PhotolivrosPageLayout({ template, color, images, editParams, onImagePress }: PhotolivrosLayoutProps) {
  // A box without `top` or `left` is placed as if that distance were 1; an explicit 0 is kept.
  return (
    <ShadowCard>
      <ColorSurface testID="page-surface" color={color} style={[styles.surface, { aspectRatio: template.width / template.height }]}>
        <PagePhotos
          images={images}
          editParams={editParams}
          onImagePress={onImagePress}
          place={(box) => boxStyle(boxPlacement(template, { ...box, top: box.top ?? 1, left: box.left ?? 1 }))}
        />
      </ColorSurface>
    </ShadowCard>
  );
}

/** The cover of a book without cover template: its colour and the cover photo, or its snapshot. */
export function PhotolivrosCoverLayout({ template, color, images, viewShots, editParams, onImagePress }: PhotolivrosLayoutProps) {
  // The preview size decides the shape when the template has one: a 20 by 20 template with a 40 by
  // 20 preview gives a ratio of 2, not 1.
  const size = coverSize(template);
  return (
    <ColorSurface
      testID="page-surface"
      color={color}
      style={[styles.surface, styles.coverShadow, { aspectRatio: size.width / size.height }]}
    >
      <PagePhotos
        images={images}
        editParams={editParams}
        viewShots={viewShots}
        onImagePress={onImagePress}
        place={(box) => coverPhotoBox(template, box)}
      />
    </ColorSurface>
  );
}

const styles = StyleSheet.create({
  surface: { width: '100%', overflow: 'hidden' },
  coverShadow: { ...Shadows.lightShadow, overflow: 'visible' },
});
