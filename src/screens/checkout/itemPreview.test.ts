/*
 * Checks how an order item, the product's page templates and the server's page previews combine
 * into what the book preview shows. Small builders make the three inputs with traceable labels:
 * page n carries photo tn, preview n carries image pn and product page n is 200 + n wide, so an
 * assertion can tell which source an entry came from. Title and book type come first because the
 * book type decides how pages are built: a photo book matches its sources by position, while retro
 * prints and the booklet follow the server's records.
 */
import { describe, expect, test } from 'vitest';
import type { ProductTemplate } from '@/api/bookRecords';
import type { OrderItem, OrderItemPage, PagePreview } from '@/api/types';
import { bookTypeOf, buildPreviewData, previewTitle } from './itemPreview';

const box = { width: 150, height: 150, top: 26, left: 26 };
const productPage = (page: number, boxes = 1) => ({
  page,
  template: { width: 200 + page, height: 200, image_boxes: Array(boxes).fill(box) },
});
/**
 * Makes pages + 1 product pages, since page 0 is the cover: templates(4) holds pages 0 to 4.
 * Whether a cover may lack a photo is read from the item's own page, not from coverBoxes here.
 */
const templates = (pages: number, coverBoxes = 1): ProductTemplate[] => [
  { total_pages: pages, product_pages: [productPage(0, coverBoxes), ...Array.from({ length: pages }, (_, i) => productPage(i + 1))] },
];
const page = (n: number, withPhoto = true, boxes = 1, color?: OrderItemPage['color']): OrderItemPage => ({
  page: n,
  photos: withPhoto ? [{ thumb: `t${n}` }] : [],
  template: { image_boxes: Array(boxes).fill(box) },
  color,
});
const previews = (count: number, from = 0): PagePreview[] =>
  Array.from({ length: count }, (_, i) => ({ page: from + i, screenshot_preview: `p${from + i}` }));
const orderItem = (name: string, pages: OrderItemPage[], title = 'Nossa viagem') =>
  ({
    id: 1,
    name,
    title,
    price: '1.00',
    quantity: 1,
    subtotal: '',
    filled: true,
    pages,
    productTheme: { product: { slug: 's', name }, total_photos: 5 },
  }) as OrderItem;

describe('the title and book type of a preview', () => {
  test.each([
    ['-', { title: 'Duzeruduz 10x10', hasTitle: false }],
    ['Nossa viagem', { title: 'Nossa viagem', hasTitle: true }],
    ['', { title: '', hasTitle: true }],
  ])('title %j', (title, expected) => expect(previewTitle({ title, name: 'Duzeruduz 10x10' })).toEqual(expected));

  // The third name contains both words and still counts as a photo book, so "duzeruduz" has to be
  // tested before "sanfona".
  test.each([
    ['Duzeruduz 10x10', 'varezarido'],
    ['LIVRO DUZERUDUZ', 'varezarido'],
    ['Duzeruduz sanfona', 'varezarido'],
    ['Doravuvi Vudurod Sanfona', 'sanfona'],
    ['SANFONA', 'sanfona'],
    ['Redu Devod Kit 12', 'retro'],
    ['Outro produto', 'retro'],
    ['', 'retro'],
  ])('%j is %j', (name, expected) => expect(bookTypeOf(name)).toBe(expected));
});

