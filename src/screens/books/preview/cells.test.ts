/*
 * Checks the preview's cell tables as plain data, without rendering anything. Two builders make
 * small product templates, which buildPreviewCells turns into cells for each book type and mode,
 * and summary reduces those cells to strings that show kinds and gaps. The later groups check the
 * scroll arithmetic: the page number shown at an offset, the start of each cell, and the range of
 * cells to draw. The window tests share one set of cells and offsets, built once for their group
 * and only read.
 */
import type { ProductTemplate } from '@/screens/books/pages';
import { buildPreviewCells, cellOffsets, cellWindow, paginatorPosition, sheetMarks } from './cells';

/**
 * Each call returns a new object with equal contents, so an expectation can call photo(2) again
 * and still match by value.
 */
const photo = (i: number) => ({ uniqueId: `p${i}`, uri: `http://shop.test/${i}.jpg`, width: 300, height: 200 });

/**
 * Page 0 is square and the inner pages are 2 to 1, so an aspect of 2 in a result proves it was
 * read from an inner page and not from the square fallback, which gives 1.
 */
function photoBookTemplate(totalPages: number): ProductTemplate[] {
  const pages = [{ page: 0, template: { width: 20, height: 20, image_boxes: [{ width: 10, height: 10, top: 1, left: 1 }] } }];
  for (let p = 1; p <= totalPages; p += 1) {
    pages.push({ page: p, template: { width: 200, height: 100, image_boxes: [{ width: 100, height: 100, top: 1, left: 1 }] } });
  }
  return [{ total_pages: totalPages, product_pages: pages }];
}

/**
 * Page 0 and the page after the last sheet must both be skipped by sheetMarks. The 99 makes a slip
 * visible: with four sheets of 3, counting that page would add a fifth mark at 111.
 */
function sanfonaTemplate(sheets: number, perSheet: number): ProductTemplate[] {
  const pages = [{ page: 0, template: { width: 1, height: 1, max_photos: 0 } }];
  for (let s = 1; s <= sheets; s += 1) pages.push({ page: s, template: { width: 1, height: 1, max_photos: perSheet } });
  pages.push({ page: sheets + 1, template: { width: 1, height: 1, max_photos: 99 } }); // beyond total_pages
  return [{ total_pages: sheets, product_pages: pages }];
}

/** The cells as "kind+gapLeft/gapRight" with spreads readable at a glance. */
const summary = (cells: ReturnType<typeof buildPreviewCells>) =>
  cells.map((c) => `${c.gapLeft ? '|' : ''}${c.kind}${c.gapRight ? '|' : ''}`);

// The null at each end stands where the covers are, so entry p of the list belongs to page p. The
// builder makes one cell more than the list has entries: 20 pages give 22 entries and 23 cells.
describe('photo book in editing mode', () => {
  const pagesOf = (n: number) => [
    null,
    ...Array.from({ length: n }, (_, i) => [{ photo: photo(i + 1), index: i + 1, template: { width: 100, height: 100, top: 1, left: 1 } }]),
    null,
  ];

  test('20 pages: cover, inner cover, pages 1 to 20, last inner cover, in spreads', () => {
    const cells = buildPreviewCells({
      bookType: 'varezarido',
      pages: pagesOf(20),
      bookTemplate: photoBookTemplate(20),
      coverData: { caption: 'T', photo: photo(0) },
    });
    expect(cells).toHaveLength(23);
    const s = summary(cells);
    expect(s[0]).toBe('|defaultCover|');
    // Cell c draws page c - 1, and odd pages carry the right gap. The inner cover therefore pairs
    // with page 1, and page 2 with page 3.
    expect(s.slice(1, 5)).toEqual(['blank', 'photoBookPage|', 'photoBookPage', 'photoBookPage|']);
    expect(s.slice(-3)).toEqual(['photoBookPage|', 'photoBookPage', 'blank|']);
    expect(cells[1].aspect).toBe(2); // the inner cover has page 1's proportions
  });

  test('21 pages pair page 20 with page 21 and leave the last inner cover alone', () => {
    const s = summary(buildPreviewCells({ bookType: 'varezarido', pages: pagesOf(21), bookTemplate: photoBookTemplate(21) }));
    expect(s).toHaveLength(24);
    // Page 21 is odd and closes its spread with a gap, so the blank cell after it stands between
    // two gaps.
    expect(s.slice(-3)).toEqual(['photoBookPage', 'photoBookPage|', 'blank|']);
  });

  test('a chosen cover template draws the template cover with the cover photo; page data gives caption and colour', () => {
    const coverData = { id: 9, widthpreview: 10, heightpreview: 10, image_boxes: [] };
    const additionalCover = { photo: photo(0) };
    const color = { id: 1, hexadecimal: '#abcdef' };
    const cells = buildPreviewCells({
      bookType: 'varezarido',
      pages: pagesOf(2),
      bookTemplate: photoBookTemplate(2),
      coverData,
      additionalCover,
      pageData: [[2, { caption: 'Dois', color }]],
    });
    // The id in coverData is what selects the template cover; without one the same object would be
    // taken as a page record for the default cover.
    expect(cells[0]).toMatchObject({ kind: 'templateCover', data: coverData, pageData: additionalCover });
    // The only pageData pair is for page 2, which is cell 3. Page 1 in cell 2 falls back to an
    // empty caption and no colour.
    expect(cells[2]).toMatchObject({ kind: 'photoBookPage', caption: '', color: undefined });
    expect(cells[3]).toMatchObject({ kind: 'photoBookPage', caption: 'Dois', color });
  });

  test('a missing cover record draws the default cover without a record', () => {
    const cells = buildPreviewCells({ bookType: 'varezarido', pages: pagesOf(2), bookTemplate: photoBookTemplate(2) });
    expect(cells[0].kind).toBe('defaultCover');
    expect((cells[0] as { pageData?: unknown }).pageData).toBeUndefined();
  });

  test('the older editor’s one record per photo is drawn without failing: cover first, one photo per page', () => {
    const pages = [0, 1, 2].map((i) => ({ photo: photo(i), index: i, caption: i === 0 ? 'CAPA' : undefined }));
    const cells = buildPreviewCells({ bookType: 'varezarido', pages, bookTemplate: photoBookTemplate(2) });
    // Three records give four cells, so the loop stops at page 2 and never passes total_pages.
    // That is why no closing blank appears here.
    expect(summary(cells)).toEqual(['|defaultCover|', 'blank', 'photoBookPage|', 'photoBookPage']);
    expect(cells[0]).toMatchObject({ pageData: pages[0] });
    expect(cells[3]).toMatchObject({ images: [{ photo: photo(2), index: 2 }] });
  });
});

