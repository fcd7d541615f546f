import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface PageGroupProps<T> {
  /** the entries of one spread, in page order; an entry may be empty */
  photos: T[];
  /** the view of one page; position 0 is the left page */
  renderPhotoPage: (entry: T, position: number) => React.ReactNode;
}

/** One spread of a book: its pages side by side, as the editor draws each of them. */
export function PageGroup<T>({ photos, renderPhotoPage }: PageGroupProps<T>) {
  return (
    <View style={spreadRowStyle}>
      {photos.map((entry, position) => (
        <React.Fragment key={position}>{renderPhotoPage(entry, position)}</React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  /** the look of a spread's row in every editor */
  row: {
    flexDirection: 'row',
    width: '100%',
    marginVertical: 27,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 10, height: 20 },
    shadowRadius: 10,
  },
});

export const spreadRowStyle = styles.row;
