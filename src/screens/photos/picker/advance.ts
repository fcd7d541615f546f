import { StackActions } from '@react-navigation/native';
import type { BookData as BookRecord } from '@/api/bookRecords';
import type { PickedImage } from '@/api/types';
import { bookStorage, storeBookPhotos } from '@/screens/books';
import type { CreationParams } from '@/screens/books/editor';
import { goBackFrom, navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { idOf } from './storedSelection';
import type { PickerMode } from './selection';

// What the advance and the chooser decide about a selection: the list handed on, the creation route
// of the product, the book category stored and the params of the creation route.

export const DEFAULT_PICTURES_AMOUNT = 85;

export type CreationRoute = 'VarezaridoCreation' | 'LivrinhoSanfonaCreation' | 'FotoRetroCreation';

/** The creation editor of a kind of product: retro prints, the booklet, else the photo book. */
export function creationRouteFor(bookType: string | undefined): CreationRoute {
  if (bookType === 'didu-vizad') return 'FotoRetroCreation';
  if (bookType === 'doravuvi-vudurod') return 'LivrinhoSanfonaCreation';
  return 'VarezaridoCreation';
}

/** The product the picker was opened for: the API's book record, as much of it as the picker was given. */
export type BookData = Partial<BookRecord>;

export interface BookCategory {
  id?: unknown;
  name?: unknown;
  subcategoryId?: unknown;
  totalPhotos?: unknown;
}

/** The category record of the book in progress; a product without fields is the express book. */
export function bookCategoryOf(bookData: BookData | undefined): BookCategory {
  if (!bookData || Object.keys(bookData).length === 0) return { id: 1, name: 'Express' };
  const category: BookCategory = {};
  if ('id' in bookData) category.id = bookData.id;
  if ('name' in bookData) category.name = bookData.name;
  if ('subcategory_id' in bookData) category.subcategoryId = bookData.subcategory_id;
  if ('total_photos' in bookData) category.totalPhotos = bookData.total_photos;
  return category;
}

export interface BookCreationParams {
  bookType: string;
  bookData: BookData;
  currentCounter: number;
  limitCounter: number;
  availableSources: string[];
  selectedPhotos: PickedImage[];
  onReturn?: () => void;
}

export interface HandOnInput {
  bookType?: string;
  bookData?: BookData;
  picturesAmount?: number;
  availableSources?: string[];
}

/**
 * The creation route's params for a picked list: the first `picturesAmount` photos themselves (a
 * shorter list stays short, never padded), and the whole list's length as the counter.
 */
export function bookCreationParamsOf(list: readonly PickedImage[], input: HandOnInput, onReturn?: () => void): BookCreationParams {
  const limit = input.picturesAmount ?? DEFAULT_PICTURES_AMOUNT;
  const params: BookCreationParams = {
    bookType: input.bookType ?? '',
    bookData: input.bookData ?? {},
    currentCounter: list.length,
    limitCounter: limit,
    availableSources: input.availableSources ?? [],
    selectedPhotos: list.slice(0, Math.max(0, limit)),
  };
  if (onReturn) params.onReturn = onReturn;
  return params;
}

export interface PickedListInput {
  selectedIds: readonly string[];
  originalImages: readonly PickedImage[];
  /** The stored `volatileBookImages`, as read (none when nothing is stored). */
  stored: unknown;
  mode: PickerMode;
  changeMode: boolean;
  limit: number;
}

/**
 * The photos handed on, in selection order. In multi mode a stored entry wins over the loaded photo
 * (an editor may have cropped or replaced it since); an id found nowhere is skipped. A feed in change
 * mode hands on its selected photos in the feed's order, at most `limit` of them.
 */
export function buildPickedList({ selectedIds, originalImages, stored, mode, changeMode, limit }: PickedListInput): PickedImage[] {
  if (mode !== 'camera' && changeMode) {
    const chosen = originalImages.filter((photo) => selectedIds.includes(photo.uniqueId));
    return chosen.slice(0, Math.max(0, limit));
  }
  const storedList = Array.isArray(stored) ? stored : [];
  const list: PickedImage[] = [];
  for (const id of selectedIds) {
    const fromStore = changeMode ? undefined : storedList.find((entry) => idOf(entry) === id);
    const photo = (fromStore as PickedImage | undefined) ?? originalImages.find((p) => p.uniqueId === id);
    if (photo) list.push(photo);
  }
  return list;
}

export interface HandOnDecision {
  route: CreationRoute;
  params: BookCreationParams;
}

/**
 * Whether the chooser carries the stored photos straight into the editor: only for a product of the
 * same kind as the stored photos, outside change mode, and only when there are stored photos at all.
 */
export function decideStoredHandOn(input: {
  bookType?: string;
  storedBookType: string | null;
  stored: unknown;
  changePictureMode: boolean;
  bookData?: BookData;
  picturesAmount?: number;
  availableSources?: string[];
}): HandOnDecision | null {
  const b = input.bookType ?? '';
  const s = input.storedBookType ?? '';
  if (!Array.isArray(input.stored) || input.stored.length === 0) return null;
  if (!s || s !== b || input.changePictureMode) return null;
  const params = bookCreationParamsOf(input.stored as PickedImage[], input);
  // the counter counts the photos handed on
  params.currentCounter = params.selectedPhotos.length;
  return { route: creationRouteFor(s), params };
}

/** Gives the caller its photo without waiting for it; a failing caller never holds the screen. */
export function handBack<A extends unknown[]>(onGoBack: ((...args: A) => unknown) | undefined, ...args: A): void {
  try {
    Promise.resolve(onGoBack?.(...args)).catch(() => undefined);
  } catch {
    // the caller's failure is its own
  }
}

export interface AdvanceContext extends HandOnInput {
  navigation: NavigationHandle;
  routeName: string;
  mode: PickerMode;
  changeMode: boolean;
  profileMode: boolean;
  selectedIds: readonly string[];
  originalImages: readonly PickedImage[];
  onGoBack?: (photo: PickedImage) => unknown;
  onReturn: () => void;
  readStored: () => Promise<unknown>;
}

/**
 * The advance: builds the picked list, stores the book in progress (multi mode, outside the single
 * route and the profile picture), then hands the photo back or opens the creation editor. A storage
 * failure stops it where it happened; it answers whether something was handed on.
 */
export async function advanceWithSelection(ctx: AdvanceContext): Promise<boolean> {
  const limit = ctx.picturesAmount ?? DEFAULT_PICTURES_AMOUNT;
  const stored = ctx.mode === 'camera' || !ctx.changeMode ? await ctx.readStored() : undefined;
  const list = buildPickedList({ ...ctx, stored, limit });
  if (list.length === 0) return false;

  if (ctx.routeName !== 'CameraRollSingle' && !ctx.profileMode) {
    // a selection that changes the book's photos or their order drops the order item held for them
    await storeBookPhotos(list);
    await bookStorage.setBookCategory(bookCategoryOf(ctx.bookData));
  }

  if (ctx.changeMode) {
    handBack(ctx.onGoBack, list[0]);
    goBackFrom(ctx.navigation);
    return true;
  }

  const bookType = ctx.bookType ?? '';
  if (bookType) await bookStorage.setSelectedImagesBookType(bookType);
  const route = creationRouteFor(bookType);
  const params = bookCreationParamsOf(list, ctx, ctx.onReturn);
  // the product record as the picker was given it (an empty one when none)
  if (ctx.mode === 'camera') navigateTo(ctx.navigation, route, params as unknown as CreationParams);
  else ctx.navigation.dispatch(StackActions.replace(route, params));
  return true;
}
