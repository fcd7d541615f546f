/*
 * Checks what the order-item service does with odd text, ids, file addresses and shop answers
 * before they can reach a URL, a form part or storage. The early blocks call the text, id and mark
 * helpers directly from tables, and the upload block builds real forms from files written to the
 * store before each test. The last block runs creation, upload and lookups against a live sandbox
 * whose answers are set by faults or seeded state. The fake IndexedDB import stays first so its
 * globals exist before the platform modules load.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, test } from 'vitest';
import { files } from '@/platform/files';
import { setPlatform } from '@/platform/os';
import { storage } from '@/platform/storage';
import { useLiveSandbox } from '@/test/liveSandbox';
import { isWholeId, seg } from './client';
import { isFilledMark } from './filled';
import {
  buildImageForm,
  CREATE_ERROR,
  creationBody,
  isOrderItemFilled,
  lookUpOrderItem,
  orderItemAddImage,
  orderItemCreate,
} from './orderItemService';
import { characterCount, cutToCharacters, mendText } from './text';

// What the order-item service takes from outside (the server's answers, device storage, the
// customer's text, file addresses) before it goes into an address, a body or an upload part.

const emoji = '\u{1F600}'; // two UTF-16 units

// An emoji counts as one character although its string length is 2. In the first row 29 letters
// and an emoji make 30 characters but 31 units, so a plain slice at 30 would keep half the emoji.
describe('texts by characters', () => {
  test.each([
    ['29 letters and an emoji, cut at 30', 'a'.repeat(29) + emoji + 'b', 30, 'a'.repeat(29) + emoji],
    ['an emoji that would be cut in half', 'a'.repeat(29) + emoji, 29, 'a'.repeat(29)],
    ['a short text', 'Praia', 30, 'Praia'],
    ['accents count once', 'Vovó e vovô', 4, 'Vovó'],
  ])('%s', (_name, text, max, cut) => {
    expect(cutToCharacters(text, max)).toBe(cut);
    expect(characterCount(cutToCharacters(text, max))).toBeLessThanOrEqual(max);
  });

  test('a text stored with half a character is mended, and the creation body encodes it', () => {
    // Only the first half of the pair is kept. `encodeURIComponent` throws on a lone half, so an
    // unmended title would stop the creation before any request.
    const broken = 'a'.repeat(29) + emoji.slice(0, 1);
    expect(() => encodeURIComponent(broken)).toThrow();
    expect(mendText(broken)).toBe('a'.repeat(29) + '\uFFFD');
    expect(mendText(emoji.slice(1) + 'x' + emoji)).toBe('\uFFFDx' + emoji);
    expect(creationBody(302, broken)).toBe(`quantity=1&product_theme_id=302&title=${'a'.repeat(29)}%EF%BF%BD`);
    expect(characterCount('a' + emoji)).toBe(2);
  });

  // `JSON.stringify` does not throw on half a character but writes it as an escape, so the
  // replacer in `buildImageForm` has to mend the record's strings.
  test('a caption stored with half a character goes in the edit record mended', async () => {
    await files.clear();
    await files.write('file:///cache/a.jpg', new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg');
    const form = (await buildImageForm(
      'file:///cache/a.jpg',
      null,
      { rotate: '0deg', scale: 1, version: 'v', caption: 'Praia' + emoji.slice(0, 1) },
      'a.jpg',
    ))!;
    expect(JSON.parse(form.get('definitions') as string).caption).toBe('Praia\uFFFD');
  });
});

describe('ids in addresses', () => {
  // URL parsing resolves dot segments: `/order/501/../image/1` would become `/order/image/1`, a
  // different address, so `seg` throws instead of passing them on.
  test.each(['', '.', '..'])('the segment %j is refused', (id) => {
    expect(() => seg(id)).toThrow();
  });

  test.each([
    ['a number', 9101, true],
    ['digits', '9101', true],
    ['zero', 0, true],
    ['-1', -1, false],
    ['a fraction', 1.5, false],
    ['".."', '..', false],
    ['a path', '9101/..', false],
    ['digits with a space', '9101 ', false],
    ['none', null, false],
    ['a record', { id: 1 }, false],
  ])('%s is an id of the shop: %s', (_name, id, whole) => {
    expect(isWholeId(id)).toBe(whole);
  });
});

// The mark is not tested for truthiness: '0' and 'true' are non-empty strings, yet both read as
// false.
test.each([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  ['0', false],
  ['', false],
  [null, false],
  ['true', false],
])('the filled mark %j reads as %s', (mark, filled) => {
  expect(isFilledMark(mark)).toBe(filled);
});

describe('upload parts', () => {
  beforeEach(async () => {
    await files.clear();
    setPlatform('android');
    await files.write('file:///cache/a.jpg', new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg');
    await files.write('file:///cache/b.png', new Uint8Array([0x89, 0x50]), 'image/png');
    await files.write('file:///cache/c.html', new Uint8Array([60, 104]), 'text/html');
  });

  test.each([
    ['a JPEG of the store', 'file:///cache/a.jpg', 'image/jpeg'],
    ['a PNG of the store', 'file:///cache/b.png', 'image/png'],
  ])('%s goes with its own type', async (_name, uri, type) => {
    const form = (await buildImageForm(uri, null, null, 'x.jpg', 1))!;
    expect((form.get('image') as File).type).toBe(type);
  });

  // These reject instead of answering null, which `buildImageForm` keeps for a failed HEIC
  // conversion.
  test.each([
    ['a stored file that is not an image', 'file:///cache/c.html'],
    ['a data: address', 'data:text/html;base64,PHNjcmlwdD4='],
    ['a data: image address', 'data:image/jpeg;base64,/9j/'],
    ['a blob: address', 'blob:http://127.0.0.1/1234'],
    ['a javascript: address', 'javascript:alert(1)'],
  ])('%s is not sent', async (_name, uri) => {
    await expect(buildImageForm(uri, null, null, 'x.jpg', 1)).rejects.toThrow();
  });
});

describe('answers of the shop', () => {
  const shop = useLiveSandbox({ adapter: 'xhr' });
  beforeEach(async () => {
    await files.clear();
    await files.write('file:///cache/p.jpg', new Uint8Array([0xff, 0xd8, 1]), 'image/jpeg');
  });

  // The title 'x' matches the one sent, so `createdItemId` picks the bad id from `items`; in the
  // third row `item_id` wins before the list is looked at.
  test.each([
    ['an order id ".."', { id: '..', items: [{ id: 9101, title: 'x' }] }],
    ['an item id "."', { id: 501, items: [{ id: '.', title: 'x' }] }],
    ['an item id ".."', { id: 501, item_id: '..', items: [] }],
    ['an item id with a path', { id: 501, items: [{ id: '9101/../9001', title: 'x' }] }],
  ])('a creation answering %s fails, and stores no id', async (_name, data) => {
    await shop.signIn();
    await shop.fault({ method: 'POST', path: '/api/order', status: 200, body: { success: true, data } });
    await expect(orderItemCreate(301, 'x')).rejects.toThrow(CREATE_ERROR);
    // `orderItemCreate` stores the order id as soon as that id passes, before it checks the item
    // id. Only the row with a bad order id therefore leaves storage empty.
    if (data.id === '..') expect(await storage.getItem('orderId')).toBeNull();
  });

  // The photo exists, so the form is built; `seg` then throws while the path is put together, and
  // the outer catch turns that into false.
  test('an upload to ids "." or ".." sends nothing and answers false', async () => {
    await shop.signIn();
    expect(await orderItemAddImage({ orderId: 501, itemId: '..', pageNumber: 2, imageUri: 'file:///cache/p.jpg' })).toBe(false);
    expect(await orderItemAddImage({ orderId: '.', itemId: 9001, pageNumber: 2, imageUri: 'file:///cache/p.jpg' })).toBe(false);
    expect(await shop.log('/api/*')).toEqual([]);
  });

  // With HTTP 200 nothing is thrown by the transport, so the refusal is found by reading `code` in
  // the body.
  test('a refused token answered 200 with the code 401 forgets the sign-in and tells the caller', async () => {
    await shop.app.inject({ method: 'POST', url: '/__sandbox/seed', payload: { creationRefusal: 'code401' } });
    await storage.setItem('token', 'expired');
    let told = 0;
    await expect(orderItemCreate(301, 'x', () => told++)).rejects.toThrow(CREATE_ERROR);
    expect(told).toBe(1);
    expect(await storage.getItem('token')).toBeNull();
  });

  test('GET /order answering 404 (no order in progress): no item is held, none is filled', async () => {
    await shop.signIn();
    await shop.app.inject({ method: 'POST', url: '/__sandbox/seed', payload: { currentOrders: {}, noCurrentOrder: '404' } });
    // A 404 becomes an empty item list, hence 'absent'; 'unknown' is for an order that could not
    // be read.
    expect(await lookUpOrderItem(9001)).toEqual({ status: 'absent' });
    expect(await isOrderItemFilled(9001)).toBe(false);
  });

  test.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
  ])('an item whose filled mark is %j is filled: %s', async (mark, filled) => {
    await shop.signIn();
    const order = (await shop.state<any>('currentOrders'))['1'];
    order.items[0].filled = mark;
    await shop.app.inject({ method: 'POST', url: '/__sandbox/seed', payload: { currentOrders: { 1: order } } });
    expect(await isOrderItemFilled(order.items[0].id)).toBe(filled);
  });
});
