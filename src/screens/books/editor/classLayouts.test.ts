/*
 * Checks how the booklet, the retro prints and the older photo book deal photo indexes out to
 * sheets, rows and spreads, and how a print's or page's record is gathered from the template, the
 * edit list and the snapshots. The three builders make small products and photo lists, with page
 * sizes and photo counts chosen so that a wrong page or index shows in the result. Photo indexes
 * start at 0, and each book class has its own way of matching them to page numbers.
 */
import { describe, expect, test } from 'vitest';
import type { ProductTemplate } from '@/api/bookRecords';
import type { PickedImage } from '@/api/types';
import { editionsOf, olderPageRecord, olderSpreads, retroPrintRecord, retroRows, sanfonaSheets } from './classLayouts';

const page = (n: number, maxPhotos: number, size = { width: 200, height: 200 }) => ({
  page: n,
  has_title: n === 0,
  has_caption: false,
  has_bg: false,
  template: { ...size, max_photos: maxPhotos, image_boxes: [{ width: 100, height: 100, top: 1, left: 1 }] },
});
/**
 * The total is given apart from the list, so that a case can list pages beyond it.
 */
const template = (totalPages: number, pages: ReturnType<typeof page>[]) =>
  ({ total_pages: totalPages, product_pages: pages }) as unknown as ProductTemplate;
const photos = (n: number): PickedImage[] =>
  Array.from({ length: n }, (_, i) => ({ uniqueId: `p${i}`, uri: `u${i}`, width: 1, height: 1 }));

describe('the booklet’s sheets and peeks', () => {
  // Page 0 takes no photos and makes no sheet: four pages give three sheets.
  const fours = template(3, [page(0, 0), page(1, 4), page(2, 4), page(3, 4)]);

  // Each bound is the running sum of max_photos and is itself excluded: 4, 8, 12. The first spread
  // of the last sheet shows 8 and 9 and peeks at 10, but has no previous peek although photo 7
  // exists, because 7 belongs to the sheet before.
  test('counts 4, 4, 4 with 12 photos: sheet 2 holds photos 8 to 11, peeks never leave a sheet', () => {
    const sheets = sanfonaSheets(fours, 12);
    expect(sheets.map((s) => [s.start, s.bound])).toEqual([
      [0, 4],
      [4, 8],
      [8, 12],
    ]);
    expect(sheets[2].spreads).toEqual([
      { position: 0, left: 8, right: 9, previous: undefined, next: 10 },
      { position: 1, left: 10, right: 11, previous: 9, next: undefined },
    ]);
    expect(sheets[1].spreads[0]).toMatchObject({ left: 4, previous: undefined, next: 6 });
  });

  // A sheet starts at the bound of the one before, even when that one ended half empty: with 3 and
  // 3 photos the second sheet begins at photo 3, which does not move up into the free half beside
  // photo 2.
  test.each([
    [
      'an odd sheet ends with a half-empty spread, without a next peek',
      template(2, [page(1, 3), page(2, 3)]),
      6,
      [
        [
          { position: 0, left: 0, right: 1, previous: undefined, next: 2 },
          { position: 1, left: 2, right: undefined, previous: 1, next: undefined },
        ],
        [
          { position: 0, left: 3, right: 4, previous: undefined, next: 5 },
          { position: 1, left: 5, right: undefined, previous: 4, next: undefined },
        ],
      ],
    ],
    // the template's order, not the page numbers, gives the sheets; page 0 and pages past total_pages are skipped
    [
      'pages listed out of order',
      template(2, [page(2, 2), page(0, 0), page(3, 5), page(1, 4)]),
      6,
      [
        [{ position: 0, left: 0, right: 1, previous: undefined, next: undefined }],
        [
          { position: 0, left: 2, right: 3, previous: undefined, next: 4 },
          { position: 1, left: 4, right: 5, previous: 3, next: undefined },
        ],
      ],
    ],
    [
      'photos past the last bound are not drawn',
      template(1, [page(1, 2)]),
      5,
      [[{ position: 0, left: 0, right: 1, previous: undefined, next: undefined }]],
    ],
    [
      'fewer photos: only the chosen ones, an empty sheet draws nothing',
      fours,
      5,
      [
        [
          { position: 0, left: 0, right: 1, previous: undefined, next: 2 },
          { position: 1, left: 2, right: 3, previous: 1, next: undefined },
        ],
        [{ position: 0, left: 4, right: undefined, previous: undefined, next: undefined }],
        [],
      ],
    ],
  ])('%s', (_name, t, count, spreads) => {
    // `toEqual` treats a key holding undefined like a missing one, so these cases do not tell
    // whether an absent peek is left out or set to undefined.
    expect(sanfonaSheets(t, count).map((s) => s.spreads)).toEqual(spreads);
  });
});

