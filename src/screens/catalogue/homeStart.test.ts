// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { stored } from '@/test/memoryStorage';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { prefetchPicture } from '@/platform/pictureCache';
import { beginHomeStart, finishedHomeData, homeIcons, homeStartReady, takeHomeStart } from './homeStart';

// Shares one in-memory store between the tests' `stored` and the code under test.
vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));
vi.mock('@/platform/pictureCache', () => ({ prefetchPicture: vi.fn(async () => true), isPictureLoaded: () => false }));

const shop = useLiveSandbox();

afterEach(() => {
  // The begun start is kept in a variable of the module. Taking it here empties that variable;
  // otherwise beginHomeStart in the next test would return at once and do nothing.
  takeHomeStart();
  stored.clear();
  vi.mocked(prefetchPicture).mockClear();
  vi.restoreAllMocks();
});

describe("Home's start work begun with the app", () => {
  test("signed out: no cart refresh; Home's icons, the load and its pictures come once, and Home takes them once", async () => {
    stored.set('educationSeen', 'true');
    const dispatch = vi.fn();
    beginHomeStart(dispatch);
    beginHomeStart(dispatch); // begun already: nothing more
    await homeStartReady();

    expect(dispatch).not.toHaveBeenCalled();
    const finished = finishedHomeData();
    expect(finished).toMatchObject({ expired: false, educationSeen: true });
    expect(finished?.categories.map((c) => c.name)).toEqual(['Varezarido', 'Doravuvi Vudurod', 'Redu Devod']);
    // the icons at once, the categories' pictures as soon as the load has them
    expect(vi.mocked(prefetchPicture).mock.calls.map(([uri]) => uri)).toEqual([
      ...homeIcons,
      ...(finished?.categories.map((c) => c.image) ?? []),
    ]);
    expect(await shop.log('/api/screen/home')).toHaveLength(1);

    // toBe compares identity: the promise Home takes gives the very object that finishedHomeData
    // showed before. Taking it clears the start, so both functions answer null from then on, and
    // the log still holds one home request.
    expect(await takeHomeStart()?.data).toBe(finished);
    expect(finishedHomeData()).toBeNull();
    expect(takeHomeStart()).toBeNull();
    expect(await shop.log('/api/screen/home')).toHaveLength(1);
  });

  test('signed in: the cart refresh is dispatched before the home request goes out', async () => {
    stored.set('token', tokens.ana);
    const order: string[] = [];
    // The real fetch is kept before the spy replaces it; calling globalThis.fetch inside the spy
    // would call the spy again without end.
    const fetching = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      order.push(`fetch ${new URL(String(input instanceof Request ? input.url : input)).pathname}`);
      return fetching(input, init);
    });
    // The dispatched actions and the requests go into one list, which makes their order relative
    // to each other visible.
    beginHomeStart((action) => {
      order.push(action.type);
      return action;
    });
    await homeStartReady();
    // Only the first three entries are compared, because with a token stored the sign-in check
    // adds its own request after the home one.
    expect(order.slice(0, 3)).toEqual(['ASYNC_GET_ORDER_DATA', 'ASYNC_GET_ORDER_DELIVERY', 'fetch /api/screen/home']);
    expect(finishedHomeData()?.expired).toBe(false);
  });

  test("a failed load: the start goes on, no picture but Home's icons is asked for, and Home gets the failure when it takes it", async () => {
    await shop.fault({ path: '/api/screen/home', status: 500 });
    beginHomeStart(vi.fn());
    // The same failure is seen two ways: the ready promise swallows it so that the start can go
    // on, while the data promise keeps it for whoever takes the load.
    await expect(homeStartReady()).resolves.toBeUndefined();
    expect(finishedHomeData()).toBeNull();
    expect(vi.mocked(prefetchPicture).mock.calls.map(([uri]) => uri)).toEqual(homeIcons);
    await expect(takeHomeStart()?.data).rejects.toThrow();
  });
});
