/*
 * Checks the list helpers, the promise sequence and the deferred promise. Two contracts run
 * through the list tests: take and groupBy leave their input as it was, while normalizeGroupBy
 * pads the very list it was given. The sequence tests use a deferred promise and mock functions to
 * see when each task starts, not just what comes out at the end.
 */
import { describe, expect, test, vi } from 'vitest';
import { defer, groupBy, isDefined, normalizeGroupBy, promiseSequence, rewriteAsList, take } from './lists';

describe('take', () => {
  test.each([
    [['a', 'b', 'c'], 1, 3, ['b', 'c']],
    [['a'], 0, 2, ['a', undefined]],
    [['a', 'b', 'c'], 2, 2, []],
    [['a', 'b', 'c'], 3, 1, []],
  ])('take(%j, %i, %i) = %j', (list, from, to, expected) => {
    // Compared again after the call, so a take that cut entries out of its input, as splice does,
    // would fail here.
    const copy = [...list];
    expect(take(list, from, to)).toEqual(expected);
    expect(list).toEqual(copy);
  });
});

describe('normalizeGroupBy', () => {
  // Seven entries with n 3 leave a rest of 1, so 3 − 1 = 2 fillers bring the list to 9; a rest of
  // 0, the empty list included, calls the filler not once.
  test.each([
    [7, 3, 9, 2],
    [6, 3, 6, 0],
    [0, 3, 0, 0],
    [1, 4, 4, 3],
  ])('%i entries with n %i become %i, calling the filler %i times', (length, n, newLength, calls) => {
    const list = Array.from({ length }, (_, i) => ({ i }));
    const filler = vi.fn(() => ({ i: -1 }));
    const answer = normalizeGroupBy(list, n, filler);
    expect(answer).toBe(list);
    expect(list).toHaveLength(newLength);
    expect(filler).toHaveBeenCalledTimes(calls);
    // The filler runs anew for each added place. If one object were pushed twice, a change to one
    // padded entry would show up in the other. The check needs two added entries, hence the
    // condition.
    if (calls > 1) expect(list[length]).not.toBe(list[length + 1]);
  });
});

describe('groupBy', () => {
  test.each([
    [
      [1, 2, 3, 4, 5],
      2,
      [
        [1, 2],
        [3, 4],
        [5, undefined],
      ],
    ],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[], 2, []],
    [[1, 2, 3], 25, [[1, 2, 3, ...Array(22).fill(undefined)]]],
    [[1, 2, 3], 1, [[1], [2], [3]]],
  ])('groupBy(%j, %i)', (list, n, expected) => {
    const copy = [...list];
    const rows = groupBy(list, n);
    expect(rows).toEqual(expected);
    // The last row has full width too: three entries with n 25 give one row holding 22 empty
    // places.
    rows.forEach((row) => expect(row).toHaveLength(n));
    expect(list).toEqual(copy);
  });
});

describe('rewriteAsList', () => {
  test.each([
    ['whole-number keys first, rising', { b: 'B', '10': 'ten', '2': 'two' }, ['two', 'ten', 'B']],
    ['a list gives its entries', ['x', 'y'], ['x', 'y']],
    ['none gives an empty list', undefined, []],
    ['null gives an empty list', null, []],
    ['an empty record', {}, []],
  ])('%s', (_name, input, expected) => {
    expect(rewriteAsList(input as any)).toEqual(expected);
  });
});

describe('promiseSequence', () => {
  test('runs tasks in turn and answers the last result', async () => {
    const order: string[] = [];
    const first = defer<string>();
    const run = promiseSequence([
      () => first.promise.then((v) => order.push(v)),
      () => {
        order.push('second');
        return 'last';
      },
    ]);
    const pending = run();
    // Lets waiting promise callbacks run while the first task is still open; a sequence that did
    // not wait for it would have pushed "second" by now.
    await Promise.resolve();
    expect(order).toEqual([]);
    first.resolve('first');
    await expect(pending).resolves.toBe('last');
    expect(order).toEqual(['first', 'second']);
  });

  test('stops at the first failure', async () => {
    const tasks = [vi.fn(async () => 1), vi.fn(async () => Promise.reject(new Error('denied'))), vi.fn(async () => 3)];
    const run = promiseSequence(tasks);
    // Building the sequence starts nothing; the tasks begin only when the returned function is
    // called.
    tasks.forEach((t) => expect(t).not.toHaveBeenCalled());
    await expect(run()).rejects.toThrow('denied');
    expect(tasks[0]).toHaveBeenCalledTimes(1);
    expect(tasks[1]).toHaveBeenCalledTimes(1);
    expect(tasks[2]).not.toHaveBeenCalled();
  });

  test('an empty list succeeds with no value', async () => {
    await expect(promiseSequence([])()).resolves.toBeUndefined();
  });
});

test.each([
  [0, true],
  ['', true],
  [false, true],
  [[], true],
  [null, false],
  [undefined, false],
])('isDefined(%j) = %s', (value, expected) => {
  expect(isDefined(value)).toBe(expected);
});

test('defer settles from outside', async () => {
  const d = defer<number>();
  d.resolve(5);
  await expect(d.promise).resolves.toBe(5);
  const e = defer<number>();
  e.reject(new Error('no'));
  await expect(e.promise).rejects.toThrow('no');
});