describe('photo book in checkout mode', () => {
  test('server images found by index, blank inner covers, empty cells where the server has none', () => {
    const template = photoBookTemplate(2)[0];
    // The records are out of order to prove the lookup goes by index and not by position. The
    // empty last entry matches no page but still counts towards the length, which yields the fifth
    // cell, the closing blank.
    const pages = [
      { index: 0, thumb: { page: 0, screenshot_preview: 'http://shop.test/cover.jpg' }, template: template.product_pages[0] },
      { index: 2, thumb: { page: 2, screenshot_preview: 'http://shop.test/p2.jpg' }, template: template.product_pages[2] },
      { index: 1, template: template.product_pages[1] },
      {},
    ];
    const cells = buildPreviewCells({ bookType: 'varezarido', isCheckout: true, pages, bookTemplate: [template] });
    expect(summary(cells)).toEqual(['|serverImage|', 'blank', 'serverImage|', 'serverImage', 'blank|']);
    // Page 1 has a record without a thumb, so its cell stays in place with a null uri and the
    // spreads keep their order.
    expect(cells.map((c) => (c.kind === 'serverImage' ? c.uri : c.kind))).toEqual([
      'http://shop.test/cover.jpg',
      'blank',
      null,
      'http://shop.test/p2.jpg',
      'blank',
    ]);
    expect(cells[3].aspect).toBe(2);
  });
});

describe('accordion booklet', () => {
  test('12 photos at 3 per sheet: the cover, then gaps after photos 3, 6, 9 and 12', () => {
    const pages = Array.from({ length: 12 }, (_, i) => ({ photo: photo(i) }));
    const cells = buildPreviewCells({ bookType: 'sanfona', pages, bookTemplate: sanfonaTemplate(4, 3), bookTitle: 'NÓS', hasTitle: true });
    expect(cells).toHaveLength(13);
    expect(cells[0]).toMatchObject({ kind: 'sanfonaCover', title: 'NÓS', gapLeft: 40, gapRight: 40 });
    // The cover is cell 0, so a cell's index equals its photo's number. The cover has a right gap
    // of its own and is left out by i > 0.
    expect(cells.flatMap((c, i) => (i > 0 && c.gapRight ? [i] : []))).toEqual([3, 6, 9, 12]);
  });

  test('the title stays off the cover without hasTitle', () => {
    const cells = buildPreviewCells({ bookType: 'sanfona', pages: [], bookTemplate: sanfonaTemplate(1, 3), bookTitle: 'NÓS' });
    expect(cells).toEqual([expect.objectContaining({ kind: 'sanfonaCover', title: '' })]);
  });

  test('sheet marks are the running sums of the sheets within total_pages', () => {
    expect(sheetMarks(sanfonaTemplate(4, 3)[0])).toEqual([3, 6, 9, 12]);
    expect(sheetMarks(undefined)).toEqual([]);
  });
});

