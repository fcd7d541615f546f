/*
 * Draws one square of the picker's grid without any state of its own. A tap only reports the
 * photo's uniqueId; the parent works out the new selection, and the mark changes when position or
 * changeMode comes back as a prop.
 */
import React from 'react';
import { Animated, Image, Pressable, Text, View } from 'react-native';
import { icons } from '@/assets/icons';
import type { PickedImage } from '@/api/types';
import { photoLibrary } from '@/platform/photoLibrary';
import { StoredImage } from '@/ui/StoredImage';
import { cameraRollStyles as styles } from './cameraRollStyles';

export type GridCell = { kind: 'photo'; photo: PickedImage } | { kind: 'filler' };

export interface PhotoCellProps {
  cell: GridCell;
  side: number;
  /** The photo's place in the selection, from 0; none when it is not selected. */
  position: number;
  /**
   * Chooses the mark of a selected photo: false shows its number, so position 0 reads "1", and
   * true shows the check image instead.
   */
  changeMode: boolean;
  markOpacity?: Animated.Value;
  /**
   * The memo compares props by identity, so a function made anew at each drawing of the parent
   * would redraw the cell each time.
   */
  onPress: (uniqueId: string) => void;
}

/** One square of the grid: the photo's small copy, cropped to fill, with its mark; or an empty filler. */
export const PhotoCell = React.memo(function PhotoCell({ cell, side, position, changeMode, markOpacity, onPress }: PhotoCellProps) {
  const box = { width: side, height: side };
  // A filler keeps the full size of a photo, so it holds its place in the row, and lets touches
  // through.
  if (cell.kind === 'filler') return <View testID="filler-cell" style={box} pointerEvents="none" />;
  const { photo } = cell;
  const shown = photoLibrary.thumbnailUri(photo.cover ?? photo.uri);
  // For a side of 100 the check is 54 wide and stands 9 beyond the right and bottom edges.
  const check = 0.54 * side;
  return (
    <Pressable
      testID="photo-cell"
      role="checkbox"
      aria-checked={position >= 0}
      aria-label={photo.filename ?? photo.uniqueId}
      onPress={() => onPress(photo.uniqueId)}
      style={[styles.cell, box]}
    >
      <StoredImage uri={shown} style={styles.cellImage} resizeMode="cover" />
      {position >= 0 && !changeMode ? (
        <View testID="selection-mark" style={styles.mark}>
          <Text style={styles.markText}>{String(position + 1)}</Text>
        </View>
      ) : null}
      {position >= 0 && changeMode ? (
        <Animated.View
          testID="selection-check"
          style={{
            position: 'absolute',
            width: check,
            height: check,
            right: -0.09 * side,
            bottom: -0.09 * side,
            opacity: markOpacity ?? 1,
          }}
        >
          <Image source={icons.selectionCheck} style={{ width: '100%', height: '100%' }} resizeMode="contain" />
        </Animated.View>
      ) : null}
    </Pressable>
  );
});
