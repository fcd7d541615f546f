import type { BookPage, ColorOption, CoverData, PageImage, PageTemplate, ProductPage, ProductTemplate } from '@/screens/books/pages';

// The cells of the book preview: which page or cover each cell draws, its proportions and the gaps
// that mark the spreads and sheets. Pure, so that the tables are tested without drawing.

export type BookType = 'varezarido' | 'sanfona' | 'retro';

/** A page preview of the shop's server, as the cart and the orders list receive it. */
export interface ServerPagePreview {
  page?: number;
  screenshot_preview?: string | null;
  [extra: string]: unknown;
}

/** A checkout entry of a photo book, found by its index (the cover is 0). */
export interface CheckoutPage extends ServerPagePreview {
  index?: number;
  thumb?: ServerPagePreview | null;
  template?: ProductPage | null;
}

export type PageData = [number, { caption?: string; color?: ColorOption | null }][];

export interface PreviewInput {
  bookType: BookType | string;
  pages: unknown[];
  bookTemplate?: ProductTemplate[] | null;
  bookTitle?: string;
  hasTitle?: boolean;
  isCheckout?: boolean;
  sanfonaCoverColor?: ColorOption | null;
  coverData?: (CoverData & { id?: unknown }) | BookPage | null;
  additionalCover?: BookPage | null;
  pageData?: PageData | null;
}

type Draw =
  | { kind: 'templateCover'; data: CoverData; pageData?: BookPage | null }
  | { kind: 'defaultCover'; pageData?: BookPage | null }
  | { kind: 'blank'; template: { width: number; height: number } }
  | { kind: 'photoBookPage'; images: PageImage[]; template: PageTemplate; caption: string; color?: ColorOption | null }
  | { kind: 'sanfonaCover'; title: string; color?: ColorOption | null }
  | { kind: 'sanfonaPage'; pageData?: BookPage | null }
  | { kind: 'serverImage'; uri?: string | null };

export type PreviewCell = Draw & {
  /** width : height of what the cell draws; covers are square */
  aspect: number;
  gapLeft: number;
  gapRight: number;
};

const GAP = 40;
const SQUARE = { width: 1, height: 1 };

function firstTemplate(input: PreviewInput): ProductTemplate | undefined {
  return input.bookTemplate?.[0] ?? undefined;
}

function productPage(template: ProductTemplate | undefined, page: number): ProductPage | undefined {
  return template?.product_pages?.find((p) => p.page === page);
}

function proportions(t: { width?: number; height?: number } | null | undefined): number {
  return t && t.width && t.height ? t.width / t.height : 1;
}

/** Running sums of the photos per sheet of the accordion booklet: 3, 6, 9, 12 for four sheets of 3. */
export function sheetMarks(template: ProductTemplate | undefined): number[] {
  if (!template) return [];
  const marks: number[] = [];
  let sum = 0;
  for (const p of template.product_pages ?? []) {
    if (p.page > 0 && p.page <= template.total_pages) {
      sum += Number(p.template?.max_photos) || 0;
      marks.push(sum);
    }
  }
  return marks;
}

/**
 * The photos of photo-book page p. The photo-book editor passes a list of page images per page; the
 * older editor passes one page record per photo, drawn here in the page's first image box.
 */
function pageImagesOf(entry: unknown, page: ProductPage): PageImage[] {
  if (Array.isArray(entry)) return entry.filter((e): e is PageImage => !!e && typeof e === 'object' && !!(e as PageImage).template);
  const record = entry as BookPage | null;
  const box = page.template?.image_boxes?.[0];
  if (!record || typeof record !== 'object' || !record.photo || !box) return [];
  return [{ photo: record.photo, index: record.index ?? 0, template: box, viewShot: record.viewShotUri, editParams: record.editParams }];
}

function isCoverTemplate(cover: PreviewInput['coverData']): cover is CoverData {
  const id = (cover as { id?: unknown } | null | undefined)?.id;
  return id !== undefined && id !== null && id !== '';
}

