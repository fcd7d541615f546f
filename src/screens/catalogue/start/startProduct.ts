import { abandonBookKeys, abandonExpressKeys, bookStorage, deleteIncompleteOrder } from '@/screens/books';
import type { BookCategory, BookData, CatalogueRouteParams, PhotoSourceId, ProductTemplate, ProductVariant } from '@/api/bookRecords';
import { getTemplateData } from '@/api/catalogue';
import { isSignedIn } from '@/api/session';
import { logger } from '@/platform/logger';

// How a category screen starts a product: the variant's templates, the start params, the check of
// the book in progress and, when the customer gives that book up, its clearing. Each category screen
// starts by its own row of `startRows`; the decisions are pure functions, the effects run in `runStart`.

export const ALL_SOURCES: PhotoSourceId[] = ['CAMERA-ROLL', 'INSTAGRAM', 'GOOGLE-PHOTOS', 'FACEBOOK'];
export const EXPRESS_SOURCES: PhotoSourceId[] = ['CAMERA-ROLL', 'INSTAGRAM'];
/** The photo-book screen opens the chooser this long after it stored the start params. */
export const EXPRESS_OPEN_DELAY = 250;

/** Ids, subcategories and counts compare by value: 1 and "1" are the same. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const na = Number(a);
  const nb = Number(b);
  if (String(a).trim() !== '' && String(b).trim() !== '' && Number.isFinite(na) && Number.isFinite(nb)) return na === nb;
  return String(a) === String(b);
}

/** What a start does once it knows the book in progress. */
export type StartDecision =
  /** open the chooser at once; `routeParams` is not written */
  | { kind: 'open' }
  /** write `routeParams`, then open the chooser */
  | { kind: 'storeAndOpen' }
  /** ask with the "AVISO" modal, naming the stored book */
  | { kind: 'ask'; savedBookName: string };

/** What a start compares of the chosen product. */
export interface StartSubject {
  id?: unknown;
  name?: unknown;
  subcategory_id?: unknown;
  total_photos?: unknown;
  [field: string]: unknown;
}

export type StartRule = 'products' | 'booklet' | 'express';

const ask = (stored: BookCategory): StartDecision => ({ kind: 'ask', savedBookName: String(stored.name ?? '') });

/** The check of the stored book in progress, per screen. */
export function decideStart(rule: StartRule, stored: BookCategory | null, subject: StartSubject): StartDecision {
  if (rule === 'express') return stored && !sameValue(stored.id, 1) ? ask(stored) : { kind: 'storeAndOpen' };
  if (!stored || sameValue(stored.id, subject.id)) return { kind: 'open' };
  if (rule === 'booklet') return ask(stored);
  if (!sameValue(stored.subcategoryId, subject.subcategory_id)) return ask(stored);
  return sameValue(stored.totalPhotos, subject.total_photos) ? { kind: 'storeAndOpen' } : ask(stored);
}

/** The stored book in progress; none when nothing is stored; fails when the text is not JSON. */
export function parseBookCategory(text: string | null): BookCategory | null {
  if (text === null || text === undefined) return null;
  const value = JSON.parse(text) as BookCategory | null;
  return value && typeof value === 'object' ? value : null;
}

/** The params of a start with templates: the variant (with `template`) as `bookData`. */
export function templatedParams(variant: ProductVariant, template: ProductTemplate[], bookType: string): CatalogueRouteParams {
  const bookData: BookData = { ...variant, template };
  return { picturesAmount: variant.total_photos, availableSources: [...ALL_SOURCES], bookData, bookType };
}

/** One category screen's way of starting a product. */
export interface StartRow {
  rule: StartRule;
  /** Whether the variant's templates are fetched first (none: the start stops). */
  withTemplates: boolean;
  /** The keys "SIM" removes, one after another. */
  abandonKeys: readonly string[];
  /** The chooser opens this long after `routeParams` was written on the road without the modal. */
  openDelay: number;
  /** The new book's name in the "AVISO" modal. */
  newBookName(subject: StartSubject): string;
}

