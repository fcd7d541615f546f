/*
 * Checks the choices behind a product card: which variant it starts on, which finish is selected,
 * which photo-count buttons appear and how they are labelled and marked. The cases build on one
 * another: the starting variant gives the initial finish, the finish narrows the buttons, and the
 * current variant decides the marked button. The variants are made up in place, so the expected
 * ids can be worked out from the lists.
 */
import { describe, expect, it } from 'vitest';
import type { ProductVariant } from '@/api/bookRecords';
import {
  buttonNote,
  countButtons,
  isCurrentButton,
  finishesOf,
  initialFinish,
  leadingWholeNumber,
  openListHeight,
  sizeLine,
  startingVariant,
  variantForFinish,
} from './variantCard.helpers';

/**
 * The default size does not begin with a number, so a variant made without a size is not passed
 * over as a starting variant.
 */
const variant = (id: number, total_photos: number, detail?: string | null, size = 'Duzeruduz'): ProductVariant => ({
  id,
  slug: `v${id}`,
  name: `V${id}`,
  price: '10.00',
  total_photos,
  detail,
  size,
});

describe('starting variant', () => {
  it.each([
    ['12 x', 12],
    [' -3', -3],
    ['+4 fotos', 4],
    ['0x', 0],
    ['abc', undefined],
    ['', undefined],
  ])('reads the whole number %j begins with', (text, expected) => {
    // Leading space and a sign are accepted and reading stops at the first other character. Text
    // without a leading number gives undefined, which differs from the 0 of '0x'.
    expect(leadingWholeNumber(text)).toBe(expected);
  });

  it.each([
    [
      'sizes beginning with a non-zero number are passed over',
      [variant(1, 5, 'A', '12 x'), variant(2, 9, 'A', 'abc'), variant(3, 7, 'A', ' -3')],
      2,
    ],
    ['a size beginning with 0 is kept', [variant(1, 5, 'A', '0x'), variant(2, 3, 'A', '2x')], 1],
    ['the fewest photos, the first among equals', [variant(1, 20), variant(2, 8), variant(3, 8)], 2],
    ['every size begins with a number: taken from all', [variant(1, 20, 'A', '1 a'), variant(2, 10, 'A', '2 b')], 2],
  ])('%s', (_, items, id) => {
    // In the first case ids 1 and 3 have fewer photos, 5 and 7, but their sizes begin with 12 and
    // -3, so id 2 wins with 9. Where no size qualifies, the fewest photos decide among the whole
    // list: 10 beats 20.
    expect(startingVariant(items)?.id).toBe(id);
  });

  it('gives none for no variants', () => {
    expect(startingVariant([])).toBeUndefined();
  });
});

describe('finishes and photo-count buttons', () => {
  // A count of 5 exists in both finishes, while 20 and 10 exist in one finish, which gives the
  // finish changes below both a match and a miss.
  const items = [variant(1, 20, 'Capa dura'), variant(2, 5, 'Tecido'), variant(3, 5, 'Capa dura'), variant(4, 10, 'Tecido')];

  it('lists the finishes in order of first appearance', () => {
    expect(finishesOf(items)).toEqual(['Capa dura', 'Tecido']);
  });

  it("selects the starting variant's finish, not the first variant's", () => {
    const mixed = [variant(1, 20, 'Capa dura'), variant(2, 5, 'Tecido')];
    expect(initialFinish(mixed, startingVariant(mixed))).toBe('Tecido');
  });

  it.each([
    ['one variant', [variant(1, 5, 'A')]],
    ['a variant without finish', [variant(1, 5, 'A'), variant(2, 6, null)]],
    ['a variant with an empty finish', [variant(1, 5, 'A'), variant(2, 6, '')]],
  ])('selects no finish with %s', (_, list) => {
    // One variant without a finish is enough to leave the whole card without a selection.
    expect(initialFinish(list, startingVariant(list))).toBeUndefined();
  });

  it.each([
    ['Capa dura', [3, 1]],
    ['Tecido', [2, 4]],
  ])('gives the buttons of %s by rising count', (finish, ids) => {
    expect(countButtons(items, finish).map((v) => v.id)).toEqual(ids);
  });

  it('without a finish, gives every variant a button, a finish or none: no variant is left out of reach', () => {
    const list = [variant(1, 20, ''), variant(2, 5, null), variant(3, 10, 'A'), variant(4, 8)];
    expect(countButtons(list, undefined).map((v) => v.id)).toEqual([2, 4, 3, 1]);
  });

  it.each([
    ['keeps the count when the new finish has it', items[2], 'Tecido', 2],
    ["takes the finish's first variant otherwise", items[0], 'Tecido', 2],
    ['back to the first finish with the count', items[3], 'Capa dura', 1],
  ])('a finish change %s', (_, current, finish, id) => {
    // From id 3 (5 photos) to 'Tecido', id 2 also has 5. From id 4 (10 photos) to 'Capa dura' no
    // count matches, so the first in list order is taken, id 1 with 20, not the smaller id 3.
    expect(variantForFinish(items, current, finish).id).toBe(id);
  });
});

