/*
 * Draws the editor from the single object returned by `useVarezaridoCreation` and holds no state
 * of its own. The cover, the spreads, the footer and the modals read that object, and their
 * callbacks go back to it. A drag runs as a loop: a page in `Spreads` dispatches its start and end
 * through `apply` and a drop through `editor.move`, and the changed state comes back as new props.
 * The cover and spreads wait for `editor.loaded`, while the header and footer do not.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CoverData } from '@/api/bookRecords';
import type { PickedImage } from '@/api/types';
import { DragDropProvider } from '@/platform/dragDrop';
import type { NavigationLike } from '@/screens/auth';
import { LoadingModal } from '@/ui/kit';
import type { BookData } from './bookStorage';
import {
  ConcludeModals,
  DraggablePage,
  EditorFooter,
  EditorHeader,
  coverTitleCard,
  pageRecordOf,
  type BookCreationAction,
  type BookCreationState,
  type BookLayout,
  type FocusEvents,
  type PageEntry,
} from './editor';
import {
  BlankPagePreview,
  VarezaridoCoverPreview,
  VarezaridoDefaultCoverPreview,
  VarezaridoPagePreview,
  EditButton,
  type BookPage,
} from './pages';
import { PageGroup } from './parts';
import { BookPreviewModal } from './preview';
import { useVarezaridoCreation } from './useVarezaridoCreation';

/**
 * The route hands these over as a `Partial`, and `params` itself may be absent, so a required
 * field here can still be undefined when the screen opens.
 */
export interface VarezaridoCreationParams {
  selectedPhotos: PickedImage[];
  bookData: BookData;
  onReturn?: () => void;
  [other: string]: unknown;
}

interface Props {
  route: { params?: Partial<VarezaridoCreationParams> };
  navigation: NavigationLike & FocusEvents;
}

/**
 * The photo-book editor: photos laid out on cover and pages, reordered, edited, previewed and
 * concluded. Its state and effects are `useVarezaridoCreation`'s; the screen draws them.
 */
export function VarezaridoCreationScreen({ route, navigation }: Props) {
  const photoBook = useVarezaridoCreation(route.params, navigation);
  const { editor, layout, cover, hasCoverTemplate, coverTemplateHasBoxes } = photoBook;
  const { bookData, page0, hasTitle, book, apply, title, step } = editor;
  // Compared with null and not tested for truth, so a drag of page 0 counts too. While it is true
  // the scroll view is locked, which keeps a vertical drag from scrolling the list under the
  // finger.
  const dragging = book.draggingPageIndex !== null;

  // The cover has three cases: a template with photo boxes gets the template and the cover page, a
  // template without boxes gets null as its page, and no template falls back to the default cover
  // with its own edit button. The preview modal is mounted just while it is visible, and its
  // button stays disabled until `layout.allPlaced`.
  return (
    <View style={styles.screen}>
      <ScrollView scrollEnabled={!dragging} contentContainerStyle={styles.content}>
        <EditorHeader
          navigation={navigation}
          bookData={bookData}
          totalSelected={book.selectedImages.length}
          onReturn={route.params?.onReturn}
          titleCard={coverTitleCard(hasTitle, page0, title, editor.onChangeTitle)}
        />
        {editor.loaded ? (
          <>
            <View style={styles.cover}>
              {hasCoverTemplate ? (
                <VarezaridoCoverPreview
                  data={book.coverData as unknown as CoverData}
                  pageData={coverTemplateHasBoxes ? (cover as unknown as BookPage) : null}
                  onEdit={photoBook.editCoverTemplate}
                />
              ) : (
                <View>
                  <VarezaridoDefaultCoverPreview pageData={cover as unknown as BookPage} />
                  <View style={styles.coverEdit}>
                    <EditButton onPress={photoBook.editCoverPage} />
                  </View>
                </View>
              )}
            </View>
            <Spreads
              layout={layout}
              pageData={book.pageData}
              draggingPageIndex={book.draggingPageIndex}
              draggingGroupIndex={book.draggingGroupIndex}
              apply={apply}
              onDrop={editor.move}
              onEdit={photoBook.editPage}
            />
          </>
        ) : null}
        <EditorFooter onConclude={photoBook.onConclude} preview={{ disabled: !layout.allPlaced, onPress: editor.preview.open }} />
      </ScrollView>
      <LoadingModal visible={photoBook.loadingCovers} />
      <ConcludeModals state={editor.conclude} step={step} />
      {editor.preview.visible ? (
        <BookPreviewModal
          visible={editor.preview.visible}
          dismiss={editor.preview.close}
          pages={photoBook.previewPages}
          selectedPhotos={book.selectedImages}
          coverData={(hasCoverTemplate ? book.coverData : cover) as never}
          additionalCover={coverTemplateHasBoxes ? (cover as unknown as BookPage) : null}
          pageData={book.pageData as never}
          sanfonaProps={bookData}
          bookTitle={title || bookData.name}
          hasTitle={hasTitle}
          bookType="varezarido"
          bookTemplate={bookData.template}
        />
      ) : null}
    </View>
  );
}

