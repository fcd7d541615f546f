/*
 * Drives the gallery page in four tests, each loading it afresh, so no state passes from one to
 * the next. The first two run in real time. The last two load the page through `openWithClock` and
 * then move its timers by hand with `runFor`, so a self-closing overlay can be checked at an exact
 * moment. Screenshots are only saved to the test's output and compared with nothing; the
 * assertions alone decide the result.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

// The screen kit's gallery page in Chromium: every piece draws, every modal opens and closes only
// through its own controls, and nothing throws (e2e/fixtures.ts checks every test for that).

/** Waits until the page's CSS animations (the modals' fade) have ended, for a faithful screenshot. */
async function settled(page: Page) {
  // `finished` rejects when an animation is cancelled, for instance because its element was
  // removed; the catch keeps that from failing the whole wait. Only animations that exist at the
  // moment of the call are awaited, so call this after the modal is visible.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

test('the kit gallery draws every component with the app fonts', async ({ page }, testInfo) => {
  await page.goto('/__dev/KitGallery');
  await expect(page.getByText('Galeria do kit')).toBeVisible();
  await expect(page.getByTestId('step-counter')).toHaveText('2 / 5');
  await expect(page.getByRole('button', { name: 'USAR ESTE' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'INDISPONÍVEL' })).toHaveCSS('opacity', '0.3');
  await expect(page.getByText('Escolha o endereço de entrega')).toBeVisible();

  // the images load and are drawn at their sizes
  const cards = page.getByRole('img', { name: /Mastercard|Visa|Cartão/ });
  // The count must come before the loop: `all()` does not wait, and with no cards yet the loop
  // would pass without checking one.
  await expect(cards).toHaveCount(3);
  for (const card of await cards.all()) {
    expect(await card.boundingBox()).toMatchObject({ width: 70, height: 45 });
  }

  // `check` answers false for a face that is still loading, so `ready` is awaited first. A font
  // string without a weight asks for weight 400, the second one for 700.
  const fontsReady = await page.evaluate(async () => {
    await document.fonts.ready;
    return [document.fonts.check('16px "DM Sans"'), document.fonts.check('700 13px Montserrat')];
  });
  expect(fontsReady).toEqual([true, true]);

  await page.screenshot({ path: testInfo.outputPath('kit-gallery.png'), fullPage: true });
  await testInfo.attach('kit-gallery', { path: testInfo.outputPath('kit-gallery.png'), contentType: 'image/png' });
});

test('the alert and the dialog stay open on Escape and on a tap outside, and close from their buttons', async ({ page }, testInfo) => {
  await page.goto('/__dev/KitGallery');

  await page.getByRole('button', { name: 'ABRIR CONFIRMAÇÃO' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Deseja remover este item do carrinho?' });
  await expect(confirm).toBeVisible();
  await page.keyboard.press('Escape');
  // A raw click at window coordinates, near the top left corner. A locator's click would wait for
  // its target to be uncovered, which never happens under an open modal.
  await page.mouse.click(8, 8);
  await expect(confirm).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('alert-modal.png') });
  await confirm.getByRole('button', { name: 'SIM' }).click();
  await expect(confirm).toBeHidden();
  // Shows that SIM ran its action and did not merely close the alert.
  await expect(page.getByTestId('last-action')).toHaveText('Última ação: remover');

  await page.getByRole('button', { name: 'ABRIR DIÁLOGO' }).click();
  await expect(page.getByText('Escolha mais 3 fotos para completar o livro.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('alert-dialog.png') });
  await page.keyboard.press('Escape');
  await expect(page.getByText('Escolha mais 3 fotos para completar o livro.')).toBeVisible();
  await page.getByRole('button', { name: 'ENTENDI' }).click();
  await expect(page.getByText('Escolha mais 3 fotos para completar o livro.')).toBeHidden();

  await page.getByRole('button', { name: 'ABRIR CAMADA' }).click();
  await expect(page.getByText('Conteúdo centrado na camada')).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(page.getByText('Conteúdo centrado na camada')).toBeVisible();
  await page.getByRole('button', { name: 'Fechar camada' }).click();
  await expect(page.getByText('Conteúdo centrado na camada')).toBeHidden();
});

/** Opens the gallery with its timers on Playwright's clock, stopped: a test moves them on itself. */
async function openWithClock(page: Page) {
  // The clock has to be installed before `goto`, or the page's scripts would pick up the real
  // timers.
  await page.clock.install();
  // `pauseAt` can only go forward and the installed clock is already running, hence a moment 5
  // seconds ahead.
  await page.clock.pauseAt(Date.now() + 5_000);
  await page.goto('/__dev/KitGallery');
}

// the gallery's self-closing overlays move on every 300 ms (upload) or 375 ms (progress) and close at 1500 ms
test('the upload screens show their texts and progress', async ({ page }, testInfo) => {
  await openWithClock(page);

  // `exact` is needed because the name is also the beginning of "ABRIR ENVIO INCOMPLETO", and two
  // matches would make the click fail.
  await page.getByRole('button', { name: 'ABRIR ENVIO', exact: true }).click();
  await expect(page.getByText('CARREGANDO PEDIDO', { exact: true })).toBeVisible();
  await expect(page.getByText('Por favor não feche esta tela nem saia para outros apps.')).toBeVisible();
  // Four steps of 300 ms bring the bar to 100 with the overlay still open; the next 300 ms reach
  // 1500, where it closes.
  await page.clock.runFor(1200);
  await expect(page.getByRole('progressbar', { name: 'CARREGANDO PEDIDO' })).toHaveAttribute('aria-valuenow', '100');
  await page.clock.runFor(300);
  await expect(page.getByText('CARREGANDO PEDIDO', { exact: true })).toBeHidden();

  await page.getByRole('button', { name: 'ABRIR ENVIO INCOMPLETO' }).click();
  await expect(page.getByText('Foram enviadas 7 de 10 imagens.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('error-modal.png') });
  // No `runFor` here: with the clock stopped, the button alone has to hide the modal.
  await page.getByRole('button', { name: 'REENVIAR' }).click();
  await expect(page.getByText('Foram enviadas 7 de 10 imagens.')).toBeHidden();

  await page.getByRole('button', { name: 'ABRIR CARREGANDO' }).click();
  await expect(page.getByText('Preparando a prévia do livro')).toBeVisible();
  await page.clock.runFor(1500);
  await expect(page.getByText('Preparando a prévia do livro')).toBeHidden();
});

test('the store overlays show and hide from their actions', async ({ page }, testInfo) => {
  await openWithClock(page);

  await page.getByRole('button', { name: 'ALERTA COM BOTÃO', exact: true }).click();
  await expect(page.getByText('FALHA NO CARREGAMENTO')).toBeVisible();
  await expect(page.getByText('Por favor tente novamente')).toBeVisible();
  // CSS animations do not run on Playwright's clock, so this wait ends even while the timers are
  // stopped.
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('button-alert.png') });
  // `last()` takes the final match in document order, so another "Voltar" earlier in the page does
  // not make the click ambiguous.
  await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
  await expect(page.getByText('FALHA NO CARREGAMENTO')).toBeHidden();

  await page.getByRole('button', { name: 'PROGRESSO CLARO' }).click();
  await expect(page.getByText('ENVIANDO FOTOS')).toBeVisible();
  await expect(page.getByText('Foto 1 de 4')).toBeVisible();
  // 3 × 375 ms: photo 1 moves on to 2, 3 and 4. The 375 ms run further down completes the 1500 and
  // closes the overlay.
  await page.clock.runFor(1125);
  await expect(page.getByText('Foto 4 de 4')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('progress-light.png') });
  await page.clock.runFor(375);
  await expect(page.getByText('ENVIANDO FOTOS')).toBeHidden();

  await page.getByRole('button', { name: 'ALERTA ESCURO' }).click();
  await expect(page.getByText('PREPARANDO SEU PEDIDO')).toBeVisible();
  // a blocking overlay: Escape leaves it, the store's action (the gallery's timer) hides it
  await page.keyboard.press('Escape');
  await expect(page.getByText('PREPARANDO SEU PEDIDO')).toBeVisible();
  // The clock has stood still since the overlay opened, so its timer could not interfere with the
  // Escape check; now it gets its full 1500 ms.
  await page.clock.runFor(1500);
  await expect(page.getByText('PREPARANDO SEU PEDIDO')).toBeHidden();
});