describe('the retro prints', () => {
  test('five photos: rows (0, 1), (2, 3), (4, empty); print 4 in page 5’s proportions', () => {
    expect(retroRows(5)).toEqual([
      [0, 1],
      [2, 3],
      [4, undefined],
    ]);
    expect(retroRows(0)).toEqual([]);
    // Each page gets its own width, 100 plus its number, so the width alone proves which page was
    // taken: print 4 must give 105, from page 5.
    const t = template(
      5,
      [1, 2, 3, 4, 5].map((n) => page(n, 1, { width: 100 + n, height: 150 })),
    );
    const print = retroPrintRecord({ photos: photos(5), editParams: [], viewShots: [] }, t, 4);
    expect(print).toMatchObject({ index: 4, photo: { uniqueId: 'p4' }, template: { page: 5, template: { width: 105 } } });
    expect(print.color).toBeNull();
  });

  test('a print’s colour, texture and caption come from its edit list; a missing page draws no template', () => {
    // The empty caption and colour stand before the filled ones, so a lookup that stopped at the
    // first entry with the right key would give an empty text.
    const book = {
      photos: photos(2),
      editParams: [
        [1, [{ caption: '' }, { photoColor: '', id: 2 }, { photoColor: '#c8102e', id: 4, texture: 'linen.svg' }, { caption: 'Praia' }]],
      ],
      viewShots: [[1, 'file:///cache/s1.jpg']],
    } as never;
    // Print 1 needs page 2 and the template has only page 1, so there is no template and
    // hasCaption is false, while the caption from the edit list is still returned.
    expect(retroPrintRecord(book, template(1, [page(1, 1)]), 1)).toMatchObject({
      color: { hexadecimal: '#c8102e', texture: 'linen.svg' },
      caption: 'Praia',
      viewShotUri: 'file:///cache/s1.jpg',
      template: undefined,
      hasCaption: false,
    });
  });
});

describe('the older photo book’s spreads', () => {
  // Reduces each half to its photo index, or to its kind when it holds no photo, so that the cases
  // read as spreads.
  const kinds = (spreads: ReturnType<typeof olderSpreads>) =>
    spreads.map((pair) => pair.map((h) => (h.kind === 'page' ? h.index : h.kind)));
  // Photo 0 is in none of the spreads: the first one pairs a blank left half with photo 1. An odd
  // count therefore leaves the last right half without a photo, which is blank when all are chosen
  // and a space when some are missing.
  test.each([
    [
      'odd count, all chosen: the last spread ends with a blank page',
      5,
      true,
      [
        ['blank', 1],
        [2, 3],
        [4, 'blank'],
      ],
    ],
    [
      'odd count, photos missing: an empty space',
      5,
      false,
      [
        ['blank', 1],
        [2, 3],
        [4, 'space'],
      ],
    ],
    [
      'even count: the last spread is full',
      6,
      true,
      [
        ['blank', 1],
        [2, 3],
        [4, 5],
      ],
    ],
    [
      'even count, photos missing',
      4,
      false,
      [
        ['blank', 1],
        [2, 3],
      ],
    ],
    ['one photo: the cover alone, then the blank inside', 1, false, [['blank', 'space']]],
    ['no photos, no spread', 0, true, []],
  ])('%s', (_name, count, all, expected) => {
    expect(kinds(olderSpreads(count, all))).toEqual(expected);
  });

  // Unlike the retro prints, where print 4 takes page 5, the index and the page number are equal
  // here.
  test('photo i lies on product page i', () => {
    const t = template(3, [page(0, 1), page(1, 1), page(2, 1, { width: 300, height: 200 }), page(3, 1)]);
    expect(olderPageRecord({ photos: photos(4), editParams: [], viewShots: [] }, t, 2)).toMatchObject({ index: 2, template: { page: 2 } });
  });
});

describe('getEditions', () => {
  // Of rotate 0, 90 and 180 the result is 90: the zero is passed over and the later value does not
  // replace the first hit. translateX has only a zero, so it ends as undefined and not as 0.
  test.each([
    ['no edit list: the EXIF alone', undefined, { exif: '{"Orientation":6}' }],
    [
      'zeros skipped, the first non-zero wins, a missing value stays none',
      [{ rotate: 0 }, { scale: 1.5 }, { rotate: 90 }, { rotate: 180 }, { translateX: 0 }, { caption: 'Capa' }, { relativeScale: 2 }],
      {
        exif: '{"Orientation":6}',
        pagePhotoCaption: 'Capa',
        imageEditRotate: 90,
        imageEditScale: 1.5,
        imageEditTranslateX: undefined,
        imageEditTranslateY: undefined,
        relativeScale: 2,
        relativeTranslateX: undefined,
        relativeTranslateY: undefined,
      },
    ],
  ])('%s', (_name, list, expected) => {
    expect(editionsOf(list as never, '{"Orientation":6}')).toEqual(expected);
  });
});