const ownName = (subject: StartSubject) => String(subject.name ?? '');

export const startRows: Record<StartRule, StartRow> = {
  products: { rule: 'products', withTemplates: true, abandonKeys: abandonBookKeys, openDelay: 0, newBookName: ownName },
  booklet: { rule: 'booklet', withTemplates: true, abandonKeys: abandonBookKeys, openDelay: 0, newBookName: ownName },
  express: {
    rule: 'express',
    withTemplates: false,
    abandonKeys: abandonExpressKeys,
    openDelay: EXPRESS_OPEN_DELAY,
    newBookName: () => 'Express',
  },
};

/** What a start ended in, for the screen to show. */
export type StartOutcome =
  | { kind: 'none' }
  | { kind: 'opened'; params: CatalogueRouteParams }
  | { kind: 'ask'; savedBookName: string; newBookName: string; params: CatalogueRouteParams };

/** What a start needs of its screen. */
export interface StartEffects {
  /** Opens the chooser with the params (the category screen stays below it). */
  open(params: CatalogueRouteParams): void;
  /** Waits before the chooser opens; a timer in the screen. */
  wait(ms: number): Promise<void>;
}

/**
 * An upload record of another variant would be resumed by the editor into that variant's order item:
 * when the stored photos are kept for a new variant, that record goes (signed in, the shop's
 * incomplete items with it). Photos and edits stay.
 */
export async function dropOtherVariantUpload(variantId: unknown): Promise<void> {
  const text = await bookStorage.orderDataText();
  if (text === null) return;
  let storedId: unknown;
  try {
    storedId = (JSON.parse(text) as { bookData?: { id?: unknown } | null } | null)?.bookData?.id;
  } catch {
    storedId = undefined;
  }
  if (sameValue(storedId, variantId)) return;
  if (await isSignedIn()) {
    try {
      await deleteIncompleteOrder();
    } catch (error) {
      // the stored record is gone already; the shop keeps its incomplete items until the next clearing
      logger.warn('Falha ao apagar os itens incompletos do pedido', error);
    }
    return;
  }
  await bookStorage.removeUpload();
}

/**
 * One start. `subject` is what the stored book is compared with; `params` builds the start params
 * (from the templates when the row fetches them). A failed template request, an empty template list
 * or an unreadable stored book ends it without effect.
 */
export async function runStart(
  row: StartRow,
  subject: StartSubject & { slug?: unknown },
  params: (template: ProductTemplate[] | null) => CatalogueRouteParams,
  effects: StartEffects,
): Promise<StartOutcome> {
  const storedText = await bookStorage.bookCategoryText();
  let template: ProductTemplate[] | null = null;
  if (row.withTemplates) {
    template = await getTemplateData(String(subject.slug ?? ''), subject.total_photos as number);
    if (!template) return { kind: 'none' };
  }
  let stored: BookCategory | null;
  try {
    stored = parseBookCategory(storedText);
  } catch (error) {
    logger.warn('Livro em andamento ilegível', error);
    return { kind: 'none' };
  }
  const startParams = params(template);
  const decision = decideStart(row.rule, stored, subject);
  if (decision.kind === 'ask') {
    return { kind: 'ask', savedBookName: decision.savedBookName, newBookName: row.newBookName(subject), params: startParams };
  }
  if (decision.kind === 'storeAndOpen') {
    if (row.rule === 'products') await dropOtherVariantUpload(subject.id);
    await bookStorage.setRouteParams(startParams);
    if (row.openDelay > 0) await effects.wait(row.openDelay);
  }
  effects.open(startParams);
  return { kind: 'opened', params: startParams };
}

/** "SIM": the book in progress goes, key after key, then the pending start is stored and opened. */
export async function abandonAndStart(row: StartRow, params: CatalogueRouteParams, effects: StartEffects): Promise<void> {
  await bookStorage.abandon(row.abandonKeys);
  await bookStorage.setRouteParams(params);
  effects.open(params);
}
