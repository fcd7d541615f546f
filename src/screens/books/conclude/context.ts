import { lookUpOrderItem } from '@/api/orderItemService';
import { bookPhotoKeys, bookStorage, isItemId, type ItemId } from '../bookStorage';
import { serverRule } from './decisions';
import { serverSlots } from './slots';
import type { PendingList } from './pending';
import type { ConcludeBook, ConcludeScreen, ConcludeState, UploadPassParams } from './types';
import type { ConcludeVariant } from './variants';

// What one run of the conclude step works with, and the two ways a run stops short: waiting for a
// sign-in, or the error modal.

export interface RunContext {
  variant: ConcludeVariant;
  screen: ConcludeScreen;
  state: Readonly<ConcludeState>;
  set(changes: Partial<ConcludeState>): void;
  wait(ms: number): Promise<void>;
  pending: PendingList;
  uploadImages(pass: UploadPassParams): Promise<{ authRefused: boolean }>;
  /** the items this step has sent to since the screen opened: a complete one may still be owed a colour or its cover */
  ownItems: Set<string>;
}

/** Waits for a sign-in and keeps the book; the ids of an existing item are kept, with the photos it was made for. */
export async function askSignIn(ctx: RunContext, book: ConcludeBook): Promise<void> {
  const { state } = ctx;
  const keep = isItemId(state.orderId) && isItemId(state.itemId);
  await bookStorage.setBookType(ctx.variant.bookType);
  await bookStorage.setOrderData(
    keep
      ? { orderId: state.orderId!, itemId: state.itemId!, bookData: book.bookData, photos: bookPhotoKeys(book.photos, book.bookData) }
      : { orderId: -1, itemId: -1, bookData: book.bookData },
  );
  ctx.set({ uploadModalVisible: false, isProcessing: false });
  ctx.screen.showLoginModal();
}

/**
 * How many of the book's `totalPhotos` the server does not hold, for the error modal: what the
 * server holds, read once more (so that a run failed only by a cover or colour request says so
 * truly); when the order cannot be read, what this device marked as sent to that item. Without an
 * item, or with one the server no longer has, nothing counts as sent.
 */
export async function unsentCount(ctx: Pick<RunContext, 'variant' | 'screen'>, totalPhotos: number, itemId?: ItemId): Promise<number> {
  if (!isItemId(itemId)) return totalPhotos;
  const lookup = await lookUpOrderItem(itemId);
  if (lookup.status === 'absent') return totalPhotos;
  const held =
    lookup.status === 'found'
      ? [...serverSlots(lookup.item, serverRule(ctx.variant))].map((slot) => slot - 1)
      : [...(await bookStorage.sentTo(itemId, (await ctx.screen.book()).photos))];
  return Math.max(0, totalPhotos - new Set(held.filter((index) => index >= 0 && index < totalPhotos)).size);
}

/** The error modal of a final failure, with the count of the photos the server does not hold. */
export async function finishWithFailure(ctx: RunContext, totalPhotos: number, itemId?: ItemId): Promise<void> {
  if (ctx.variant.removeOrderDataOnFailure) await bookStorage.removeOrderData();
  const errors = await unsentCount(ctx, totalPhotos, itemId);
  ctx.set({ uploadModalVisible: false, errorModalVisible: true, totalErrors: errors, totalPhotos, isProcessing: false });
}
