import { test, expect } from './fixtures';

// The page and cover renderers and the book preview, drawn from the fixture books of the pages
// gallery in Chromium.

async function imagesLoaded(page: import('@playwright/test').Page) {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
}

test('the gallery draws the pages and covers of the three products', async ({ page }) => {
  await page.goto('/__dev/PagesGallery');
  for (const heading of ['Fotolivro', 'Livrinho Sanfona', 'Foto Retrô', 'Partes do livro']) {
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  }
  await expect(page.getByText('20 x 20cm')).toBeVisible();
  await expect(page.getByText('R$ 89,90')).toBeVisible();
  await expect(page.getByText('NOSSA PRAIA')).toBeVisible();
  await expect(page.getByText('VIAGEM 2026').first()).toBeVisible();
  await imagesLoaded(page);

  // a box of 170 on a page of 210 template units is drawn 170/210 of the page wide
  const box = await page.getByTestId('image-box').first().boundingBox();
  const pageBox = await page.getByTestId('image-box').first().locator('..').boundingBox();
  expect(box!.width / pageBox!.width).toBeCloseTo(170 / 210, 2);
  expect(box!.width / box!.height).toBeCloseTo(170 / 150, 2);

  await page.getByPlaceholder('SEU TÍTULO').fill('MEU LIVRO');
  await expect(page.getByText('MEU LIVRO')).toBeVisible();
  await page.getByRole('button', { name: 'Editar' }).first().click();
  await expect(page.getByText('Edições pedidas: 1')).toBeVisible();

  // the gallery scrolls inside the app's root view: grow the portrait page to its whole height
  const height = await page.getByTestId('pages-gallery').evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: 390, height: Math.ceil(height) });
  await imagesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('pages-gallery-portrait.png') });
});

test('the photo-book preview leafs through the book in landscape and closes', async ({ page }) => {
  await page.goto('/__dev/PagesGallery');
  await page.getByRole('button', { name: 'Visualizar Livro' }).click();
  await expect(page.getByText('Para ter a melhor experiência possível, coloque o seu aparelho na horizontal.')).toBeVisible();
  await expect(page.getByLabel('Página 1 de 6')).toBeVisible();
  // cover, inner cover, pages 1 to 4, last inner cover
  await expect(page.locator('[data-testid^="row-set-"]')).toHaveCount(7);

  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByText(/coloque o seu aparelho na horizontal/)).toHaveCount(0);
  await expect(page.getByLabel('Página 1 de 6')).toBeVisible();
  await imagesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('book-preview-landscape.png') });

  await page.getByTestId('book-preview-list').evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  await expect(page.getByLabel('Página 6 de 6')).toBeVisible();

  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByLabel('Página 6 de 6')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Fotolivro' })).toBeVisible();
});

for (const [button, cells] of [
  ['Visualizar Sanfona', 7],
  ['Visualizar Pedido', 3],
] as const) {
  test(`the preview of "${button}" draws ${cells} cells`, async ({ page }) => {
    await page.goto('/__dev/PagesGallery');
    await page.getByRole('button', { name: button }).click();
    await expect(page.locator('[data-testid^="row-set-"]:visible')).toHaveCount(cells);
    await imagesLoaded(page);
    await page.screenshot({ path: test.info().outputPath(`preview-${cells}.png`) });
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('[data-testid^="row-set-"]:visible')).toHaveCount(0);
  });
}
