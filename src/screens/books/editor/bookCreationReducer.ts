/*
 * Keeps the photo book's edit state in a reducer that copies what it changes and leaves the state
 * it was given untouched. Page data, snapshots and edit lists are lists of [number, value] pairs,
 * and a save goes into them through upsertPair. An initial setAll overwrites whole fields with the
 * given values, while a later one merges a single editor save into the book.
 */
import type { EditList, EditPair, PageDataPair, PageRecord, ViewShotPair } from '@/api/bookRecords';
import type { PickedImage } from '@/api/types';
import type { CoverTemplate } from './layout';

// The photo book's edit state, kept by the editor screen.

export interface BookCreationState {
  selectedImages: PickedImage[];
  pageData: PageDataPair[];
  viewShots: ViewShotPair[];
  editParams: EditPair[];
  /** the cover template; null when the product has none; {} until the stored one is read */
  coverData: CoverTemplate | null;
  /**
   * Keeps its last value when a drag ends, since removePageIndex clears just the page index; it
   * has meaning only while draggingPageIndex is not null.
   */
  draggingGroupIndex: number;
  draggingPageIndex: number | null;
}

/** What an editor's save hands back, merged into the book. */
export interface BookMerge {
  /**
   * Replaces the whole list, so a save must hand back every photo and not just the changed ones.
   */
  selectedImages: PickedImage[];
  viewShots?: { index: number; uri: string }[];
  editParams?: { index: number; params: EditList }[];
  pageData?: [number, PageRecord] | null;
  /**
   * Here null is a value and replaces the template, and only undefined keeps the current one; for
   * pageData both keep what is there.
   */
  coverData?: CoverTemplate | null;
}

export type BookCreationAction =
  | { type: 'setAll'; initial: true; data: Partial<BookCreationState> }
  | { type: 'setAll'; initial?: false; data: BookMerge }
  | { type: 'setCoverData'; data: CoverTemplate | null }
  | { type: 'setDraggingPage'; groupIndex: number; pageIndex: number }
  | { type: 'removePageIndex' };

export function initialBookState(selectedPhotos: PickedImage[]): BookCreationState {
  return {
    selectedImages: selectedPhotos,
    pageData: [],
    viewShots: [],
    editParams: [],
    coverData: {},
    draggingGroupIndex: 0,
    draggingPageIndex: null,
  };
}

/** The pair of `key` replaced, or the pair appended. */
export function upsertPair<T>(pairs: readonly [number, T][], key: number, value: T): [number, T][] {
  // With [[1, a], [3, b]], key 3 is replaced in its place and key 2 goes to the end, so the pairs
  // are not sorted by key.
  const at = pairs.findIndex((pair) => pair[0] === key);
  if (at < 0) return [...pairs, [key, value]];
  const out = [...pairs];
  out[at] = [key, value];
  return out;
}

export function bookCreationReducer(state: BookCreationState, action: BookCreationAction): BookCreationState {
  switch (action.type) {
    case 'setAll': {
      if (action.initial) {
        const next = { ...state };
        // Fields absent from the data keep their value, but one present as undefined becomes null,
        // the lists included.
        for (const [key, value] of Object.entries(action.data)) (next as Record<string, unknown>)[key] = value ?? null;
        return next;
      }
      const data = action.data;
      let viewShots = state.viewShots;
      for (const shot of data.viewShots ?? []) viewShots = upsertPair(viewShots, shot.index, shot.uri);
      let editParams = state.editParams;
      for (const edit of data.editParams ?? []) editParams = upsertPair(editParams, edit.index, edit.params);
      const pageData = data.pageData ? upsertPair(state.pageData, data.pageData[0], data.pageData[1]) : state.pageData;
      return {
        ...state,
        selectedImages: data.selectedImages,
        viewShots,
        editParams,
        pageData,
        coverData: data.coverData !== undefined ? data.coverData : state.coverData,
      };
    }
    case 'setCoverData':
      return { ...state, coverData: action.data ?? null };
    case 'setDraggingPage':
      return { ...state, draggingGroupIndex: action.groupIndex, draggingPageIndex: action.pageIndex };
    case 'removePageIndex':
      return { ...state, draggingPageIndex: null };
    default:
      return state;
  }
}
