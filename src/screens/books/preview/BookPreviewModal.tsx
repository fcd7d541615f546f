/*
 * Shows a whole book as one horizontal strip of cells in a modal, under a header with title, page
 * counter and close button. buildPreviewCells turns the props into cells, and their running
 * offsets let cellWindow decide which slice is mounted. A scroll moves both that slice and the
 * counter, which is reached through a setter the Paginator hands up, so the counter can change
 * without drawing the modal again. useOrientation selects the header, and closing resets it before
 * the caller dismisses the modal and, outside the checkout, an editor is reopened.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PickedImage } from '@/api/types';
import { icons } from '@/assets/icons';
import {
  BlankPagePreview,
  SanfonaCoverPreview,
  SanfonaPagePreview,
  VarezaridoCoverPreview,
  VarezaridoDefaultCoverPreview,
  VarezaridoPagePreview,
  StoredImage,
} from '@/screens/books/pages';
import { ModalContainer, font } from '@/ui/kit';
import { NavigationService } from '@/ui/NavigationService';
import {
  buildPreviewCells,
  cellOffsets,
  cellWindow,
  creationRoutes,
  paginatorPosition,
  type CellWindow,
  type PreviewCell,
  type PreviewInput,
} from './cells';
import { Paginator, type SetIndex } from './Paginator';
import { isLandscape, useOrientation } from './useOrientation';

/**
 * The inherited fields describe the book and feed the cells; those added here concern showing the
 * modal, closing it and what the reopened editor receives.
 */
export interface BookPreviewModalProps extends PreviewInput {
  visible?: boolean;
  dismiss?: () => void;
  selectedPhotos?: PickedImage[];
  /** the product, handed back to the editor as its bookData */
  sanfonaProps?: unknown;
  /** the editor the close reopens, when it is not the one of the book type (the older photo-book editor) */
  reopenRoute?: string;
}

/**
 * Also the factor for widths: a cell of aspect 1 is 212 wide, one of aspect 1.5 is 318.
 * cellOffsets gets the same value, and the spacers fit the drawn cells only while both use it.
 */
const CELL_HEIGHT = 212;

/**
 * Picks the renderer by the cell's kind, so a new kind needs a case here; until then it falls to
 * the default and leaves an empty cell of the right width.
 */
function CellContent({ cell }: { cell: PreviewCell }) {
  switch (cell.kind) {
    case 'templateCover':
      return <VarezaridoCoverPreview data={cell.data} pageData={cell.pageData} />;
    case 'defaultCover':
      return <VarezaridoDefaultCoverPreview pageData={cell.pageData} />;
    case 'blank':
      return <BlankPagePreview template={cell.template} />;
    case 'photoBookPage':
      return <VarezaridoPagePreview images={cell.images} template={cell.template} caption={cell.caption} color={cell.color} isRight />;
    case 'sanfonaCover':
      return <SanfonaCoverPreview title={cell.title} color={cell.color} />;
    case 'sanfonaPage':
      return <SanfonaPagePreview pageData={cell.pageData} />;
    case 'serverImage':
      // A page without a uri draws nothing, but the View around it keeps its width, so the offsets
      // of the cells after it still hold.
      return cell.uri ? <StoredImage testID="server-page" uri={cell.uri} style={styles.fill} resizeMode="cover" /> : null;
    default:
      return null;
  }
}

