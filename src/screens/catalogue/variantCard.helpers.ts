import type { ProductVariant } from '@/api/bookRecords';

// The choices of a product's variant card, as pure functions: the starting variant, the finishes,
// the photo-count buttons, a finish change, and the lines the card shows.

/** The whole number a text begins with (after white space, with an optional sign); none otherwise. */
export function leadingWholeNumber(text: unknown): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(typeof text === 'string' ? text : '');
  return match ? Number(match[1]) : undefined;
}

function fewestPhotos<T extends ProductVariant>(variants: readonly T[]): T | undefined {
  let best: T | undefined;
  for (const variant of variants) if (!best || Number(variant.total_photos) < Number(best.total_photos)) best = variant;
  return best;
}

/**
 * The variant a card opens on: of the variants whose `size` does not begin with a whole number
 * other than 0, the one with the fewest photos (the first among equals). When every `size` begins
 * with one, it is taken from all the variants.
 */
export function startingVariant<T extends ProductVariant>(items: readonly T[]): T | undefined {
  const kept = items.filter((variant) => !leadingWholeNumber(variant.size));
  return fewestPhotos(kept.length > 0 ? kept : items);
}

const finishOf = (variant: ProductVariant) => (typeof variant.detail === 'string' ? variant.detail : '');

/** The finishes: the distinct `detail` values, in the order of their first appearance. */
export function finishesOf(items: readonly ProductVariant[]): string[] {
  return [...new Set(items.map(finishOf))];
}

/** The finish a card selects at first: the starting variant's, when there are several variants, all with a finish. */
export function initialFinish(items: readonly ProductVariant[], starting: ProductVariant | undefined): string | undefined {
  if (!starting || items.length < 2 || !items.every((variant) => finishOf(variant) !== '')) return undefined;
  return finishOf(starting);
}

/**
 * The variants with a photo-count button, by count: those of the selected finish, the finish list
 * leading to the others. With no finish selected there is no finish list, so every variant gets a
 * button: a variant with a finish (or an empty one) would have none otherwise and could not be
 * chosen, or, once another was, chosen again.
 */
export function countButtons<T extends ProductVariant>(items: readonly T[], finish: string | undefined): T[] {
  const shown = finish === undefined ? [...items] : items.filter((variant) => finishOf(variant) === finish);
  return shown.sort((a, b) => Number(a.total_photos) - Number(b.total_photos));
}

const sameCount = (a: ProductVariant, b: ProductVariant) => Number(a.total_photos) === Number(b.total_photos);
const sizeOf = (variant: ProductVariant) => `${variant.width ?? ''}x${variant.height ?? ''}`;

/**
 * What a button shows under its count: "FOTOS", or, where two buttons show the same count, what
 * tells their variants apart: the size ("7x7"), else the finish.
 */
export function buttonNote(variant: ProductVariant, buttons: readonly ProductVariant[]): string {
  const twins = buttons.filter((other) => sameCount(other, variant));
  if (twins.length < 2) return 'FOTOS';
  if (new Set(twins.map(sizeOf)).size === twins.length) return sizeOf(variant);
  if (new Set(twins.map(finishOf)).size === twins.length && finishOf(variant) !== '') return finishOf(variant);
  return 'FOTOS';
}

/**
 * Whether a button is drawn as the current one: the current variant's own button; when the current
 * variant has none, the button of its count.
 */
export function isCurrentButton(variant: ProductVariant, current: ProductVariant, buttons: readonly ProductVariant[]): boolean {
  const same = (a: ProductVariant) => a === current || (a.id !== undefined && a.id === current.id);
  if (buttons.some(same)) return same(variant);
  return sameCount(variant, current);
}

/** The variant after a finish change: the same photo count in that finish, else the finish's first variant. */
export function variantForFinish<T extends ProductVariant>(items: readonly T[], current: T, finish: string): T {
  const ofFinish = items.filter((variant) => finishOf(variant) === finish);
  return ofFinish.find((variant) => Number(variant.total_photos) === Number(current.total_photos)) ?? ofFinish[0] ?? current;
}

/** "20x20cm " and, with a description, " - " and the description. */
export function sizeLine(variant: Pick<ProductVariant, 'width' | 'height' | 'description'>): string {
  const line = `${variant.width ?? ''}x${variant.height ?? ''}cm `;
  return variant.description ? `${line} - ${variant.description}` : line;
}

/** The open finish list's height. */
export function openListHeight(finishes: number): number {
  return 70 + 30 * finishes;
}
