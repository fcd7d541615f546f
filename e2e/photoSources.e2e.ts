/*
 * Works the buttons of the `PhotoSources` page and compares the totals it prints with what the
 * file store and the sandbox's log hold. The import test reads captions and counts on both sides
 * of a reload, then pages to the end. The feed test plants its Instagram token before the page
 * first loads, then signs in to Google and Facebook in that order, since the signed-in text
 * accumulates. Its closing checks add up all three feeds, so they must come after the last one is
 * cached.
 */
import type { Page } from '@playwright/test';
import { gradientJpeg } from '../sandbox/media/images';
import { expect, test } from './fixtures';
import { storedFiles } from './photoRoad';

// What the photo sources stand on, through the development page: pictures imported through the
// browser's file chooser join "Camera" before the demo gallery and survive a reload; one page of
// each social feed is cached from the HTTPS image host into the file store.

const pictures = [
  { name: 'praia.jpg', width: 640, height: 480 },
  { name: 'festa.jpg', width: 480, height: 640 },
  { name: 'bolo.jpg', width: 500, height: 500 },
];

/**
 * The index shifts the colours, giving start reds of 0, 40 and 80 and end greens of 200, 150 and
 * 100, so the three JPEGs differ in content as well as size. The text file is the one refused.
 */
const files = [
  ...pictures.map((p, i) => ({
    name: p.name,
    mimeType: 'image/jpeg',
    buffer: gradientJpeg(p.width, p.height, [40 * i, 120, 200], [250, 200 - 50 * i, 90]),
  })),
  { name: 'recibo.txt', mimeType: 'text/plain', buffer: Buffer.from('não é uma foto') },
];

const captions = (page: Page) => page.getByTestId('library-photo').allInnerTexts();

test('imported pictures come first in "Camera" with their sizes and survive a reload; a non-picture is refused', async ({ page }) => {
  await page.goto('/__dev/PhotoSources');
  await expect(page.getByTestId('albums')).toHaveText('Camera (60), Viagem (7), Aniversário (1), Vazio (0)');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'IMPORTAR FOTOS' }).click();
  await (await chooser).setFiles(files);
  await expect(page.getByTestId('import-result')).toHaveText('Importadas: 3, recusadas: 1');

  await page.reload();
  await expect(page.getByTestId('albums')).toHaveText('Camera (63), Viagem (7), Aniversário (1), Vazio (0)');
  await expect(page.getByTestId('library-count')).toHaveText('Fotos listadas: 30');
  expect((await captions(page)).slice(0, 4)).toEqual([
    'praia.jpg 640x480',
    'festa.jpg 480x640',
    'bolo.jpg 500x500',
    'IMG_0001.JPG 1200x900',
  ]);
  // Each import leaves two entries, the picture and its `.thumb.jpg`, so three imports must give 3
  // of each. The picked name appears in captions but not in the address.
  const stored = await storedFiles(page);
  expect(stored.filter((uri) => /^file:\/\/\/documents\/library\/[a-z0-9-]+\.jpg$/.test(uri) && !uri.endsWith('.thumb.jpg'))).toHaveLength(
    3,
  );
  expect(stored.filter((uri) => uri.endsWith('.thumb.jpg'))).toHaveLength(3);
  expect(stored.some((uri) => uri.includes('praia'))).toBe(false);

  // "Camera" paged to its end: the imports and the 60 demo photos, each once
  await page.getByRole('button', { name: 'MAIS FOTOS' }).click();
  // The list grows 30, 60, 63: the last page holds only 3, and the button goes away once nothing
  // is left.
  await expect(page.getByTestId('library-count')).toHaveText('Fotos listadas: 60');
  await page.getByRole('button', { name: 'MAIS FOTOS' }).click();
  await expect(page.getByTestId('library-count')).toHaveText('Fotos listadas: 63');
  await expect(page.getByRole('button', { name: 'MAIS FOTOS' })).toHaveCount(0);
  // Dropping the 3 imports leaves 60 captions; a set of 60 means none was listed twice across a
  // page boundary.
  const all = await captions(page);
  expect(new Set(all.slice(3)).size).toBe(60);
});

test('one page of each feed is cached from the https image host as file:///cache/<id>.jpg', async ({ page, sandbox, sandboxServer }) => {
  const issued = await page.request.post(`${sandbox.url}/__sandbox/social-token`, {
    data: { provider: 'instagram', scopes: ['user_profile', 'user_media'] },
  });
  const { token } = await issued.json();
  // An init script runs before the page's own scripts, so it has to be registered ahead of `goto`
  // for the app to find the token at start. `issuedAt` is in whole seconds, not milliseconds.
  await page.addInitScript((accessToken) => {
    localStorage.setItem('instagramToken', JSON.stringify({ accessToken, userId: '1784', issuedAt: Math.floor(Date.now() / 1000) }));
  }, token);
  await page.goto('/__dev/PhotoSources');

  await page.getByRole('button', { name: 'CACHEAR INSTAGRAM' }).click();
  await expect(page.getByTestId('feed-instagram')).toHaveText('instagram: 15 fotos, 15 em cache, há mais');

  await page.getByRole('button', { name: 'ENTRAR NO GOOGLE' }).click();
  await expect(page.getByTestId('signed-in')).toHaveText('Conectado: google');
  await page.getByRole('button', { name: 'CACHEAR GOOGLE' }).click();
  await expect(page.getByTestId('feed-google')).toHaveText('google: 27 fotos, 27 em cache, há mais');

  await page.getByRole('button', { name: 'ENTRAR NO FACEBOOK' }).click();
  await expect(page.getByTestId('signed-in')).toHaveText('Conectado: google, facebook');
  await page.getByRole('button', { name: 'CACHEAR FACEBOOK' }).click();
  await expect(page.getByTestId('feed-facebook')).toHaveText('facebook: 9 fotos, 9 em cache, há mais');

  // The feeds share one folder and keys are unique, so two photos with the same id would merge and
  // bring the total below 51.
  const cached = (await storedFiles(page)).filter((uri) => uri.startsWith('file:///cache/'));
  expect(cached).toHaveLength(15 + 27 + 9);
  expect(cached).toContain('file:///cache/17841400000.jpg');
  expect(cached).toContain('file:///cache/AGj1epU0000.jpg');
  expect(cached.every((uri) => /^file:\/\/\/cache\/[A-Za-z0-9]+\.jpg$/.test(uri))).toBe(true);

  // every image came from the https host
  const media = await sandbox.log({ path: '/__sandbox/media/*' });
  // 51 requests for 51 cached files: no image was fetched twice.
  expect(media).toHaveLength(51);
  // `host` includes a non-default port, as the request's Host header does, so the two compare
  // directly.
  const imageHost = new URL(sandboxServer.imageHostUrl).host;
  expect(media.every((e) => e.headers.host === imageHost && e.status === 200)).toBe(true);

  // the Instagram page was refilled for its three videos: 3 more, then 1
  const instagram = await sandbox.log({ path: '/__sandbox/graph.instagram/me/media' });
  // Each limit is the number still lacking: 15 less 3 videos leaves 12, the next 3 bring it to 14,
  // and the last 1 completes 15.
  expect(instagram.map((e) => e.query.limit)).toEqual(['15', '3', '1']);
  expect(instagram.every((e) => e.query.access_token === token)).toBe(true);
});
