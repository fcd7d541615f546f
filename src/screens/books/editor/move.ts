import type { EditPair, PageDataPair, ViewShotPair } from '@/api/bookRecords';
import type { PickedImage } from '@/api/types';

// Dropping a page onto another: the photo at `from` takes the place `to`, the ones between shift one
// place, and every record keyed by place follows its photo.

/** The list with its entry `from` moved to `to`, the entries between shifted one place. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return [...list];
  const out = [...list];
  const [moved] = out.splice(from, 1);
  out.splice(to, 0, moved);
  return out;
}

/**
 * Re-keys pairs [key, value] for a move of `from` to `to`: a key between them shifts one place
 * towards `from`'s side, the key `from` becomes `to`. Pairs outside the range keep their keys and
 * places; the re-keyed ones follow them, the shifted ones by rising old key, the one of `from` last.
 * Of several pairs with one key inside the range only the first is kept.
 */
export function move<T>(pairs: readonly [number, T][], from: number, to: number): [number, T][] {
  if (from === to) return pairs.map((pair) => [...pair] as [number, T]);
  const low = Math.min(from, to);
  const high = Math.max(from, to);
  const step = from > to ? 1 : -1;
  const outside: [number, T][] = [];
  const inside = new Map<number, T>();
  for (const [key, value] of pairs) {
    if (key < low || key > high) outside.push([key, value]);
    else if (!inside.has(key)) inside.set(key, value);
  }
  const shifted: [number, T][] = [...inside.keys()]
    .filter((key) => key !== from)
    .sort((a, b) => a - b)
    .map((key) => [key + step, inside.get(key) as T]);
  const last: [number, T][] = inside.has(from) ? [[to, inside.get(from) as T]] : [];
  return [...outside, ...shifted, ...last];
}

export interface MovableBook {
  selectedImages: PickedImage[];
  editParams: EditPair[];
  viewShots: ViewShotPair[];
  pageData: PageDataPair[];
}

/**
 * The book after photo `from` is dropped on photo `to`. Edit lists and snapshots are keyed by photo
 * index; page records by page number, so they follow the moved photos' pages (`pageOf`).
 */
export function moveBook(book: MovableBook, from: number, to: number, pageOf: (index: number) => number | undefined): MovableBook {
  if (from === to) return book;
  const fromPage = pageOf(from);
  const toPage = pageOf(to);
  return {
    selectedImages: moveEntry(book.selectedImages, from, to),
    editParams: move(book.editParams, from, to),
    viewShots: move(book.viewShots, from, to),
    pageData: fromPage === undefined || toPage === undefined ? book.pageData : move(book.pageData, fromPage, toPage),
  };
}
