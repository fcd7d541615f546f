import { fetchProductTemplates, isOrderItemFilled, sendCoverTemplate, sendPageColour } from '@/api/orderItemService';
import type { ProductTemplate } from '@/api/bookRecords';
import { logger } from '@/platform/logger';
import { clearCache, type ItemId, type PendingUpload } from '../bookStorage';
import { askSignIn, finishWithFailure, type RunContext } from './context';
import * as decide from './decisions';
import { slotList } from './slots';
import { END_DELAY, type ConcludeBook } from './types';

// The sending of a book whose item exists: the cover, the photos in up to two passes (the server's
// filled mark decides), and the end: the cart or the error modal.

/** The product's page templates as the server gives them (entry 0 of the answer). */
export async function serverTemplate(slug: string, totalPhotos: number | string): Promise<ProductTemplate> {
  const template = (await fetchProductTemplates(slug, totalPhotos))[0];
  if (!template || !Array.isArray(template.product_pages)) throw new Error('Modelo do produto indisponível');
  return template;
}

export interface Progress {
  pending: PendingUpload[];
  itemIsNew: boolean;
  step(): void;
}

/** The cover, the photos in up to two passes, and the end: the cart or the error modal. */
export async function sendBook(
  ctx: RunContext,
  book: ConcludeBook,
  ids: { orderId: ItemId; itemId: ItemId },
  progress: Progress,
): Promise<void> {
  const { variant } = ctx;
  const { bookData } = book;
  const totalPhotos = decide.totalPhotosOf(bookData);

  // the cover: a failure here would print the wrong cover, so it fails the run and a resend repeats it
  let coverFailed = false;
  const cover = decide.coverActionOf(variant, book);
  if (cover.kind === 'template') coverFailed = !(await sendCoverTemplate(ids.orderId, ids.itemId, cover.templateId));
  if (cover.kind === 'colour') {
    if (cover.colorId !== undefined && cover.colorId !== null)
      coverFailed = !(await sendPageColour(ids.orderId, ids.itemId, 0, cover.colorId));
    progress.step();
  }
  if (cover.kind === 'step') progress.step();

  const coverIsSlot = decide.coverIsSlot(variant, book.coverData);
  let template: number[];
  try {
    const source = variant.slotsFromServer ? await serverTemplate(bookData.slug, bookData.total_photos) : bookData.template[0];
    template = slotList(source, variant.slots, coverIsSlot);
  } catch (error) {
    logger.warn('Falha ao ler as páginas do produto', error);
    ctx.set({ uploadModalVisible: false });
    await ctx.wait(END_DELAY);
    return finishWithFailure(ctx, totalPhotos, ids.itemId);
  }

  const pass = (images: PendingUpload[], number: number) =>
    ctx.uploadImages({
      ...ids,
      images,
      template,
      coverIsSlot,
      pageData: book.pageData,
      checkServer: decide.checksServer(variant, progress.itemIsNew, number),
      onSuccess: progress.step,
      onError: () => undefined,
      onAuthError: () => undefined,
    });

  // the server's filled mark decides, with the page colours still owed; a second pass sends what is missing
  const coloursOwed = async () => (await ctx.pending.stored()).some((entry) => entry.colourOnly);
  if ((await pass(progress.pending, 1)).authRefused) return askSignIn(ctx, book);
  let filled = await isOrderItemFilled(ids.itemId);
  let owed = await coloursOwed();
  if (!filled || owed) {
    if (decide.rebuildsAfterPass(variant)) await ctx.pending.restore(ids.itemId);
    progress.pending = await ctx.pending.stored();
    if ((await pass(progress.pending, 2)).authRefused) return askSignIn(ctx, book);
    filled = await isOrderItemFilled(ids.itemId);
    owed = await coloursOwed();
  }
  ctx.set({ uploadModalVisible: false });
  await ctx.wait(END_DELAY);

  // a page colour or the cover that did not go would print wrong: the run fails and a resend repeats them
  if (!filled || coverFailed || owed) return finishWithFailure(ctx, totalPhotos, ids.itemId);
  await clearCache(variant.clearKeys);
  try {
    await ctx.screen.logAppEvent?.(...decide.addToCartEvent(variant, bookData));
  } catch (error) {
    logger.warn('Falha ao registrar o evento', error);
  }
  ctx.screen.navigate('Checkout');
}
