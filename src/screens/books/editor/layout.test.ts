/*
 * Checks where `layoutBook` puts a book's photos: the cover slot, the inner pages, the spreads
 * shown and whether reordering is allowed. Small builders make a product template and a photo
 * list, `input` joins them into a full layout input, and each case overrides just the fields it is
 * about. Photo indices equal their positions in the list, so the expected numbers can be worked
 * out by hand. The last group checks the cover rule alone, together with the cover data derived
 * from it for the conclude step.
 */
import { describe, expect, it } from 'vitest';
import type { ProductPage, ProductTemplate } from '@/api/bookRecords';
import type { PickedImage } from '@/api/types';
import { coverIsSlotOf, engineCoverData, layoutBook, pageOfPhoto, type LayoutInput } from './layout';

const box = { width: 150, height: 150, top: 26, left: 26 };
/**
 * Page 0 gets `has_title`, and there are as many boxes as `max_photos`. The count matters on page
 * 0, where the cover rule looks at the boxes: `page(0, 1)` can draw photo 0 and `page(0, 0)`
 * cannot.
 */
const page = (n: number, max: number, extra: Partial<ProductPage['template']> = {}): ProductPage => ({
  page: n,
  has_title: n === 0,
  template: { width: 200, height: 200, max_photos: max, image_boxes: Array.from({ length: max }, () => box), ...extra },
});
/**
 * Inner pages are numbered from 1 and `total_pages` equals their count, so none of them is cut off
 * by the page range of `innerProductPages`.
 */
const template = (cover: ProductPage, inner: number[]): ProductTemplate => ({
  total_pages: inner.length,
  product_pages: [cover, ...inner.map((max, i) => page(i + 1, max))],
});
const photos = (n: number): PickedImage[] =>
  Array.from({ length: n }, (_, i) => ({ uniqueId: `p${i}`, uri: `file:///p${i}.jpg`, width: 30, height: 20 }));

/**
 * Nineteen pages of one photo plus the cover's photo 0 make the 20 photos that `input` expects by
 * default.
 */
const onePerPage = template(page(0, 1), Array(19).fill(1));
const input = (over: Partial<LayoutInput>): LayoutInput => ({
  template: onePerPage,
  totalPhotos: 20,
  photos: photos(20),
  editParams: [],
  viewShots: [],
  coverData: null,
  title: 'Férias',
  ...over,
});
/**
 * Gives the first photo index on each inner page, with null for a page that got no photo.
 */
const firstIndex = (layout: ReturnType<typeof layoutBook>) => layout.innerPages.map((p) => p.images[0]?.index ?? null);
/**
 * Tells apart the two kinds of gap: 'empty' is the null page before or after the inner ones,
 * 'filler' the undefined half of an odd last spread.
 */
const shownPages = (layout: ReturnType<typeof layoutBook>) =>
  layout.shownSpreads.flatMap((s) => s.pages.map((p) => (p === undefined ? 'filler' : p === null ? 'empty' : p.page)));

describe('the photo book layout', () => {
  it('20 photos one per page, the cover holding photo 0', () => {
    const layout = layoutBook(input({ editParams: [[3, [{ rotate: 90 }]]], viewShots: [[3, 'file:///cache/s3.jpg']] }));
    expect(layout.coverHoldsPhoto).toBe(true);
    // The ratio 1 comes from the square 150 × 150 box of page 0, not from the 30 × 20 photo.
    expect(layout.cover).toMatchObject({ index: 0, caption: 'Férias', aspectRatio: 1, template: box, photo: { uniqueId: 'p0' } });
    expect(firstIndex(layout)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    // 19 inner pages between two empty ones give 21 entries, so position 7 is page 7. In twos that
    // makes 11 spreads, the last holding the closing empty page and a filler.
    expect(layout.pageList).toHaveLength(21);
    expect(layout.pageList[0]).toBeNull();
    expect(layout.pageList[20]).toBeNull();
    expect(layout.pageList[7]?.page).toBe(7);
    expect(layout.spreads).toHaveLength(11);
    expect(layout.spreads[10].pages).toEqual([null, undefined]);
    expect(layout.shownSpreads).toHaveLength(11);
    expect(layout.allPlaced).toBe(true);
    expect(layout.canReorder).toBe(true);
    // the edit list reaches the renderers (editParams) and the page editor (params)
    expect(layout.innerPages[2].images[0]).toMatchObject({
      index: 3,
      viewShot: 'file:///cache/s3.jpg',
      params: [{ rotate: 90 }],
      editParams: [{ rotate: 90 }],
    });
  });

  it('12 of 20 placed: the spreads up to page 11 show, the rest wait', () => {
    const layout = layoutBook(input({ photos: photos(12) }));
    expect(layout.allPlaced).toBe(false);
    // Photo 0 is on the cover and photos 1 to 11 fill pages 1 to 11. The next spread starts with
    // page 12, which has no photo, so it stays hidden until all 20 are placed.
    expect(shownPages(layout)).toEqual(['empty', 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(layout.canReorder).toBe(true);
  });

  it('only the first spread while no photo is placed', () => {
    expect(shownPages(layoutBook(input({ photos: [] })))).toEqual(['empty', 1]);
  });

  it('a cover template without boxes: no cover photo, photo 0 opens page 1', () => {
    // The cover template has keys, so its empty box list decides, although page 0 of the product
    // does have a box.
    const layout = layoutBook(input({ coverData: { id: 9, image_boxes: [] }, photos: photos(19), totalPhotos: 19 }));
    expect(layout.coverHoldsPhoto).toBe(false);
    expect(layout.cover).toBeNull();
    expect(firstIndex(layout)).toEqual(Array.from({ length: 19 }, (_, i) => i));
    expect(pageOfPhoto(layout, 0)).toBe(1);
    expect(pageOfPhoto(layout, 5)).toBe(6);
  });

  it('two-photo pages: placed by running sums, no reorder', () => {
    const layout = layoutBook(input({ template: template(page(0, 0), [2, 2, 2, 2]), totalPhotos: 8, photos: photos(7) }));
    expect(layout.coverHoldsPhoto).toBe(false);
    // Each page starts after the full capacity of the pages before it: 0, 2, 4, 6. Index 7 has no
    // photo, so the last page keeps one image.
    expect(layout.innerPages.map((p) => p.images.map((i) => i.index))).toEqual([[0, 1], [2, 3], [4, 5], [6]]);
    expect(layout.canReorder).toBe(false);
  });
});

describe('which cover holds photo 0', () => {
  const withBox = { image_boxes: [box] };
  it.each([
    ['a template with boxes', { id: 1, image_boxes: [{}] }, {}, true],
    ['a template without boxes', { id: 1, image_boxes: [] }, withBox, false],
    ['no template, page 0 with a box', null, withBox, true],
    ['no template, page 0 without a box', null, { image_boxes: [] }, false],
    ['not read yet ({}), page 0 with a box', {}, withBox, true],
  ])('%s', (_name, cover, page0, holds) => {
    expect(coverIsSlotOf(cover, page0)).toBe(holds);
  });

  it('the conclude step gets a book whose cover rule agrees', () => {
    expect(engineCoverData(null, { image_boxes: [box] })).toBeNull();
    expect(engineCoverData(null, { image_boxes: [] })).toEqual({ image_boxes: [] });
    expect(engineCoverData({ id: 4, image_boxes: [] }, { image_boxes: [box] })).toEqual({ id: 4, image_boxes: [] });
  });
});
