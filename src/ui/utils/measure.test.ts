/*
 * Checks how elements are measured, how the registry keeps them by group and key, and how a
 * rectangle is matched to a registered area. Fake elements take the place of real views: one
 * answers its measurement at once, the other not at all. The tests that register entries share the
 * group "pages", which is emptied after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DropAreaRegistry, type Measurable } from './DropAreaRegistry';
import { getSizeParams, isDropArea, SIZE_TIMEOUT_MESSAGE } from './measure';

/** An element at (pageX, pageY) of the given size that answers its measurement at once. */
const at = (pageX: number, pageY: number, width: number, height: number): Measurable => ({
  measure: (cb) => cb(0, 0, width, height, pageX, pageY),
});
/**
 * Does not call its callback, so only the timeout can end a measurement of it.
 */
const silent: Measurable = { measure: () => undefined };

// Without this, entries left in "pages" would be found by the next test, and a fake clock would
// stay in force after the timeout tests.
afterEach(async () => {
  await DropAreaRegistry.destroy('pages');
  vi.useRealTimers();
});

describe('getSizeParams', () => {
  test('answers the position on screen and the size', async () => {
    const ref = at(10, 20, 100, 50);
    await expect(getSizeParams({ ref, self: 'p1' })).resolves.toEqual({
      self: 'p1',
      ref,
      dropArea: { x: 10, y: 20, width: 100, height: 50 },
    });
  });

  test.each([[undefined], [null], [{}]])('ref %j cannot measure: no drop area', async (ref) => {
    await expect(getSizeParams({ ref: ref as any })).resolves.toEqual({ dropArea: false, ref: false });
  });

  test('fails when the measurement takes longer than 2500 ms', async () => {
    vi.useFakeTimers();
    const answer = getSizeParams({ ref: silent });
    // The expectation is attached before the clock moves. The rejection happens while the time
    // advances, and without a handler by then it would count as an unhandled rejection.
    const check = expect(answer).rejects.toThrow(SIZE_TIMEOUT_MESSAGE);
    await vi.advanceTimersByTimeAsync(2500);
    await check;
  });
});

describe('DropAreaRegistry', () => {
  test('keeps entries by key, in key order', async () => {
    expect(await DropAreaRegistry.initialize('pages')).toEqual({});
    await DropAreaRegistry.set('pages', 'b', { self: 'B' });
    await DropAreaRegistry.set('pages', '10', { self: 'ten' });
    await DropAreaRegistry.set('pages', '2', { self: 'two' });
    // Set as b, 10, 2 but read back as 2, 10, b: whole-number keys come first and rising, whatever
    // the order of setting.
    expect((await DropAreaRegistry.getAll('pages')).map((e) => e.self)).toEqual(['two', 'ten', 'B']);
    expect(await DropAreaRegistry.get('pages', '2')).toEqual({ self: 'two' });

    await DropAreaRegistry.set('pages', '2', undefined);
    await DropAreaRegistry.remove('pages', 'b');
    expect((await DropAreaRegistry.getAll('pages')).map((e) => e.self)).toEqual(['ten']);

    await DropAreaRegistry.destroy('pages');
    expect(await DropAreaRegistry.getAll('pages')).toEqual([]);
    expect(await DropAreaRegistry.get('pages', '10')).toBeUndefined();
  });
});

describe('isDropArea', () => {
  const rect = { x: 105, y: 5, width: 50, height: 50 };

  // The rectangle spans x 105 to 155. The first area ends at 60 + 90 = 150, so with tolerance 0
  // only the second, 100 to 200, holds it. Tolerance 10 moves that limit to 160; both areas now
  // hold it and the earlier entry wins.
  test.each([
    ['inside the second area', 0, 'second'],
    ['overlapping an edge within the tolerance', 10, 'first'],
  ])('%s', async (_name, tolerance, expected) => {
    await DropAreaRegistry.set('pages', '1', { ref: at(60, 0, 90, 60), self: 'first' });
    await DropAreaRegistry.set('pages', '2', { ref: at(100, 0, 100, 100), self: 'second' });
    const answer = await isDropArea(rect, {}, undefined, undefined, tolerance, 'pages');
    expect((answer as any).self).toBe(expected);
  });

  test('no area holds it, or an entry cannot measure', async () => {
    await DropAreaRegistry.set('pages', '1', { ref: at(0, 0, 50, 50), self: 'small' });
    await DropAreaRegistry.set('pages', '2', { self: 'no ref' });
    await expect(isDropArea(rect, {}, null, null, 0, 'pages')).resolves.toEqual({ dropArea: false, ref: false });
  });

  // The areas are measured together, so one that does not answer rejects the whole search instead
  // of being passed over.
  test('a measurement that times out fails the answer', async () => {
    vi.useFakeTimers();
    await DropAreaRegistry.set('pages', '1', { ref: silent });
    const check = expect(isDropArea(rect, {}, null, null, 0, 'pages')).rejects.toThrow(SIZE_TIMEOUT_MESSAGE);
    await vi.advanceTimersByTimeAsync(2500);
    await check;
  });
});
