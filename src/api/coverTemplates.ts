import type { CoverData, CoverImageBox } from './bookRecords';
import { API_TIMEOUT, seg, sendDirect } from './client';
import { idOr, isRecord, listOf, numberOr, textOr } from './read';

/** An image box of a cover: a record whose size and place on the preview are numbers; else none. */
function readCoverBox(entry: unknown): CoverImageBox | undefined {
  if (!isRecord(entry)) return undefined;
  const [width, height, top_preview, left_preview] = [entry.width, entry.height, entry.top_preview, entry.left_preview].map(numberOr);
  if (width === undefined || height === undefined || top_preview === undefined || left_preview === undefined) return undefined;
  return { ...entry, width, height, top_preview, left_preview, top: numberOr(entry.top), left: numberOr(entry.left) };
}

/** A cover template: a record with the size of its preview; its boxes without those that cannot be read. */
export function readCoverTemplate(entry: unknown): CoverData | undefined {
  if (!isRecord(entry)) return undefined;
  const widthpreview = numberOr(entry.widthpreview);
  const heightpreview = numberOr(entry.heightpreview);
  if (widthpreview === undefined || heightpreview === undefined) return undefined;
  return {
    ...entry,
    id: idOr(entry.id),
    thumbnail: textOr(entry.thumbnail) ?? null,
    widthpreview,
    heightpreview,
    image_boxes: listOf(entry.image_boxes, readCoverBox) ?? [],
  };
}

// The cover templates a photo book can be given, without sign-in.

export type CoverTemplatesAnswer =
  /** the shop answered: its list when it says success, else none */
  | { answered: true; templates: CoverData[] }
  /** no answer (network failure, time-out, an error status) */
  | { answered: false };

export async function fetchCoverTemplates(slug: string): Promise<CoverTemplatesAnswer> {
  try {
    const answer = await sendDirect({
      method: 'GET',
      path: `/screen/product/${seg(slug)}/templates/covers`,
      auth: 'none',
      timeout: API_TIMEOUT,
    });
    const body = answer.data;
    const list = (body && body.success && listOf(body.data, readCoverTemplate)) || [];
    return { answered: true, templates: list };
  } catch {
    return { answered: false };
  }
}

export const coverTemplatesApi = {
  /** A product's cover templates, in the shop's order; [] on a failure or without `success`. */
  async getCoverTemplates(slug: string): Promise<CoverData[]> {
    const answer = await fetchCoverTemplates(slug);
    return answer.answered ? answer.templates : [];
  },
};
