/*
 * Pins down the cart helpers as tables of input and expected output, without rendering a screen.
 * Most groups call one pure function per row. The reload group is different: its run helper feeds
 * a sequence of observations through decideReload and carries the memory from one step to the
 * next, so the order of the entries in a row matters. Items are built by readOrderItem, which
 * gives the helpers the same shape that the reader produces.
 */
import { describe, expect, test } from 'vitest';
import { readOrderItem } from '@/api/orderRecords';
import type { OrderItem } from '@/api/types';
import {
  abandonsCart,
  cartProductDetail,
  cartProductName,
  cartSubtotalText,
  decideReload,
  hasOwnTitle,
  initialReloadMemory,
  initiatedCheckoutEvent,
  nextQuantity,
  quantityText,
  showsTrash,
  unitPriceText,
  withQuantity,
  type CartObservation,
  type ReloadMemory,
} from './cart.helpers';

/**
 * Goes through the reader instead of a bare literal because helpers use fields it adds, such as
 * centavos. The extra fields are spread last and override the defaults; the "!" asserts that the
 * reader accepts this input.
 */
const item = (id: number, price: string, quantity: number, extra: Partial<OrderItem> = {}): OrderItem =>
  readOrderItem({ id, title: 't', name: 'n', price, quantity, subtotal: '', filled: true, ...extra })!;

/**
 * The fixed 20 by 20 size and 24 photos explain the constant "20x20cm · 24 fotos" in the rows that
 * use it; only description and detail vary.
 */
const theme = (description?: string, detail?: string) => ({
  productTheme: { product: { slug: 's', name: 'n', width: 20, height: 20, description }, total_photos: 24, detail },
});

describe('what a card says', () => {
  test.each([
    ['Redu Devod Kit 12', 'Redu Devod'],
    ['Kit Redu Devod', 'Redu Devod'],
    ['redu devod', 'redu devod'],
    ['Duzeruduz 10x10', 'Duzeruduz 10x10'],
  ])('the name of %j is %j', (name, expected) => expect(cartProductName(name)).toBe(expected));

  // The spaces are part of the expectation. Description and detail each have a space before their
  // place, and it stays when the value is missing: with neither, the text ends in two spaces; with
  // D alone, in one; with T alone, two spaces stand before "· T". Undefined and the empty string
  // give the same result.
  test.each<[string | undefined, string | undefined, string]>([
    ['D', 'T', '20x20cm · 24 fotos · D · T'],
    [undefined, undefined, '20x20cm · 24 fotos  '],
    ['', '', '20x20cm · 24 fotos  '],
    ['D', undefined, '20x20cm · 24 fotos · D '],
    [undefined, 'T', '20x20cm · 24 fotos  · T'],
  ])('description %j and detail %j: %j', (description, detail, expected) =>
    expect(cartProductDetail(theme(description, detail))).toBe(expected),
  );

  // Two decimals and a comma whatever the input's digits, and no thousands separator: 1234.5
  // becomes 1234,50.
  test.each([
    ['59.9', 'R$ 59,90'],
    ['59.90', 'R$ 59,90'],
    ['1234.5', 'R$ 1234,50'],
  ])('price %j shows %j', (price, expected) => expect(unitPriceText(item(1, price, 1).centavos?.price)).toBe(expected));

  // Only the dash stands for "no title" here; an empty title still counts as the item's own.
  test.each([
    ['-', false],
    ['', true],
    ['Nossa viagem', true],
  ])('title %j is its own: %j', (title, expected) => expect(hasOwnTitle(title)).toBe(expected));
});

describe('counts and quantities', () => {
  // Padding goes up to two digits, so 100 keeps its three. The trash belongs to exactly 1, where a
  // minus would have nothing left to take away; 0 does not show it.
  test.each<[number, string, boolean]>([
    [0, '00', false],
    [1, '01', true],
    [2, '02', false],
    [10, '10', false],
    [100, '100', false],
  ])('%j reads %j (trash: %j)', (quantity, text, trash) => {
    expect(quantityText(quantity)).toBe(text);
    expect(showsTrash(quantity)).toBe(trash);
  });

  // Minus stops at 1 but does not lift a 0 up to 1, so 0 stays 0. Plus has no ceiling at two
  // digits: 99 gives 100.
  test.each<[number, '+' | '-', number]>([
    [1, '+', 2],
    [9, '+', 10],
    [99, '+', 100],
    [0, '+', 1],
    [2, '-', 1],
    [1, '-', 1],
    [0, '-', 0],
  ])('%j and "%s" give %j', (quantity, direction, expected) => expect(nextQuantity(quantity, direction)).toBe(expected));

  test('a new quantity makes only that entry new', () => {
    const orders = [item(1, '1.00', 1), item(2, '1.00', 1), item(3, '1.00', 1)];
    // The second argument is a position and not an id: 1 changes the entry whose id is 2.
    const next = withQuantity(orders, 1, 5);
    expect(next).not.toBe(orders);
    // Identity, not equality: untouched entries have to be the very same objects, so that
    // comparing references tells which entry changed.
    expect(next[0]).toBe(orders[0]);
    expect(next[2]).toBe(orders[2]);
    expect(next[1]).toEqual({ ...orders[1], quantity: 5 });
    // Guards against changing the old entry in place, which the comparisons above could miss.
    expect(orders[1].quantity).toBe(1);
  });
});