test.each(['sanfona', 'retro'])('%s in checkout mode draws the server images with their template proportions', (bookType) => {
  const pages = [
    { page: 1, screenshot_preview: 'http://shop.test/1.jpg', template: { page: 1, template: { width: 3, height: 2 } } },
    { page: 2, screenshot_preview: 'http://shop.test/2.jpg', template: { page: 2, template: { width: 1, height: 1 } } },
  ];
  // In this mode the proportions come from each record's own template, 3 / 2 and 1 / 1;
  // bookTemplate plays no part.
  const cells = buildPreviewCells({ bookType, isCheckout: true, pages, bookTemplate: sanfonaTemplate(2, 1) });
  expect(summary(cells)).toEqual(['|serverImage|', 'serverImage|']);
  expect(cells.map((c) => c.aspect)).toEqual([1.5, 1]);
});

// Worked row: 22 pages at offset 1000 use n = 23, so 23 * (390 + 1000 - 60) / (4000 - 60) is about
// 7.76 and is floored to 7.
describe('paginatorPosition', () => {
  test.each([
    // total, screen width, offset, content width, shown
    [22, 390, 4000 - 390, 4000, 22], // the far end with an even total: n = 23, capped to 22
    [12, 390, 3000 - 390, 3000, 12], // even total at the end
    [13, 390, 3000 - 390, 3000, 13], // odd total at the end: n = 13
    [22, 390, 0, 4000, 1],
    [22, 390, 1000, 4000, 7],
  ])('%d pages, screen %d, scrolled %d of %d: shows %d', (total, s, x, w, shown) => {
    expect(paginatorPosition(total, s, x, w)).toBe(shown);
  });
});

describe('the window of cells drawn', () => {
  // cover (40 | 100 | 40), then 200 pages 200 wide (a gap of 40 after every odd page): a 200-page book
  const cells = buildPreviewCells({
    bookType: 'varezarido',
    pages: [null, ...Array.from({ length: 200 }, () => []), null],
    bookTemplate: photoBookTemplate(200),
  });
  const offsets = cellOffsets(cells, 100);

  test('offsets follow the widths and gaps, and end at the content width', () => {
    expect(offsets.slice(0, 5)).toEqual([0, 180, 380, 620, 820]);
    expect(offsets).toHaveLength(cells.length + 1);
    // After the cover's 180 come 202 cells 200 wide, the pages and two blanks. The 101 gaps are
    // those of the 100 odd pages and the closing blank.
    expect(offsets.at(-1)).toBe(180 + 202 * 200 + 101 * 40);
  });

  // At offset 0 the window reaches to 4 * 390 = 1560: cell 7 starts at 1500 and is in, cell 8
  // starts at 1700 and is out. At 20000 it begins at 19610, so cell 88, which ends at 19540, is
  // out.
  test.each([
    ['the start', 0, { first: 0, last: 7 }],
    ['the middle, one screen behind and three ahead', 20000, { first: 89, last: 98 }],
    ['the far end', offsets.at(-1)! - 390, { first: 199, last: 202 }],
  ])('at %s only the cells near the visible stretch are drawn', (_where, offsetX, expected) => {
    const window = cellWindow(offsets, offsetX, 390);
    expect(window).toEqual(expected);
    // every cell that shows on the screen is in the window
    for (let c = 0; c < cells.length; c += 1) {
      // Strict comparisons leave out a cell that only touches the edge of the screen.
      const shows = offsets[c + 1] > offsetX && offsets[c] < offsetX + 390;
      if (shows) expect(c >= window.first && c <= window.last, `cell ${c}`).toBe(true);
    }
  });

  test('the window does not grow with the book, and a short book is drawn whole', () => {
    const book = (n: number) =>
      buildPreviewCells({
        bookType: 'varezarido',
        pages: [null, ...Array.from({ length: n }, () => []), null],
        bookTemplate: photoBookTemplate(n),
      });
    // The first cells of both books have the same offsets, and both go on past 1560, so the
    // windows agree.
    expect(cellWindow(cellOffsets(book(20), 100), 0, 390)).toEqual(cellWindow(offsets, 0, 390));
    // Four pages make seven cells, the last starting at 1260, inside the 1560 reach.
    expect(cellWindow(cellOffsets(book(4), 100), 0, 390)).toEqual({ first: 0, last: 6 });
    // A lone 0 is what cellOffsets gives for no cells; last below first means nothing is drawn.
    expect(cellWindow([0], 0, 390)).toEqual({ first: 0, last: -1 });
    // a screen that reports no width draws every cell
    expect(cellWindow(offsets, 0, 0)).toEqual({ first: 0, last: 202 });
  });
});
