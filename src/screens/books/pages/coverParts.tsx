import { StyleSheet } from 'react-native';

// What the two cover renderers share: the 212-point square, its soft drop shadow and the place of
// the edit button on the top-right corner.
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
