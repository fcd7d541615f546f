/*
 * Checks how the page's shape and the screen's report combine into one orientation, and that
 * listening and locking cope with what the browser offers. Event targets stubbed as globals play
 * both sources; the functions look them up at each call, so a test can change or remove them
 * midway.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  addDeviceOrientationListener,
  addOrientationListener,
  currentOrientation,
  isLocked,
  lockToPortrait,
  unlockAllOrientations,
} from './orientation';

class FakeTarget extends EventTarget {
  matches = false;
  type: string | undefined = undefined;
  /**
   * The two refusals differ: `lock` fails later through its promise, `unlock` throws at once. The
   * code has to absorb both kinds.
   */
  lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')));
  unlock = vi.fn(() => {
    throw new Error('nothing locked');
  });
}

let query: FakeTarget;
let screenOrientation: FakeTarget;

beforeEach(() => {
  query = new FakeTarget();
  screenOrientation = new FakeTarget();
  vi.stubGlobal(
    'matchMedia',
    vi.fn(() => query),
  );
  vi.stubGlobal('screen', { orientation: screenOrientation });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('orientation', () => {
  // The report counts only when it agrees with the page's shape, and then it tells the side.
  // Otherwise the shape's default wins, so `portrait-primary` on a landscape page reads
  // LANDSCAPE-LEFT.
  test.each([
    [false, undefined, 'PORTRAIT'],
    [false, 'portrait-secondary', 'PORTRAIT-UPSIDEDOWN'],
    [false, 'landscape-primary', 'PORTRAIT'], // a narrow window on a wide monitor
    [true, undefined, 'LANDSCAPE-LEFT'],
    [true, 'landscape-secondary', 'LANDSCAPE-RIGHT'],
    [true, 'portrait-primary', 'LANDSCAPE-LEFT'],
  ])('page landscape %s with the screen reporting %s reads %s', (landscape, type, expected) => {
    query.matches = landscape;
    screenOrientation.type = type;
    expect(currentOrientation()).toBe(expected);
  });

  test('without matchMedia the screen report alone decides, and nothing at all is UNKNOWN', () => {
    vi.stubGlobal('matchMedia', undefined);
    screenOrientation.type = 'landscape-secondary';
    expect(currentOrientation()).toBe('LANDSCAPE-RIGHT');
    vi.stubGlobal('screen', {});
    expect(currentOrientation()).toBe('UNKNOWN');
  });

  test('listeners hear both the screen and the page, until removed', () => {
    const heard: string[] = [];
    const remove = addOrientationListener((o) => heard.push(o));
    const removeDevice = addDeviceOrientationListener((o) => heard.push(`device ${o}`));
    query.matches = true;
    query.dispatchEvent(new Event('change'));
    screenOrientation.dispatchEvent(new Event('change'));
    remove();
    removeDevice();
    query.dispatchEvent(new Event('change'));
    // Two events, each heard by both listeners in the order they were added. The third event comes
    // after the removal and adds nothing.
    expect(heard).toEqual(['LANDSCAPE-LEFT', 'device LANDSCAPE-LEFT', 'LANDSCAPE-LEFT', 'device LANDSCAPE-LEFT']);
  });

  test('locking and unlocking never fail where the browser refuses them', async () => {
    expect(() => lockToPortrait()).not.toThrow();
    expect(screenOrientation.lock).toHaveBeenCalledWith('portrait');
    // True although the browser refused: it records what the app asked for, not what the screen
    // did.
    expect(isLocked()).toBe(true);
    await Promise.resolve();
    expect(() => unlockAllOrientations()).not.toThrow();
    expect(isLocked()).toBe(false);
    vi.stubGlobal('screen', undefined);
    expect(() => lockToPortrait()).not.toThrow();
  });
});
