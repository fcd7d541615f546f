import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EditButton } from './EditButton';

// What the two cover renderers share: the 212-point square, its soft drop shadow and the edit
// button on the top-right corner.
export const COVER_SIDE = 212;

export const coverStyles = StyleSheet.create({
  square: {
    width: COVER_SIDE,
    height: COVER_SIDE,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 40,
    shadowOffset: { width: 10, height: 20 },
  },
  editButton: { position: 'absolute', top: -20, right: -20, zIndex: 2 },
});

/** The edit button sitting 20 beyond the cover's top and right edges, when the cover is editable. */
export function CoverEditButton({ onEdit }: { onEdit?: () => void }) {
  if (!onEdit) return null;
  return (
    <View style={coverStyles.editButton}>
      <EditButton onPress={onEdit} />
    </View>
  );
}
