/*
 * Opens single editor screens by route name with hand-written JSON parameters, without walking
 * through the app's own flow. Where stored photos are needed, writeBook creates the fixture book
 * first; openRoute then fills in the route form, and what the editor saves lands in a recording
 * callback that recordedCalls reads back from the page. The tests compare the photo list in
 * localStorage, the sandbox's request log and the arguments handed to onSave. Storage and requests
 * can trail behind a crop, so they are polled before they are compared.
 */
import type { Page } from '@playwright/test';
import { expect, signInAs, test, type SandboxControl } from './fixtures';
import { storedImage } from './fileStore';

// The page and cover editors, opened by route name on the Routes page's fixture book, against the
// sandbox: what they store, what the shop receives and what they hand back.

async function writeBook(page: Page, count: number) {
  await page.goto('/__dev/Routes');
  await expect(page).toHaveTitle('Velloca · Home');
  await page.getByRole('textbox', { name: 'Fotos', exact: true }).fill(String(count));
  await page.getByRole('button', { name: 'Criar livro de teste' }).click();
  // four JPEGs drawn and stored: on a busy machine this can take a while
  await expect(page.getByText(`Livro de teste: ${count} fotos`)).toBeVisible({ timeout: 30000 });
}

/**
 * JSON cannot carry a function or a stored photo, so strings such as "$callback" and "$photo:1"
 * stand for them in the parameters. The Routes page must already be open; the wait for the title
 * tells that the editor has taken over.
 */
async function openRoute(page: Page, name: string, params: object) {
  await page.getByRole('textbox', { name: 'Rota', exact: true }).fill(name);
  await page.getByRole('textbox', { name: 'Parâmetros', exact: true }).fill(JSON.stringify(params));
  await page.getByRole('button', { name: 'Abrir rota' }).click();
  await expect(page).toHaveTitle(`Velloca · ${name}`);
}

/** The calls the recording callbacks received. */
async function recordedCalls(page: Page): Promise<{ param: string; args: any[] }[]> {
  const text = await page.getByTestId('callback-calls').textContent();
  return JSON.parse(text ?? '[]');
}

const storedPhotos = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('volatileBookImages') ?? 'null'));

/**
 * Returns once the crop view is gone, which does not mean the new file is in the book yet: callers
 * poll the stored list afterwards.
 */
async function cropWithSalvar(page: Page, pressName: string) {
  await page.getByRole('button', { name: pressName, exact: true }).click();
  const view = page.getByTestId('crop-view');
  await expect(view.locator('img')).toBeVisible();
  await view.getByRole('button', { name: 'Salvar', exact: true }).click();
  await expect(view).toHaveCount(0);
}

const deletions = async (sandbox: SandboxControl) =>
  (await sandbox.log({ path: '/api/order/delete-incomplete-itens', method: 'DELETE' })).length;

/**
 * Measured in the units of the 20 × 20 page. A crop comes out at a hundred pixels a unit, so the
 * second box, 9 by 7, gives the 900 × 700 image checked below.
 */
const boxes = [
  { width: 9, height: 15, top: 2, left: 1 },
  { width: 9, height: 7, top: 2, left: 11 },
  { width: 9, height: 7, top: 10, left: 11 },
];

