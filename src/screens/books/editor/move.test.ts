/*
 * Checks how a photo dragged onto another place takes its records along. `moveEntry` reorders the
 * photo list, `move` re-keys index-keyed pairs to match, and `moveBook` applies a move to the
 * whole book, including page data keyed by page number. The expected pairs are compared in order,
 * so the cases fix the order of the result as well as its keys.
 */
import { describe, expect, it } from 'vitest';
import type { PickedImage } from '@/api/types';
import { move, moveBook, moveEntry } from './move';

const ids = (list: PickedImage[]) => list.map((p) => p.uniqueId);
const photos = (n: number): PickedImage[] =>
  Array.from({ length: n }, (_, i) => ({ uniqueId: `p${i}`, uri: `u${i}`, width: 1, height: 1 }));

describe('move', () => {
  it('photo 5 onto photo 2: 2, 3, 4 shift up, 5 becomes 2, the records follow', () => {
    expect(ids(moveEntry(photos(8), 5, 2))).toEqual(['p0', 'p1', 'p5', 'p2', 'p3', 'p4', 'p6', 'p7']);
    const pairs: [number, string][] = [
      [0, 'e0'],
      [2, 'e2'],
      [4, 'e4'],
      [5, 'e5'],
      [7, 'e7'],
    ];
    // Keys 0 and 7 lie outside the range 2 to 5 and stay. Inside it 2 becomes 3 and 4 becomes 5,
    // while the moved 5 becomes 2 and comes last.
    expect(move(pairs, 5, 2)).toEqual([
      [0, 'e0'],
      [7, 'e7'],
      [3, 'e2'],
      [5, 'e4'],
      [2, 'e5'],
    ]);
  });

  it('photo 2 onto photo 5: 3, 4, 5 shift down', () => {
    expect(ids(moveEntry(photos(8), 2, 5))).toEqual(['p0', 'p1', 'p3', 'p4', 'p5', 'p2', 'p6', 'p7']);
    // Moving towards the end lowers the keys in between by one: 3 becomes 2 and 5 becomes 4. Photo
    // 4 has no pair, and none is made up for it.
    expect(
      move(
        [
          [2, 'a'],
          [3, 'b'],
          [5, 'c'],
          [6, 'd'],
        ],
        2,
        5,
      ),
    ).toEqual([
      [6, 'd'],
      [2, 'b'],
      [4, 'c'],
      [5, 'a'],
    ]);
  });

  it.each([
    // A B C D E with edits on B and D
    [
      'D onto B',
      3,
      1,
      'ADBCE',
      [
        [2, 'B'],
        [1, 'D'],
      ],
    ],
    [
      'B onto D',
      1,
      3,
      'ACDBE',
      [
        [2, 'D'],
        [3, 'B'],
      ],
    ],
  ])('A B C D E, %s', (_name, from, to, order, edits) => {
    const letters = 'ABCDE'.split('').map((l) => ({ uniqueId: l, uri: l, width: 1, height: 1 }));
    expect(ids(moveEntry(letters, from, to)).join('')).toBe(order);
    // The pairs go in with D before B, so the expected lists also show that the result does not
    // keep the input order.
    expect(
      move(
        [
          [3, 'D'],
          [1, 'B'],
        ] as [number, string][],
        from,
        to,
      ),
    ).toEqual(edits);
  });

  it('re-keyed pairs follow the kept ones by rising old key, the moved one last; of doubled keys the first stays', () => {
    // Key 9 is untouched, 2 becomes 3, 3 becomes 4 and the moved 4 becomes 1. The second pair with
    // key 2, 'c2', is dropped.
    expect(
      move(
        [
          [4, 'e'],
          [2, 'c'],
          [9, 'x'],
          [2, 'c2'],
          [3, 'd'],
        ],
        4,
        1,
      ),
    ).toEqual([
      [9, 'x'],
      [3, 'c'],
      [4, 'd'],
      [1, 'e'],
    ]);
  });

  it('onto itself changes nothing', () => {
    const book = { selectedImages: photos(4), editParams: [], viewShots: [[1, 's']], pageData: [[1, { caption: 'x' }]] } as never;
    // `toBe` asks for the very same object, not an equal copy.
    expect(moveBook(book, 1, 1, (i) => i)).toBe(book);
    expect(move([[1, 'a']], 1, 1)).toEqual([[1, 'a']]);
  });

  // Page data is keyed by page, not by photo index, so `pageOf` has to translate. Without a cover
  // photo, photo 5 lies on page 6 and its caption must end up on page 3, the page of index 2.
  it.each([
    [
      'with a cover photo (page = index)',
      (i: number) => i,
      [
        [5, { caption: 'p5 page' }],
        [2, { caption: 'p2 page' }],
        [9, { caption: 'other' }],
      ],
    ],
    [
      'without a cover photo (page = index + 1)',
      (i: number) => i + 1,
      [
        [6, { caption: 'p5 page' }],
        [3, { caption: 'p2 page' }],
        [9, { caption: 'other' }],
      ],
    ],
  ])('page data follows the moved photos %s', (_name, pageOf, pageData) => {
    const book = { selectedImages: photos(10), editParams: [], viewShots: [], pageData: pageData as [number, { caption: string }][] };
    const after = moveBook(book, 5, 2, pageOf);
    const captionOnPageOf = (index: number) => after.pageData.find((p) => p[0] === pageOf(index))?.[1].caption;
    expect(ids(after.selectedImages).slice(2, 6)).toEqual(['p5', 'p2', 'p3', 'p4']);
    expect(captionOnPageOf(2)).toBe('p5 page');
    expect(captionOnPageOf(3)).toBe('p2 page');
    // Page 9 lies outside the moved range under both numberings, so its record keeps its key.
    expect(after.pageData.find((p) => p[1].caption === 'other')?.[0]).toBe(9);
  });
});
