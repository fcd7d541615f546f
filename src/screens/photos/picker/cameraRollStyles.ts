import { StyleSheet } from 'react-native';
import { colors, font } from '@/ui/kit';

// The picker's measures: the grid leaves 74 of the window's width to its margins and gaps, so a cell
// is a third of the rest; the header and bottom blocks start at 135 until they are laid out.

export const GRID_SIDE_MARGINS = 74;
export const GRID_PADDING = 25;
export const INITIAL_BLOCK_HEIGHT = 135;
export const BLOCK_SPACING = 35;
export const PAGE_SIZE = 30;
export const FIRST_LOAD_DELAY_MS = 500;

/** The side of a grid cell for a window width. */
export function cellSide(windowWidth: number): number {
  return (windowWidth - GRID_SIDE_MARGINS) / 3;
}

export const cameraRollStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  grid: { paddingHorizontal: GRID_PADDING },
  row: { justifyContent: 'space-between', marginBottom: 12 },
  cell: { overflow: 'visible' },
  cellImage: { width: '100%', height: '100%', backgroundColor: colors.light },
  mark: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    bottom: 7,
    right: 5,
    backgroundColor: colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { ...font('CircularStd-Bold', 18), color: colors.white },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, backgroundColor: colors.white },
  counterRow: { overflow: 'hidden', height: 75 },
  footer: { position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 10 },
  footerBody: { backgroundColor: colors.white, paddingHorizontal: 25, paddingBottom: 25, paddingTop: 5 },
  gradient: { height: 50 },
  loading: { paddingVertical: 20 },
});
