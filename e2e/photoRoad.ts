import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// What the browser tests of the photo sources share: the development page's route bar, the grid's
// cells and the app's file store.

/** Opens a route with params through the development page `Routes`. */
export async function openRoute(page: Page, name: string, params?: object) {
  await page.getByRole('textbox', { name: 'Rota', exact: true }).fill(name);
  await page.getByRole('textbox', { name: 'Parâmetros', exact: true }).fill(params ? JSON.stringify(params) : '');
  await page.getByRole('button', { name: 'Abrir rota' }).click();
}

export const cells = (page: Page) => page.getByTestId('photo-cell');
export const cell = (page: Page, filename: string) => page.getByRole('checkbox', { name: filename, exact: true });

/** Scrolls the grid to its end until it lists `count` photos. */
export async function scrollGridTo(page: Page, count: number) {
  await expect(async () => {
    await page.getByTestId('photo-grid').evaluate((grid) => grid.scrollTo({ top: grid.scrollHeight }));
    await expect(cells(page)).toHaveCount(count, { timeout: 1000 });
  }).toPass();
}

/** The addresses kept in the app's file store (IndexedDB). */
export const storedFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('velloca-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
