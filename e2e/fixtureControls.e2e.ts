/*
 * Follows a cover or background colour from the sandbox's data to the place where the app leaves
 * it. Two tests start a book through openFromBookStart and read the colour from localStorage under
 * 'coverColor', then use the request log to show that the sandbox supplied the data. The retro
 * print test opens its route from the development page instead, and reads what the editor passed
 * to its callback.
 */
import type { Page } from '@playwright/test';
import { openFromBookStart } from './bookEditing';
import { expect, signInAs, test } from './fixtures';

// The controls the default sandbox gives something to work on: the colours of the accordion
// booklet's cover and of the retro prints, and a cover with its photo window for the 15×15 book.

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem('educationSeen', 'true')));

test('the accordion booklet (subcategory 9) takes the first of its colours as its cover colour', async ({ page, sandbox }) => {
  await signInAs(page);
  await openFromBookStart(page, '303', 10);
  // While the key is missing the fallback text parses to null, which does not match, so the poll
  // reads again until the app has written the colour.
  await expect
    .poll(async () => JSON.parse((await stored(page, 'coverColor')) ?? 'null'))
    .toEqual({ id: 41, hexadecimal: '#ffffff', texture: '' });
  // One entry with status 200 also proves the colours were asked for once: a repeat would give
  // [200, 200].
  expect((await sandbox.log({ path: '/api/colors/9' })).map((e) => e.status)).toEqual([200]);
});

test('a retro print (subcategory 11): "COR DE FUNDO" offers its colours and hands the chosen one back', async ({ page }) => {
  await signInAs(page);
  await page.goto('/__dev/Routes');
  await page.getByRole('textbox', { name: 'Fotos', exact: true }).fill('1');
  await page.getByRole('button', { name: 'Criar livro de teste' }).click();
  await expect(page.getByText('Livro de teste: 1 fotos')).toBeVisible({ timeout: 30000 });
  const params = {
    photo: { $photo: 0, index: 0 },
    data: {
      template: { page: 1, has_bg: 1, template: { width: 150, height: 150, image_boxes: [{ width: 150, height: 150, top: 1, left: 1 }] } },
      isSanfona: false,
      hasCaption: false,
    },
    subcategoryId: 11,
    onSave: '$callback',
  };
  await page.getByRole('textbox', { name: 'Rota', exact: true }).fill('FotoRetroEdition');
  // JSON cannot carry a function, so onSave travels as the text '$callback', and its calls are
  // read back from 'callback-calls' below.
  await page.getByRole('textbox', { name: 'Parâmetros', exact: true }).fill(JSON.stringify(params));
  await page.getByRole('button', { name: 'Abrir rota' }).click();
  await expect(page).toHaveTitle('Velloca · FotoRetroEdition');
  await page.getByRole('button', { name: 'COR DE FUNDO' }).click();
  await page.getByRole('button', { name: 'Cor #ffc1c1' }).click();
  await page.getByRole('button', { name: 'SALVAR' }).click();
  await expect(page).toHaveTitle('Velloca · Home');
  const [call] = JSON.parse((await page.getByTestId('callback-calls').textContent()) ?? '[]') as { args: unknown[][] }[];
  expect(call.args[0]).toContainEqual(expect.objectContaining({ photoColor: '#ffc1c1', id: 53 }));
});

test('the 15×15 photo book opens with a template cover and its photo in the window', async ({ page, sandbox }) => {
  await signInAs(page);
  await openFromBookStart(page, '302', 8);
  await expect(page.getByTestId('template-cover')).toBeVisible();
  await expect.poll(async () => JSON.parse((await stored(page, 'coverColor')) ?? 'null')?.id).toBe(15);
  // Absence is checked only after the template cover shows; on a screen still loading the count
  // would be 0 anyway.
  await expect(page.getByTestId('default-cover')).toHaveCount(0);
  expect((await sandbox.log({ path: '/api/screen/product/duzeruduz-15x15/templates/covers' })).map((e) => e.status)).toEqual([200]);
});
