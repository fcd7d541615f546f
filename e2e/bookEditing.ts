import { expect, type SandboxControl } from './fixtures';
import type { Page } from '@playwright/test';

// What the browser tests of the creation editors share: the page uploads the shop received, the
// page and position of each, the byte size of each stored photo, "CONCLUIR" and a mouse drag.

export const isUpload = (path: string) => /^\/api\/order\/\d+\/\d+\/image\/\d+$/.test(path);

export async function uploads(sandbox: SandboxControl) {
  return (await sandbox.log({ path: '/api/order/*', method: 'POST' })).filter((e) => isUpload(e.path));
}

export const slotOf = (entry: { path: string; parts?: { fieldname: string; value?: string }[] }) =>
  `${entry.path.split('/').at(-1)}:${entry.parts?.find((p) => p.fieldname === 'position')?.value}`;

/** Byte size of each stored photo, by index. */
export async function photoSizes(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const list = JSON.parse(localStorage.getItem('volatileBookImages') ?? '[]') as { uri: string }[];
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('velloca-files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const sizes: number[] = [];
    for (const photo of list) {
      const store = db.transaction(db.objectStoreNames[0], 'readonly').objectStore(db.objectStoreNames[0]);
      const record: any = await new Promise((resolve) => {
        const get = store.get(photo.uri);
        get.onsuccess = () => resolve(get.result);
      });
      sizes.push(record?.bytes?.byteLength ?? -1);
    }
    return sizes;
  });
}

/**
 * Presses an editor's button once it is scrolled into view and settled: a press that begins while
 * the page still scrolls is taken by the scroll view, as a finger's would be.
 */
export async function pressSettled(page: Page, name: string) {
  const button = page.getByRole('button', { name });
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();
  await button.click();
}

export const conclude = (page: Page) => pressSettled(page, 'CONCLUIR');

/** Drags the slot with test id `from` (its handle `from`-drag) onto the slot `to` with the mouse. */
export async function dragSlot(page: Page, from: string, to: string) {
  // both slots in view: the target in the middle of the screen
  await page.getByTestId(to).evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const source = (await page.getByTestId(`${from}-drag`).boundingBox())!;
  const target = (await page.getByTestId(to).boundingBox())!;
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  await page.mouse.move(source.x + source.width / 2 + 10, source.y + source.height / 2 + 10, { steps: 3 });
  await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2, { steps: 10 });
  await page.mouse.up();
}

/** Opens an editor from /__dev/BookStart with `count` photos of product `product` ("Editor antigo": the older editor). */
export async function openFromBookStart(page: Page, product: string, count: number, button = 'Escolher fotos') {
  await page.goto('/__dev/BookStart');
  await page.getByLabel('Produto', { exact: true }).fill(product);
  await page.getByLabel('Fotos', { exact: true }).fill(String(count));
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByText('Montagem do Livro')).toBeVisible({ timeout: 45000 });
}
