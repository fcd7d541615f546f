import { describe, expect, it } from 'vitest';
import type { ProductVariant } from '@/api/bookRecords';
import {
  countButtons,
  finishesOf,
  initialFinish,
  leadingWholeNumber,
  openListHeight,
  priceText,
  sizeLine,
  startingVariant,
  variantForFinish,
} from './variantCard.helpers';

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
    expect(startingVariant(items)?.id).toBe(id);
  });

  it('gives none for no variants', () => {
    expect(startingVariant([])).toBeUndefined();
  });
});

describe('finishes and photo-count buttons', () => {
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
    expect(initialFinish(list, startingVariant(list))).toBeUndefined();
  });

  it.each([
    ['Capa dura', [3, 1]],
    ['Tecido', [2, 4]],
  ])('gives the buttons of %s by rising count', (finish, ids) => {
    expect(countButtons(items, finish).map((v) => v.id)).toEqual(ids);
  });

  it('without a finish, counts the variants whose finish is missing or empty', () => {
    const list = [variant(1, 20, ''), variant(2, 5, null), variant(3, 10, 'A'), variant(4, 8)];
    expect(countButtons(list, undefined).map((v) => v.id)).toEqual([2, 4, 1]);
  });

  it.each([
    ['keeps the count when the new finish has it', items[2], 'Tecido', 2],
    ["takes the finish's first variant otherwise", items[0], 'Tecido', 2],
    ['back to the first finish with the count', items[3], 'Capa dura', 1],
  ])('a finish change %s', (_, current, finish, id) => {
    expect(variantForFinish(items, current, finish).id).toBe(id);
  });
});

describe('lines of the card', () => {
  it.each([
    [{ width: 20, height: 15, description: 'Capa dura' }, '20x15cm  - Capa dura'],
    [{ width: 20, height: 15, description: '' }, '20x15cm '],
    [{ width: 7.5, height: 10 }, '7.5x10cm '],
  ])('size line of %j', (v, line) => {
    expect(sizeLine(v)).toBe(line);
  });

  it.each([
    ['49.9', '49,9'],
    ['1.234.56', '1,234.56'],
    ['120', '120'],
    [59.9, '59,9'],
  ])('price %j shows as %j', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it('opens the list to 70 + 30 per finish', () => {
    expect(openListHeight(3)).toBe(160);
  });
});
