/*
 * Runs the two functions that put an account item first and make it the default, against a live
 * sandbox of the shop. A typical test builds a list, calls one function, then reads the answer's
 * order or marks, the PATCH requests in the sandbox log and, in places, the shop's stored state.
 * Tests that expect a request sign in first, so that it carries a token. Faults are set before the
 * call, because they must be in place when the PATCH arrives.
 */
import { describe, expect, test } from 'vitest';
import { setLogSink, type LogSink } from '@/platform/logger';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { setOnlyFirstAsDefault, type DefaultItem } from '@/ui/utils';
import { DEFAULT_ITEM_FAILURE, setAfterFirstAsDefault, setInitiallyFirstAsDefault } from './defaultItems';

/**
 * Tests below take the first logged PATCH as their own or expect none, so the log must not carry
 * requests over from one test to the next.
 */
const shop = useLiveSandbox();

const items = (...marks: number[]): DefaultItem[] => marks.map((mark, i) => ({ id: 11 + i, default: mark }));
const ids = (list: DefaultItem[]) => list.map((item) => item.id);
const marks = (list: DefaultItem[]) => list.map((item) => item.default);

async function patches() {
  return (await shop.log()).filter((entry) => entry.method === 'PATCH');
}

/** Captures what reaches the console during fn. */
async function capturingLogs(fn: () => Promise<unknown>): Promise<string> {
  const lines: unknown[] = [];
  const previous = setLogSink((...args: Parameters<LogSink>) => void lines.push(args));
  try {
    // The rejection is swallowed because the captured call is meant to fail, and its log lines
    // must still be returned.
    await fn().catch(() => undefined);
  } finally {
    setLogSink(previous);
  }
  return JSON.stringify(lines);
}

