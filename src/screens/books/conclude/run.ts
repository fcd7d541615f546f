import { findUnansweredCreation, lookUpOrderItem, orderItemCreate, sentTitleOf } from '@/api/orderItemService';
import { isFilledMark } from '@/api/filled';
import { isSignedIn } from '@/api/session';
import { logger } from '@/platform/logger';
import { bookPhotoKeys, bookStorage, isBadItemId, type BookData, type PendingUpload } from '../bookStorage';
import { dropHeldOrderItem, photosDifferFromHeldItem } from '../heldOrderItem';
import { askSignIn, type RunContext } from './context';
import * as decide from './decisions';
import { sendBook, type Progress } from './sendBook';
import type { ConcludeBook } from './types';

// One run of the conclude step: checks the book, makes sure a customer is signed in, creates the
// order item (or reuses the one of an interrupted attempt), then has the book sent.

type Ids = decide.RunIds & { reuse: boolean; bad: boolean };

/**
 * What the server says of the held item. A complete one is this book's while something is owed to
 * it, or when this device finished it: every photo of the book marked as sent to that very item (a
 * run cut off before the cart); else it is a record left from a book already sent.
 */
async function heldItem(ctx: RunContext, ids: Ids, book: ConcludeBook) {
  const lookup = await lookUpOrderItem(ids.itemId);
  if (lookup.status !== 'found' || !isFilledMark(lookup.item.filled)) return { lookup, held: lookup.status };
  const owed =
    ctx.ownItems.has(String(ids.itemId)) || (await ctx.pending.owedColours(book.photos)).length > 0 || (await finishedHere(ids, book));
  return { lookup, held: owed ? ('owed' as const) : ('complete' as const) };
}

/** Every photo that makes the book (its first total_photos) is marked as sent by this device to the held item. */
async function finishedHere(ids: Ids, book: ConcludeBook): Promise<boolean> {
  const total = decide.totalPhotosOf(book.bookData) || book.photos.length;
  const photos = book.photos.slice(0, total);
  return photos.length > 0 && (await bookStorage.sentTo(ids.itemId!, photos)).size === photos.length;
}

/**
 * Ids that cannot be an item's (not whole numbers, nor −1) are logged and forgotten with their
 * record, like an item the server no longer holds: the book goes into a new item.
 */
async function withoutBadIds(ctx: RunContext, ids: Ids): Promise<Ids> {
  if (!ids.bad) return ids;
  logger.warn('Pedido guardado com identificação inválida; o livro vai para um novo item');
  ctx.set({ orderId: undefined, itemId: undefined });
  const stored = await bookStorage.orderData();
  if (stored && (isBadItemId(stored.orderId) || isBadItemId(stored.itemId))) await bookStorage.removeOrderData();
  return { reuse: false, bad: false };
}

/**
 * A held item made for other photos than the book's now (a path that changed them without dropping
 * it) is dropped here: the shop deletes the incomplete item, and the book goes into a new one.
 */
async function withoutItemOfOtherPhotos(ctx: RunContext, ids: Ids, book: ConcludeBook): Promise<Ids> {
  if (!ids.reuse || !(await photosDifferFromHeldItem(book.photos))) return ids;
  const stored = await bookStorage.orderData();
  if (String(stored?.itemId) !== String(ids.itemId)) return ids;
  logger.warn('As fotos do livro mudaram; o item guardado é descartado');
  ctx.set({ orderId: undefined, itemId: undefined });
  await dropHeldOrderItem();
  return { reuse: false, bad: false };
}

/** The pending list of a run, and whether the run goes on with the held item (else it makes a new one). */
async function pendingOfRun(ctx: RunContext, ids: Ids, book: ConcludeBook): Promise<{ pending: PendingUpload[]; reuse: boolean }> {
  const { lookup, held } = ids.reuse ? await heldItem(ctx, ids, book) : { lookup: undefined, held: 'unknown' as const };
  const source = decide.pendingSource(ctx.variant, ids.reuse, held, ids.reuse && (await ctx.pending.hasStored()));
  if (source === 'forgetItem') ctx.set({ orderId: undefined, itemId: undefined });
  if (source === 'wholeBook' || source === 'forgetItem')
    return { pending: await ctx.pending.wholeBook(), reuse: source === 'wholeBook' && ids.reuse };
  if (source === 'rebuild') await ctx.pending.restore(ids.itemId, lookup);
  return { pending: await ctx.pending.stored(), reuse: true };
}

/**
 * The ids a run lacks, from what another run stored: the item another tab made (or a run that a
 * reload cut off after the creation), else the item that an unanswered creation of this book made.
 */
async function recoveredIds(ids: Ids, bookData: BookData, title: string): Promise<Ids> {
  if (ids.reuse || ids.bad) return ids;
  const stored = await bookStorage.orderData();
  if (decide.storedIdsApply(ids, stored, bookData)) return { orderId: stored!.orderId, itemId: stored!.itemId, reuse: true, bad: false };
  const creation = await bookStorage.itemCreation();
  if (!creation || String(creation.productThemeId) !== String(bookData.id) || creation.title !== sentTitleOf(title)) return ids;
  const made = await findUnansweredCreation(creation.title, creation.productThemeId);
  if (!made || made === 'unknown') return ids;
  await bookStorage.setOrderData({ ...made, bookData, photos: creation.photos });
  await bookStorage.removeItemCreation();
  return { ...made, reuse: true, bad: false };
}

export async function run(ctx: RunContext, given: decide.RunIds): Promise<void> {
  const { variant, set } = ctx;
  const signedIn = await isSignedIn();
  const book = await ctx.screen.book();
  const { bookData } = book;
  const totalPhotos = decide.totalPhotosOf(bookData);
  const blocker = decide.blockerOf(book);
  if (blocker?.kind === 'missingPhotos') return set({ missingPhotosShowing: true, missingPhotos: blocker.missing, isProcessing: false });
  if (blocker?.kind === 'missingTitle') return set({ missingTitleShowing: true, isProcessing: false });
  if (!signedIn) return askSignIn(ctx, book);
  set({ uploadModalVisible: true, totalPhotos });

  const title = decide.titleRequired(bookData) ? book.title : '';
  const held = await withoutBadIds(ctx, decide.runIds(variant, given, ctx.state));
  const ids = await withoutItemOfOtherPhotos(ctx, await recoveredIds(held, bookData, title), book);
  const { pending, reuse } = await pendingOfRun(ctx, ids, book);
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
    // remembered until the answer is in: after a reload the item it made is found and reused
    await bookStorage.setItemCreation({
      title: sentTitleOf(title),
      productThemeId: bookData.id,
      time: Date.now(),
      photos: bookPhotoKeys(book.photos, bookData),
    });
    try {
      ({ orderId, itemId } = await orderItemCreate(bookData.id, title, () => (refused = true)));
    } catch {
      logger.error('Erro criar pedido.');
      if (refused && variant.creationAuth === 'signIn') return askSignIn(ctx, book);
      return set({ isProcessing: false, uploadModalVisible: false, totalErrors: totalPhotos, totalPhotos, errorModalVisible: true });
    }
    await bookStorage.setOrderData({ orderId: orderId!, itemId: itemId!, bookData, photos: bookPhotoKeys(book.photos, bookData) });
    await bookStorage.removeItemCreation();
  }
  ctx.ownItems.add(String(itemId));
  set({ orderId, itemId });
  progress.step();
  return sendBook(ctx, book, { orderId: orderId!, itemId: itemId! }, progress);
}
