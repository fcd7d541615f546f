import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { cell, cells, openRoute, scrollGridTo, storedFiles } from './photoRoad';

// The chooser's social pages in the built app: each network connected through its authorisation
// popup against the sandbox's stand-ins, its feed in the picker, every listed photo a copy in the
// file store, and what the sandbox received.

const retro = {
  picturesAmount: 4,
  availableSources: ['CAMERA-ROLL', 'INSTAGRAM', 'GOOGLE-PHOTOS', 'FACEBOOK'],
  bookType: 'didu-vizad',
  bookData: { id: 31, name: 'Redu Devod', total_photos: 4, subcategory_id: 5 },
};

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

async function openTab(page: Page, tab: string) {
  await page.goto('/__dev/Routes');
  await openRoute(page, 'SelectPictures', retro);
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByText('nós montamos um Redu Devod')).toBeVisible();
}

/** "CONECTAR" opens the network's popup, which goes back to the app's redirect page and closes. */
async function connectThroughPopup(page: Page) {
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'CONECTAR' }).click();
  const window = await popup;
  await expect.poll(() => window.isClosed()).toBe(true);
}

async function setFeeds(page: Page, sandbox: SandboxControl, feeds: object) {
  expect((await page.request.post(`${sandbox.url}/__sandbox/feeds`, { data: feeds })).ok()).toBe(true);
}

/** The codes the sandbox handed out count as secrets of the run too. */
async function expectNoCodeLogged(sandbox: SandboxControl, lines: string[]) {
  const codes = Object.keys((await sandbox.state<Record<string, unknown>>('oauthCodes')) ?? {});
  expect(lines.filter((line) => codes.some((code) => line.includes(code)))).toEqual([]);
}

test('Instagram: the login popup, the feed, two photos advance into the editor as cached files; the exchange sends no secret', async ({
  page,
  sandbox,
  browserLog,
}) => {
  await openTab(page, 'Instagram');
  await connectThroughPopup(page);
  await expect(page.getByRole('heading', { name: 'Fotos do Instagram' })).toBeVisible();
  await expect(cell(page, '17841400001.jpg')).toBeVisible();

  // the authorisation page, then the exchange of its code: the app's fields, no secret
  const [authorise] = await sandbox.log({ path: '/__sandbox/provider/instagram' });
  const origin = new URL(page.url()).origin;
  expect(authorise.query).toMatchObject({
    client_id: 'velloca-sandbox',
    redirect_uri: `${origin}/oauth/callback.html`,
    response_type: 'code',
    scope: 'user_profile,user_media',
    state: expect.stringMatching(/^[0-9a-f]{32}$/),
  });
  const [exchange] = await sandbox.log({ path: '/__sandbox/oauth/instagram/token' });
  expect(exchange.method).toBe('POST');
  expect(Object.keys(exchange.body as object).sort()).toEqual(['client_id', 'code', 'grant_type', 'redirect_uri']);
  expect(exchange.body).toMatchObject({
    client_id: 'velloca-sandbox',
    grant_type: 'authorization_code',
    redirect_uri: `${origin}/oauth/callback.html`,
  });
  expect(JSON.stringify(exchange)).not.toMatch(/secret/i);
  const record = await stored(page, 'instagramToken');
  expect(record).toMatchObject({ userId: 17841405550001, issuedAt: expect.any(Number) });
  const [me] = await sandbox.log({ path: '/__sandbox/graph.instagram/me' });
  expect(me.query).toMatchObject({ fields: 'username', access_token: record.accessToken });

  // every listed photo was downloaded for its copy (the grid shows the remote image besides)
  const listed = await cells(page).evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')));
  expect(listed.length).toBeGreaterThanOrEqual(15);
  await cell(page, '17841400001.jpg').click();
  await cell(page, '17841400000.jpg').click();
  await expect(page.getByTestId('photo-counter')).toHaveText('2 / 4');
  await page.getByRole('button', { name: 'AVANÇAR' }).click();
  // the retro prints' editor, with the two prints chosen
  await expect(page.getByText('Montagem do Livro')).toBeVisible();
  await expect(page.getByTestId(/^print-\d+$/)).toHaveCount(2);

  const photos = (await stored(page, 'volatileBookImages')) as { uniqueId: string; uri: string; originalUri: string }[];
  expect(photos.map((p) => p.uniqueId)).toEqual(['17841400001', '17841400000']);
  expect(photos.map((p) => p.uri)).toEqual(['file:///cache/17841400001.jpg', 'file:///cache/17841400000.jpg']);
  const files = await storedFiles(page);
  for (const photo of photos) expect(files).toContain(photo.uri);

  // the feed and the downloads of its photos, from the https image host
  const media = await sandbox.log({ path: '/__sandbox/graph.instagram/me/media' });
  // the first page refilled for its three videos: 3 more, then 1
  expect(media.slice(0, 3).map((e) => e.query.limit)).toEqual(['15', '3', '1']);
  await sandbox.settled();
  const downloaded = (await sandbox.log({ path: '/__sandbox/media/*' })).filter((e) => e.status === 200).map((e) => e.path);
  for (const name of listed) expect(downloaded).toContain(`/__sandbox/media/${name}`);

  // the picker was replaced: going back shows the chooser
  await page.getByRole('button', { name: 'VOLTAR' }).click();
  await expect(page.getByRole('heading', { name: 'Selecionar Fotos' })).toBeVisible();
  await expect(page.getByTestId('source-bar-counter')).toHaveText('2 / 4');
  await expectNoCodeLogged(sandbox, browserLog.lines);
});