/** Leafs through a whole book, from an editor before ordering or from the cart after it. */
export function BookPreviewModal(props: BookPreviewModalProps) {
  const { visible = false, dismiss, bookType, pages, bookTitle, isCheckout, selectedPhotos, sanfonaProps } = props;
  const { width: screenWidth } = useWindowDimensions();
  const { orientation, resetOrientation } = useOrientation(visible);
  // The setter of the mounted Paginator. It sits in a ref because storing it must not cause a
  // drawing.
  const setIndex = useRef<SetIndex | null>(null);
  // Counts pages, not cells, so the cover is left out: four photos give five cells and a total of
  // 4. A value that is not an array counts as 0.
  const total = Array.isArray(pages) ? pages.length : 0;

  // Listed field by field because props is a new object on each render. A further field read by
  // buildPreviewCells has to join the list, or the strip goes on showing cells built from its old
  // value.
  const cells = useMemo(
    () => buildPreviewCells(props),
    // the cells follow the book, not the visibility or the callbacks
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      props.bookType,
      props.pages,
      props.bookTemplate,
      props.bookTitle,
      props.hasTitle,
      props.isCheckout,
      props.sanfonaCoverColor,
      props.coverData,
      props.additionalCover,
      props.pageData,
    ],
  );

  // only the cells near the visible stretch are drawn; spacers of the same widths stand for the others,
  // so the list keeps its whole width and a long book opens as fast as a short one
  // the opening draws what shows and the next screen; the rest of the window follows a moment later,
  // so that no task of the opening grows long
  const offsets = useMemo(() => cellOffsets(cells, CELL_HEIGHT), [cells]);
  // The latest scroll position, kept in a ref so that moving within one window draws nothing,
  // while a render for another reason can still find the window for the present place.
  const scrollX = useRef(0);
  // How many screens beyond the visible one are drawn: 1 at first, 3 once the timer below has run,
  // and 3 from then on while the component stays mounted.
  const [ahead, setAhead] = useState(1);
  useEffect(() => {
    if (!visible || ahead > 1) return undefined;
    const later = setTimeout(() => setAhead(3), 0);
    // Hiding or unmounting before the timer fires cancels it, and ahead stays at 1 for the next
    // opening.
    return () => clearTimeout(later);
  }, [visible, ahead]);
  const [drawn, setDrawn] = useState<CellWindow>(() => cellWindow(offsets, 0, screenWidth, ahead));
  // Worked out on each render because the cells, the screen width or ahead can change without a
  // scroll event, as when the device is turned.
  const current = cellWindow(offsets, scrollX.current, screenWidth, ahead);
  // Setting state while rendering makes React repeat the render at once with the new window.
  // Comparing both ends is what stops the repetition: cells 0 to 3 against 0 to 6 sets it once,
  // and the next pass finds them equal.
  if (current.first !== drawn.first || current.last !== drawn.last) setDrawn(current);

  // Each of the two headers mounts its own Paginator, so after a turn the new one's setter takes
  // the place of the old.
  const onSetIndex = (handle: SetIndex) => {
    setIndex.current = handle;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize } = event.nativeEvent;
    scrollX.current = contentOffset.x;
    const next = cellWindow(offsets, contentOffset.x, screenWidth, ahead);
    // State changes only when the first or last cell of the window does, so the many scroll events
    // inside one window leave the strip alone.
    if (next.first !== drawn.first || next.last !== drawn.last) setDrawn(next);
    const position = paginatorPosition(total, screenWidth, contentOffset.x, contentSize.width);
    // A position that comes out as NaN or infinite is dropped, and the counter keeps its last
    // number.
    if (Number.isFinite(position)) setIndex.current?.(position);
  };

  const close = () => {
    if (dismiss) {
      // Takes portrait and locks it before dismiss runs, so the orientation is settled by the time
      // the caller hides the modal.
      resetOrientation();
      dismiss();
    }
    if (isCheckout) return;
    // An explicit reopenRoute wins over the table, where 'sanfona' leads to
    // LivrinhoSanfonaCreation and 'retro' to FotoRetroCreation. With neither, the modal closes and
    // the current route stays.
    const route = props.reopenRoute ?? creationRoutes[bookType];
    if (route) NavigationService.replace(route, { bookData: sanfonaProps, selectedPhotos });
  };

  const landscape = isLandscape(orientation);
  // UNKNOWN is treated like portrait. The other orientations lift the list by 50, the same amount
  // as the cells' top margin.
  const listTop = orientation === 'PORTRAIT' || orientation === 'UNKNOWN' ? 0 : -50;
  const closeIcon = <Image source={icons.closeMenuIcon} style={styles.closeIcon} resizeMode="contain" />;

  // The spacers and the mounted cells together span offsets[cells.length]. With five cells and a
  // window of 1 to 3, the left spacer is offsets[1] wide and the right one offsets[5] -
  // offsets[4]; at either end of the book the spacer on that side is left out.
  return (
    <ModalContainer
      visible={visible}
      modalStyle={styles.modal}
      innerStyle={styles.inner}
      accessibilityLabel="Visualizar Livro"
      testID="book-preview"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {landscape ? (
          <View style={styles.landscapeHeader}>
            <Text style={[styles.title, styles.landscapeTitle]} numberOfLines={1}>
              {bookTitle}
            </Text>
            <View style={styles.landscapePaginator}>
              <Paginator total={total} onSetIndex={onSetIndex} />
            </View>
            <View style={styles.landscapeClose}>
              <TouchableOpacity accessibilityRole="button" accessibilityLabel="Fechar" onPress={close} style={styles.landscapeCloseTouch}>
                {closeIcon}
              </TouchableOpacity>
            </View>
          </View>
        ) : (
          <View style={styles.portraitHeader}>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Fechar" onPress={close} style={styles.portraitClose}>
              {closeIcon}
            </TouchableOpacity>
            <Text style={styles.title}>{bookTitle}</Text>
            <Text style={styles.hint}>Para ter a melhor experiência possível, coloque o seu aparelho na horizontal.</Text>
            <View style={styles.portraitPaginator}>
              <Paginator total={total} onSetIndex={onSetIndex} />
            </View>
          </View>
        )}
        <ScrollView
          horizontal
          testID="book-preview-list"
          style={{ top: listTop }}
          contentContainerStyle={styles.list}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsHorizontalScrollIndicator={false}
        >
          {drawn.first > 0 ? <View style={[styles.spacer, { width: offsets[drawn.first] }]} /> : null}
          {cells.slice(drawn.first, drawn.last + 1).map((cell, i) => {
            // The index in the whole book, not in the slice. As a key it stays with its cell while
            // the window moves, so React keeps the cells that remain instead of reusing them for
            // other pages.
            const c = drawn.first + i;
            return (
              <View
                key={`row-set-${c}`}
                testID={`row-set-${c}`}
                style={[styles.cell, { width: CELL_HEIGHT * cell.aspect, marginLeft: cell.gapLeft, marginRight: cell.gapRight }]}
              >
                <CellContent cell={cell} />
              </View>
            );
          })}
          {drawn.last < cells.length - 1 ? (
            <View style={[styles.spacer, { width: offsets[cells.length] - offsets[drawn.last + 1] }]} />
          ) : null}
        </ScrollView>
      </ScrollView>
    </ModalContainer>
  );
}

