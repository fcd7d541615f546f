// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { multipart, useSandbox } from '../testing';
import customers from '../fixtures/customers.json';

/**
 * Signed requests here act as the first fixture customer, whose current order has id 501 and
 * starts with three items.
 */
const token = customers[0].token;
const auth = { authorization: `Bearer ${token}` };
/**
 * The tests count on a fresh state each time: the refusals expect exactly three items although
 * earlier tests create more.
 */
const app = useSandbox();

/**
 * The body is passed as raw text so a test controls which fields are sent and in what order, both
 * of which the route checks. Passing `headers` replaces the token entirely, so {} sends none.
 */
function create(body: string, headers: Record<string, string> = auth) {
  return app.inject({
    method: 'POST',
    url: '/api/order',
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    payload: body,
  });
}

/**
 * Seven bytes are enough: the upload route checks the part's file name, type and non-zero size,
 * and does not read the picture itself.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * Parts are pushed in the order the form rules require: definitions, image, viewshot, position.
 * Another order would be refused with 422. An undefined `position` leaves that part out, and the
 * route then picks the first free place on the page.
 */
function upload(orderId: number, itemId: number, page: number, position?: number, extra: { definitions?: string } = {}) {
  const parts: { name: string; value: string | Buffer; filename?: string; type?: string }[] = [];
  if (extra.definitions !== undefined) parts.push({ name: 'definitions', value: extra.definitions });
  parts.push({ name: 'image', value: jpeg, filename: '1700000000-1234.5.jpg' });
  // Twice the image's length, so a mix-up of the two files would show in the size assertions.
  parts.push({ name: 'viewshot', value: Buffer.concat([jpeg, jpeg]), filename: '1700000000-4321.5.jpg' });
  if (position !== undefined) parts.push({ name: 'position', value: String(position) });
  const body = multipart(parts);
  return app.inject({
    method: 'POST',
    url: `/api/order/${orderId}/${itemId}/image/${page}`,
    headers: { ...auth, 'content-type': body.contentType },
    payload: body.payload,
  });
}

async function currentItems() {
  return (await app.inject({ method: 'GET', url: '/api/order', headers: auth })).json().data.items as any[];
}

describe('order item creation', () => {
  test('creates an item of the variant in the current order, untitled as "-"', async () => {
    // `title` must be present even when empty; leaving the field out is a 422, while an empty one
    // is stored as "-".
    const answer = await create('quantity=1&product_theme_id=314&title=');
    expect(answer.statusCode).toBe(200);
    const data = answer.json().data;
    expect(data.id).toBe(501);
    const item = data.items.at(-1);
    expect(item).toMatchObject({ title: '-', filled: false, quantity: 1, productTheme: { total_pages: 4, total_photos: 8 } });
    // Each pair is a page number and its photo limit. Page 0 is the cover and takes none; four
    // pages of two give the 8 photos above.
    expect(item.pages.map((p: any) => [p.page, p.template.max_photos])).toEqual([
      [0, 0],
      [1, 2],
      [2, 2],
      [3, 2],
      [4, 2],
    ]);
  });

  test('new ids fall, passing over the ids the order holds', async () => {
    // The route lowers the counter before testing it: from 9004 it tries 9003, 9002 and 9001, all
    // taken, and settles on 9000; the next item gets 8999.
    await app.inject({ method: 'POST', url: '/__sandbox/seed', payload: { nextItemId: 9004 } });
    const ids: number[] = [];
    for (let i = 0; i < 2; i++) ids.push((await create('quantity=1&product_theme_id=301&title=x')).json().data.items.at(-1).id);
    // Ana's order holds 9001 to 9003
    expect(ids).toEqual([9000, 8999]);
  });

  test('a title with accents arrives as typed', async () => {
    const answer = await create('quantity=1&product_theme_id=301&title=' + encodeURIComponent("Férias d'avó"));
    expect(answer.json().data.items.at(-1).title).toBe("Férias d'avó");
  });

  test.each([
    // the shop answers a refused sign-in here with a success status and the JSON code 401
    ['no token', 'quantity=1&product_theme_id=301&title=x', {}, 200],
    ['an unknown variant', 'quantity=1&product_theme_id=999&title=x', auth, 422],
    ['a bad quantity', 'quantity=0&product_theme_id=301&title=x', auth, 422],
  ])('refuses %s', async (_name, body, headers, status) => {
    const answer = await create(body, headers as Record<string, string>);
    expect(answer.statusCode).toBe(status);
    if (status === 200) expect(answer.json()).toMatchObject({ code: 401, success: false });
    // The item is added only after every check has passed, so a refusal leaves the order as it
    // was.
    expect(await currentItems()).toHaveLength(3);
  });
});

