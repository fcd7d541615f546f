// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { addressSave, multipart, useSandbox } from './testing';

// The sandbox takes a request only in the form the shop takes it: the encoding, the form's parts
// and their files, texts as given, numbers where numbers are sent. A refusal is the shop's 422 with
// the field's message.

const ANA = 'sandbox-token-ana-7f3c9a1e';
const auth = { authorization: `Bearer ${ANA}` };
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * The name given to the image part by default; the IMG_0001.HEIC row below shows that the form
 * checks the name as well as the type.
 */
const uploadName = '1700000000-1234.5678.jpg';

/**
 * Called at the top level because it registers the file's hooks. The reset runs before each test,
 * so every row of a `test.each` starts from the seeded state, whatever an earlier row changed.
 */
const app = useSandbox();

/**
 * `inject` serialises an object payload as JSON and sets the content type. Headers default to
 * Ana's bearer; the sign-in tests pass `{}` to go without one.
 */
const json = (method: 'POST' | 'PATCH' | 'PUT', url: string, payload: unknown, headers: Record<string, string> = auth) =>
  app.inject({ method, url, headers, payload: payload as object });

describe('texts as given', () => {
  // a refused sign-in is a success status with success false
  test.each([
    ['the e-mail as registered', 'ana@velloca.test', true],
    ['other capitals', 'Ana@velloca.test', false],
    ['a blank around it', 'ana@velloca.test ', false],
  ])('sign-in with %s', async (_name, email, success) => {
    expect((await json('POST', '/api/login', { email, password: 'senha123' }, {})).json().success).toBe(success);
  });

  // Each refused code is one step away from the seeded one, so a lookup that trimmed or ignored
  // case would turn a 422 row into a 200.
  test.each([
    ['the code as seeded', 'BEMVINDO10', 200],
    ['in small letters', 'bemvindo10', 422],
    ['with a blank', ' BEMVINDO10', 422],
    ['a number', 10, 422],
  ])('a coupon given %s', async (_name, code, status) => {
    const answer = await json('POST', '/api/order/501/ticket', { code });
    expect(answer.statusCode).toBe(status);
    // refused as the coupon section reads a refusal: a text in data.error
    if (status === 422) expect(answer.json()).toEqual({ success: false, data: { error: expect.any(String) } });
  });
});

// The token is the right one in the first three rows; only the text before it varies. The scheme
// must be exactly `Bearer` with one blank, in small letters it gives 401.
test.each([
  ['as the app writes it', `Bearer ${ANA}`, 200],
  ['in small letters', `bearer ${ANA}`, 401],
  ['with two blanks', `Bearer  ${ANA}`, 401],
  ['empty', 'Bearer ', 401],
])('the bearer header %s', async (_name, authorization, status) => {
  expect((await app.inject({ method: 'GET', url: '/api/profile', headers: { authorization } })).statusCode).toBe(status);
});

describe('numbers where numbers are sent', () => {
  // The text '2' would convert to the accepted 2, and 1.5 is a number but not a whole one: both
  // the type and the value are checked, with no conversion.
  test.each([
    ['a number', 2, 200],
    ['a text', '2', 422],
    ['a fraction', 1.5, 422],
  ])('an item quantity given as %s', async (_name, quantity, status) => {
    expect((await json('PATCH', '/api/order/501/item/9001', { quantity })).statusCode).toBe(status);
  });
});

