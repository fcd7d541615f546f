import { getEditParams, lookUpOrderItem, orderItemAddImage, sendPageColour } from '@/api/orderItemService';
import { logger } from '@/platform/logger';
import { groupBy, isDefined } from '@/ui/utils';
import type { PendingUpload } from '../bookStorage';
import { serverRule } from './decisions';
import { countsAsError, endsForSignIn, pageColourOf, photoTarget, sentEditEntry } from './photoDecisions';
import type { PendingList } from './pending';
import { byKey, serverSlots } from './slots';
import type { ConcludeState, Outcome, RemoteValues, UploadPassParams } from './types';
import type { ConcludeVariant } from './variants';

// One pass over the pending photos: each page image with its snapshot and edit record, then the
// page's colour; a sent photo leaves the stored list.

export interface UploadContext {
  variant: ConcludeVariant;
  config: RemoteValues;
  pending: PendingList;
  set(changes: Partial<ConcludeState>): void;
}

export function createUploader({ variant, config, pending, set }: UploadContext) {
  async function sendOne(entry: PendingUpload, pass: UploadPassParams, timeout: number): Promise<Outcome> {
    const target = photoTarget(entry.index, pass.template, pass.coverIsSlot);
    if (!target) return 'failed';
    const pageRecord = byKey(pass.pageData, target.page)?.[1];
    const edits = sentEditEntry(variant, entry, pageRecord);
    const colorId = pageColourOf(variant, entry, pageRecord);
    if (entry.colourOnly) return sendColour(entry, pass, target.page, colorId);
    let refused = false;
    const sent = await orderItemAddImage({
      orderId: pass.orderId,
      itemId: pass.itemId,
      timeout,
      pageNumber: target.pageNumber,
      imageUri: entry.photo?.uri,
      filename: entry.photo?.filename,
      viewURI: entry.viewShot,
      definitions: edits ? getEditParams(edits) : undefined,
      position: target.position,
      onAuthError: () => {
        refused = true;
      },
    });
    if (!sent) return refused ? 'auth' : 'failed';
    return sendColour(entry, pass, target.page, colorId);
  }

  /**
   * The page's colour after its photo was taken. A failed colour keeps the photo in the stored list
   * marked as owing only its colour, so that a later pass (or "REENVIAR") repeats just that request.
   */
  async function sendColour(entry: PendingUpload, pass: UploadPassParams, page: number, colorId: unknown): Promise<Outcome> {
    if (isDefined(colorId) && !(await sendPageColour(pass.orderId, pass.itemId, page, colorId))) {
      if (!entry.colourOnly) await pending.markColourOnly(entry.index);
      return 'colour';
    }
    await pending.drop(entry, pass.itemId);
    return 'sent';
  }

  /** The photos of a chunk the server already holds (none when its copy cannot be read). */
  async function heldByServer(pass: UploadPassParams): Promise<Set<number>> {
    if (!pass.checkServer) return new Set();
    const lookup = await lookUpOrderItem(pass.itemId);
    return lookup.status === 'found' ? serverSlots(lookup.item, serverRule(variant)) : new Set();
  }

  async function settle(entry: PendingUpload, pass: UploadPassParams, timeout: number, held: Set<number>): Promise<Outcome> {
    let outcome: Outcome;
    try {
      if (!entry.colourOnly && held.has(entry.index + 1)) {
        await pending.drop(entry, pass.itemId);
        outcome = 'sent';
      } else outcome = await sendOne(entry, pass, timeout);
    } catch (error) {
      logger.warn(`Falha ao enviar a foto ${entry.index}`, error);
      outcome = 'failed';
    }
    if (outcome === 'sent') pass.onSuccess();
    else if (countsAsError(variant, outcome)) pass.onError();
    return outcome;
  }

  /** One pass over the pending entries. Answers whether it ended on a refused sign-in. */
  async function uploadImages(pass: UploadPassParams): Promise<{ authRefused: boolean }> {
    const timeout = config.getValue('image_upload_timeout').asNumber() || 0;
    set({ uploadModalVisible: true });
    for (const chunk of groupBy(pass.images, Math.max(1, variant.chunk))) {
      const held = await heldByServer(pass);
      const outcomes = await Promise.all(chunk.filter(isDefined).map((entry) => settle(entry, pass, timeout, held)));
      if (endsForSignIn(variant, outcomes)) {
        await pass.onAuthError();
        return { authRefused: true };
      }
    }
    return { authRefused: false };
  }

  return { uploadImages };
}
