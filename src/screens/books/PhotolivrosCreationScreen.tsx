/*
 * Draws the book from the state that `useClassEditor` holds and hands changes back through
 * `apply`, `queue`, `onEdit` and `move`. At mount the hook gets two callbacks: one reads the
 * stored cover template, the other fetches the product's templates when there are no order ids.
 * The pens open other editors with the current records, read from `bookRef` at the press, and with
 * an `onSave` callback that brings the result back. The same records feed the slots on screen and
 * the preview, so both follow one set of photos and edits.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { EditList } from '@/api/bookRecords';
import { fetchCoverTemplates } from '@/api/coverTemplates';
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
  getEditions,
  olderPageRecord,
  olderSpreads,
  pairOf,
  recordsOf,
  useClassEditor,
  type BookCreationAction,
  type CoverTemplate,
  type CreationParams,
  type FocusEvents,
  type OlderHalf,
  type PhotoRecords,
} from './editor';
import { EditButton, SingleBoxPagePreview, VarezaridoDefaultCoverPreview, type BookPage } from './pages';
import { PageGroup } from './parts';
import { BookPreviewModal } from './preview';

interface Props {
  route: { params?: CreationParams };
  navigation: NavigationLike & FocusEvents;
}

/** The sources the single-photo editor may change the cover photo from. */
const COVER_SOURCES = ['CAMERA-ROLL', 'INSTAGRAM', 'GOOGLE-PHOTOS', 'FACEBOOK'];

/**
 * Tells a real cover template from the stored "{}": {id: 11} gives true, while {}, [] and null
 * give false.
 */
const hasKeys = (value: unknown) => !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0;

/**
 * The older photo-book editor, one photo per page: photo 0 on the cover, photo i on page i, two
 * pages to a spread. Only its route name opens it.
 */
