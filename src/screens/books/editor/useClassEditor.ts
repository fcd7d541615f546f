import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { EditList } from '@/api/bookRecords';
import type { PickedImage } from '@/api/types';
import type { NavigationLike } from '@/screens/auth';
import { isDefined } from '@/ui/utils';
import { bookStorage, type BookData } from '../bookStorage';
import type { ConcludeBook, VariantName } from '../conclude';
import { bookCreationReducer, initialBookState, type BookCreationAction, type BookCreationState } from './bookCreationReducer';
import { useBookTitle } from './EditorHeader';
import { dropHeldItem, itemHeld, storedPhotosOr } from './heldItem';
import { productPage } from './layout';
import { moveBook } from './move';
import { markPreviewClosing, reopenedFromPreview } from './previewReopen';
import { createSerialQueue } from './serialQueue';
import { useAbandonment, type FocusEvents } from './useAbandonment';
import { useEditorConclude } from './useEditorConclude';

// What the creation editors share (the photo book, the accordion booklet, the retro prints and the
// older photo-book editor): their params, the edit state with its mount, the title, the conclude step
// (started at once by stored ids, but for the photo book, which resumes by its own rule), the photo's
// save, the reorder, the preview's opening and closing and the abandonment events.

/** The params these editors read of the creation routes. */
export interface CreationParams {
  selectedPhotos?: PickedImage[];
  bookData?: BookData;
  onReturn?: () => void;
  [other: string]: unknown;
}

/** A product for a route opened by name without one: an empty book. */
export const noProduct: BookData = { id: '', slug: '', name: '', price: '0', total_photos: 0, template: [] };

/**
 * When a book left is told: never (the older editor); when the app leaves while the editor is shown
 * (the photo book); then and when the editor goes, unless the book was ordered (the booklet, the retro prints).
 */
export type AbandonmentRule = 'never' | 'appLeaves' | 'appLeavesOrEditorGoes';

export interface ClassEditorOptions {
  variant: Extract<VariantName, 'photoBook' | 'accordion' | 'retro' | 'olderPhotoBook'>;
  params: CreationParams | undefined;
  navigation: NavigationLike & FocusEvents;
  abandonment: AbandonmentRule;
  /** false: the screen resumes a stored item by its own rule (the photo book); else the mount does, once the stored item is read */
  resumeAtMount?: boolean;
  /** the page photo `index` lies on, whose page record follows it in a reorder (the photo book); none: the page records stay */
  pageOfPhoto?: (index: number) => number | undefined;
  /** the screen's own stored record, read last at mount; what it answers is run with the other reads' results */
  readStored?: () => Promise<(() => void) | void>;
  /** at mount, once orderData is read and holds no ids: the screen's own request */
  withoutIds?: () => unknown;
  /** what the conclude step takes of the screen besides its photos, edits and title */
  bookExtras?: () => Partial<ConcludeBook>;
}

