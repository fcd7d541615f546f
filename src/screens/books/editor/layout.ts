import type {
  EditList,
  EditPair,
  ImageBox,
  PageDataPair,
  PageRecord,
  PageTemplate,
  ProductPage,
  ProductTemplate,
  ViewShotPair,
} from '@/api/bookRecords';
import type { PickedImage } from '@/api/types';
import { groupBy } from '@/ui/utils';

// Where a photo book's photos lie: the cover, the inner pages, the spreads the editor shows and
// whether pages can be reordered. Pure, so that the editor, the engine's book and the tests agree.

/** A cover template as the editor holds it; none (null) when the product has none. */
export interface CoverTemplate {
  id?: number | string;
  thumbnail?: string | null;
  widthpreview?: number;
  heightpreview?: number;
  image_boxes?: unknown[];
}

/** One photo of an inner page, as the page preview and the page editor take it. */
export interface PageImageRecord {
  photo: PickedImage;
  /** its index in the placed photos */
  index: number;
  /** the image box of its place on the page */
  template: ImageBox;
  viewShot?: string;
  /** its edit list, as the page editor reads it */
  params?: EditList;
  /** the same list, as the renderers read it */
  editParams?: EditList;
}

/** The cover's photo record (photo 0), as the cover renderers, the preview and the editors take it. */
export interface CoverPageRecord {
  index: 0;
  caption: string;
  aspectRatio: number;
  params?: EditList;
  editParams?: EditList;
  viewShotUri?: string;
  viewShot?: string;
  template?: ImageBox;
  photo: PickedImage;
}

export interface InnerPage {
  /** its page number, and its position in the page list */
  page: number;
  productPage: ProductPage;
  images: PageImageRecord[];
}

/** An entry of the page list: an inner page, or null for the empty page before and after them. */
export type PageEntry = InnerPage | null;

export interface BookLayout {
  coverHoldsPhoto: boolean;
  cover: CoverPageRecord | null;
  innerPages: InnerPage[];
  /** an empty page, the inner pages, an empty page: an inner page's position is its number */
  pageList: PageEntry[];
  /** the page list in twos; undefined marks the filler of an odd last spread */
  spreads: { index: number; pages: (PageEntry | undefined)[] }[];
  /** the spreads the editor draws */
  shownSpreads: { index: number; pages: (PageEntry | undefined)[] }[];
  allPlaced: boolean;
  canReorder: boolean;
}

export interface LayoutInput {
  template?: ProductTemplate | null;
  totalPhotos: number;
  photos: readonly PickedImage[];
  editParams: readonly EditPair[];
  viewShots: readonly ViewShotPair[];
  coverData: CoverTemplate | null | undefined;
  title: string;
}

const hasKeys = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0;

const boxesOf = (template: { image_boxes?: unknown[] } | null | undefined) =>
  Array.isArray(template?.image_boxes) ? template!.image_boxes! : [];

export function productPage(template: ProductTemplate | null | undefined, page: number): ProductPage | undefined {
  return template?.product_pages?.find((p) => p.page === page);
}

/** The inner pages: pages 1 … total_pages, in the template's order. */
export function innerProductPages(template: ProductTemplate | null | undefined): ProductPage[] {
  const total = Number(template?.total_pages) || 0;
  return (template?.product_pages ?? []).filter((p) => p.page >= 1 && p.page <= total);
}

/**
 * Whether the cover holds photo 0: with a cover template, when it has image boxes; without one,
 * when product page 0 has an image box to draw it in. Otherwise photo 0 opens page 1. The layout and
 * the conclude step's book both follow it, so the pages sent match the pages shown.
 */
export function coverIsSlotOf(
  coverData: CoverTemplate | null | undefined,
  page0: Pick<PageTemplate, 'image_boxes'> | null | undefined,
): boolean {
  if (hasKeys(coverData)) return boxesOf(coverData).length > 0;
  return boxesOf(page0).length > 0;
}

/**
 * The cover template as the conclude step reads it: its page-slot rule looks at the cover template
 * alone, so a product without one whose page 0 draws no photo hands a template without boxes.
 */
export function engineCoverData(coverData: CoverTemplate | null | undefined, page0: Pick<PageTemplate, 'image_boxes'> | null | undefined) {
  if (hasKeys(coverData)) return coverData;
  return coverIsSlotOf(coverData, page0) ? null : { image_boxes: [] };
}

export function pairOf<T>(pairs: readonly [number, T][] | null | undefined, key: number): T | undefined {
  const pair = (pairs ?? []).find((p) => Array.isArray(p) && p[0] === key);
  return pair ? pair[1] : undefined;
}

export function pageRecordOf(pageData: readonly PageDataPair[] | null | undefined, page: number): PageRecord | undefined {
  return pairOf(pageData, page);
}

/** The cover's photo record; none when the cover holds no photo. */
export function getCoverPage(input: LayoutInput): CoverPageRecord | null {
  const page0 = productPage(input.template, 0)?.template;
  const photo = input.photos[0];
  if (!photo || !coverIsSlotOf(input.coverData, page0)) return null;
  const box = boxesOf(page0)[0] as ImageBox | undefined;
  const edits = pairOf(input.editParams, 0);
  const shot = pairOf(input.viewShots, 0) || undefined;
  return {
    index: 0,
    caption: input.title,
    aspectRatio: box && box.width && box.height ? box.width / box.height : 1,
    params: edits,
    editParams: edits,
    viewShotUri: shot,
    viewShot: shot,
    template: box,
    photo,
  };
}

/** Photo index → the page it lies on (0 for the cover), or none when it is not placed. */
export function pageOfPhoto(layout: Pick<BookLayout, 'coverHoldsPhoto' | 'innerPages'>, index: number): number | undefined {
  if (index === 0 && layout.coverHoldsPhoto) return 0;
  return layout.innerPages.find((p) => p.images.some((image) => image.index === index))?.page;
}

export function layoutBook(input: LayoutInput): BookLayout {
  const page0 = productPage(input.template, 0)?.template;
  const coverHoldsPhoto = coverIsSlotOf(input.coverData, page0);
  const first = coverHoldsPhoto ? 1 : 0;
  let before = 0;
  const innerPages: InnerPage[] = innerProductPages(input.template).map((productPage) => {
    const max = Math.max(0, Number(productPage.template?.max_photos) || 0);
    const boxes = boxesOf(productPage.template) as ImageBox[];
    const images: PageImageRecord[] = [];
    for (let place = 0; place < max; place++) {
      const index = first + before + place;
      const photo = input.photos[index];
      if (!photo) break;
      const edits = pairOf(input.editParams, index);
      const shot = pairOf(input.viewShots, index) || undefined;
      images.push({ photo, index, template: boxes[place], viewShot: shot, params: edits, editParams: edits });
    }
    before += max;
    return { page: productPage.page, productPage, images };
  });
  const pageList: PageEntry[] = [null, ...innerPages, null];
  const allPlaced = input.photos.length === Number(input.totalPhotos);
  const spreads = groupBy(pageList, 2).map((pages, index) => ({ index, pages }));
  const shownSpreads = spreads.filter((spread) => spread.index === 0 || allPlaced || (spread.pages[0]?.images.length ?? 0) > 0);
  const canReorder = !(input.template?.product_pages ?? []).some((p) => p.page >= 1 && (Number(p.template?.max_photos) || 0) > 1);
  return { coverHoldsPhoto, cover: getCoverPage(input), innerPages, pageList, spreads, shownSpreads, allPlaced, canReorder };
}
