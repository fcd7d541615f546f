import { isDefined } from '@/ui/utils';
import { isBadItemId, isItemId, type BookData, type ItemId } from '../bookStorage';
import type { ServerPageRule } from './slots';
import type { ConcludeBook } from './types';
import type { ConcludeVariant } from './variants';

// The conclude step's decisions for a run, apart from its requests, storage and timers (those for
// each photo are in photoDecisions.ts).

export const hasKeys = (value: unknown) => !!value && typeof value === 'object' && Object.keys(value as object).length > 0;

export const totalPhotosOf = (bookData: BookData) => Number(bookData.total_photos) || 0;

/** The product asks for a title when its cover page has one. */
export const titleRequired = (bookData: BookData) => !!bookData.template?.[0]?.product_pages?.find((p) => p.page === 0)?.has_title;

/** What keeps the book from being sent: photos missing, or the title. */
export type Blocker = { kind: 'missingPhotos'; missing: number } | { kind: 'missingTitle' } | null;

export function blockerOf(book: ConcludeBook): Blocker {
  const total = totalPhotosOf(book.bookData);
  if (book.photos.length < total) return { kind: 'missingPhotos', missing: total - book.photos.length };
  if (titleRequired(book.bookData) && !book.title) return { kind: 'missingTitle' };
  return null;
}

export interface RunIds {
  orderId?: ItemId;
  itemId?: ItemId;
}

/**
 * The ids of a run: the photo book's given ids win; otherwise those the screen holds. Ids that are
 * neither the shop's whole numbers nor the mark of none (-1) are bad: they never go into an address.
 */
export function runIds(variant: ConcludeVariant, given: RunIds, held: RunIds): RunIds & { reuse: boolean; bad: boolean } {
  const useGiven = variant.idsFromStep && (isDefined(given.orderId) || isDefined(given.itemId));
  const { orderId, itemId } = useGiven ? given : held;
  return { orderId, itemId, reuse: isItemId(orderId) && isItemId(itemId), bad: isBadItemId(orderId) || isBadItemId(itemId) };
}

/**
 * Stored ids another run left (another tab, or a run cut off by a reload) stand in for ids this run
 * lacks, when they are valid and of the same product.
 */
export function storedIdsApply(
  ids: { reuse: boolean; bad: boolean },
  stored: { orderId?: unknown; itemId?: unknown; bookData?: { id?: unknown } } | null,
  bookData: BookData,
): boolean {
  return (
    !ids.reuse &&
    !ids.bad &&
    !!stored &&
    isItemId(stored.orderId) &&
    isItemId(stored.itemId) &&
    String(stored.bookData?.id) === String(bookData.id)
  );
}

/**
 * Where a run's pending list comes from: the whole book for a new item, or when the server no
 * longer holds the item (whose ids are then forgotten); else the stored list, brought up to date
 * from the server's copy where the variant does so.
 */
export type PendingSource = 'wholeBook' | 'forgetItem' | 'rebuild' | 'stored';

/**
 * What the server says of a held item: incomplete (held), complete, gone, or unknown (the order
 * could not be read). A complete item is this run's only while something is still owed to it (a
 * colour or cover request of this book that failed); otherwise it is a record left from a book
 * already sent, and a new item is made, as for a gone one.
 */
export type HeldItem = 'found' | 'complete' | 'owed' | 'absent' | 'unknown';

export function pendingSource(variant: ConcludeVariant, reuse: boolean, lookup: HeldItem, hasStored: boolean): PendingSource {
  if (!reuse) return 'wholeBook';
  if (lookup === 'absent' || lookup === 'complete') return 'forgetItem';
  if (!hasStored) return 'wholeBook';
  return variant.rebuild === 'never' ? 'stored' : 'rebuild';
}

/** One step of the bar: the bar counts the pending photos, the ids and the end. */
export const progressStep = (pendingCount: number) => 1 / (pendingCount + 2);

/** The server pages that count when the server's copy of the item is read back. */
export const serverRule = (variant: ConcludeVariant): ServerPageRule => (variant.rebuild === 'never' ? 'imageBoxes' : variant.rebuild);

/** After a pass that left the item unfilled, the pending list is rebuilt from the server's copy. */
export const rebuildsAfterPass = (variant: ConcludeVariant) => variant.rebuild !== 'never';

/**
 * Whether a pass reads what the server holds right before each send. A page may already be there
 * when an earlier send of it went unanswered (a closed app, a time-out); only the first pass over an
 * item made by this run has sent nothing before. The variants that never read back send as stored.
 */
export const checksServer = (variant: ConcludeVariant, itemIsNew: boolean, pass: number) =>
  variant.rebuild !== 'never' && !(itemIsNew && pass === 1);

/** What the step sends right after it has the ids. */
export type CoverAction =
  { kind: 'template'; templateId: number | string } | { kind: 'colour'; colorId: unknown } | { kind: 'step' } | { kind: 'none' };

export function coverActionOf(variant: ConcludeVariant, book: ConcludeBook): CoverAction {
  if (variant.afterIds === 'coverTemplate') {
    const id = hasKeys(book.coverData) ? book.coverData!.id : undefined;
    return isDefined(id) ? { kind: 'template', templateId: id } : { kind: 'none' };
  }
  if (variant.afterIds === 'coverColour')
    return { kind: 'colour', colorId: Array.isArray(book.coverColor) ? undefined : book.coverColor?.id };
  return { kind: variant.afterIds };
}

/** Page 0 holds photos: always, never, or (photo book) when its cover template has image boxes or there is none. */
export function coverIsSlot(variant: ConcludeVariant, coverData: ConcludeBook['coverData']): boolean {
  if (variant.slots === 'all') return true;
  if (variant.slots === 'inner') return false;
  return !hasKeys(coverData) || (Array.isArray(coverData!.image_boxes) && coverData!.image_boxes.length > 0);
}

/** The add-to-cart event of a sent book. */
export function addToCartEvent(variant: ConcludeVariant, bookData: BookData): [string, number, Record<string, string>] {
  return [
    'fb_mobile_add_to_cart',
    parseFloat(bookData.price),
    { fb_content_type: variant.contentType, fb_content_id: '1', fb_currency: 'BRL' },
  ];
}