test('Instagram: a page of 14 photos leaves one filler cell, and the next page follows the 14th directly', async ({ page, sandbox }) => {
  const items = Array.from({ length: 20 }, (_, i) => ({
    id: String(17841400000 + i),
    media_type: 'IMAGE',
    timestamp: '2026-12-01T10:00:00+0000',
  }));
  // an item without its image is left out by the feed
  items[4] = { ...items[4], media_url: '' } as (typeof items)[number];
  await setFeeds(page, sandbox, { instagram: items });
  // the second page waits until the first has been looked at
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/__sandbox/graph.instagram/me/media?*', async (route) => {
    if (new URL(route.request().url()).searchParams.get('after')) await held;
    await route.continue();
  });
  await openTab(page, 'Instagram');
  await connectThroughPopup(page);
  await expect(cells(page)).toHaveCount(14);
  await expect(page.getByTestId('filler-cell')).toHaveCount(1);
  release();
  await scrollGridTo(page, 19);
  const names = await cells(page).evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')));
  expect(names.slice(13, 15)).toEqual(['17841400014.jpg', '17841400015.jpg']);
  await expect(page.getByTestId('filler-cell')).toHaveCount(2);
  const asked = await sandbox.log({ path: '/__sandbox/graph.instagram/me/media' });
  expect(asked.map((e) => e.query.after === '')).toEqual([true, false]);
});

test('Instagram: a failing feed brings back the chooser with the retry; its "CONECTAR" opens the grid', async ({
  page,
  sandbox,
  browserLog,
}) => {
  browserLog.expectFailedRequests('/__sandbox/graph.instagram/me/media');
  await openTab(page, 'Instagram');
  await sandbox.fault({ path: '/__sandbox/graph.instagram/me/media', status: 500, body: { error: { message: 'falha' } } });
  await connectThroughPopup(page);
  await expect(page.getByText('Houve uma falha na conexão com o Instagram.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Selecionar Fotos' })).toBeVisible();
  await page.getByTestId('instagram-retry').getByRole('button', { name: 'CONECTAR' }).click();
  await expect(page.getByRole('heading', { name: 'Fotos do Instagram' })).toBeVisible();
  await expect(cell(page, '17841400000.jpg')).toBeVisible();
  // the stored record served the retry: one login only
  expect(await sandbox.log({ path: '/__sandbox/oauth/instagram/token' })).toHaveLength(1);
  expect(await sandbox.log({ path: '/__sandbox/graph.instagram/me' })).toHaveLength(2);
});

test('Facebook: the login with "user_photos", the albums without the empty one, a tile, the grid', async ({ page, sandbox }) => {
  await openTab(page, 'Facebook');
  await connectThroughPopup(page);
  await expect(page.getByRole('button', { name: 'Viagem' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Família' })).toBeVisible();
  await expect(page.getByText('Sem fotos')).toHaveCount(0);
  // the album without photo data has no cover: its tile is an empty place, beside the odd row's
  await expect(page.getByRole('button', { name: 'Sem capa' })).toHaveCount(0);
  await expect(page.getByTestId('empty-album-tile')).toHaveCount(2);

  const [authorise] = await sandbox.log({ path: '/__sandbox/provider/facebook' });
  expect(authorise.query).toMatchObject({
    response_type: 'token',
    scope: 'public_profile,email,user_photos',
    client_id: 'velloca-sandbox',
  });
  const [albums] = await sandbox.log({ path: '/__sandbox/graph.facebook/me/albums' });
  expect(albums.query).toMatchObject({ fields: 'id, count, name, photos{picture,images}' });

  await page.getByRole('button', { name: 'Família' }).click();
  await expect(page.getByRole('heading', { name: 'Fotos do FaceBook' })).toBeVisible();
  await expect(cells(page)).toHaveCount(4);
  const [photos] = await sandbox.log({ path: '/__sandbox/graph.facebook/album-2/photos' });
  expect(photos.query).toMatchObject({ limit: '9', fields: 'id,picture,images,created_time' });
});

test('Google Photos: the sign-in with the photos scope, then the grid', async ({ page, sandbox }) => {
  await openTab(page, 'Google Fotos');
  await connectThroughPopup(page);
  await expect(page.getByRole('heading', { name: 'Fotos do Google' })).toBeVisible();
  await expect(cell(page, 'AGj1epU0000.jpg')).toBeVisible();
  const [authorise] = await sandbox.log({ path: '/__sandbox/provider/google' });
  expect(authorise.query).toMatchObject({ response_type: 'token id_token', client_id: 'velloca-sandbox.apps.googleusercontent.com' });
  expect(authorise.query.scope).toContain('https://www.googleapis.com/auth/photoslibrary.readonly');
});