export function PhotolivrosCreationScreen({ route, navigation }: Props) {
  const [loadingCovers, setLoadingCovers] = useState(false);
  // A ref and not state, because a second call has to see the change at once, without waiting for
  // a render.
  const coverRequest = useRef(false);
  const editor = useClassEditor({
    variant: 'olderPhotoBook',
    params: route.params,
    navigation,
    abandonment: 'never',
    // Reading and applying are split: the promise yields a function that puts the value into the
    // state, with a stored "{}" turned into null. `editor` is named inside its own initialiser,
    // which works because that function runs after the hook has returned.
    readStored: async () => {
      const stored = await bookStorage.coverColor<CoverTemplate>();
      return () => editor.apply({ type: 'setCoverData', data: hasKeys(stored) ? stored : null });
    },
    // The arrow puts off the lookup of `fetchCoversOnce`, a const declared further down; passing
    // the name directly would throw during render.
    withoutIds: () => void fetchCoversOnce(),
  });
  const { bookData, template, page0, hasTitle, book, apply, title, step } = editor;

  /** With nothing stored, the product's first cover template is stored, or "{}" when it has none; without an answer nothing is. */
  const fetchCoversOnce = async () => {
    // A stored "{}" is not null, so it counts as an answer and ends here. The ref is tested after
    // the await and set with no await in between, so two calls waiting on storage together cannot
    // both go on to the request.
    if (!bookData.slug || (await bookStorage.coverColor()) !== null || coverRequest.current) return;
    coverRequest.current = true;
    setLoadingCovers(true);
    try {
      const answer = await fetchCoverTemplates(bookData.slug);
      // Leaves storage untouched, so a later mount can ask again; the finally block still closes
      // the modal and frees the ref.
      if (!answer.answered) return;
      const first = answer.templates[0] as CoverTemplate | undefined;
      // For an empty list storage gets {} and the state gets null: the record stops further
      // requests, the null draws the default cover.
      await bookStorage.setCoverColor(first ?? {});
      apply({ type: 'setCoverData', data: first ?? null });
    } finally {
      coverRequest.current = false;
      setLoadingCovers(false);
    }
  };

  const box0 = page0?.template?.image_boxes?.[0];
  // Width over height of the cover's first photo box, so 300 by 200 gives 1.5. A missing box or a
  // side of 0 gives 1, which avoids dividing by zero.
  const coverAspect = box0 && box0.width && box0.height ? box0.width / box0.height : 1;
  const coverRecordOf = (records: PhotoRecords) => ({
    photo: records.photos[0],
    editParams: pairOf(records.editParams, 0),
    viewShotUri: pairOf(records.viewShots, 0),
    aspectRatio: coverAspect,
    template: page0,
    caption: title,
  });

  const editCoverPhoto = async () => {
    const current = editor.bookRef.current;
    const editions = await getEditions(current.editParams, 0);
    navigation.navigate('EditPhoto', {
      ...editions,
      isSanfona: true,
      aspectRatio: coverAspect,
      availableSources: COVER_SOURCES,
      photo: { ...current.selectedImages[0], index: -1 },
      // The photo leaves with index -1, but the result is saved under 0, the cover's key in the
      // edit and snapshot lists. A missing edit list is saved as an empty one.
      onSave: (editList: EditList, viewShot?: string | null) => editor.onEdit(0, editList ?? [], viewShot),
    });
  };

  const editCoverTemplate = () => {
    navigation.navigate('CoverEdition', {
      data: editor.bookRef.current.coverData,
      // the product's other templates can be chosen too
      slug: bookData.slug,
      onSave: (chosen: CoverTemplate | undefined) =>
        editor.queue(async () => {
          // Coming back without a template, or with an empty one, leaves the stored and the drawn
          // cover as they are.
          if (!hasKeys(chosen)) return;
          await bookStorage.setCoverColor(chosen);
          apply({ type: 'setCoverData', data: chosen! });
        }),
    });
  };

  const editPage = (index: number) => {
    const current = editor.bookRef.current;
    navigation.navigate('FotoRetroEdition', {
      data: olderPageRecord(recordsOf(current), template, index),
      photo: { ...current.selectedImages[index], index },
      showTitleBox: true,
      subcategoryId: bookData.subcategory_id,
      onSave: (editList: EditList, viewShot?: string | null) => editor.onEdit(index, editList ?? [], viewShot),
    });
  };

  const records = recordsOf(book);
  const spreads = olderSpreads(book.selectedImages.length, editor.totalSelected === editor.totalPhotos);
  // The cover record comes first, then one record for each further photo. slice(1) shifts the
  // positions, hence i + 1: 20 photos give the cover and pages 1 to 19.
  const previewPages = useMemo(
    () => [
      coverRecordOf(records),
      ...book.selectedImages.slice(1).map((_, i) => {
        // the preview draws no caption field
        // eslint-disable-next-line @typescript-eslint/no-unused-vars
        const { hasCaption, ...page } = olderPageRecord(records, template, i + 1);
        return page;
      }),
    ],
    // the records follow the photos, their edits and the title
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [book.selectedImages, book.editParams, book.viewShots, title, template],
  );
  // the empty record stands for a cover template until the stored one is read
  const showsTemplate = book.coverData !== null && (!editor.loaded || hasKeys(book.coverData));
  const dragging = book.draggingPageIndex !== null;

  // Until the stored records are read, the template thumbnail has no pen and the spreads are left
  // out, so a page cannot be edited or dragged before its edits are known. In the preview an empty
  // title falls back to the product's name.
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
          {showsTemplate ? (
            <PhotolivrosCoverThumbnail data={book.coverData ?? {}} onEdit={editor.loaded ? editCoverTemplate : undefined} />
          ) : (
            <View>
              <VarezaridoDefaultCoverPreview pageData={coverRecordOf(records) as BookPage} />
              <View style={styles.coverPen}>
                <EditButton onPress={() => void editCoverPhoto()} />
              </View>
            </View>
          )}
        </View>
        {editor.loaded ? (
          <OlderSpreads
            spreads={spreads}
            records={records}
            template={template}
            reorder={editor.allChosen}
            draggingPageIndex={book.draggingPageIndex}
            draggingGroupIndex={book.draggingGroupIndex}
            apply={apply}
            onDrop={editor.move}
            onEdit={editPage}
          />
        ) : null}
        <EditorFooter onConclude={() => void step.conclude()} preview={{ disabled: !editor.allChosen, onPress: editor.preview.open }} />
      </ScrollView>
      <LoadingModal visible={loadingCovers} />
      <ConcludeModals state={editor.conclude} step={step} />
      {editor.preview.visible ? (
        <BookPreviewModal
          visible
          dismiss={editor.preview.close}
          pages={previewPages}
          selectedPhotos={book.selectedImages}
          sanfonaProps={bookData}
          bookTitle={title || bookData.name}
          hasTitle={hasTitle}
          bookType="varezarido"
          bookTemplate={bookData.template}
          // its close reopens this editor: the photo-book editor would drop the colours kept in the edit lists
          reopenRoute="PhotolivrosCreation"
        />
      ) : null}
    </View>
  );
}