describe('page image upload', () => {
  // The route appends, so the last item in the answer is the new one.
  async function newItem(theme = 314) {
    const data = (await create(`quantity=1&product_theme_id=${theme}&title=Teste`)).json().data;
    return { orderId: data.id as number, itemId: data.items.at(-1).id as number };
  }

  test('keeps each image with its definitions, logs the parts and marks the item filled when every box holds one', async () => {
    const { orderId, itemId } = await newItem();
    const definitions = JSON.stringify({ rotate: '0deg', scale: 1, version: 'ios:17.0:04122020' });
    // Starts at 1 because the cover has no image boxes and does not count towards `filled`; eight
    // uploads complete the item.
    for (let page = 1; page <= 4; page++) {
      for (const position of [1, 2]) {
        const answer = await upload(orderId, itemId, page, position, { definitions });
        expect(answer.json()).toMatchObject({ success: true, data: { page, position_order: position } });
      }
    }
    const item = (await currentItems()).find((i) => i.id === itemId);
    expect(item.filled).toBe(true);
    // Index 1 is page 1 because the cover comes first, and photos are sorted by position.
    // Definitions come back as a parsed object, not as the text sent.
    expect(item.pages[1].photos[0]).toMatchObject({
      position_order: 1,
      definitions: JSON.parse(definitions),
      image: { size: jpeg.length },
    });
    expect(item.pages[2].photos[1].thumb).toBe(`/sandbox-images/photo/${itemId}-2-2.svg`);
    const log = (await app.inject({ method: 'GET', url: '/__sandbox/log?path=/api/order/*' })).json();
    // The item read above went to "/api/order", outside the filter, so the last entry is the
    // upload for page 4, position 2.
    const last = log.at(-1);
    expect(last.parts.map((p: any) => p.fieldname)).toEqual(['definitions', 'image', 'viewshot', 'position']);
    expect(last.parts[1]).toMatchObject({ filename: '1700000000-1234.5.jpg', mimetype: 'image/jpeg', size: jpeg.length });
    expect(last.parts[3].value).toBe('2');
  });

  test('sending a page again replaces its image instead of adding one', async () => {
    const { orderId, itemId } = await newItem();
    await upload(orderId, itemId, 1, 1);
    await upload(orderId, itemId, 1, 1);
    // Without a position the first free one is taken: 1 is held, so this photo lands on 2, while
    // the two before it shared position 1.
    await upload(orderId, itemId, 1);
    const page = (await currentItems()).find((i) => i.id === itemId).pages[1];
    expect(page.photos.map((p: any) => p.position_order)).toEqual([1, 2]);
  });

  // Each row breaks one rule for an item with pages 0 to 4 and two photos a page; '{nope' fails
  // JSON parsing.
  test.each([
    ['the cover without image boxes', 0, 1, undefined, 422],
    ['a page beyond the book', 9, 1, undefined, 422],
    ['a position beyond the page', 1, 3, undefined, 422],
    ['unreadable definitions', 1, 1, '{nope', 422],
  ])('refuses %s', async (_name, page, position, definitions, status) => {
    const { orderId, itemId } = await newItem();
    const answer = await upload(orderId, itemId, page, position, definitions === undefined ? {} : { definitions });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().success).toBe(false);
  });

  test('an unknown item is 404 and an upload without a token 401', async () => {
    expect((await upload(501, 4242, 1, 1)).statusCode).toBe(404);
    // The file name "a.jpg" would not pass the form rules, but the token is checked before the
    // body is read, so 401 comes first.
    const body = multipart([{ name: 'image', value: jpeg, filename: 'a.jpg' }]);
    const answer = await app.inject({
      method: 'POST',
      url: '/api/order/501/9001/image/1',
      headers: { 'content-type': body.contentType },
      payload: body.payload,
    });
    expect(answer.statusCode).toBe(401);
  });

  test('cover template and page colours are kept on the item', async () => {
    const { orderId, itemId } = await newItem(303);
    const patch = (url: string, payload: object) => app.inject({ method: 'PATCH', url, headers: auth, payload });
    expect((await patch(`/api/order/${orderId}/${itemId}/template/0`, { template_id: 55 })).json()).toEqual({ success: true });
    expect((await patch(`/api/order/${orderId}/${itemId}/color/0`, { color_id: 3 })).json()).toEqual({ success: true });
    // No page 42 exists in the item, so the colour is refused even though its id is acceptable for
    // page 0.
    expect((await patch(`/api/order/${orderId}/${itemId}/color/42`, { color_id: 3 })).statusCode).toBe(422);
    const item = (await currentItems()).find((i) => i.id === itemId);
    // Both ids are kept as the JSON numbers that were sent; the routes only refuse an absent, null
    // or empty value.
    expect(item.cover_template_id).toBe(55);
    expect(item.pages[0].color_id).toBe(3);
  });
});

// Slug and photo count must match the same product: 20 photos finds a book of 19 pages, while 21
// with the same slug finds nothing.
test('product templates by slug and number of photos', async () => {
  const answer = await app.inject({ method: 'GET', url: '/api/screen/product/duzeruduz-20x20/20/templates' });
  expect(answer.json().data[0].total_pages).toBe(19);
  expect((await app.inject({ method: 'GET', url: '/api/screen/product/duzeruduz-20x20/21/templates' })).statusCode).toBe(404);
});