describe('the JSON bodies', () => {
  const address = addressSave;

  // The server does have a parser for this encoding, and the two fields hold the right
  // credentials, so the refusal comes from the encoding alone. Its shape is a text in
  // `data.errors`, not the map of fields in `data.error` used further down.
  test('a sign-in sent as a form is refused as the sign-in refuses', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'email=ana%40velloca.test&password=senha123',
    });
    expect([answer.statusCode, answer.json()]).toEqual([422, { success: false, data: { errors: expect.any(String) } }]);
  });

  // Each row breaks one rule and names the field expected in the answer. `uf: undefined` is
  // dropped when the body is serialised, so the field is absent rather than null; `number: 7`
  // differs from the accepted '7' only in type.
  test.each([
    ['an address with a field more', 'POST', '/api/profile/address', { ...address, default: 1 }, 'default'],
    ['an address without its uf', 'POST', '/api/profile/address', { ...address, uf: undefined }, 'uf'],
    ['a number of the street as a number', 'POST', '/api/profile/address', { ...address, number: 7 }, 'number'],
    [
      'a password change without the confirmation',
      'PUT',
      '/api/profile/password',
      { password: 'a', new_password: 'b', new_password_confirmation: 'b' },
      'password_confirmation',
    ],
    ['a default with a body', 'PATCH', '/api/profile/address/11/default', { default: 1 }, 'default'],
    ['a colour id left out', 'PATCH', '/api/order/501/9001/color/1', {}, 'color_id'],
  ])('refuses %s, naming the field', async (_name, method, url, payload, field) => {
    const answer = await json(method as 'POST', url, payload);
    expect(answer.statusCode).toBe(422);
    // `toEqual` is exact: the refusal may name this one field and no other.
    expect(answer.json()).toEqual({ success: false, data: { error: { [field]: [expect.any(String)] } } });
  });

  // Both payloads differ from each other in one type each: '1' for 1, then true for 1. The amounts
  // are the same, so only the type can cause the refusal.
  test.each([
    ['an instalment count as text', { installment_quantity: '1', installment_value: 209.7, image_authorization: 1 }],
    ['a consent as a flag', { installment_quantity: 1, installment_value: 209.7, image_authorization: true }],
  ])('a card payment with %s is refused with its message, and nothing is charged', async (_name, payload) => {
    const answer = await json('POST', '/api/payment/vindi/credit/checkout', payload);
    expect([answer.statusCode, answer.json()]).toEqual([422, { success: false, data: { message: expect.any(String) } }]);
    // The charges are read from the sandbox's own state, since the 422 alone would not show that
    // nothing had been recorded before the refusal.
    expect((await app.inject({ method: 'GET', url: '/__sandbox/state?key=charges' })).json()).toEqual([]);
  });

  test.each([
    ['the delivery option', '/api/order/501/delivery-option', { delivery_option_id: 10 }, { delivery_option_id: '10' }],
    ['the order’s address', '/api/order/501/address', { address_id: 11 }, { address_id: '11' }],
  ])('%s is found by its id as the shop gave it, not by its text', async (_name, url, given, asText) => {
    // The number goes first: its 200 proves that the id exists, so the 422 for the same id as text
    // can only come from its type.
    expect((await json('PATCH', url, given)).statusCode).toBe(200);
    expect((await json('PATCH', url, asText)).statusCode).toBe(422);
  });
});

describe('the item creation form', () => {
  // Rows that give `undefined` as content type get the form encoding through this default; only
  // the JSON row sets its own.
  const create = (payload: string, contentType = 'application/x-www-form-urlencoded;charset=UTF-8') =>
    app.inject({ method: 'POST', url: '/api/order', headers: { ...auth, 'content-type': contentType }, payload });

  test('takes the three fields in their order', async () => {
    // The title is percent-encoded UTF-8: `F%C3%A9rias` stands for "Férias".
    expect((await create('quantity=1&product_theme_id=301&title=F%C3%A9rias')).statusCode).toBe(200);
  });

  // Order is part of the form: with `product_theme_id` sent first, that field is the one named,
  // though all three are present. `1.0` is refused as written, even if its value is whole.
  test.each([
    ['as JSON', JSON.stringify({ quantity: 1, product_theme_id: 301, title: 'x' }), 'application/json', 'quantity'],
    ['without a title', 'quantity=1&product_theme_id=301', undefined, 'title'],
    ['without a quantity', 'product_theme_id=301&title=x', undefined, 'quantity'],
    ['with a field more', 'quantity=1&product_theme_id=301&title=x&price=1', undefined, 'price'],
    ['out of order', 'product_theme_id=301&quantity=1&title=x', undefined, 'product_theme_id'],
    ['with a quantity that is no whole number', 'quantity=1.0&product_theme_id=301&title=x', undefined, 'quantity'],
  ])('refuses the form %s, and adds no item', async (_name, payload, contentType, field) => {
    const answer = await create(payload, contentType);
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toMatchObject({ success: false, data: { error: { [field]: [expect.any(String)] } } });
    const order = (await app.inject({ method: 'GET', url: '/api/order', headers: auth })).json().data;
    // Three is the number of items the order holds after the reset; a refused form that had still
    // added its item would make four.
    expect(order.items).toHaveLength(3);
  });
});

