/*
 * Lets the user build an accordion booklet: choose the cover's colour and title, edit and reorder
 * the panels, preview the result and order it. useClassEditor holds the photos, edits, title and
 * conclude step, while this screen adds the cover colour, kept in state, in a ref for callbacks
 * and in bookStorage. At mount the stored colour is read, and if there is none and no order is
 * under way, the first colour of the subcategory is fetched and stored. Panels are laid out as
 * sheets of spreads; drops go back through editor.move and saves through editor.onEdit.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colorsApi } from '@/api/colors';
import type { ColorOption } from '@/api/bookRecords';
import { DragDropProvider } from '@/platform/dragDrop';
import type { NavigationLike } from '@/screens/auth';
import { LoadingModal } from '@/ui/kit';
import { bookStorage } from './bookStorage';
import {
  ConcludeModals,
  DraggablePage,
  EditorFooter,
  EditorHeader,
  coverTitleCard,
  getPageByIndex,
  photoPageRecord,
  recordsOf,
  sanfonaSheets,
  useClassEditor,
  type BookCreationAction,
  type CreationParams,
  type FocusEvents,
  type PhotoRecords,
  type SanfonaSpread,
} from './editor';
import { EditButton, SanfonaCoverPreview, SanfonaPagePreview, type BookPage } from './pages';
import { spreadRowStyle } from './parts';
import { BookPreviewModal } from './preview';

interface Props {
  route: { params?: CreationParams };
  navigation: NavigationLike & FocusEvents;
}

/** The cover colour while none is stored. */
export const DEFAULT_COVER_COLOR: ColorOption = { id: 1, hexadecimal: '#ffffff' };

/** The cover's title: the typed one, the placeholder text while empty; none for a product without a title. */
export const sanfonaCoverTitle = (hasTitle: boolean, title: string) => (hasTitle ? title || 'TÍTULO DO SANFONA' : '');