describe('telling the buttons apart', () => {
  // Squares, so `width` alone tells two sizes apart.
  const sized = (id: number, total_photos: number, width: number, detail = '') => ({
    ...variant(id, total_photos, detail),
    width,
    height: width,
  });
  // the sandbox's booklet (two sizes of 10 photos) and retro prints (Kit 24 without finish, Kit 12 "Fosco")
  const booklet = [sized(303, 10, 10), sized(309, 10, 7)];
  const retro = [variant(310, 24, ''), variant(304, 12, 'Fosco')];

  it.each([
    ['two sizes of one count show their sizes', booklet, ['10x10', '7x7']],
    ['two finishes of one count and size show their finishes', [variant(1, 10, 'Fosco'), variant(2, 10, 'Brilho')], ['Fosco', 'Brilho']],
    ['different counts show "FOTOS"', retro, ['FOTOS', 'FOTOS']],
    ['variants alike in all show "FOTOS"', [variant(1, 10, 'A'), variant(2, 10, 'A')], ['FOTOS', 'FOTOS']],
  ])('%s', (_, list, notes) => {
    // A label has to tell apart buttons of equal count. The retro prints differ in finish too, but
    // 24 and 12 already separate them, so both read 'FOTOS'.
    expect(list.map((v) => buttonNote(v, list))).toEqual(notes);
  });

  it.each([
    ['the booklet, on its small size', booklet, booklet[1], [false, true]],
    ['the booklet, on its large size', booklet, booklet[0], [true, false]],
    ['the retro prints, on Kit 12', countButtons(retro, undefined), retro[1], [true, false]],
  ])('marks one button only as current: %s', (_, buttons, current, marks) => {
    // Both booklet buttons have 10 photos, so matching by count alone would mark two. The retro
    // buttons are sorted first, which puts Kit 12 at the front.
    expect(buttons.map((v) => isCurrentButton(v, current, buttons))).toEqual(marks);
  });

  it("marks the button of the current variant's count when that variant has no button of its own", () => {
    const buttons = [variant(1, 5, 'A'), variant(2, 20, 'A')];
    // Id 9 is not in the list, so its count of 20 marks the second button.
    expect(buttons.map((v) => isCurrentButton(v, variant(9, 20, 'B'), buttons))).toEqual([false, true]);
  });
});

describe('lines of the card', () => {
  it.each([
    [{ width: 20, height: 15, description: 'Capa dura' }, '20x15cm  - Capa dura'],
    [{ width: 20, height: 15, description: '' }, '20x15cm '],
    [{ width: 7.5, height: 10 }, '7.5x10cm '],
  ])('size line of %j', (v, line) => {
    // The space after 'cm' stays when the description is empty or absent, and with a description
    // two spaces precede the dash.
    expect(sizeLine(v)).toBe(line);
  });

  it('opens the list to 70 + 30 per finish', () => {
    // Three finishes: 70 + 3 × 30 = 160.
    expect(openListHeight(3)).toBe(160);
  });
});
