/*
 * Pins the exact formats the order-item service sends and how it behaves when the shop, the device
 * or the sign-in fails. The first blocks test the pure steps: edit list to record, title to
 * creation body, page number to address, photo to form. The last block runs the whole path against
 * a live sandbox, then checks the returned value, the requests the sandbox logged and what is left
 * in storage. Platform, HEIC converter and spies are module-wide state, so a test that depends on
 * one sets it first.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { files } from '@/platform/files';
import { setPlatform } from '@/platform/os';
import { storage } from '@/platform/storage';
import { crashReporter } from '@/platform/crashReporter';
import { useLiveSandbox } from '@/test/liveSandbox';
import {
  buildImageForm,
  CREATE_ERROR,
  creationBody,
  findEditParam,
  getColorId,
  getEditParams,
  orderItemAddImage,
  orderItemCreate,
  fetchProductTemplates,
  findUnansweredCreation,
  pageSegment,
  randomImageName,
  setHeicConverter,
} from './orderItemService';

const PI = Math.PI;

describe('edit record of a page image', () => {
  // A key counts as found when the record holds it, even with false or 0, so `cropped: false`
  // beats the later true. Captions differ: an empty one is skipped and the search goes on. With a
  // third argument the key only selects the record, and the named field of it is returned.
  test('the lookup takes the first record of a key whatever its value, and the first non-empty caption', () => {
    const list = [{ cropped: false }, { cropped: true }, { caption: '' }, { caption: 'Praia' }, { scale: 0 }];
    expect(findEditParam(list, 'cropped')).toBe(false);
    expect(findEditParam(list, 'caption')).toBe('Praia');
    expect(findEditParam(list, 'scale')).toBe(0);
    expect(findEditParam(list, 'rotate')).toBeUndefined();
    expect(findEditParam([{ photoColor: '#fff', id: 4, texture: '' }], 'photoColor', 'id')).toBe(4);
  });

  test('fields in the server order, empty ones left out, 0 and false kept', () => {
    setPlatform('android', '33');
    // Only the second element, the edit list, is read for the record. The version text comes from
    // the platform set above.
    const record = getEditParams([
      3,
      [
        { caption: 'Vovó' },
        { moveXPercent: 0 },
        { moveYPercent: -12.5 },
        { initialScale: 2 },
        { scale: 3 },
        { cropped: false },
        { moveRotate: PI / 2 },
      ],
    ]);
    // Comparing the JSON text also pins the field order, which an object comparison would ignore.
    // `scale` is 3 / 2 = 1.5, relative to the initial scale, while `scaleapp` keeps the raw 3; π/2
    // radians become 90deg.
    expect(JSON.stringify(record)).toBe(
      '{"initial":2,"rotate":"90deg","cropped":false,"scale":1.5,"translateX":0,"translateY":-12.5,"scaleapp":3,"caption":"Vovó","version":"android:33:04122020"}',
    );
  });

  // 2π gives 360 degrees, which is written as 0deg, but a negative angle is not wrapped. The
  // fractional row repeats the service's order of operations so that the unrounded digits agree.
  test.each([
    ['no moveRotate', [], '0deg'],
    ['π', [{ moveRotate: PI }], '180deg'],
    ['2π', [{ moveRotate: 2 * PI }], '0deg'],
    ['negative', [{ moveRotate: -PI }], '-180deg'],
    ['fractional', [{ moveRotate: 0.5 }], `${(0.5 * 180) / PI}deg`],
  ])('rotate with %s', (_name, list, rotate) => {
    expect(getEditParams([0, list as any])!.rotate).toBe(rotate);
  });

  // The quotient falls back to 1 when either value is missing or the result is 0 or not finite. 2
  // / 0 is Infinity, which JSON would write as null; 3 / 1.5 gives a plain 2.
  test.each([
    ['no initialScale', [{ scale: 2 }], 1],
    ['no scale', [{ initialScale: 2 }], 1],
    ['a zero quotient', [{ scale: 0 }, { initialScale: 2 }], 1],
    ['a zero initial scale', [{ scale: 2 }, { initialScale: 0 }], 1],
    ['both', [{ scale: 3 }, { initialScale: 1.5 }], 2],
  ])('scale with %s', (_name, list, scale) => {
    const record = getEditParams([0, list as any])!;
    expect(record.scale).toBe(scale);
  });

  // An empty list still yields a record, since rotate, scale and version have values of their own;
  // only a missing entry yields none.
  test('an edit list without initialScale has no initial field; iOS writes its version text', () => {
    setPlatform('ios', '17.4');
    const record = getEditParams([0, []])!;
    expect(record).toEqual({ rotate: '0deg', scale: 1, version: 'ios:17.4:04122020' });
    expect(getEditParams(undefined)).toBeUndefined();
  });

  test('colour id of an edit entry', () => {
    // The caption record is passed over because it has no `photoColor`. A colour record without an
    // `id`, as in the next check, gives undefined.
    expect(getColorId([1, [{ caption: 'x' }, { photoColor: '#000', id: 7, texture: null }]])).toBe(7);
    expect(getColorId([1, [{ photoColor: '#ffffff', texture: '' }]])).toBeUndefined();
    expect(getColorId(undefined)).toBeUndefined();
  });
});

describe('request formats', () => {
  // The expected strings follow `encodeURIComponent`: a space is %20, not a plus sign, and the
  // apostrophe, parentheses and exclamation mark stay as they are. `URLSearchParams` would encode
  // these differently.
  test.each([
    ['Viagem à praia', 'quantity=1&product_theme_id=301&title=Viagem%20%C3%A0%20praia'],
    ["Tom & Jerry's (1)!", "quantity=1&product_theme_id=301&title=Tom%20%26%20Jerry's%20(1)!"],
    ['', 'quantity=1&product_theme_id=301&title=-'],
    [undefined, 'quantity=1&product_theme_id=301&title=-'],
  ])('creation body for the title %j', (title, body) => {
    expect(creationBody(301, title)).toBe(body);
  });

  test('an upload file name is Unix seconds, a dash, an unrounded number from 1000, and .jpg', () => {
    // 1000 + 8999 × 0.5 = 5499.5, and a random 0 gives the lower bound 1000. The clock's 999
    // milliseconds are floored away, not rounded up to the next second.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0);
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    expect(randomImageName()).toBe('1700000000-5499.5.jpg');
    expect(randomImageName()).toBe('1700000000-1000.jpg');
    // The last check needs the real clock and random source back, and the frozen clock must not
    // leak into later tests.
    vi.restoreAllMocks();
    expect(randomImageName()).toMatch(/^\d{10}-\d{4}(\.\d+)?\.jpg$/);
  });

  // Subtracting applies from 1 upwards, so 0 stays 0 instead of becoming -1.
  test.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [5, 4],
  ])('page number %i goes to page %i', (n, page) => {
    expect(pageSegment(n)).toBe(page);
  });
});

describe('page-image form', () => {
  // The two files differ in length, 3 bytes against 2, so a part's size tells which of them was
  // sent.
  beforeEach(async () => {
    await files.clear();
    await files.write('file:///cache/photo.heic', new Uint8Array([1, 2, 3]), 'image/heic');
    await files.write('file:///cache/shot.jpg', new Uint8Array([9, 9]), 'image/jpeg');
  });

  // The file name passed in only decides whether a HEIC conversion is tried, and that happens on
  // iOS alone. Position 0 survives because the test is for null and undefined, not for truthiness.
  test('parts in order, each file with a fresh name of its own and its stored type; position 0 is sent', async () => {
    setPlatform('android');
    const form = (await buildImageForm(
      'file:///cache/photo.heic',
      'file:///cache/shot.jpg',
      { rotate: '0deg', scale: 1, version: 'v', caption: undefined } as any,
      'IMG_1.HEIC',
      0,
    ))!;
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual(['definitions', 'image', 'viewshot', 'position']);
    expect(entries[0][1]).toBe('{"rotate":"0deg","scale":1,"version":"v"}');
    const image = entries[1][1] as File;
    const shot = entries[2][1] as File;
    // an Android HEIC photo goes unconverted, so it is labelled as what it is; the snapshot is a JPEG
    expect(image.type).toBe('image/heic');
    expect(shot.type).toBe('image/jpeg');
    expect(image.name).toMatch(/^\d+-[\d.]+\.jpg$/);
    expect(image.name).not.toBe(shot.name);
    expect(image.name).not.toContain('IMG_1');
    expect(entries[3][1]).toBe('0');
  });

  test('without snapshot, definitions or position only the image is sent', async () => {
    const form = (await buildImageForm('file:///cache/shot.jpg', null, null, 'a.jpg', undefined))!;
    expect([...form.keys()]).toEqual(['image']);
  });

  test('on iOS a HEIC photo is converted first; a failed conversion leaves no form', async () => {
    // The converter hands back the 2-byte JPEG, so a part of size 2 proves that the converted file
    // was sent and not the 3-byte original.
    setPlatform('ios');
    const converter = vi.fn(async () => ({ success: true, path: 'file:///cache/shot.jpg' }));
    setHeicConverter(converter);
    const form = (await buildImageForm('file:///cache/photo.heic', null, null, 'IMG_1.HEIC', null))!;
    expect(converter).toHaveBeenCalledWith('file:///cache/photo.heic');
    expect((form.get('image') as File).size).toBe(2);
    setHeicConverter(async () => ({ success: false }));
    expect(await buildImageForm('file:///cache/photo.heic', null, null, 'IMG_1.heic', null)).toBeNull();
    // Without a file name a random one ending in .jpg is used, so the failing converter is never
    // asked, although the address itself ends in .heic.
    expect(await buildImageForm('file:///cache/photo.heic', null, null, undefined, null)).not.toBeNull();
  });
});

describe('against the shop', () => {
  const shop = useLiveSandbox({ adapter: 'xhr' });
  beforeEach(async () => {
    await files.clear();
    await files.write('file:///cache/p1.jpg', new Uint8Array([0xff, 0xd8, 1, 2, 3]), 'image/jpeg');
    setPlatform('ios');
  });

  // Both books go out with the title "-", the same as item 9002, so the title alone cannot tell
  // them apart. The order id is stored as text, while the returned one stays a number.
  test('creation takes the item just created, not an older one of the same title, and stores orderId', async () => {
    await shop.signIn();
    const first = await orderItemCreate(302, '');
    const second = await orderItemCreate(302, '');
    expect(second.orderId).toBe(501);
    expect(second.itemId).not.toBe(first.itemId);
    expect(first.itemId).not.toBe(9002); // the untitled item already in the order
    expect(await storage.getItem('orderId')).toBe('501');
    const [post] = await shop.log('/api/order', 'POST');
    expect(post.body).toEqual({ quantity: '1', product_theme_id: '302', title: '-' });
    expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(post.headers.accept).toBe('application/json');
  });

  // Both items are empty and share title and product, which leaves the position in the order's
  // list to decide.
  test('a creation whose answer was lost finds the newest empty item of its title, whatever its id', async () => {
    await shop.signIn();
    await orderItemCreate(301, 'Praia');
    await orderItemCreate(301, 'Praia');
    // the shop adds the newer item at the end of the order; its ids do not rise
    const newest = (await shop.state('currentOrders'))['1'].items.at(-1);
    expect(await findUnansweredCreation('Praia', 301)).toEqual({ orderId: 501, itemId: newest.id });
  });

  test('a refused sign-in at creation forgets token, profile and email and tells the caller', async () => {
    await storage.setItem('token', 'expired');
    await storage.setItem('profile', '{}');
    await storage.setItem('email', 'a@b.c');
    const onAuthError = vi.fn();
    await expect(orderItemCreate(301, 'x', onAuthError)).rejects.toThrow(CREATE_ERROR);
    // The sign-out is started without being awaited, so the test polls until the email is gone
    // before it reads the other keys.
    await vi.waitFor(async () => expect(await storage.getItem('email')).toBeNull());
    expect(await storage.getItem('token')).toBeNull();
    expect(await storage.getItem('orderId')).toBeNull();
    expect(onAuthError).toHaveBeenCalledTimes(1);
  });

  // Both failures come before the order id is stored: the first at the id check, the second in the
  // catch around the request.
  test.each([
    ['an answer without data id', { status: 200, body: { success: true, data: {} } }],
    ['a server error', { status: 500 }],
  ])('creation fails with the message for %s and stores no orderId', async (_name, fault) => {
    await shop.signIn();
    await shop.fault({ method: 'POST', path: '/api/order', ...fault });
    await expect(orderItemCreate(301, 'x')).rejects.toThrow(CREATE_ERROR);
    expect(await storage.getItem('orderId')).toBeNull();
  });

  // No sign-in is needed, as the templates are requested with `auth: 'none'`. The list is taken
  // only beside `success` being exactly true.
  test.each([
    ['success false with a list', { success: false, data: [{ total_pages: 1 }] }, 0],
    ['no success with a list', { data: [{ total_pages: 1 }] }, 0],
    ['success true with a list', { success: true, data: [{ total_pages: 1 }] }, 1],
  ])('the product templates answered with %s', async (_name, body, count) => {
    await shop.fault({ path: '/api/screen/product/varezarido-20x20/20/templates', status: 200, body });
    expect(await fetchProductTemplates('varezarido-20x20', 20)).toHaveLength(count);
  });

  test('an image upload lets the browser set the multipart type and reports only request facts', async () => {
    const token = await shop.signIn();
    const { orderId, itemId } = await orderItemCreate(301, 'Minha viagem');
    const captured: string[] = [];
    const spy = vi.spyOn(crashReporter, 'captureMessage').mockImplementation((m) => void captured.push(m));
    // Page number 2 goes to address page 1. The time-out of 0 is falsy, so the default of 5000 ms
    // applies instead of no time-out.
    const ok = await orderItemAddImage({
      orderId,
      itemId,
      pageNumber: 2,
      imageUri: 'file:///cache/p1.jpg',
      position: 1,
      definitions: getEditParams([1, [{ caption: 'segredo da vovó' }]]),
      timeout: 0,
    });
    expect(ok).toBe(true);
    const [entry] = await shop.log(`/api/order/${orderId}/${itemId}/image/1`);
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.headers.authorization).toBe(`Bearer ${token}`);
    expect(entry.parts!.map((p) => p.fieldname)).toEqual(['definitions', 'image', 'position']);
    expect(captured).toEqual([`Enviando pedido ${orderId} item ${itemId} página: 1`, 'Envio com sucesso!']);

    // Emptying the array in place matters: the spy keeps pushing into this same array.
    captured.length = 0;
    await shop.fault({
      method: 'POST',
      path: '^/api/order/.*/image/',
      status: 200,
      body: { success: false, data: { error: { image: ['Imagem ruim'] } } },
    });
    expect(
      await orderItemAddImage({
        orderId,
        itemId,
        pageNumber: 2,
        imageUri: 'file:///cache/p1.jpg',
        definitions: getEditParams([1, [{ caption: 'segredo da vovó' }]]),
      }),
    ).toBe(false);
    // Index 0 is the line naming order, item and page. The error line lists only the field names
    // of `definitions`, never their values, so the caption stays out; size 5 is the length of
    // p1.jpg.
    expect(captured[1]).toMatch(
      /^Envio com erro! \[\{"name":"definitions","fields":\["rotate","scale","caption","version"\]\},\{"name":"image",.*"size":5\}\] - \{"image":\["Imagem ruim"\]\}$/,
    );
    expect(captured.join(' ')).not.toContain('segredo');
    expect(captured.join(' ')).not.toContain(token);
    spy.mockRestore();
  });

  // An empty address returns at once. A missing photo fails while the form is built, before the
  // request, and the outer catch answers false.
  test.each([
    ['no image address', { imageUri: '' }],
    ['a photo missing from the device', { imageUri: 'file:///cache/gone.jpg' }],
  ])('%s answers false and sends nothing', async (_name, params) => {
    await shop.signIn();
    expect(await orderItemAddImage({ orderId: 501, itemId: 9003, pageNumber: 1, ...params })).toBe(false);
    expect(await shop.log('/api/order/*', 'POST')).toEqual([]);
  });

  // Unlike creation, an upload does not throw on a refused sign-in; the caller learns of it
  // through the callback.
  test('a 401 on an image answers false, forgets the sign-in and calls back', async () => {
    await shop.signIn();
    await shop.fault({ method: 'POST', path: '^/api/order/501/9003/image/', status: 401 });
    const onAuthError = vi.fn();
    expect(await orderItemAddImage({ orderId: 501, itemId: 9003, pageNumber: 1, imageUri: 'file:///cache/p1.jpg', onAuthError })).toBe(
      false,
    );
    expect(onAuthError).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect(await storage.getItem('token')).toBeNull());
  });

  // A time-out carries no 401, so it takes the general failure path and the token has to survive
  // it.
  test('a hanging upload times out and answers false', async () => {
    await shop.signIn();
    await shop.fault({ method: 'POST', path: '^/api/order/501/9003/image/', hang: true });
    expect(await orderItemAddImage({ orderId: 501, itemId: 9003, pageNumber: 1, imageUri: 'file:///cache/p1.jpg', timeout: 50 })).toBe(
      false,
    );
    expect(await storage.getItem('token')).not.toBeNull();
  });
});
