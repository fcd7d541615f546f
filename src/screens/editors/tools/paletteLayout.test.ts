/*
 * Checks paletteLayout on lists of consecutive numbers: a table pins the column lengths, sizes,
 * radius and right space for both kinds, and two further cases cover the item order and the empty
 * list.
 */
import { describe, expect, it } from 'vitest';
import { paletteLayout, type PaletteKind } from './paletteLayout';

const items = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('the pop-up palette’s layout', () => {
  // Swatch height stays at 327, while photo height is 57 * n + 81.5 up to four photos, so three
  // give 252.5, and 309.5 beyond that.
  it.each<[string, PaletteKind, number, number[], { width: number; height: number }, number, number]>([
    ['one colour: one column, a pill', 'swatch', 1, [1], { width: 60, height: 327 }, 100, 0],
    ['seven colours: five, then two', 'swatch', 7, [5, 2], { width: 116, height: 327 }, 14, 12],
    ['eleven colours: three columns', 'swatch', 11, [5, 5, 1], { width: 162, height: 327 }, 14, 12],
    ['twelve colours: 5, 5 and 2', 'swatch', 12, [5, 5, 2], { width: 162, height: 327 }, 14, 12],
    ['three photos: one column', 'photo', 3, [3], { width: 80, height: 252.5 }, 14, 0],
    ['five photos: four and one', 'photo', 5, [4, 1], { width: 148, height: 309.5 }, 14, 12],
    ['six photos: four and two', 'photo', 6, [4, 2], { width: 148, height: 309.5 }, 14, 12],
  ])('%s', (_name, kind, n, columnSizes, open, radius, rightSpace) => {
    const layout = paletteLayout(items(n), kind);
    expect(layout.columns.map((c) => c.length)).toEqual(columnSizes);
    expect(layout.open).toEqual(open);
    expect(layout.closed).toEqual({ width: 60, height: 40 });
    expect(layout.radius).toBe(radius);
    expect(layout.rightSpace).toBe(rightSpace);
  });

  it('keeps the list order down each column, then to the next', () => {
    // PopupPalette works out an item's index as column * columnLength + row, so item 6 has to sit
    // at 1 * 5 + 1.
    expect(paletteLayout(items(7), 'swatch').columns).toEqual([
      [0, 1, 2, 3, 4],
      [5, 6],
    ]);
  });

  it('no items: no column', () => {
    expect(paletteLayout([], 'swatch').columns).toEqual([]);
  });
});
