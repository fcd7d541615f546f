/*
 * Renders the picker from the single object `useCameraRoll` returns. Cells and selection positions
 * flow down into the list, while taps, scrolling, reaching the end and the bottom button go back
 * through the hook's callbacks. The header and footer report their layout and hand over refs, and
 * the hook's animated heights size the spacers at both ends of the list.
 */
import React from 'react';
import { ActivityIndicator, Animated, FlatList, View, useWindowDimensions } from 'react-native';
import { colors } from '@/ui/kit';
import { cameraRollStyles as styles, cellSide, PAGE_SIZE } from './picker/cameraRollStyles';
import { GatedPillButton } from './picker/GatedPillButton';
import { PhotoCell, type GridCell } from './picker/PhotoCell';
import { PickerHeader } from './picker/PickerHeader';
import { useCameraRoll, type CameraRollNavigation, type CameraRollParams } from './useCameraRoll';

// The photo grid picker of the routes CameraRoll, CameraRollSingle and CameraRollForward: pages through
// one device album into a grid of three columns, keeps the selection with its numbered marks (or the
// one check mark in change mode) and hands it on with the bottom button. Its state and effects are
// `useCameraRoll`'s; the screen draws them.

export type { CameraRollParams } from './useCameraRoll';
export { MISSING_GROUP_NAME } from './useCameraRoll';

/**
 * The hook receives the whole route, name included, because several routes share this screen.
 * `params` may be absent.
 */
export interface CameraRollScreenProps {
  route: { name: string; params?: CameraRollParams };
  navigation: CameraRollNavigation;
}

export function CameraRollScreen({ route, navigation }: CameraRollScreenProps) {
  const picker = useCameraRoll(route, navigation);
  const { width } = useWindowDimensions();
  // Follows the window width, so the cells are resized when the device is rotated.
  const side = cellSide(width);

  // A filler and an unselected photo both get position -1. The fallback uses `??` so that a
  // position of 0 is kept. A filler has no photo, so it gets no mark opacity.
  const renderPhotoCell = ({ item }: { item: GridCell }) => (
    <PhotoCell
      cell={item}
      side={side}
      position={item.kind === 'photo' ? (picker.positions.get(item.photo.uniqueId) ?? -1) : -1}
      changeMode={picker.changeMode}
      markOpacity={item.kind === 'photo' ? picker.markOf(item.photo.uniqueId) : undefined}
      onPress={picker.onCellPress}
    />
  );

  // `extraData` makes the list redraw its cells when only the selection changes, since `data` may
  // stay the same then. Filler keys include the index because a row can need two: 13 photos leave
  // fillers at 13 and 14. `hasMore` also keeps the spinner up before the first page. With
  // "box-none" the footer's own area lets touches through to the photos while its button still
  // takes them; the gradient takes none. That gradient is five stacked bands, from 0.1 to 0.9
  // white.
  return (
    <View style={styles.screen}>
      <FlatList
        testID="photo-grid"
        data={picker.cells}
        numColumns={3}
        keyExtractor={(cell, index) => (cell.kind === 'photo' ? cell.photo.uniqueId : `filler-${index}`)}
        renderItem={renderPhotoCell}
        extraData={picker.positions}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        onScroll={picker.onScroll}
        scrollEventThrottle={16}
        onEndReached={picker.loadNextPage}
        onEndReachedThreshold={0.5}
        removeClippedSubviews
        initialNumToRender={PAGE_SIZE}
        windowSize={5}
        ListHeaderComponent={<Animated.View style={{ height: picker.animated.headerHeight }} />}
        ListFooterComponent={
          <>
            {picker.hasMore ? <ActivityIndicator testID="grid-loading" size="large" color={colors.pink} style={styles.loading} /> : null}
            <Animated.View style={{ height: picker.animated.footerHeight }} />
          </>
        }
      />
      <PickerHeader
        mode={picker.mode}
        current={picker.selection.current}
        limit={picker.limit}
        activeHeaderText={picker.activeHeaderText}
        navigationStepOpacity={picker.animated.navigationStepOpacity}
        navigation={navigation}
        onStepRef={(handle) => (picker.navigationRef.current = handle)}
        onCounterRef={(handle) => (picker.headerRef.current = handle)}
        onLayout={picker.onHeaderLayout}
      />
      <View style={styles.footer} onLayout={picker.onFooterLayout} pointerEvents="box-none">
        <View style={styles.gradient} pointerEvents="none">
          {[0.1, 0.3, 0.5, 0.7, 0.9].map((alpha) => (
            <View key={alpha} style={{ flex: 1, backgroundColor: `rgba(255, 255, 255, ${alpha})` }} />
          ))}
        </View>
        <View style={styles.footerBody}>
          <GatedPillButton
            name={picker.changeMode ? 'TROCAR' : 'AVANÇAR'}
            style={{ opacity: picker.animated.whiteButtonOpacity }}
            onRef={(handle) => (picker.whiteButtonRef.current = handle)}
            onPressOut={() => void picker.advance()}
          />
        </View>
      </View>
    </View>
  );
}

export default CameraRollScreen;