test.describe('the page and cover editors', () => {
  // the education pages of a first start would cover the Routes bar
  test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem('educationSeen', 'true')));

  test('photo-book page: a textured colour, a caption held to its limit, photo 2 cropped to box × 100, then handed back', async ({
    page,
    sandbox,
  }) => {
    await signInAs(page);
    await writeBook(page, 4);
    const before = await storedPhotos(page);
    // Photos 1 to 3 go in the three boxes and photo 0 stays off the page, so book index and box
    // index differ by one: photo 2 sits in boxes[1].
    await openRoute(page, 'PhotolivrosEdition', {
      pageInfo: {
        page: 3,
        has_bg: 1,
        has_caption: 1,
        template: { width: 20, height: 20, image_boxes: boxes, caption_boxes: [{ limit: '10' }] },
      },
      images: [1, 2, 3].map((n, i) => ({ photo: `$photo:${n}`, index: n, template: boxes[i] })),
      subcategoryId: 7,
      onSave: '$callback',
    });
    await page.getByRole('button', { name: 'COR DE FUNDO' }).click();
    await page.getByRole('button', { name: 'Cor #d9c3a5' }).click();
    await expect(page.getByTestId('page-surface').getByTestId('page-texture')).toBeVisible();
    const caption = page.getByRole('textbox', { name: 'Legenda' });
    await caption.pressSequentially('ABCDEFGHIJKLMN');
    // Fourteen letters typed against a limit of 10 leave the first ten.
    await expect(caption).toHaveValue('ABCDEFGHIJ');

    await cropWithSalvar(page, 'Recortar foto 2');
    await expect.poll(async () => (await storedPhotos(page))[2].uri).toMatch(/^file:\/\/\/cache\/crop-.*\.jpg$/);
    const after = await storedPhotos(page);
    // The crop takes over originalUri as well, so the stored entry no longer points to the
    // uncropped file.
    expect(after[2].originalUri).toBe(after[2].uri);
    expect([after[0], after[1], after[3]]).toEqual([before[0], before[1], before[3]]);
    expect(await storedImage(page, after[2].uri)).toEqual({ type: 'image/jpeg', magic: [0xff, 0xd8], width: 900, height: 700 });
    await expect.poll(() => deletions(sandbox)).toBe(1);

    await page.getByRole('button', { name: 'SALVAR' }).click();
    await expect(page).toHaveTitle('Velloca · Home');
    const [call] = await recordedCalls(page);
    expect(call.param).toBe('onSave');
    const [pageData, , editParams] = call.args;
    expect(pageData).toEqual({
      color: { id: 6, hexadecimal: '#d9c3a5', texture: `${sandbox.shopUrl}/__sandbox/editor-media/linen.svg` },
      caption: 'ABCDEFGHIJ',
    });
    // One entry for each photo on the page, including those left alone, which carry an empty
    // params list.
    expect(editParams).toEqual([
      { index: 1, params: [] },
      { index: 2, params: [{ cropped: true }] },
      { index: 3, params: [] },
    ]);
    // The customer is signed in, yet the colour list is asked for without the token.
    const [colours] = await sandbox.log({ path: '/api/colors/7' });
    expect(colours.headers.authorization).toBeUndefined();
  });

  test('retro page of the booklet: crops to 1568 × 1568; "Cancelar" on a second crop changes nothing', async ({ page, sandbox }) => {
    await signInAs(page);
    await writeBook(page, 2);
    await openRoute(page, 'FotoRetroEdition', {
      photo: { $photo: 1, index: 1 },
      data: {
        template: { page: 1, template: { width: 150, height: 150, image_boxes: [{ width: 150, height: 150, top: 1, left: 1 }] } },
        isSanfona: true,
        hasCaption: false,
      },
      showTitleBox: true,
      onSave: '$callback',
    });
    await cropWithSalvar(page, 'Recortar foto');
    await expect.poll(async () => (await storedPhotos(page))[1].uri).toMatch(/crop-/);
    const cropped = await storedPhotos(page);
    expect(await storedImage(page, cropped[1].uri)).toMatchObject({ type: 'image/jpeg', width: 1568, height: 1568 });
    await expect.poll(() => deletions(sandbox)).toBe(1);

    await page.getByRole('button', { name: 'Recortar foto', exact: true }).click();
    const view = page.getByTestId('crop-view');
    await view.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await expect(view).toHaveCount(0);
    expect(await storedPhotos(page)).toEqual(cropped);
    await page.getByRole('button', { name: 'SALVAR' }).click();
    await expect(page).toHaveTitle('Velloca · Home');
    const [call] = await recordedCalls(page);
    expect(call.args).toEqual([[{ cropped: true }, { photoColor: '#ffffff', texture: '' }], null]);
    // Still the one deletion from the first crop; a second would mean that cancelling had counted
    // as a change.
    expect(await deletions(sandbox)).toBe(1);
  });

  test('cover template: another template moves the window and goes back with the filtered list; without image no "TROCAR" and no crop', async ({
    page,
    sandbox,
  }) => {
    await writeBook(page, 1);
    const media = `${sandbox.shopUrl}/__sandbox/editor-media`;
    const current = {
      id: 31,
      thumbnail: `${media}/cover-31.svg`,
      widthpreview: 100,
      heightpreview: 100,
      image_boxes: [{ width: 60, height: 60, top_preview: 21, left_preview: 21 }],
    };
    await openRoute(page, 'CoverEdition', {
      data: current,
      image: {
        photo: '$photo:0',
        editParams: [{ caption: 'X' }, { rotate: 0 }, { photoColor: '#fff', id: 1, texture: '' }],
        template: { width: 20, height: 20 },
      },
      slug: 'varezarido-20x20',
      onSave: '$callback',
    });
    const card = page.getByTestId('cover-card');
    const window = card.getByTestId('photo-window');
    // read together: pressing "CAPAS" may scroll the page
    const offset = async () => {
      const cardBox = (await card.boundingBox())!;
      const box = (await window.boundingBox())!;
      // Distance from the card's top to the window's, in percent of the card's height, so the
      // result does not depend on the size the card is drawn at.
      return Math.round(((box.y - cardBox.y) / cardBox.height) * 100);
    };
    // top_preview is 21 on a preview 100 high; counted from 1 that is 20 units down, hence 20
    // percent.
    expect(await offset()).toBe(20);
    await page.getByRole('button', { name: 'CAPAS' }).click();
    await page.getByRole('button', { name: 'Capa 32' }).click();
    // Cover 32 has its window at the card's top edge. The poll gives the new template time to be
    // drawn.
    await expect.poll(offset).toBe(0);
    await page.getByRole('button', { name: 'SALVAR' }).click();
    await expect(page).toHaveTitle('Velloca · Home');
    const [call] = await recordedCalls(page);
    expect(call.args[0]).toMatchObject({ id: 32, thumbnail: `${media}/cover-32.svg` });
    // Of the three edit parameters passed in, just the rotation comes back: the entries with the
    // caption and the photo colour are filtered out.
    expect(call.args[1]).toEqual([{ rotate: 0 }]);

    // The same cover, now without an image. Waiting for "CAPAS" first matters, since a page not
    // drawn yet would also count zero "TROCAR" buttons.
    await openRoute(page, 'CoverEdition', { data: current, slug: 'varezarido-20x20', onSave: '$callback' });
    await expect(page.getByRole('button', { name: 'CAPAS' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'TROCAR' })).toHaveCount(0);
    await page.getByTestId('cover-card').click();
    await expect(page.getByTestId('crop-view')).toHaveCount(0);
  });

  test.describe('booklet cover colour', () => {
    test.beforeEach(async ({ page }) => {
      // Installed before the page loads, so that the app's timers are the controlled ones and
      // runFor can carry them forward without real waiting.
      await page.clock.install();
    });

    test('re-selects the texture, opens twelve colours 162 wide, and waits for the hand-back', async ({ page }) => {
      await page.goto('/__dev/Routes');
      // The colour goes in with its id as a string and an empty texture. What comes back has the
      // number 6 and the linen texture, so it is the loaded list's entry, matched by id across the
      // two types.
      await openRoute(page, 'LivrinhoSanfonaCoverEdition', {
        color: { id: '6', hexadecimal: '#d9c3a5', texture: '' },
        subcategoryId: 7,
        title: 'TÍTULO DO SANFONA',
        onSave: '$callback:800',
      });
      await page.clock.runFor(1000);
      await expect(page.getByTestId('cover-surface').getByTestId('page-texture')).toBeVisible();
      const palette = page.getByRole('button', { name: 'Cores' });
      await palette.click();
      await page.clock.runFor(600);
      await expect(palette).toHaveAttribute('aria-expanded', 'true');
      expect((await page.getByTestId('palette-panel').boundingBox())!.width).toBe(162);
      await page.getByRole('button', { name: 'SALVAR' }).click();
      await expect(page.getByTestId('callback-calls')).toBeVisible();
      expect((await recordedCalls(page))[0].args).toEqual([
        { id: 6, hexadecimal: '#d9c3a5', texture: expect.stringMatching(/linen\.svg$/) },
      ]);
      // The callback takes 800 ms. After 500 the editor must still be open; another 400 makes 900,
      // and by then it has closed.
      await page.clock.runFor(500);
      await expect(page).toHaveTitle('Velloca · LivrinhoSanfonaCoverEdition');
      await page.clock.runFor(400);
      await expect(page).toHaveTitle('Velloca · Home');
    });

    test('a colour list answering 500 hands back the opening colour', async ({ page, sandbox, browserLog }) => {
      await sandbox.fault({ path: '/api/colors/7', status: 500 });
      browserLog.expectFailedRequests('/api/colors/7');
      await page.goto('/__dev/Routes');
      await openRoute(page, 'LivrinhoSanfonaCoverEdition', {
        color: { id: 3, hexadecimal: '#000000', texture: '' },
        subcategoryId: 7,
        onSave: '$callback:800',
      });
      // Saving before the list was even asked for would prove nothing about the 500, so the
      // request has to show in the log first.
      await expect.poll(async () => (await sandbox.log({ path: '/api/colors/7' })).length).toBe(1);
      await page.clock.runFor(1000);
      await page.getByRole('button', { name: 'SALVAR' }).click();
      await expect(page.getByTestId('callback-calls')).toBeVisible();
      expect((await recordedCalls(page))[0].args).toEqual([{ id: 3, hexadecimal: '#000000', texture: '' }]);
      await page.clock.runFor(800);
      await expect(page).toHaveTitle('Velloca · Home');
    });
  });
});