/**
 * `React.memo` compares these props by identity, so `layout`, `pageData` and the three callbacks
 * must keep the same reference between renders. An inline arrow passed for one of them would
 * redraw the spreads on each keystroke.
 */
interface SpreadsProps {
  layout: BookLayout;
  pageData: BookCreationState['pageData'];
  draggingPageIndex: number | null;
  /**
   * A plain number even when nothing is dragged, so it means something only together with a
   * non-null `draggingPageIndex`.
   */
  draggingGroupIndex: number;
  apply(action: BookCreationAction): void;
  /**
   * Both arguments are photo indexes, not page numbers; `onEdit` below takes a page number.
   */
  onDrop(from: number, to: number): void;
  onEdit(page: number): void;
}

/** The shown spreads, inside one drag-and-drop area. A keystroke in the title redraws none of them. */
const Spreads = React.memo(function Spreads({
  layout,
  pageData,
  draggingPageIndex,
  draggingGroupIndex,
  apply,
  onDrop,
  onEdit,
}: SpreadsProps) {
  // Called in two steps: the spread index is bound first, and `PageGroup` then receives the
  // function that draws one page.
  const renderPage = (spread: number) => (entry: PageEntry | undefined, position: number) => {
    // Undefined and null differ here: undefined draws nothing, while null is a blank page that
    // still fills its half of the spread. Both must be handled before `entry.productPage` is read.
    if (entry === undefined) return null;
    const isRight = position === 1;
    if (entry === null) {
      return (
        <View style={styles.half}>
          <BlankPagePreview template={{ width: 1, height: 1 }} isRight={isRight} />
        </View>
      );
    }
    const t = entry.productPage.template;
    // A page may have no record, hence the optional reads of caption and colour further down.
    const record = pageRecordOf(pageData, entry.page);
    // The index of the page's first photo stands for the page in a drag, both as payload and as
    // drop target. It is undefined for a page without photos.
    const first = entry.images[0]?.index;
    return (
      <DraggablePage
        testID={`page-${entry.page}`}
        aspect={t.width / t.height}
        isRight={isRight}
        reorder={layout.canReorder}
        payload={first}
        dragged={draggingPageIndex === entry.page}
        onDragStart={() => apply({ type: 'setDraggingPage', groupIndex: spread, pageIndex: entry.page })}
        onDragEnd={() => apply({ type: 'removePageIndex' })}
        onDrop={(from) => {
          // With first photos 4 and 8, dropping the former page on the latter calls `onDrop(4,
          // 8)`, and dropping a page on itself does nothing. The test against undefined keeps
          // photo 0 a valid target.
          if (first !== undefined && from !== first) onDrop(from, first);
        }}
        onEdit={() => onEdit(entry.page)}
      >
        <VarezaridoPagePreview
          images={entry.images}
          template={t}
          caption={record?.caption ?? undefined}
          color={record?.color}
          isRight={isRight}
        />
      </DraggablePage>
    );
  };
  // One provider encloses all the spreads, so a page can be dropped on another spread. The spread
  // that owns the dragged page is raised by `zIndex`, otherwise later siblings would paint over
  // the page as it moves.
  return (
    <DragDropProvider>
      <View style={styles.spreads}>
        {layout.shownSpreads.map((spread) => (
          <View key={spread.index} style={draggingPageIndex !== null && draggingGroupIndex === spread.index ? styles.above : undefined}>
            <PageGroup photos={spread.pages} renderPhotoPage={renderPage(spread.index)} />
          </View>
        ))}
      </View>
    </DragDropProvider>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1 },
  cover: { alignItems: 'center', marginTop: 20 },
  coverEdit: { position: 'absolute', top: -25, right: -22 },
  spreads: { marginHorizontal: 30 },
  half: { flex: 1 },
  above: { zIndex: 10 },
});

export default VarezaridoCreationScreen;
