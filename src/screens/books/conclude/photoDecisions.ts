import type { EditPair, EditRecord, PageRecord } from '@/api/bookRecords';
import { getColorId } from '@/api/orderItemService';
import type { PendingUpload } from '../bookStorage';
import { placePhoto, productPageOf } from './slots';
import type { Outcome } from './types';
import type { ConcludeVariant } from './variants';

// The conclude step's decisions for each photo of a pass: where it goes, what goes with it, and
// what its outcome means for the pass.

/** Where photo `index` is sent: its product page, the page number of the request and its position from 1. */
export function photoTarget(
  index: number,
  slots: readonly number[],
  coverSlot: boolean,
): { page: number; pageNumber: number; position: number } | null {
  const place = placePhoto(index, slots);
  if (!place) return null;
  const page = productPageOf(place.slot, coverSlot);
  return { page, pageNumber: page === 0 ? 0 : page + 1, position: place.place + 1 };
}

/** The photo's edit entry as sent: the page's caption is added where the variant does so. */
export function sentEditEntry(variant: ConcludeVariant, entry: PendingUpload, pageRecord?: PageRecord): EditPair | undefined {
  if (!entry.editParams) return undefined;
  const list: EditRecord[] = [...(entry.editParams[1] ?? [])];
  if (variant.pageCaption) list.push({ caption: pageRecord?.caption ?? undefined });
  return [entry.editParams[0], list];
}

/** The background colour sent after the photo's page image, if any. */
export function pageColourOf(variant: ConcludeVariant, entry: PendingUpload, pageRecord?: PageRecord): unknown {
  if (variant.pageColour === 'pageData') return pageRecord?.color?.id;
  if (variant.pageColour === 'editEntry') return getColorId(entry.editParams);
  return undefined;
}

/**
 * A photo that was not taken counts as an error, so does a page colour that was not, and a refused
 * sign-in where it only fails that photo.
 */
export const countsAsError = (variant: ConcludeVariant, outcome: Outcome) =>
  outcome === 'failed' || outcome === 'colour' || (outcome === 'auth' && variant.authWhileSending === 'photoFails');

/** A refused sign-in ends the pass and asks for the sign-in, where the variant does so. */
export const endsForSignIn = (variant: ConcludeVariant, outcomes: readonly Outcome[]) =>
  variant.authWhileSending === 'signIn' && outcomes.includes('auth');