function photoBookCells(input: PreviewInput): PreviewCell[] {
  const template = firstTemplate(input);
  const totalPages = template?.total_pages ?? 0;
  const innerCover = productPage(template, 1)?.template ?? SQUARE;
  const blank = (gapRight: number): PreviewCell => ({
    kind: 'blank',
    template: { width: innerCover.width, height: innerCover.height },
    aspect: proportions(innerCover),
    gapLeft: 0,
    gapRight,
  });
  const byIndex = (i: number) => (input.pages as CheckoutPage[]).find((r) => r && typeof r === 'object' && r.index === i);
  const serverCell = (record: CheckoutPage | undefined, gapLeft: number, gapRight: number): PreviewCell => ({
    kind: 'serverImage',
    uri: record?.thumb?.screenshot_preview ?? null,
    aspect: proportions(record?.template?.template),
    gapLeft,
    gapRight,
  });

  const cells: PreviewCell[] = [];
  const count = input.pages.length + 1;
  for (let c = 0; c < count; c += 1) {
    const p = c - 1;
    if (c === 0) {
      if (input.isCheckout) cells.push(serverCell(byIndex(0), GAP, GAP));
      else if (isCoverTemplate(input.coverData)) {
        cells.push({
          kind: 'templateCover',
          data: input.coverData,
          pageData: input.additionalCover,
          aspect: 1,
          gapLeft: GAP,
          gapRight: GAP,
        });
      } else {
        const record = input.coverData as BookPage | null | undefined;
        // the older editor hands no cover record: its cover is the first page record
        const fallback = !record && input.pages[0] && !Array.isArray(input.pages[0]) ? (input.pages[0] as BookPage) : record;
        cells.push({ kind: 'defaultCover', pageData: fallback, aspect: 1, gapLeft: GAP, gapRight: GAP });
      }
    } else if (c === 1) {
      cells.push(blank(0));
    } else if (p > totalPages) {
      cells.push(blank(GAP));
    } else {
      const gapRight = p % 2 === 1 ? GAP : 0;
      if (input.isCheckout) {
        cells.push(serverCell(byIndex(p), 0, gapRight));
        continue;
      }
      const page = productPage(template, p);
      if (!page?.template) {
        cells.push({ ...blank(gapRight) });
        continue;
      }
      const pair = input.pageData?.find((entry) => Array.isArray(entry) && entry[0] === p)?.[1];
      cells.push({
        kind: 'photoBookPage',
        images: pageImagesOf(input.pages[p], page),
        template: page.template,
        caption: pair?.caption ?? '',
        color: pair?.color,
        aspect: proportions(page.template),
        gapLeft: 0,
        gapRight,
      });
    }
  }
  return cells;
}

function sanfonaCells(input: PreviewInput): PreviewCell[] {
  const marks = new Set(sheetMarks(firstTemplate(input)));
  const cells: PreviewCell[] = [
    {
      kind: 'sanfonaCover',
      title: input.hasTitle ? (input.bookTitle ?? '') : '',
      color: input.sanfonaCoverColor,
      aspect: 1,
      gapLeft: GAP,
      gapRight: GAP,
    },
  ];
  input.pages.forEach((entry, i) => {
    const c = i + 1;
    cells.push({ kind: 'sanfonaPage', pageData: (entry as BookPage) ?? null, aspect: 1, gapLeft: 0, gapRight: marks.has(c) ? GAP : 0 });
  });
  return cells;
}

function serverImageCells(input: PreviewInput): PreviewCell[] {
  return (input.pages as CheckoutPage[]).map((record, c) => ({
    kind: 'serverImage',
    uri: record?.screenshot_preview ?? null,
    aspect: proportions(record?.template?.template),
    gapLeft: c === 0 ? GAP : 0,
    gapRight: GAP,
  }));
}

/** One cell per page or cover of the book, by book type and mode. */
export function buildPreviewCells(input: PreviewInput): PreviewCell[] {
  const pages = Array.isArray(input.pages) ? input.pages : [];
  const safe = { ...input, pages };
  if (input.bookType === 'varezarido') return photoBookCells(safe);
  if (input.isCheckout) return serverImageCells(safe);
  if (input.bookType === 'sanfona') return sanfonaCells(safe);
  return [];
}

/**
 * The page number the paginator shows after a scroll: n is the page count made odd, S the screen
 * width, X the scroll offset and W the content width; never above the count.
 */
export function paginatorPosition(total: number, screenWidth: number, offsetX: number, contentWidth: number): number {
  const n = total % 2 === 1 ? total : total + 1;
  const position = Math.floor((n * (screenWidth + offsetX - 60)) / (contentWidth - 60));
  return Math.min(position, total);
}

export const creationRoutes: Record<string, string> = {
  varezarido: 'VarezaridoCreation',
  sanfona: 'LivrinhoSanfonaCreation',
  retro: 'FotoRetroCreation',
};

/** Where each cell starts along the list, and where the last one ends, for cells `height` high. */
export function cellOffsets(cells: PreviewCell[], height: number): number[] {
  const offsets = [0];
  for (const cell of cells) offsets.push(offsets[offsets.length - 1] + cell.gapLeft + height * cell.aspect + cell.gapRight);
  return offsets;
}

export interface CellWindow {
  first: number;
  /** the last cell drawn, included; below `first` when there is none */
  last: number;
}

/**
 * The cells to draw for a list scrolled to `offsetX` on a screen `screenWidth` wide: those that reach
 * into the visible stretch, into one screen's width behind it or into `screensAhead` ahead (the
 * customer leafs forward; with three, a short book is drawn whole). `offsets` as `cellOffsets` gives
 * them. A screen of no known width draws them all.
 */
export function cellWindow(offsets: number[], offsetX: number, screenWidth: number, screensAhead = 3): CellWindow {
  const count = offsets.length - 1;
  if (!(screenWidth > 0)) return { first: 0, last: count - 1 };
  const from = offsetX - screenWidth;
  const to = offsetX + (1 + screensAhead) * screenWidth;
  // the first cell that ends after `from`, then the last cell that starts before `to`
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= from) lo = mid + 1;
    else hi = mid;
  }
  let last = lo - 1;
  while (last + 1 < count && offsets[last + 1] < to) last += 1;
  return { first: lo, last };
}