/** The accordion booklet: a cover with its colour and title, then sheets of square panels two to a row. */
export function LivrinhoSanfonaCreationScreen({ route, navigation }: Props) {
  // The list type is for a subcategory without colours, stored as an empty list. Such a cover has
  // no colour, while the default applies only when nothing is stored.
  const [coverColor, setCoverColor] = useState<ColorOption | unknown[]>(DEFAULT_COVER_COLOR);
  // Mirrors the state on each render, so callbacks that outlive a render, such as the conclude
  // step's, read the current colour and not the one they were created with.
  const coverColorRef = useRef(coverColor);
  coverColorRef.current = coverColor;
  const [loadingColors, setLoadingColors] = useState(false);
  // True while a colour request is running. A ref shows the change at once, whereas state would
  // not change before the next render.
  const colorRequest = useRef(false);

  const editor = useClassEditor({
    variant: 'accordion',
    params: route.params,
    navigation,
    abandonment: 'appLeavesOrEditorGoes',
    // Reads first and hands back a function that sets the state, so the editor decides when the
    // colour is applied. Only null or undefined falls back to the default; a stored empty list is
    // kept.
    readStored: async () => {
      const stored = await bookStorage.coverColor<ColorOption | unknown[]>();
      return () => setCoverColor(stored ?? DEFAULT_COVER_COLOR);
    },
    // The arrow puts off the lookup of fetchColorOnce, a const declared further down. Passing the
    // function itself here would throw, as it is not yet initialised at this point of the render.
    withoutIds: () => void fetchColorOnce(),
    // Read from the ref when the editor asks for it, so the order carries the colour chosen last.
    bookExtras: () => ({ coverColor: coverColorRef.current as ConcludeColor }),
  });
  const { bookData, template, page0, hasTitle, book, apply, title, step } = editor;

  /** With no colour stored, the first of the subcategory's colours is stored; without an answer nothing is. */
  const fetchColorOnce = async () => {
    // a route opened by name without a product has no colours to ask for
    const subcategory = bookData.subcategory_id;
    // Compared value by value, so that a subcategory of 0 would still be asked for.
    if (subcategory === undefined || subcategory === null || subcategory === '') return;
    // The storage read is awaited before the flag is checked, and nothing is awaited between that
    // check and setting the flag. Two overlapping calls therefore cannot both get past. A stored
    // empty list is not null and also ends here.
    if ((await bookStorage.coverColor()) !== null || colorRequest.current) return;
    colorRequest.current = true;
    setLoadingColors(true);
    try {
      const answer = await colorsApi.fetchColors(subcategory);
      // Nothing is stored without an answer, so the next mount asks again. The finally block still
      // runs and closes the loading modal.
      if (!answer.answered) return;
      // An answered but empty list gives an empty array, which is stored to record that the
      // subcategory has no colours.
      const first: ColorOption | unknown[] = answer.list[0] ?? [];
      await bookStorage.setCoverColor(first);
      setCoverColor(first);
    } finally {
      // Reset on failure too; otherwise the loading modal would stay open and a later call would
      // be turned away.
      colorRequest.current = false;
      setLoadingColors(false);
    }
  };

  // Used for the preview on the cover and for the cover editor alike, so both show the placeholder
  // text while the title is empty.
  const coverTitle = sanfonaCoverTitle(hasTitle, title);
  const editCover = () => {
    navigation.navigate('LivrinhoSanfonaCoverEdition', {
      title: coverTitle,
      color: coverColorRef.current,
      subcategoryId: bookData.subcategory_id,
      onSave: (color: ColorOption | null | undefined) =>
        editor.queue(async () => {
          // a colour list without the stored colour hands none back: the cover keeps its colour
          if (!color) return;
          await bookStorage.setCoverColor(color);
          setCoverColor(color);
        }),
    });
  };

  // Panels share product page 1 as their template. It is undefined when the product has no
  // template or no such page.
  const pageOne = template?.product_pages?.find((p) => p.page === 1);
  // Takes the photo from the ref at the moment of the press, since a reorder may have put another
  // one at this index. The save is bound to the index, not to the photo.
  const editPanel = (index: number) => {
    const photo = editor.bookRef.current.selectedImages[index];
    navigation.navigate('FotoRetroEdition', {
      bookData,
      data: { isSanfona: true, template: pageOne, hasCaption: false },
      showTitleBox: true,
      photo: { ...photo, index },
      onSave: (editList: BookPage['editParams'], viewShot?: string | null) => editor.onEdit(index, editList ?? [], viewShot),
    });
  };

  const records = recordsOf(book);
  // Depends on the number of photos and not on their order, so a reorder leaves the sheets as they
  // are.
  const sheets = useMemo(() => sanfonaSheets(template, book.selectedImages.length), [template, book.selectedImages.length]);
  // Dragging also changes the book, but not these three parts of it, so the preview pages are not
  // rebuilt during a drag.
  const previewPages = useMemo(
    () => book.selectedImages.map((_, index) => ({ index, ...getPageByIndex(records, index) })),
    // the records follow the photos and their edits
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [book.selectedImages, book.editParams, book.viewShots],
  );
  // Compared with null because panel 0 is a valid index. While it is true the scroll view is
  // locked, so that moving a panel does not scroll the page.
  const dragging = book.draggingPageIndex !== null;

  // The cover is shown straight away, the sheets only once the stored book is loaded. One drag
  // provider spans all sheets, so a panel can be dropped on another sheet. The preview is mounted
  // only while visible and falls back to the product's name when no title is typed.
  return (
    <View style={styles.screen}>
      <ScrollView scrollEnabled={!dragging} contentContainerStyle={styles.content}>
        <EditorHeader
          navigation={navigation}
          bookData={bookData}
          totalSelected={editor.totalSelected}
          onReturn={route.params?.onReturn}
          titleCard={coverTitleCard(hasTitle, page0, title, editor.onChangeTitle)}
        />
        <View style={styles.cover}>
          <SanfonaCoverPreview title={coverTitle} color={coverColor as ColorOption} onEdit={editCover} />
        </View>
        {editor.loaded ? (
          <DragDropProvider>
            {sheets.map((sheet) => (
              <View key={sheet.start} testID={`sheet-${sheet.start}`} style={styles.sheet}>
                {sheet.spreads.map((spread) => (
                  <SpreadRow
                    key={spread.left}
                    spread={spread}
                    records={records}
                    reorder={editor.allChosen}
                    draggingPageIndex={book.draggingPageIndex}
                    raised={book.draggingGroupIndex === spread.position}
                    apply={apply}
                    onDrop={editor.move}
                    onEdit={editPanel}
                  />
                ))}
              </View>
            ))}
          </DragDropProvider>
        ) : null}
        <EditorFooter onConclude={() => void step.conclude()} preview={{ disabled: !editor.allChosen, onPress: editor.preview.open }} />
      </ScrollView>
      <LoadingModal visible={loadingColors} />
      <ConcludeModals state={editor.conclude} step={step} />
      {editor.preview.visible ? (
        <BookPreviewModal
          visible
          dismiss={editor.preview.close}
          pages={previewPages}
          selectedPhotos={book.selectedImages}
          sanfonaCoverColor={coverColor as ColorOption}
          sanfonaProps={bookData}
          bookTitle={title || bookData.name}
          hasTitle={hasTitle}
          bookType="sanfona"
          bookTemplate={bookData.template}
        />
      ) : null}
    </View>
  );
}

/**
 * What the conclude step takes as the cover colour: something with an id, the empty list of a
 * subcategory without colours, or null.
 */
type ConcludeColor = { id?: number | string | null } | unknown[] | null;

interface SpreadRowProps {
  spread: SanfonaSpread;
  records: PhotoRecords;
  /**
   * Follows editor.allChosen, so panels can be moved only when no photo is missing.
   */
  reorder: boolean;
  draggingPageIndex: number | null;
  /** the rows at the position of the last spread dragged from lie above the others */
  raised: boolean;
  apply(action: BookCreationAction): void;
  /**
   * Both are photo indexes in the whole book, not positions within the spread.
   */
  onDrop(from: number, to: number): unknown;
  onEdit(index: number): void;
}