/**
 * Taken from the helper's own parameter, so the parts built here follow any change to what
 * `multipart` accepts.
 */
type Part = Parameters<typeof multipart>[0][number];
/**
 * `over` is spread last, so a row can spoil one property and keep the rest of the part valid.
 */
const image = (over: Partial<Part> = {}): Part => ({ name: 'image', value: jpeg, filename: uploadName, type: 'image/jpeg', ...over });
const viewshot = (over: Partial<Part> = {}): Part => ({
  name: 'viewshot',
  value: jpeg,
  filename: '1700000001-2000.5.jpg',
  type: 'image/jpeg',
  ...over,
});
/**
 * Without a filename the helper writes a plain text part, with no content type of its own.
 */
const definitions: Part = { name: 'definitions', value: '{"rotate":"0deg"}' };
const position: Part = { name: 'position', value: '1' };

function send(url: string, parts: Part[]) {
  // The boundary is random for each body, so the content type must come from the same `multipart`
  // call as the payload.
  const body = multipart(parts);
  return app.inject({ method: 'POST', url, headers: { ...auth, 'content-type': body.contentType }, payload: body.payload });
}

describe('the page-image form', () => {
  let url = '';
  // Runs after the reset registered by `useSandbox`, which would otherwise discard the new item.
  // The item just created is the last in the list, and its id goes into the address, so `url` is
  // rebuilt for every test.
  beforeEach(async () => {
    const headers = { ...auth, 'content-type': 'application/x-www-form-urlencoded' };
    const created = await app.inject({ method: 'POST', url: '/api/order', headers, payload: 'quantity=1&product_theme_id=301&title=x' });
    url = `/api/order/501/${created.json().data.items.at(-1).id}/image/1`;
  });

  // The full form shows the accepted order: definitions, image, viewshot, position. The second row
  // shows that only the image is required.
  test.each([
    ['all four parts', [definitions, image(), viewshot(), position]],
    ['the image alone', [image()]],
  ])('takes %s', async (_name, parts) => {
    expect((await send(url, parts)).json()).toMatchObject({ success: true });
  });

  // The part named is the one at fault: an image sent as `photo` is refused as an unexpected
  // `photo`, not as a missing `image`. The last row gives `position` a filename, which makes the
  // helper send it as a file.
  test.each([
    ['the image under another name', [image({ name: 'photo' })], 'photo'],
    ['no image', [definitions, position], 'image'],
    ['an image named as the photo was', [image({ filename: 'IMG_0001.HEIC' })], 'image'],
    ['an image of another type', [image({ type: 'image/png' })], 'image'],
    ['a snapshot of another type', [image(), viewshot({ type: 'application/octet-stream' })], 'viewshot'],
    ['a part more', [image(), { name: 'caption', value: 'x' }], 'caption'],
    ['the definitions after the image', [image(), definitions], 'definitions'],
    ['the image twice', [image(), image()], 'image'],
    ['the position as a file', [image(), { name: 'position', value: '1', filename: uploadName }], 'position'],
  ])('refuses %s', async (_name, parts, field) => {
    const answer = await send(url, parts);
    expect(answer.statusCode).toBe(422);
    // `toMatchObject` lets the answer name other fields too, unlike the exact comparison used for
    // the JSON bodies.
    expect(answer.json()).toMatchObject({ success: false, data: { error: { [field]: [expect.any(String)] } } });
  });
});

describe('the profile picture form', () => {
  const url = '/api/profile/picture/update';
  const picture = (over: Partial<Part> = {}): Part => ({
    name: 'picture',
    value: jpeg,
    filename: 'picture.jpg',
    type: 'image/jpeg',
    ...over,
  });

  // The first row changes only the filename and keeps the JPEG type, the second does the reverse,
  // so the two checks are told apart.
  test.each([
    ['the file under its own name', [picture({ filename: 'profile-pic.png' })], 'picture'],
    ['another type', [picture({ type: 'image/png' })], 'picture'],
    ['a part more', [picture(), { name: 'name', value: 'Ana' }], 'name'],
  ])('refuses %s', async (_name, parts, field) => {
    const answer = await send(url, parts);
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toMatchObject({ success: false, data: { error: { [field]: [expect.any(String)] } } });
  });
});
