import { lookUpOrderItem } from '@/api/orderItemService';
import { bookStorage, isItemId, type BookData, type ItemId } from '../bookStorage';
import { serverRule } from './decisions';
import { serverSlots } from './slots';
import type { PendingList } from './pending';
import type { ConcludeScreen, ConcludeState, UploadPassParams } from './types';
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

/** Waits for a sign-in and keeps the book; the ids of an existing item are kept. */
export async function askSignIn(ctx: RunContext, bookData: BookData): Promise<void> {
  const { state } = ctx;
  const keep = isItemId(state.orderId) && isItemId(state.itemId);
  await bookStorage.setBookType(ctx.variant.bookType);
  await bookStorage.setOrderData({ orderId: keep ? state.orderId! : -1, itemId: keep ? state.itemId! : -1, bookData });
  ctx.set({ uploadModalVisible: false, isProcessing: false });
  ctx.screen.showLoginModal();
}

/**
 * The error modal of a final failure. Its count is what the server holds, read once more (so that a
 * run failed only by a cover or colour request says so truly); a failed read keeps the local count.
 */
export async function finishWithFailure(ctx: RunContext, totalPhotos: number, fallbackCount: number, itemId?: ItemId): Promise<void> {
  if (ctx.variant.removeOrderDataOnFailure) await bookStorage.removeOrderData();
  const lookup = isItemId(itemId) ? await lookUpOrderItem(itemId) : { status: 'unknown' as const };
  const held = lookup.status === 'found' ? serverSlots(lookup.item, serverRule(ctx.variant)) : null;
  const errors = held
    ? Math.max(0, totalPhotos - [...held].filter((slot) => slot >= 1 && slot <= totalPhotos).length)
    : await ctx.pending.count(fallbackCount);
  ctx.set({ uploadModalVisible: false, errorModalVisible: true, totalErrors: errors, totalPhotos, isProcessing: false });
}
