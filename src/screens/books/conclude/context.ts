import { bookStorage, isItemId, type BookData } from '../bookStorage';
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

export async function finishWithFailure(ctx: RunContext, totalPhotos: number, fallbackCount: number): Promise<void> {
  if (ctx.variant.removeOrderDataOnFailure) await bookStorage.removeOrderData();
  const errors = await ctx.pending.count(fallbackCount);
  ctx.set({ uploadModalVisible: false, errorModalVisible: true, totalErrors: errors, totalPhotos, isProcessing: false });
}