describe('the subtotal', () => {
  // 59.90 + 2 × 59.90 = 179.70 shows that quantity is multiplied in. Ten additions of 0.1 in
  // floating point give 0.9999999999999999, and the row demands 1,00. An absent list counts as an
  // empty one.
  test.each<[string, OrderItem[] | undefined, string]>([
    ['59.90 × 1 and 59.90 × 2', [item(1, '59.90', 1), item(2, '59.90', 2)], '179,70'],
    ['ten items at 0.10', Array.from({ length: 10 }, (_, i) => item(i, '0.10', 1)), '1,00'],
    ['an absent list', undefined, '0,00'],
    ['an empty list', [], '0,00'],
  ])('%s: %s', (_name, orders, expected) => expect(cartSubtotalText(orders)).toBe(expected));

  test('the checkout event carries the six parameters and the subtotal in reais', () => {
    // The value is a number in reais, 179.7, and not the comma text of the cart. fb_num_items is 2
    // because it counts entries; the units would be 3.
    expect(initiatedCheckoutEvent([item(1, '59.90', 1), item(2, '59.90', 2)])).toEqual({
      value: 179.7,
      params: {
        contentData: '',
        fb_content_type: '',
        fb_num_items: 2,
        fb_content_id: '1',
        fb_payment_info_available: true,
        fb_currency: 'BRL',
      },
    });
  });
});

describe('when the cart asks for the order again', () => {
  // Two arrays with equal content but different references, so a row can tell a repeated answer
  // from the same list rendered again.
  const a = [item(1, '1.00', 1)];
  const sameAsA = [item(1, '1.00', 1)];
  // Each n changes the cover address alone, which is enough to make the list count as a different
  // one.
  const other = (n: number) => [item(1, '1.00', 1, { cover_image: `c?${n}` })];

  /** Runs observations through the rule and answers which of them asked for the order. */
  function run(observations: Partial<CartObservation>[]): boolean[] {
    // Starts afresh for each call, so the rows do not influence one another.
    let memory: ReloadMemory = initialReloadMemory;
    let last: CartObservation = { orders: [], changeTotal: 0, isLoading: false };
    return observations.map((o) => {
      // An observation names just what changed and inherits the rest. An explicit orders:
      // undefined still overwrites the previous list, which the row about an absent list relies
      // on.
      last = { ...last, ...o };
      const decision = decideReload(memory, last);
      memory = decision.memory;
      return decision.reload;
    });
  }

  // Opening allows two requests when the answers keep differing, and the third different list is
  // not followed, which prevents an endless loop. A changed changeTotal starts a new pair:
  // other(3) and other(4) ask, other(5) does not. After a loading phase ends, the next list asks
  // once more. A repeated answer also resets the count, which is why other(2) asks in that row
  // although two requests came before it.
  test.each<[string, Partial<CartObservation>[], boolean[]]>([
    ['opening with the order already held: one request', [{ orders: a }, { orders: sameAsA }], [true, false]],
    ['opening with another list: two requests', [{ orders: [] }, { orders: a }, { orders: sameAsA }], [true, true, false]],
    [
      'opening with answers that always differ: two requests',
      [{ orders: [] }, { orders: other(1) }, { orders: other(2) }, { orders: other(3) }],
      [true, true, false, false],
    ],
    ['a render with the very same list asks nothing', [{ orders: a }, { orders: a }, { orders: a }], [true, false, false]],
    [
      'a quantity change is confirmed even after the chain was cut',
      [
        { orders: [] },
        { orders: other(1) },
        { orders: other(2) },
        { orders: other(3), changeTotal: 1 },
        { orders: other(4) },
        { orders: other(5) },
      ],
      [true, true, false, true, true, false],
    ],
    [
      'a removal is confirmed even after the chain was cut',
      [
        { orders: [] },
        { orders: other(1) },
        { orders: other(2) },
        { isLoading: true },
        { orders: [], isLoading: false },
        { orders: other(6) },
      ],
      [true, true, false, false, true, false],
    ],
    [
      'a repeated answer ends the chain, and a later change is followed again',
      [{ orders: a }, { orders: other(1) }, { orders: other(1).map((e) => ({ ...e })) }, { orders: other(2) }],
      [true, true, false, true],
    ],
    ['an absent list is a list of its own', [{ orders: undefined }, { orders: undefined }, { orders: a }], [true, false, true]],
  ])('%s', (_name, observations, expected) => expect(run(observations)).toEqual(expected));
});

describe('leaving the cart for the background', () => {
  // The columns after the name are previous state, next state, focus, item count at opening, and
  // the answer. Leaving may pass through inactive on its way to background; the answer is true on
  // the step out of active and false on the next one, so one departure counts once. Losing focus
  // or having opened empty each suffices to make it false.
  test.each<[string, string, string, boolean, number, boolean]>([
    ['active to background, on top, with items', 'active', 'background', true, 2, true],
    ['active to inactive', 'active', 'inactive', true, 2, true],
    ['inactive to background: the same departure', 'inactive', 'background', true, 2, false],
    ['back to active', 'background', 'active', true, 2, false],
    ['covered by another screen', 'active', 'background', false, 2, false],
    ['opened with an empty list', 'active', 'background', true, 0, false],
  ])('%s', (_name, previous, next, focused, openingCount, expected) =>
    expect(abandonsCart({ previous, next, focused, openingCount })).toBe(expected),
  );
});
