import { test, expect, signInAs } from './fixtures';
import { conclude, dragSlot, openFromBookStart, photoSizes, slotOf, uploads } from './bookEditing';
import type { Page } from '@playwright/test';

// The photo-book editor from the picker's stand-in (/__dev/BookStart) to the cart placeholder.

async function startBook(page: Page, product: string, count: number) {
  await openFromBookStart(page, product, count);
  await expect(page.getByTestId('page-1')).toBeVisible();
  // the cover settles once the cover templates are in (stored, even as "{}"): nothing moves after that
  await expect.poll(() => page.evaluate(() => localStorage.getItem('coverColor'))).not.toBeNull();
}

test('signed out, reordered, signed in, closed mid-upload and resumed: only the missing pages, then the cart', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120000);
  await startBook(page, '301', 20);
  const sizes = await photoSizes(page);
  expect(new Set(sizes).size).toBe(20);

  await dragSlot(page, 'page-5', 'page-2');
  await expect
    .poll(async () => await page.evaluate(() => JSON.parse(localStorage.getItem('volatileBookImages')!)[2].uniqueId))
    .toBe('book-start-5');

  await page.getByPlaceholder('Digite o título do livro').fill('Viagem');
  // the shop takes its time with each page, so that the tab closes in the middle
  await sandbox.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/', delay: 400, times: 40 });
  await conclude(page);
  await page.getByPlaceholder('Email').fill('ana@velloca.test');
  await page.getByPlaceholder('Senha').fill('senha123');
  await page.getByRole('button', { name: 'ENTRAR' }).click();

  await expect
    .poll(async () => (await uploads(sandbox)).filter((e) => e.status === 200).length, { timeout: 30000 })
    .toBeGreaterThanOrEqual(4);
  await page.goto('about:blank');
  await sandbox.settled();
  const before = (await uploads(sandbox)).filter((e) => e.status === 200).map(slotOf);

  // reopened, Home offers the interrupted book
  await page.goto('/__dev/BookStart');
  await expect(page.getByText('VAMOS COMPLETAR SEU PEDIDO?')).toBeVisible();
  await page.getByRole('button', { name: 'COMPLETAR AGORA' }).click();
  await expect(page.getByText('Montagem do Livro')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible({ timeout: 40000 });

  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(1);
  // the cover template goes with each run of the step (the first and the resume), always the same one
  const templates = (await sandbox.log({ path: '/api/order/*', method: 'PATCH' })).filter((e) => /\/template\/0$/.test(e.path));
  expect(templates.length).toBeGreaterThanOrEqual(1);
  for (const entry of templates) expect(entry.body).toEqual({ template_id: 11 });
  const taken = (await uploads(sandbox)).filter((e) => e.status === 200);
  const slots = taken.map(slotOf);
  expect(slots.slice(0, before.length)).toEqual(before);
  expect([...slots].sort()).toEqual([...new Set(slots)].sort());
  expect(slots).toHaveLength(20);
  // photo 5 now lies on page 2
  const page2 = taken.find((e) => e.path.endsWith('/image/2'))!;
  expect(page2.parts!.find((p) => p.fieldname === 'image')!.size).toBe(sizes[5]);
  const events = await sandbox.state<{ name: string; value?: number; params?: Record<string, string> }[]>('appEvents');
  expect(events.find((e) => e.name === 'fb_mobile_add_to_cart')).toMatchObject({ value: 129.9, params: { fb_currency: 'BRL' } });
  expect(await page.evaluate(() => localStorage.getItem('volatileBookImages'))).toBeNull();
});

