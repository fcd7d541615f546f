import type { EditPair, ProductTemplate, ServerItem, ServerPage, ViewShotPair } from '@/api/bookRecords';
import type { PickedImage } from '@/api/types';
import type { PendingUpload } from '../bookStorage';

// The slot maths of a book: where each photo lies on the product's pages, which photos the server
// already holds, and which are still to send.

/** Which product pages hold photos, in the template's order. */
export type SlotRule =
  /** the photo book: page 0 when its cover template has image boxes or there is none, then 1…total_pages */
  | 'coverRule'
  /** accordion booklet and retro prints: pages 1…total_pages */
  | 'inner'
  /** the older photo book: page 0 and the pages up to total_pages */
  | 'all';

/** Which server pages count when the server's copy of an item is read back. */
export type ServerPageRule = 'imageBoxes' | 'innerPages';

export interface Placement {
  /** the slot (position in the page-slot list) */
  slot: number;
  /** the photo's place on its page, from 0 */
  place: number;
}

/** Photo i lies in the first slot k with i < S(k), at i − S(k−1); none when the slots run out. */
export function placePhoto(index: number, slots: readonly number[]): Placement | null {
  let before = 0;
  for (let slot = 0; slot < slots.length; slot++) {
    const after = before + Math.max(0, Number(slots[slot]) || 0);
    if (index >= before && index < after) return { slot, place: index - before };
    before = after;
  }
  return null;
}

/** The product page of slot k: k itself when page 0 is a slot, else k + 1. */
export function productPageOf(slot: number, coverIsSlot: boolean): number {
  return coverIsSlot ? slot : slot + 1;
}

/** The page-slot list: the max_photos of the template's pages that take part, in their order. */
export function slotList(template: ProductTemplate, rule: SlotRule, coverIsSlot: boolean): number[] {
  const total = Number(template.total_pages) || 0;
  return (template.product_pages ?? [])
    .filter((p) => {
      if (p.page === 0) return rule === 'all' || (rule === 'coverRule' && coverIsSlot);
      return p.page >= 1 && p.page <= total;
    })
    .map((p) => Number(p.template?.max_photos) || 0);
}

const hasBoxes = (p: ServerPage) => Array.isArray(p.template?.image_boxes) && p.template!.image_boxes!.length > 0;

/**
 * The slots the server holds an image for, counted from 1 across the counted pages: a page's base
 * is the sum of the max_photos of the counted pages with a lower page number.
 */
export function serverSlots(item: ServerItem, rule: ServerPageRule): Set<number> {
  const total = Number(item.productTheme?.total_pages) || 0;
  const counted = (item.pages ?? []).filter((p) => (rule === 'imageBoxes' ? hasBoxes(p) : p.page > 0 && p.page <= total));
  const taken = new Set<number>();
  for (const page of counted) {
    const base = counted
      .filter((other) => other.page < page.page)
      .reduce((sum, other) => sum + (Number(other.template?.max_photos) || 0), 0);
    for (const photo of page.photos ?? []) taken.add(base + Number(photo.position_order));
  }
  return taken;
}

function byKey<T>(pairs: readonly [number, T][] | null | undefined, key: number): [number, T] | undefined {
  return (pairs ?? []).find((pair) => Array.isArray(pair) && pair[0] === key);
}

/** A pending entry for every placed photo, in order, leaving out the photos the server holds. */
export function pendingList(
  photos: readonly PickedImage[],
  editParams: readonly EditPair[],
  viewShots: readonly ViewShotPair[],
  held: Set<number> = new Set(),
): PendingUpload[] {
  const out: PendingUpload[] = [];
  photos.forEach((photo, index) => {
    if (held.has(index + 1)) return;
    const entry: PendingUpload = { index, photo };
    const shot = byKey(viewShots, index);
    if (shot && shot[1]) entry.viewShot = shot[1];
    const edit = byKey(editParams, index);
    if (edit) entry.editParams = edit;
    out.push(entry);
  });
  return out;
}

export { byKey };
