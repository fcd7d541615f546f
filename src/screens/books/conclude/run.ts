import { lookUpOrderItem, orderItemCreate } from '@/api/orderItemService';
import { readToken } from '@/api/client';
import { logger } from '@/platform/logger';
import { bookStorage, type PendingUpload } from '../bookStorage';
import { askSignIn, type RunContext } from './context';
import * as decide from './decisions';
import { sendBook, type Progress } from './sendBook';

// One run of the conclude step: checks the book, makes sure a customer is signed in, creates the
// order item (or reuses the one of an interrupted attempt), then has the book sent.

/** The pending list of a run, and whether the run goes on with the held item (else it makes a new one). */
async function pendingOfRun(
  ctx: RunContext,
  ids: decide.RunIds & { reuse: boolean },
): Promise<{ pending: PendingUpload[]; reuse: boolean }> {
  const lookup = ids.reuse ? await lookUpOrderItem(ids.itemId) : { status: 'unknown' as const };
  const source = decide.pendingSource(ctx.variant, ids.reuse, lookup.status, ids.reuse && (await ctx.pending.hasStored()));
  if (source === 'forgetItem') ctx.set({ orderId: undefined, itemId: undefined });
  if (source === 'wholeBook' || source === 'forgetItem')
    return { pending: await ctx.pending.wholeBook(), reuse: source === 'wholeBook' && ids.reuse };
  if (source === 'rebuild') await ctx.pending.restore(ids.itemId, lookup);
  return { pending: await ctx.pending.stored(), reuse: true };
}

export async function run(ctx: RunContext, given: decide.RunIds): Promise<void> {
  const { variant, set } = ctx;
  const token = await readToken();
  const book = await ctx.screen.book();
  const { bookData } = book;
  const totalPhotos = decide.totalPhotosOf(bookData);
  const blocker = decide.blockerOf(book);
  if (blocker?.kind === 'missingPhotos') return set({ missingPhotosShowing: true, missingPhotos: blocker.missing, isProcessing: false });
  if (blocker?.kind === 'missingTitle') return set({ missingTitleShowing: true, isProcessing: false });
  if (!token) return askSignIn(ctx, bookData);
  set({ uploadModalVisible: true, totalPhotos });

  const ids = decide.runIds(variant, given, ctx.state);
  const { pending, reuse } = await pendingOfRun(ctx, ids);
  // the bar's step follows the pending list as it is now: the second pass may hold fewer
  const progress: Progress = {
    pending,
    itemIsNew: !reuse,
    step: () => set({ uploadProgress: ctx.state.uploadProgress + decide.progressStep(progress.pending.length) }),
  };

  let orderId = reuse ? ids.orderId! : undefined;
  let itemId = reuse ? ids.itemId! : undefined;
  if (!reuse) {
    let refused = false;
    try {
      const title = decide.titleRequired(bookData) ? book.title : '';
      ({ orderId, itemId } = await orderItemCreate(bookData.id, title, () => (refused = true)));
    } catch {
      logger.error('Erro criar pedido.');
      if (refused && variant.creationAuth === 'signIn') return askSignIn(ctx, bookData);
      return set({ isProcessing: false, uploadModalVisible: false, totalErrors: pending.length, totalPhotos, errorModalVisible: true });
    }
    await bookStorage.setOrderData({ orderId: orderId!, itemId: itemId!, bookData });
  }
  set({ orderId, itemId });
  progress.step();
  return sendBook(ctx, book, { orderId: orderId!, itemId: itemId! }, progress);
}