export function useClassEditor(options: ClassEditorOptions) {
  const { variant, params, navigation } = options;
  const selectedPhotos = params?.selectedPhotos;
  const bookData = params?.bookData ?? noProduct;
  const template = bookData.template?.[0];
  const page0 = productPage(template, 0);
  const totalPhotos = Number(bookData.total_photos) || 0;
  const latest = useRef(options);
  latest.current = options;

  const [book, dispatchBook] = useReducer(bookCreationReducer, selectedPhotos ?? [], initialBookState);
  const bookRef = useRef<BookCreationState>(book);
  /** Every change goes through here, so the queued tasks read the state they change. */
  const apply = useCallback((action: BookCreationAction) => {
    bookRef.current = bookCreationReducer(bookRef.current, action);
    dispatchBook(action);
  }, []);
  const [totalSelected] = useState(() => (selectedPhotos ?? []).length);
  const [loaded, setLoaded] = useState(false);
  const [previewVisible, setPreviewVisible] = useState(false);
  const [queue] = useState(createSerialQueue);
  const { title, titleRef, setTitle, onChangeTitle } = useBookTitle();

  const concludeBook = (): ConcludeBook => ({
    bookData,
    photos: bookRef.current.selectedImages,
    editParams: bookRef.current.editParams,
    viewShots: bookRef.current.viewShots,
    title: titleRef.current,
    ...latest.current.bookExtras?.(),
  });
  const { state: conclude, step, ordered } = useEditorConclude(variant, concludeBook, navigation);
  const counts = () => ({ placed: bookRef.current.selectedImages.length, total: totalPhotos });
  useAbandonment(navigation, counts, {
    enabled: options.abandonment !== 'never',
    atUnmount: options.abandonment === 'appLeavesOrEditorGoes',
    ordered,
  });

  // Mount: the stored edits, snapshots and title, then the stored item; ids held start the step at
  // once, except on the reopening by the preview's close, which is the same visit
  useEffect(() => {
    let gone = false;
    const reopened = reopenedFromPreview(selectedPhotos);
    void (async () => {
      const editParams = await bookStorage.editParams();
      const viewShots = await bookStorage.viewShots();
      const storedTitle = await bookStorage.bookTitle();
      const takeStored = await latest.current.readStored?.();
      if (gone) return;
      apply({ type: 'setAll', initial: true, data: { editParams, viewShots } });
      setTitle(storedTitle);
      takeStored?.();
      setLoaded(true);
      if (latest.current.resumeAtMount === false) return;
      const data = await bookStorage.orderData();
      if (gone) return;
      const held = !!data && isDefined(data.orderId) && isDefined(data.itemId);
      if (!reopened) await step.resumeFromStorage(0);
      if (!held) latest.current.withoutIds?.();
    })();
    return () => {
      gone = true;
    };
    // once per mount: the photos and the step stay for the screen's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A page editor's save of photo `index`: its edit list, and its snapshot when one comes back. */
  const onEdit = useCallback(
    (index: number, editList: EditList, viewShot?: string | null) =>
      queue(async () => {
        const photos = await storedPhotosOr(bookRef.current.selectedImages);
        apply({
          type: 'setAll',
          data: {
            selectedImages: photos,
            editParams: [{ index, params: editList }],
            viewShots: viewShot ? [{ index, uri: viewShot }] : [],
          },
        });
        await bookStorage.setEditParams(bookRef.current.editParams);
        await bookStorage.setViewShots(bookRef.current.viewShots);
        await dropHeldItem(step);
      }),
    [apply, queue, step],
  );

  /** Photo `from` dropped on photo `to`: the photo list, then the edits and snapshots, stored in turn. */
  const move = useCallback(
    (from: number, to: number) =>
      queue(async () => {
        if (from === to) return;
        const pageOf = latest.current.pageOfPhoto ?? (() => undefined);
        const next = moveBook(bookRef.current, from, to, pageOf);
        await bookStorage.setVolatileBookImages(next.selectedImages);
        await bookStorage.setEditParams(next.editParams);
        await bookStorage.setViewShots(next.viewShots);
        apply({
          type: 'setAll',
          initial: true,
          data: { selectedImages: next.selectedImages, editParams: next.editParams, viewShots: next.viewShots, pageData: next.pageData },
        });
        if (await itemHeld(step)) await dropHeldItem(step);
      }),
    [apply, queue, step],
  );

  const preview = {
    visible: previewVisible,
    open: () => setPreviewVisible(true),
    /** the preview reopens the editor with this photo list: that mount is the same visit */
    close: () => {
      markPreviewClosing(book.selectedImages);
      setPreviewVisible(false);
    },
  };

  return {
    bookData,
    template,
    page0,
    hasTitle: !!page0?.has_title,
    totalPhotos,
    totalSelected,
    allChosen: book.selectedImages.length === totalPhotos,
    book,
    bookRef,
    apply,
    loaded,
    queue,
    title,
    onChangeTitle,
    conclude,
    step,
    onEdit,
    move,
    preview,
  };
}