/**
 * Some numbers depend on each other: the spacer's height is a cell's 212 plus its top margin of
 * 50, and the list's right padding makes the scrollable content 20 wider than the offsets add up
 * to.
 */
const styles = StyleSheet.create({
  modal: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  inner: { justifyContent: 'flex-start', alignItems: 'stretch' },
  scroll: { flex: 1, width: '100%' },
  scrollContent: { paddingBottom: 40 },
  portraitHeader: { paddingTop: 63, paddingHorizontal: 33 },
  portraitClose: { position: 'absolute', top: 63, right: 33, zIndex: 2 },
  closeIcon: { width: 44, height: 44 },
  title: { ...font('CircularStd-Medium', 28), color: '#ffffff', marginTop: 56 },
  hint: { ...font('CircularStd-Book', 16), color: '#ffffff', width: '55%', marginTop: 12 },
  portraitPaginator: { alignItems: 'center', marginTop: 24, marginBottom: 25 },
  landscapeHeader: { flexDirection: 'row', alignItems: 'center', marginTop: 31, marginBottom: 26, paddingLeft: 33 },
  landscapeTitle: { flex: 9, marginTop: 0 },
  landscapePaginator: { flex: 3, alignItems: 'center' },
  landscapeClose: { flex: 9, alignItems: 'flex-end' },
  landscapeCloseTouch: { width: 60, height: 70, marginRight: 45, alignItems: 'center', justifyContent: 'center' },
  list: { alignItems: 'flex-start', paddingRight: 20 },
  cell: { height: CELL_HEIGHT, marginTop: 50 },
  spacer: { height: CELL_HEIGHT + 50 },
  fill: { width: '100%', height: '100%' },
});

export default BookPreviewModal;