describe('setInitiallyFirstAsDefault', () => {
  // A selected id outranks the default mark: with marks 1, 0, 0 and 13 selected, 13 moves ahead
  // while 11 and 12 keep their order.
  test.each([
    ['the selected id is the first item', items(0, 0, 0), 11, [11, 12, 13]],
    ['the selected id is found third', items(1, 0, 0), 13, [13, 11, 12]],
    ['no selection, the default stands first', items(1, 0), undefined, [11, 12]],
    ['no selection, the default stands second', items(0, 1, 0), undefined, [12, 11, 13]],
  ])('%s: reordered, nothing sent', async (_name, list, selected, expected) => {
    const answer = await setInitiallyFirstAsDefault('address', list, selected);
    expect(ids(answer)).toEqual(expected);
    // Id 11 already stands first in the given list, so nothing moves and the very same array comes
    // back.
    if (expected[0] === 11) expect(answer).toBe(list);
    expect(await patches()).toEqual([]);
  });

  test('without a default, makes the first item the profile default', async () => {
    await shop.signInAs(tokens.ana);
    const list = items(0, 0);
    const answer = await setInitiallyFirstAsDefault('address', list);
    expect(marks(answer)).toEqual([1, 0]);
    // The answer is a new array over the same item objects, so the mark also shows in the caller's
    // list.
    expect(answer).not.toBe(list);
    expect(list[0].default).toBe(1);
    const [request] = await patches();
    expect(request).toMatchObject({ path: '/api/profile/address/11/default', body: {} });
    expect(request.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${tokens.ana}` });
  });

  test('a selected id that is missing also sets the first as default', async () => {
    await shop.signInAs(tokens.ana);
    const answer = await setInitiallyFirstAsDefault(
      'card',
      [
        { id: 22, default: 0 },
        { id: 21, default: 1 },
      ],
      99,
    );
    // Id 99 matches nothing, and the search does not fall back to the marked item 21. The first
    // item, 22, is marked, and 21 keeps its old mark in this list.
    expect(marks(answer)).toEqual([1, 1]);
    expect((await patches())[0].path).toBe('/api/profile/card/22/default');
    const cards = (await shop.state('customers'))[0].profile.cards;
    expect(cards.find((c: any) => c.id === 22).default).toBe(1);
  });

  test('an empty list is answered unchanged', async () => {
    const list: DefaultItem[] = [];
    expect(await setInitiallyFirstAsDefault('card', list)).toBe(list);
    expect(await patches()).toEqual([]);
  });

  test('an answer without success fails and leaves the first unmarked', async () => {
    await shop.signInAs(tokens.ana);
    await shop.fault({ method: 'PATCH', path: '/api/profile/address/11/default', status: 200, body: { success: false } });
    const list = items(0, 0);
    await expect(setInitiallyFirstAsDefault('address', list)).rejects.toThrow(DEFAULT_ITEM_FAILURE);
    // The mark is set only after the request succeeds, so a failure here has nothing to put back.
    expect(marks(list)).toEqual([0, 0]);
  });
});

describe('setAfterFirstAsDefault', () => {
  test('with an order id sets the order card by card_id', async () => {
    await shop.signInAs(tokens.ana);
    const order = (await shop.state('currentOrders'))['1'];
    const list = [
      { id: 22, default: 0 },
      { id: 21, default: 0 },
    ];
    const answer = await setAfterFirstAsDefault('card', list, order.id);
    expect(marks(answer)).toEqual([1, 0]);
    const [request] = await patches();
    // For an order the item's id travels in the body; for the profile it is part of the path and
    // the body is empty.
    expect(request).toMatchObject({ path: `/api/order/${order.id}/card`, body: { card_id: 22 } });
    expect((await shop.state('currentOrders'))['1'].card).toMatchObject({ id: 22 });
  });

  test('without an order id sets the profile default', async () => {
    await shop.signInAs(tokens.ana);
    const list = setOnlyFirstAsDefault([
      { id: 12, default: 0 },
      { id: 11, default: 1 },
    ]);
    const answer = await setAfterFirstAsDefault('address', list);
    expect(marks(answer)).toEqual([1, 0]);
    expect(await patches()).toMatchObject([{ path: '/api/profile/address/12/default', body: {} }]);
    const addresses = (await shop.state('customers'))[0].profile.addresses;
    // One request for 12 is enough: the shop itself takes the mark from 11, and its stored order
    // stays 11, 12.
    expect(addresses.map((a: any) => [a.id, a.default])).toEqual([
      [11, 0],
      [12, 1],
    ]);
  });

  test('the order id 57 goes into the path', async () => {
    await shop.signInAs(tokens.ana);
    await shop.fault({ method: 'PATCH', path: '/api/order/57/card', status: 200, body: { success: true } });
    await setAfterFirstAsDefault('card', [{ id: 21, default: 1 }], 57);
    expect(await patches()).toMatchObject([{ path: '/api/order/57/card', body: { card_id: 21 } }]);
  });

  test.each([
    ['an answer without success', { status: 200, body: { success: false } }, DEFAULT_ITEM_FAILURE],
    ['an error status', { status: 500 }, /500/],
    ['no answer', { drop: true }, /.+/],
  ])('%s fails and puts the marks back', async (_name, fault, message) => {
    await shop.signInAs(tokens.ana);
    await shop.fault({ method: 'PATCH', path: '/api/profile/*', ...fault });
    const list = [
      { id: 12, default: 1 },
      { id: 11, default: 0 },
    ];
    await expect(setAfterFirstAsDefault('address', list)).rejects.toThrow(message);
    // The marks are 0, 0 while the request runs, so 1, 0 after the rejection shows that the saved
    // marks were written back.
    expect(marks(list)).toEqual([1, 0]);
  });

  test('a failure log holds no token', async () => {
    await shop.signInAs(tokens.ana);
    await shop.fault({ method: 'PATCH', path: '/api/profile/*', status: 500 });
    const logs = await capturingLogs(() => setAfterFirstAsDefault('address', [{ id: 12, default: 0 }]));
    // This shows that the failure was captured; without it, the token check would also pass on an
    // empty log.
    expect(logs).toContain(DEFAULT_ITEM_FAILURE);
    expect(logs).not.toContain(tokens.ana);
  });
});