test('two pages failing twice are counted, and "REENVIAR" sends those', async ({ page, sandbox, browserLog }) => {
  await signInAs(page);
  await sandbox.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/(4|9)$', status: 500, times: 4 });
  browserLog.expectFailedRequests(/^\/api\/order\/\d+\/\d+\/image\/(4|9)$/);
  await startBook(page, '301', 20);
  await page.getByPlaceholder('Digite o título do livro').fill('Viagem');
  await conclude(page);
  await expect(page.getByText('Foram enviadas 18 de 20 imagens.')).toBeVisible({ timeout: 30000 });
  const before = (await uploads(sandbox)).length;
  await page.getByRole('button', { name: 'REENVIAR' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible({ timeout: 30000 });
  expect((await uploads(sandbox)).slice(before).map((e) => e.path.split('/').at(-1))).toEqual(['4', '9']);
  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(1);
});

test('two-photo pages: no drag, and photo 0 opens page 1 when the cover draws none', async ({ page }) => {
  await startBook(page, '314', 8);
  await expect(page.getByTestId('page-1').getByTestId('image-box')).toHaveCount(2);
  await dragSlot(page, 'page-3', 'page-1');
  const order = await page.evaluate(() =>
    (JSON.parse(localStorage.getItem('volatileBookImages')!) as { uniqueId: string }[]).map((p) => p.uniqueId),
  );
  expect(order).toEqual(Array.from({ length: 8 }, (_, i) => `book-start-${i}`));
  await expect(page.getByTestId('default-cover')).toHaveCount(0);
});

test('each page photo is drawn from a copy just large enough for its box, and a turned photo upright', async ({ page, sandbox }) => {
  await startBook(page, '301', 20);
  const drawnImages = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="image-box"] img')].map((img) => {
        const { width, height } = img.getBoundingClientRect();
        return { width: (img as HTMLImageElement).naturalWidth, height: (img as HTMLImageElement).naturalHeight, box: { width, height } };
      }),
    );
  await page.waitForFunction(() => {
    const images = [...document.querySelectorAll('[data-testid="image-box"] img')] as HTMLImageElement[];
    return images.length >= 19 && images.every((img) => img.complete && img.naturalWidth > 0);
  });
  // photo i is (300 + 7i) × (200 + 5i): every copy covers its box, within one step of 32 pixels
  for (const { width, height, box } of await drawnImages()) {
    const cover = Math.min(width / box.width, height / box.height);
    expect(cover).toBeGreaterThanOrEqual(1);
    expect(cover * Math.min(box.width, box.height)).toBeLessThanOrEqual(Math.min(box.width, box.height) + 33);
  }

  // photo 1 becomes a camera's turned picture: stored 400 × 200, left red and right blue, with
  // Orientation 6 (a quarter turn clockwise), so that it is drawn 200 × 400, red above blue
  await page.evaluate(async (shopUrl) => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ff0000';
    g.fillRect(0, 0, 200, 200);
    g.fillStyle = '#0000ff';
    g.fillRect(200, 0, 200, 200);
    const jpeg = new Uint8Array(
      await (await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95))).arrayBuffer(),
    );
    const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0];
    const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    const segment = [0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload];
    const turned = new Uint8Array([...jpeg.subarray(0, 2), ...segment, ...jpeg.subarray(2)]);
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('velloca-files');
      open.onsuccess = () => resolve(open.result);
    });
    const store = db.transaction('files', 'readwrite').objectStore('files');
    const uri = 'file:///cache/book-start-1.jpg';
    store.put({ uri, type: 'image/jpeg', size: turned.byteLength, bytes: turned.buffer, modified: Date.now() });
    // the copies of the old photo 1 go, so that the editor makes new ones
    store.openCursor().onsuccess = (event) => {
      const cursor = (event.target as IDBRequest<IDBCursorWithValue | null>).result;
      if (!cursor) return;
      if (String(cursor.key).startsWith('file:///cache/display-cache%2Fbook-start-1.jpg')) cursor.delete();
      cursor.continue();
    };
    await new Promise((resolve) => (store.transaction.oncomplete = resolve));
    const photos = JSON.parse(localStorage.getItem('volatileBookImages')!);
    photos[1] = { ...photos[1], width: 200, height: 400 };
    localStorage.setItem('volatileBookImages', JSON.stringify(photos));
    const answer = await (await fetch(`${shopUrl}/api/screen/product/duzeruduz-20x20/20/templates`)).json();
    const bookData = {
      id: 301,
      slug: 'duzeruduz-20x20',
      name: 'Duzeruduz 20x20',
      price: '129.90',
      total_photos: 20,
      width: 20,
      height: 20,
      subcategory_id: 7,
      template: answer.data,
    };
    localStorage.setItem('orderData', JSON.stringify({ orderId: -1, itemId: -1, bookData }));
  }, sandbox.shopUrl);
  await page.goto('/__dev/BookStart');
  await page.getByRole('button', { name: 'Retomar' }).click();
  await expect(page.getByText('Montagem do Livro')).toBeVisible();
  const photo1 = page.getByTestId('page-1').locator('[data-testid="image-box"] img');
  await expect.poll(() => photo1.evaluate((img: HTMLImageElement) => img.complete && img.naturalHeight > img.naturalWidth)).toBe(true);
  const colours = await photo1.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const at = (y: number) => Array.from(g.getImageData(canvas.width / 2, y, 1, 1).data.slice(0, 3));
    return { top: at(canvas.height * 0.1), bottom: at(canvas.height * 0.9) };
  });
  expect(colours.top[0]).toBeGreaterThan(200);
  expect(colours.top[2]).toBeLessThan(60);
  expect(colours.bottom[2]).toBeGreaterThan(200);
  expect(colours.bottom[0]).toBeLessThan(60);
});