interface OlderSpreadsProps {
  spreads: [OlderHalf, OlderHalf][];
  records: PhotoRecords;
  template: Parameters<typeof olderPageRecord>[1];
  reorder: boolean;
  draggingPageIndex: number | null;
  draggingGroupIndex: number;
  apply(action: BookCreationAction): void;
  onDrop(from: number, to: number): unknown;
  onEdit(index: number): void;
}

/** The spreads, inside one drag-and-drop area: page slots, blank pages and empty spaces. */
function OlderSpreads({
  spreads,
  records,
  template,
  reorder,
  draggingPageIndex,
  draggingGroupIndex,
  apply,
  onDrop,
  onEdit,
}: OlderSpreadsProps) {
  // The outer call fixes the spread's number, which a drag reports as its group; the inner
  // function is what `PageGroup` calls with a half and its position, where 1 is the right-hand
  // page.
  const renderHalf = (spread: number) => (half: OlderHalf | undefined, position: number) => {
    const isRight = position === 1;
    // An empty half still takes its share of the row, so a single page keeps half the width
    // instead of filling the spread.
    if (!half || half.kind === 'space') return <View style={styles.half} />;
    // A blank page is drawn outside `DraggablePage`, so it can be neither moved, dropped on nor
    // edited.
    if (half.kind === 'blank') {
      return (
        <View style={styles.half}>
          <View style={styles.square}>
            <SingleBoxPagePreview hasShadow isRight={isRight} />
          </View>
        </View>
      );
    }
    const index = half.index;
    return (
      <DraggablePage
        testID={`page-${index}`}
        aspect={1}
        isRight={isRight}
        reorder={reorder}
        payload={index}
        dragged={draggingPageIndex === index}
        onDragStart={() => apply({ type: 'setDraggingPage', groupIndex: spread, pageIndex: index })}
        onDragEnd={() => apply({ type: 'removePageIndex' })}
        onDrop={(from) => {
          // `from` is the payload of the dragged slot, the photo's index: page 3 dropped on page 1
          // calls onDrop(3, 1). A drop on the page's own slot is ignored, since it changes no
          // order.
          if (from !== index) void onDrop(from, index);
        }}
        onEdit={() => onEdit(index)}
      >
        <View style={styles.paper}>
          <SingleBoxPagePreview pageData={olderPageRecord(records, template, index) as BookPage} isRight={isRight} hasShadow />
        </View>
      </DraggablePage>
    );
  };
  // One provider holds the spreads, so a page can be dropped in a different spread. The spread
  // being dragged from is raised to 900 against 500, which keeps the moving page above its
  // neighbours.
  return (
    <DragDropProvider>
      {spreads.map((pair, n) => (
        <View key={n} style={[styles.spread, n === draggingGroupIndex ? styles.raised : styles.lowered]}>
          <PageGroup photos={pair} renderPhotoPage={renderHalf(n)} />
        </View>
      ))}
    </DragDropProvider>
  );
}

/** A cover template drawn as its thumbnail alone, with its pen button when it can be changed. */
export function PhotolivrosCoverThumbnail({ data, onEdit }: { data: { thumbnail?: string | null }; onEdit?: () => void }) {
  // Without a thumbnail the white square is still drawn, so the pen keeps its place.
  return (
    <View testID="cover-thumbnail" style={styles.thumbnail}>
      {data.thumbnail ? <Image source={{ uri: data.thumbnail }} style={styles.fill} resizeMode="cover" accessibilityLabel="Capa" /> : null}
      {onEdit ? (
        <View style={styles.thumbnailPen}>
          <EditButton onPress={onEdit} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1 },
  cover: { alignItems: 'center', marginTop: 20, marginBottom: 25 },
  coverPen: { position: 'absolute', top: -25, right: -22, zIndex: 5 },
  spread: { marginHorizontal: 50 },
  raised: { zIndex: 900 },
  lowered: { zIndex: 500 },
  half: { flex: 1 },
  square: { aspectRatio: 1, backgroundColor: '#ffffff' },
  paper: { width: '100%', height: '100%', backgroundColor: '#ffffff' },
  thumbnail: {
    width: 212,
    height: 212,
    backgroundColor: '#fff',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 10, height: 20 },
    shadowRadius: 40,
  },
  fill: { width: '100%', height: '100%' },
  thumbnailPen: { position: 'absolute', top: -20, right: -20, zIndex: 5 },
});

export default PhotolivrosCreationScreen;