describe('the pages of a photo book', () => {
  test('a cover and N pages with photos give N + 2 entries, each with the preview and product page of its position', () => {
    const n = 4;
    const data = buildPreviewData(
      orderItem(
        'Duzeruduz 10x10',
        [0, 1, 2, 3, 4].map((i) => page(i)),
      ),
      templates(n),
      previews(n + 1),
    );
    expect(data.bookType).toBe('varezarido');
    expect(data.pages).toHaveLength(n + 2);
    // The slice stops before the closing entry, which has none of these fields: with n = 4 it
    // covers positions 0 to 4, and position 5 is the empty object.
    data.pages.slice(0, n + 1).forEach((entry: any, k) => {
      expect(entry).toMatchObject({ index: k, thumb: { page: k, screenshot_preview: `p${k}` }, photoUrl: `t${k}`, template: { page: k } });
    });
    expect(data.pages[n + 1]).toEqual({});
  });

  test('a cover whose template has no image boxes is kept without a photo', () => {
    const data = buildPreviewData(orderItem('Duzeruduz', [page(0, false, 0), page(1), page(2)]), templates(2, 0), previews(3));
    expect(data.pages.map((e: any) => [e.index, e.thumb?.page, e.photoUrl])).toEqual([
      [0, 0, null],
      [1, 1, 't1'],
      [2, 2, 't2'],
      [undefined, undefined, undefined],
    ]);
  });

  test('a cover with image boxes but no photo is left out like any page without a photo', () => {
    // With the cover gone, page 1 moves to position 0 and would show preview p0; two kept pages
    // and the closing entry give three.
    const data = buildPreviewData(orderItem('Duzeruduz', [page(0, false, 1), page(1), page(2)]), templates(2), previews(3));
    expect(data.pages.map((e: any) => e.photoUrl)).toEqual(['t1', 't2', undefined]);
  });

  test('a page without a photo shifts the positions after it: previews 0 to N−1 are shown', () => {
    // Pages 0, 1 and 3 are kept, so photo t3 lands at position 2 beside preview p2, and preview p3
    // is not used.
    const data = buildPreviewData(orderItem('Duzeruduz', [page(0), page(1), page(2, false), page(3)]), templates(3), previews(4));
    expect(data.pages.map((e: any) => [e.index, e.thumb?.screenshot_preview, e.photoUrl, e.template?.page])).toEqual([
      [0, 'p0', 't0', 0],
      [1, 'p1', 't1', 1],
      [2, 'p2', 't3', 2],
      [undefined, undefined, undefined, undefined],
    ]);
  });

  test('a position without a preview or product page gets none', () => {
    const data = buildPreviewData(
      orderItem('Duzeruduz', [page(0), page(1)]),
      [{ total_pages: 1, product_pages: [productPage(0)] }],
      previews(1),
    );
    expect(data.pages[1]).toMatchObject({ index: 1, thumb: null, template: null });
  });
});

describe('the pages of retro prints and of the booklet', () => {
  const pink = { id: 41, hexadecimal: '#ffc1c1', texture: null };

  test('retro prints list exactly the records the server sent, in its order', () => {
    // The page numbers run 3, 1, 2, so sorting the records or numbering them by position would
    // fail.
    const sent = [previews(1, 3)[0], previews(1, 1)[0], previews(1, 2)[0]];
    const data = buildPreviewData(orderItem('Redu Devod Kit 12', [page(1), page(2), page(3)], '-'), templates(3), sent);
    expect(data).toMatchObject({ bookType: 'retro', title: 'Redu Devod Kit 12', hasTitle: false });
    // The index is the record's own page number: the first entry has index 3 and the template 203
    // wide.
    expect(data.pages).toEqual(sent.map((p) => ({ ...p, index: p.page, template: productPage(p.page!) })));
    expect(data.sanfonaCoverColor).toBeUndefined();
  });

  test("the booklet keeps the server's cover record and takes its cover colour from the item's first page", () => {
    // The colours differ on purpose: pink on the first page and null on the second show which one
    // is read.
    const data = buildPreviewData(
      orderItem('Doravuvi Vudurod Sanfona', [page(0, false, 0, pink), page(1, true, 1, null)]),
      templates(1, 0),
      previews(2),
    );
    expect(data.bookType).toBe('sanfona');
    expect(data.pages.map((e: any) => [e.index, e.screenshot_preview, e.template?.page])).toEqual([
      [0, 'p0', 0],
      [1, 'p1', 1],
    ]);
    expect(data.sanfonaCoverColor).toEqual(pink);
  });

  test('templates without pages are refused', () => {
    expect(() => buildPreviewData(orderItem('Duzeruduz', [page(0)]), [], previews(1))).toThrow();
    expect(() => buildPreviewData(orderItem('Duzeruduz', [page(0)]), [{} as ProductTemplate], previews(1))).toThrow();
  });
});
