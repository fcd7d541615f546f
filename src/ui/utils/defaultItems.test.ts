/*
 * Checks the two list helpers on short lists built from marks alone. Besides the order and the
 * marks, the tests fix when the very same list comes back and when a new one does.
 */
import { describe, expect, test } from 'vitest';
import { setOnlyFirstAsDefault, sortDefaultFirst, type DefaultItem } from './defaultItems';

/**
 * Ids count up from 11 by position, so `items(0, 1, 0)` has ids 11, 12 and 13, and an expected id
 * tells where the item stood.
 */
const items = (...marks: number[]): DefaultItem[] => marks.map((mark, i) => ({ id: 11 + i, default: mark }));
const ids = (list: DefaultItem[]) => list.map((item) => item.id);
const marks = (list: DefaultItem[]) => list.map((item) => item.default);

describe('sortDefaultFirst', () => {
  test.each([
    ['0, 1, 0: the default first, then the others in order', [0, 1, 0], [12, 11, 13]],
    ['0, 0: unchanged', [0, 0], [11, 12]],
    ['a single 0: unchanged', [0], [11]],
    ['0, 1, 1, 2, 0: a second default and other marks are left out', [0, 1, 1, 2, 0], [12, 11, 15]],
  ])('%s', (_name, given, expected) => {
    // In the last row 12 is the first item marked 1; of the others only 11 and 15 are marked 0, so
    // 13 and 14 drop out.
    expect(ids(sortDefaultFirst(items(...given)))).toEqual(expected);
  });

  test('a list without a default is the same list', () => {
    const list = items(0, 0);
    expect(sortDefaultFirst(list)).toBe(list);
  });

  test('null entries are no items: left out, also of a list of one', () => {
    const [a, b] = items(0, 1);
    expect(ids(sortDefaultFirst([null, a, null, b] as any))).toEqual([12, 11]);
    expect(sortDefaultFirst([null] as any)).toEqual([]);
  });
});

describe('setOnlyFirstAsDefault', () => {
  test('copies with only the first marked', () => {
    const list = items(0, 1, 0);
    const answer = setOnlyFirstAsDefault(list);
    expect(marks(answer)).toEqual([1, 0, 0]);
    // The list handed in must keep its marks.
    expect(marks(list)).toEqual([0, 1, 0]);
  });

  test('a null entry is no item: the first item is the first record', () => {
    const [a, b] = items(0, 1);
    expect(setOnlyFirstAsDefault([null, a, b] as any).map((item) => [item.id, item.default])).toEqual([
      [11, 1],
      [12, 0],
    ]);
  });

  // Each row is a list of arguments, so `[[]]` passes one empty list.
  test.each([[[]], [undefined]])('%j is answered unchanged', (list) => {
    expect(setOnlyFirstAsDefault(list as any)).toBe(list);
  });
});