/** One spread of a sheet: its panels as drop targets and draggable pages, with the neighbouring panels as peeks. */
function SpreadRow({ spread, records, reorder, draggingPageIndex, raised, apply, onDrop, onEdit }: SpreadRowProps) {
  // A side without a photo becomes null and keeps its place, so a lone left panel stays on the
  // left and the row still has two halves.
  const panels = [spread.left, spread.right].map((index) => (index === undefined ? null : photoPageRecord(records, index)));
  const renderPanel = (panel: (typeof panels)[number], position: number) => {
    // Holds the width of the missing panel, so that its neighbour is not stretched over the whole
    // row.
    if (!panel) return <View style={styles.half} />;
    const index = panel.index;
    return (
      <DraggablePage
        testID={`panel-${index}`}
        aspect={1}
        isRight={position === 1}
        reorder={reorder}
        payload={index}
        dragged={draggingPageIndex === index}
        onDragStart={() => apply({ type: 'setDraggingPage', groupIndex: spread.position, pageIndex: index })}
        onDragEnd={() => apply({ type: 'removePageIndex' })}
        onDrop={(from) => {
          // A panel dropped on itself ends here, so it writes nothing to storage and drops no held
          // item.
          if (from !== index) void onDrop(from, index);
        }}
      >
        <SanfonaPagePreview pageData={panel as BookPage} isRight={position === 1} />
      </DraggablePage>
    );
  };
  // The spread leaves a neighbour undefined where its sheet ends, and null then draws no peek.
  const peek = (index: number | undefined) => (index === undefined ? null : getPageByIndex(records, index));
  // The higher zIndex lets a panel dragged out of this row pass over the rows that are drawn after
  // it.
  return (
    <View style={raised ? styles.raised : styles.lowered}>
      <SanfonaPageGroup
        photos={panels}
        renderPhotoPage={renderPanel}
        onEditPressed={onEdit}
        previousPage={peek(spread.previous)}
        nextPage={peek(spread.next)}
      />
    </View>
  );
}

/**
 * The one thing the group needs to know of a panel: the index it hands to onEditPressed.
 */
interface PanelRecord {
  index: number;
}

interface SanfonaPageGroupProps<T extends PanelRecord> {
  photos: (T | null)[];
  renderPhotoPage: (panel: T | null, position: number) => React.ReactNode;
  onEditPressed: (index: number) => void;
  previousPage?: BookPage | null;
  nextPage?: BookPage | null;
}

/** A shadowed row of two panels, each with its pen at the outer top corner, and the peeks in the side margins. */
export function SanfonaPageGroup<T extends PanelRecord>({
  photos,
  renderPhotoPage,
  onEditPressed,
  previousPage,
  nextPage,
}: SanfonaPageGroupProps<T>) {
  // The halves are keyed by position, as a null panel has no index to use. Such a half is still
  // drawn by renderPhotoPage but gets no pen. The peeks are positioned absolutely and so take no
  // width from the two panels.
  return (
    <View style={spreadRowStyle}>
      {previousPage ? (
        <View testID="peek-previous" style={[styles.peek, styles.peekPrevious]}>
          <View style={[styles.peekPanel, styles.peekPanelPrevious]}>
            <SanfonaPagePreview pageData={previousPage} isPreview />
          </View>
        </View>
      ) : null}
      {photos.map((panel, position) => (
        <View key={position} style={styles.half}>
          {renderPhotoPage(panel, position)}
          {panel ? (
            <View style={[styles.pen, position === 1 ? styles.penRight : styles.penLeft]}>
              <EditButton onPress={() => onEditPressed(panel.index)} />
            </View>
          ) : null}
        </View>
      ))}
      {nextPage ? (
        <View testID="peek-next" style={[styles.peek, styles.peekNext]}>
          <View style={[styles.peekPanel, styles.peekPanelNext]}>
            <SanfonaPagePreview pageData={nextPage} isPreview />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Less than the sheet's side margin of 50, so a peek fits into the margin and leaves 16 free at
 * the screen's edge.
 */
const PEEK = 34;

/**
 * An offset of 100% puts a peek just outside the row. Its panel is a full square as high as the
 * row, cut to the width of PEEK by the hidden overflow. The previous panel is aligned to the right
 * and the next one to the left, so each shows the edge that adjoins this spread.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1 },
  cover: { alignItems: 'center', marginTop: 20, marginBottom: 25 },
  sheet: { marginHorizontal: 50, marginVertical: 10 },
  raised: { zIndex: 900 },
  lowered: { zIndex: 500 },
  half: { flex: 1 },
  pen: { position: 'absolute', top: -20, zIndex: 5 },
  penLeft: { left: -20 },
  penRight: { right: -20 },
  peek: { position: 'absolute', top: 0, bottom: 0, width: PEEK, overflow: 'hidden' },
  peekPrevious: { right: '100%' },
  peekNext: { left: '100%' },
  peekPanel: { position: 'absolute', top: 0, bottom: 0, aspectRatio: 1 },
  peekPanelPrevious: { right: 0 },
  peekPanelNext: { left: 0 },
});

export default LivrinhoSanfonaCreationScreen;
