import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Draggable, DropArea } from '@/platform/dragDrop';
import { EditButton } from '../pages';

export interface DraggablePageProps {
  /** width : height of the page */
  aspect: number;
  isRight: boolean;
  /** the page takes drops and, when it holds a photo, can be dragged */
  reorder: boolean;
  /** its first photo's index; none for a page without photos */
  payload?: number;
  dragged: boolean;
  onDragStart(): void;
  onDragEnd(): void;
  onDrop(payload: number): void;
  /** the pen button's press; without it the page has no pen button of its own */
  onEdit?(): void;
  children: React.ReactNode;
  testID?: string;
}

/**
 * One inner page of an editor's spread: a drop area of the page's proportions holding the page,
 * draggable by its first photo's index, and the pen button 25 above it and 22 beyond its outer
 * edge. The dragged page lies above everything else, its pen button below it.
 */
export function DraggablePage(props: DraggablePageProps) {
  const { aspect, isRight, reorder, payload, dragged, onDragStart, onDragEnd, onDrop, onEdit, children, testID } = props;
  const button = onEdit ? (
    <View style={[styles.edit, isRight ? styles.editRight : styles.editLeft, dragged && styles.below]}>
      <EditButton onPress={onEdit} />
    </View>
  ) : null;
  const page = (
    <Draggable
      payload={payload}
      disabled={!reorder || payload === undefined}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      style={[styles.fill, dragged && styles.above]}
      testID={testID ? `${testID}-drag` : undefined}
    >
      {children}
    </Draggable>
  );
  return (
    <View style={[styles.half, dragged && styles.above]}>
      {reorder ? (
        <DropArea testID={testID} onReceiveDragDrop={(from) => typeof from === 'number' && onDrop(from)} style={{ aspectRatio: aspect }}>
          {page}
        </DropArea>
      ) : (
        <View testID={testID} style={{ aspectRatio: aspect }}>
          {page}
        </View>
      )}
      {button}
    </View>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  above: { zIndex: 10 },
  below: { zIndex: 0 },
  edit: { position: 'absolute', top: -25, zIndex: 5 },
  editLeft: { left: -22 },
  editRight: { right: -22 },
});
