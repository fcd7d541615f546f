import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { EditList, PageRecord } from '@/api/bookRecords';
import { fetchCoverTemplates } from '@/api/coverTemplates';
import type { NavigationLike } from '@/screens/auth';
import { bookStorage } from './bookStorage';
import { PHOTO_BOOK_RESUME_DELAY, type ConcludeBook } from './conclude';
import {
  coverIsSlotOf,
  createSerialQueue,
  dropHeldItem,
  engineCoverData,
  getCoverPage,
  itemHeld,
  layoutBook,
  pageOfPhoto,
  pageRecordOf,
  productPage,
  reopenedFromPreview,
  storedPhotosOr,
  useClassEditor,
  type BookLayout,
  type CoverTemplate,
  type CreationParams,
  type FocusEvents,
} from './editor';

// The state and effects of the photo-book editor (VarezaridoCreationScreen), on the creation
// editors' shared `useClassEditor`: the book laid out on its cover and pages, its edit state written
// at every change, the resume and the cover templates after each change of the title, the reorder
// with the page records, and the saves of the page and cover editors it opens.

const hasKeys = (value: unknown) => !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0;
const sameJSON = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/** The photo book of the creation params: what its editor shows, and the handlers of its pages, cover and conclusion. */
export function useVarezaridoCreation(params: CreationParams | undefined, navigation: NavigationLike & FocusEvents) {
  const selectedPhotos = params?.selectedPhotos;

  const editor = useClassEditor({
    variant: 'photoBook',
    params,
    navigation,
    abandonment: 'appLeaves',
    resumeAtMount: false,
    // the stored page records and cover template, read with the edits, snapshots and title
    readStored: async () => {
      const pageData = await bookStorage.pageData();
      const coverColor = await bookStorage.coverColor<CoverTemplate>();
      return () => editor.apply({ type: 'setAll', initial: true, data: { pageData, coverData: hasKeys(coverColor) ? coverColor : null } });
    },
    bookExtras: () => ({
      pageData: editor.bookRef.current.pageData,
      coverData: engineCoverData(editor.bookRef.current.coverData, page0?.template) as ConcludeBook['coverData'],
    }),
    pageOfPhoto: (i) => pageOfPhoto(layoutRef.current, i),
  });
  const { bookData, template, page0, hasTitle, book, bookRef, apply, loaded, title, step } = editor;

  const [loadingCovers, setLoadingCovers] = useState(false);
  const [writes] = useState(createSerialQueue);

  // what the layout and the cover are drawn from, less the title
  const drawn = useMemo(
    () => ({
      template,
      totalPhotos: bookData.total_photos,
      photos: book.selectedImages,
      editParams: book.editParams,
      viewShots: book.viewShots,
      coverData: book.coverData,
    }),
    [template, bookData.total_photos, book.selectedImages, book.editParams, book.viewShots, book.coverData],
  );
  const layout = useMemo(() => layoutBook({ ...drawn, title: '' }), [drawn]);
  const layoutRef = useRef<BookLayout>(layout);
  layoutRef.current = layout;
  const cover = useMemo(() => getCoverPage({ ...drawn, title }), [drawn, title]);

  // The edit state is written whenever it changes, in turn.
  useEffect(() => {
    if (!loaded) return;
    const { pageData, editParams, viewShots } = book;
    void writes(async () => {
      await bookStorage.setPageData(pageData);
      await bookStorage.setEditParams(editParams);
      await bookStorage.setViewShots(viewShots);
    });
  }, [loaded, book.pageData, book.editParams, book.viewShots, writes, book]);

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

  /** A page editor's save of page n (0: the cover without template) merged into the book. */
  const savePage =
    (n: number) =>
    (record: PageRecord, viewShots: { index: number; uri: string }[] = [], editParams: { index: number; params: EditList }[] = []) =>
      editor.queue(async () => {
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
    [navigation, template, bookData, bookRef],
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
        editor.queue(async () => {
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

  const hasCoverTemplate = hasKeys(book.coverData);
  const previewPages = useMemo(() => layout.pageList.map((entry) => entry?.images ?? []), [layout.pageList]);

  return {
    editor,
    layout,
    cover,
    hasCoverTemplate,
    coverTemplateHasBoxes: hasCoverTemplate && (book.coverData?.image_boxes?.length ?? 0) > 0,
    previewPages,
    loadingCovers,
    editPage,
    editCoverPage,
    editCoverTemplate,
    onConclude: () => void step.conclude(),
  };
}
