import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CoverData, EditList, PageRecord } from '@/api/bookRecords';
import { fetchCoverTemplates } from '@/api/coverTemplates';
import type { PickedImage } from '@/api/types';
import { DragDropProvider } from '@/platform/dragDrop';
import type { NavigationLike } from '@/screens/auth';
import { LoadingModal } from '@/ui/kit';
import { bookStorage, type BookData } from './bookStorage';
import { PHOTO_BOOK_RESUME_DELAY, type ConcludeBook } from './conclude';
import {
  ConcludeModals,
  DraggablePage,
  EditorFooter,
  EditorHeader,
  coverTitleCard,
  itemHeld,
  noProduct,
  storedPhotosOr,
  useBookTitle,
  bookCreationReducer,
  coverIsSlotOf,
  createSerialQueue,
  dropHeldItem,
  engineCoverData,
  getCoverPage,
  initialBookState,
  layoutBook,
  moveBook,
  pageOfPhoto,
  pageRecordOf,
  productPage,
  reopenedFromPreview,
  markPreviewClosing,
  useAbandonment,
  useEditorConclude,
  type BookCreationAction,
  type BookCreationState,
  type BookLayout,
  type CoverTemplate,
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

const hasKeys = (value: unknown) => !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0;
const sameJSON = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/** The photo-book editor: photos laid out on cover and pages, reordered, edited, previewed and concluded. */
export function VarezaridoCreationScreen({ route, navigation }: Props) {
  const { selectedPhotos, onReturn } = route.params ?? {};
  // opened without a product (nothing the app does, but a route can be opened by name): an empty book
  const bookData = route.params?.bookData ?? noProduct;
  const template = bookData.template?.[0];
  const page0 = productPage(template, 0);
  const hasTitle = !!page0?.has_title;

  const [book, dispatchBook] = useReducer(bookCreationReducer, selectedPhotos ?? [], initialBookState);
  const bookRef = useRef<BookCreationState>(book);
  /** Every change goes through here, so the queued tasks read the state they change. */
  const apply = useCallback((action: BookCreationAction) => {
    bookRef.current = bookCreationReducer(bookRef.current, action);
    dispatchBook(action);
  }, []);

  const { title, titleRef, setTitle, onChangeTitle } = useBookTitle();
  const [loaded, setLoaded] = useState(false);
  const [loadingCovers, setLoadingCovers] = useState(false);
  const [previewVisible, setPreviewVisible] = useState(false);
  const [queues] = useState(() => ({ edits: createSerialQueue(), book: createSerialQueue() }));

  const layout = useMemo(
    () =>
      layoutBook({
        template,
        totalPhotos: bookData.total_photos,
        photos: book.selectedImages,
        editParams: book.editParams,
        viewShots: book.viewShots,
        coverData: book.coverData,
        title: '',
      }),
    [template, bookData.total_photos, book.selectedImages, book.editParams, book.viewShots, book.coverData],
  );
  const layoutRef = useRef<BookLayout>(layout);
  layoutRef.current = layout;
  const cover = useMemo(
    () =>
      getCoverPage({
        template,
        totalPhotos: bookData.total_photos,
        photos: book.selectedImages,
        editParams: book.editParams,
        viewShots: book.viewShots,
        coverData: book.coverData,
        title,
      }),
    [template, bookData.total_photos, book.selectedImages, book.editParams, book.viewShots, book.coverData, title],
  );

  const concludeBook = (): ConcludeBook => {
    const current = bookRef.current;
    return {
      bookData,
      photos: current.selectedImages,
      editParams: current.editParams,
      viewShots: current.viewShots,
      pageData: current.pageData,
      title: titleRef.current,
      coverData: engineCoverData(current.coverData, page0?.template) as ConcludeBook['coverData'],
    };
  };
  const { state: conclude, step } = useEditorConclude('photoBook', concludeBook, navigation);

  useAbandonment(navigation, () => ({ placed: bookRef.current.selectedImages.length, total: Number(bookData.total_photos) }));

  // Mount: the stored edit state is read before anything is written or drawn.
  useEffect(() => {
    let gone = false;
    void (async () => {
      const pageData = await bookStorage.pageData();
      const editParams = await bookStorage.editParams();
      const viewShots = await bookStorage.viewShots();
      const coverColor = await bookStorage.coverColor<CoverTemplate>();
      const storedTitle = await bookStorage.bookTitle();
      if (gone) return;
      apply({
        type: 'setAll',
        initial: true,
        data: { pageData, editParams, viewShots, coverData: hasKeys(coverColor) ? coverColor : null },
      });
      setTitle(storedTitle);
      setLoaded(true);
    })();
    return () => {
      gone = true;
    };
  }, [apply, setTitle]);

  // The edit state is written whenever it changes, in turn.
  useEffect(() => {
    if (!loaded) return;
    const { pageData, editParams, viewShots } = book;
    void queues.edits(async () => {
      await bookStorage.setPageData(pageData);
      await bookStorage.setEditParams(editParams);
      await bookStorage.setViewShots(viewShots);
    });
  }, [loaded, book.pageData, book.editParams, book.viewShots, queues, book]);

  // At mount and after each change of the title: the resume, and the cover templates while none is stored.
  const coverRequest = useRef(false);
  const firstRun = useRef(true);
  useEffect(() => {
    if (!loaded) return;
    const atMount = firstRun.current;
    firstRun.current = false;
    let gone = false;
    void (async () => {
      await bookStorage.orderData();
      const stored = await bookStorage.coverColor();
      if (gone) return;
      const skipResume = atMount && reopenedFromPreview(selectedPhotos);
      if (!skipResume && (!hasTitle || title !== '')) await step.resumeFromStorage(PHOTO_BOOK_RESUME_DELAY);
      if (stored !== null || coverRequest.current || !bookData.slug) return;
      coverRequest.current = true;
      if (atMount) setLoadingCovers(true);
      try {
        const answer = await fetchCoverTemplates(bookData.slug);
        if (!answer.answered) return;
        if (answer.templates.length > 0) {
          const chosen: CoverTemplate = page0?.template?.thumbnail ? page0.template : answer.templates[0];
          await bookStorage.setCoverColor(chosen);
          apply({ type: 'setCoverData', data: chosen });
        } else {
          await bookStorage.setCoverColor({});
          apply({ type: 'setCoverData', data: null });
        }
      } finally {
        coverRequest.current = false;
        if (atMount) setLoadingCovers(false);
      }
    })();
    return () => {
      gone = true;
    };
    // the runs follow the title; the step and the product stay for the screen's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, title]);

  const storedPhotos = () => storedPhotosOr(bookRef.current.selectedImages);

  const onDrop = useCallback(
    (from: number, to: number) =>
      queues.book(async () => {
        if (from === to) return;
        const current = bookRef.current;
        const next = moveBook(current, from, to, (i) => pageOfPhoto(layoutRef.current, i));
        await bookStorage.setVolatileBookImages(next.selectedImages);
        apply({ type: 'setAll', initial: true, data: { ...next, coverData: current.coverData } });
        if (await itemHeld(step)) await dropHeldItem(step);
      }),
    [apply, queues, step],
  );

  /** A page editor's save of page n (0: the cover without template) merged into the book. */
  const savePage =
    (n: number) =>
    (record: PageRecord, viewShots: { index: number; uri: string }[] = [], editParams: { index: number; params: EditList }[] = []) =>
      queues.book(async () => {
        // the cover's save drops the item first, a page's after the merge
        if (n === 0) await dropHeldItem(step);
        const photos = await storedPhotos();
        apply({ type: 'setAll', data: { selectedImages: photos, viewShots, editParams, pageData: [n, record] } });
        if (n !== 0) await dropHeldItem(step);
      });
  const savePageRef = useRef(savePage);
  savePageRef.current = savePage;

  const editPage = useCallback(
    (n: number) => {
      const entry = layoutRef.current.pageList[n];
      navigation.navigate('PhotolivrosEdition', {
        pageInfo: productPage(template, n),
        bookData,
        images: entry?.images ?? [],
        pageData: pageRecordOf(bookRef.current.pageData, n) ?? null,
        subcategoryId: bookData.subcategory_id,
        onSave: savePageRef.current(n),
      });
    },
    [navigation, template, bookData],
  );

  const editCoverPage = () => {
    navigation.navigate('PhotolivrosEdition', {
      pageInfo: page0,
      images: cover ? [cover] : [],
      pageData: pageRecordOf(bookRef.current.pageData, 0) ?? null,
      showCaption: false,
      isCover: true,
      subcategoryId: bookData.subcategory_id,
      onSave: savePage(0),
    });
  };

  const editCoverTemplate = () => {
    navigation.navigate('CoverEdition', {
      data: bookRef.current.coverData,
      image: cover ? { ...cover, editParams: cover.params } : null,
      slug: bookData.slug,
      onSave: (chosen: CoverTemplate, editList: EditList) =>
        queues.book(async () => {
          const before = bookRef.current;
          const beforeEdits = before.editParams.find((p) => p[0] === 0)?.[1];
          await bookStorage.setCoverColor(chosen);
          const photos = await storedPhotos();
          const edits = editList ? [{ index: 0, params: editList }] : [];
          apply({ type: 'setAll', data: { selectedImages: photos, editParams: edits, coverData: chosen } });
          const layoutChanged = coverIsSlotOf(before.coverData, page0?.template) !== coverIsSlotOf(chosen, page0?.template);
          const photoChanged = !!editList && !sameJSON(beforeEdits, editList);
          if ((layoutChanged || photoChanged) && (await itemHeld(step))) await dropHeldItem(step);
        }),
    });
  };

  const onConclude = () => void step.conclude();
  const closePreview = () => {
    markPreviewClosing(book.selectedImages);
    setPreviewVisible(false);
  };

  const hasCoverTemplate = hasKeys(book.coverData);
  const coverTemplateHasBoxes = hasCoverTemplate && (book.coverData?.image_boxes?.length ?? 0) > 0;
  const dragging = book.draggingPageIndex !== null;
  const previewPages = useMemo(() => layout.pageList.map((entry) => entry?.images ?? []), [layout.pageList]);

  return (
    <View style={styles.screen}>
      <ScrollView scrollEnabled={!dragging} contentContainerStyle={styles.content}>
        <EditorHeader
          navigation={navigation}
          bookData={bookData}
          totalSelected={book.selectedImages.length}
          onReturn={onReturn}
          titleCard={coverTitleCard(hasTitle, page0, title, onChangeTitle)}
        />
        {loaded ? (
          <>
            <View style={styles.cover}>
              {hasCoverTemplate ? (
                <VarezaridoCoverPreview
                  data={book.coverData as unknown as CoverData}
                  pageData={coverTemplateHasBoxes ? (cover as unknown as BookPage) : null}
                  onEdit={editCoverTemplate}
                />
              ) : (
                <View>
                  <VarezaridoDefaultCoverPreview pageData={cover as unknown as BookPage} />
                  <View style={styles.coverEdit}>
                    <EditButton onPress={editCoverPage} />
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
              onDrop={onDrop}
              onEdit={editPage}
            />
          </>
        ) : null}
        <EditorFooter onConclude={onConclude} preview={{ disabled: !layout.allPlaced, onPress: () => setPreviewVisible(true) }} />
      </ScrollView>
      <LoadingModal visible={loadingCovers} />
      <ConcludeModals state={conclude} step={step} />
      {previewVisible ? (
        <BookPreviewModal
          visible={previewVisible}
          dismiss={closePreview}
          pages={previewPages}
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

interface SpreadsProps {
  layout: BookLayout;
  pageData: BookCreationState['pageData'];
  draggingPageIndex: number | null;
  draggingGroupIndex: number;
  apply(action: BookCreationAction): void;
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
  const renderPage = (spread: number) => (entry: PageEntry | undefined, position: number) => {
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
    const record = pageRecordOf(pageData, entry.page);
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
