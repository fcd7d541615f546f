import { StyleSheet } from 'react-native';
import { colors } from '@/ui/kit';

/** The round white button with the eye that opens an item's preview, in the cart and in past orders. */
export const PREVIEW_EYE_SIZE = 50;

export const previewEye = StyleSheet.create({
  button: {
    width: PREVIEW_EYE_SIZE,
    height: PREVIEW_EYE_SIZE,
    borderRadius: PREVIEW_EYE_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 9,
    shadowOffset: { width: 0, height: 4 },
  },
  icon: { width: 26, height: 18 },
});
