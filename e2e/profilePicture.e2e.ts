/*
 * Walks a signed-in customer through a picture change, then compares three places: what the page
 * shows, what it keeps in localStorage and IndexedDB, and what the sandbox logged. The gallery and
 * Instagram helpers only start a change or a login. The end of an upload is recognised by the new
 * address in the shop's customer record, which the page must then show, and the request log is
 * read after that point. Listeners for the file chooser and the popup are set up before the click
 * that causes them, and delays are set before the upload they slow down.
 */
import type { Page } from '@playwright/test';
import { gradientJpeg } from '../sandbox/media/images';
import { customers, expect, signInAs, test, type SandboxControl } from './fixtures';
import { cell, openRoute } from './photoRoad';

// The profile picture change through the built app: a picture from the browser's file chooser
// (cropped to a square, kept as the local copy and uploaded), and a photo of the Instagram feed after
// the network's login, each checked against what the sandbox shop received.

const ana = customers[0];

/** A PNG the browser draws, as a customer's picture would be. */
const drawnPng = (page: Page, width: number, height: number) =>
  page.evaluate(
    async ([w, h]) => {
      // This function is serialised and run inside the page, so it can use only the array passed
      // to it, nothing from the enclosing module.
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#3a7bd5';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ffc1c1';
      // The second colour fills the middle: for 600 x 400 it starts at (150, 100) and measures 300
      // x 200.
      ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
      // A data URL is a header, a comma and the base64 text; only the text is returned, and
      // callers decode it with `Buffer.from(..., 'base64')`.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );

/** The file store's addresses and sizes (IndexedDB), under a prefix. */
const storedFiles = (page: Page, prefix: string) =>
  page.evaluate(
    (from) =>
      new Promise<Record<string, number>>((resolve, reject) => {
        // No version is given, so the database opens as the app left it. The app must already have
        // created the `files` store, since opening a transaction on a missing store throws.
        const open = indexedDB.open('velloca-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('files').objectStore('files').getAll();
          // Rows are matched by the start of their address, so a longer name under the same prefix
          // would be listed too; the checks for a single copy rely on that. No match resolves to
          // an empty object.
          all.onsuccess = () =>
            resolve(
              Object.fromEntries(
                (all.result as { uri: string; size: number }[]).filter((r) => r.uri.startsWith(from)).map((r) => [r.uri, r.size]),
              ),
            );
          all.onerror = () => reject(all.error);
        };
      }),
    prefix,
  );

/**
 * Leaves the page on the profile with the customer's name visible, so a test goes on only once the
 * customer's data is on screen, not merely the route's title.
 */
async function openProfile(page: Page) {
  await signInAs(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Perfil' }).click();
  await expect(page).toHaveTitle('Velloca · Profile');
  await expect(page.getByText(ana.profile.name, { exact: true })).toBeVisible();
}

/**
 * Without `exact`, label matching ignores case and accepts substrings, so "Trocar foto de perfil"
 * could match as well.
 */
const picture = (page: Page) => page.getByLabel('Foto de perfil', { exact: true });
const modalText = (page: Page) => page.getByText('Onde está a sua foto?');

/** Chooses a file in the chooser the gallery opens, and saves the crop as framed. */
async function changeFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Trocar foto de perfil' }).click();
  await expect(page.getByText('Trocar foto', { exact: true })).toBeVisible();
  // The listener comes before the click; a chooser that opened before anyone listened would be
  // missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ROLO DA CÂMERA' }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('crop-view')).toBeVisible();
  // Returns right after the click, without waiting for the upload. Callers can therefore look at
  // the spinner first and must wait for the result themselves.
  await page.getByRole('button', { name: 'Salvar' }).click();
}

/** The picture the screen shows once the reloaded profile is applied: the sandbox's newest, other than `before`. */
async function serverPictureShown(page: Page, sandbox: SandboxControl, before: string | null = null) {
  // Reads the shop's record anew on each poll, so the wait depends on the server having taken the
  // picture, not on what the page displays.
  const current = async () => (await sandbox.state<{ profile: { profile_img: string | null } }[]>('customers'))[0].profile.profile_img;
  // With the default `null` this waits for a first picture. For a later change the previous
  // address must be passed, or the poll would succeed at once on the old picture.
  await expect.poll(current).not.toBe(before);
  const address = (await current())!;
  expect(address).toMatch(/\/__sandbox\/profile-picture\/1-[0-9a-f]+$/);
  await expect(picture(page).locator('img')).toHaveAttribute('src', address);
  return address;
}

test('a picture from the gallery: cropped, kept as the local copy, uploaded, and the new server picture shown', async ({
  page,
  sandbox,
}) => {
  await openProfile(page);
  // The sides differ, so a square crop really has to cut something, and the upper-case PNG name
  // must still end up as the `picture.jpg` JPEG expected below.
  const png = Buffer.from(await drawnPng(page, 600, 400), 'base64');
  // the shop takes its time over the picture, so the spinner is there to be seen
  await sandbox.fault({ method: 'POST', path: '/api/profile/picture/update', delay: 2000 });
  await changeFromGallery(page, { name: 'Retrato.PNG', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('Carregando...')).toBeVisible();
  await expect(modalText(page)).toBeHidden();
  // Everything read from the log below depends on this wait: by now the shop has stored the
  // picture and the page has reloaded the profile.
  const first = await serverPictureShown(page, sandbox);

  const [upload] = await sandbox.log({ path: '/api/profile/picture/update' });
  // the picker answers the square crop, a JPEG in the cache folder: that file goes up
  const crops = await storedFiles(page, 'file:///cache/crop-');
  // Exactly one crop may exist, because its size is used below to identify both the uploaded file
  // and the local copy.
  expect(Object.values(crops)).toHaveLength(1);
  // The whole list is compared, so an extra form field or a second file would fail. The equal size
  // ties the upload to the cropped file instead of the 600 x 400 original.
  expect(upload.parts).toEqual([{ fieldname: 'picture', filename: 'picture.jpg', mimetype: 'image/jpeg', size: Object.values(crops)[0] }]);
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${ana.token}` });
  expect(upload.status).toBe(200);
  // then the profile is asked for again, and its picture fetched from the sandbox
  const reads = await sandbox.log({ path: '/api/profile', method: 'GET' });
  // Opening the screen may have read the profile already; comparing sequence numbers counts only
  // the reads after the upload, and there must be one.
  expect(reads.filter((r) => r.seq > upload.seq)).toHaveLength(1);
  // The `src` attribute can be set before the image request reaches the sandbox, hence the poll.
  await expect.poll(async () => (await sandbox.log({ path: new URL(first).pathname })).length).toBeGreaterThan(0);
  expect(await page.evaluate(() => localStorage.getItem('profilePic'))).toBe('file:///documents/profile-pic.jpg');
  expect(await storedFiles(page, 'file:///documents/profile-pic')).toEqual({
    'file:///documents/profile-pic.jpg': Object.values(crops)[0],
  });

  // a second change, with a JPEG: a new server address, the one copy replaced
  await changeFromGallery(page, {
    name: 'praia.jpg',
    mimeType: 'image/jpeg',
    buffer: gradientJpeg(500, 700, [20, 90, 160], [240, 200, 120]),
  });
  await expect(modalText(page)).toBeHidden();
  // Passing `first` makes this wait for a different address, which shows that the second upload
  // replaced the server picture.
  await serverPictureShown(page, sandbox, first);
  expect(await sandbox.log({ path: '/api/profile/picture/update' })).toHaveLength(2);
  // Only the addresses are compared, since the second picture has its own size. One key means the
  // copy was overwritten under its fixed name.
  expect(Object.keys(await storedFiles(page, 'file:///documents/profile-pic'))).toEqual(['file:///documents/profile-pic.jpg']);
});

test('a cancelled crop closes the modal and sends nothing', async ({ page, sandbox }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Trocar foto de perfil' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ROLO DA CÂMERA' }).click();
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(await drawnPng(page, 80, 80), 'base64') });
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(modalText(page)).toBeHidden();
  // An empty log proves something only once outstanding requests are done; checked earlier, it
  // could just mean that an upload was still on its way.
  await sandbox.settled();
  expect(await sandbox.log({ path: '/api/profile/picture/update' })).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('profilePic'))).toBeNull();
});

/** "INSTAGRAM" with the network's sign-in popup (the sandbox's answers at once), until the feed shows. */
async function signInOnInstagram(page: Page) {
  await page.getByRole('button', { name: 'Trocar foto de perfil' }).click();
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'INSTAGRAM' }).click();
  // Waiting for the popup also asserts that a login was needed: if none opened, this would time
  // out.
  await popup;
  await expect(page.getByText('Fotos do Instagram')).toBeVisible();
}

test.describe('from Instagram', () => {
  test('without a stored token: the login popup, the feed in profile mode, one photo, "TROCAR", the spinner, the new picture', async ({
    page,
    sandbox,
  }) => {
    await openProfile(page);
    await signInOnInstagram(page);
    await expect(modalText(page)).toBeHidden();
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('instagramToken')))!);
    // `toEqual` refuses additional keys, so nothing else from the login may be stored in this
    // record. The user id may have any type but must not be null or undefined.
    expect(stored).toEqual({ accessToken: expect.any(String), userId: expect.anything(), issuedAt: expect.any(Number) });
    expect(Number.isInteger(stored.issuedAt)).toBe(true);

    const photo = page.getByRole('checkbox', { name: '17841400004.jpg', exact: true });
    await photo.click();
    await expect(photo).toBeChecked();
    await sandbox.fault({ method: 'POST', path: '/api/profile/picture/update', delay: 2000 });
    await page.getByRole('button', { name: 'TROCAR' }).click();
    // The title is back to the profile while the delayed upload is still running, so the spinner
    // is seen there and not in the picker.
    await expect(page).toHaveTitle('Velloca · Profile');
    await expect(page.getByText('Carregando...')).toBeVisible();
    await serverPictureShown(page, sandbox);
    await expect(page.getByText('Carregando...')).toBeHidden();

    const [exchange] = await sandbox.log({ path: '/__sandbox/oauth/instagram/token' });
    // Sorting makes the order of the fields irrelevant, while an added or missing field still
    // fails.
    expect(Object.keys(exchange.body as object).sort()).toEqual(['client_id', 'code', 'grant_type', 'redirect_uri']);
    const [me] = await sandbox.log({ path: '/__sandbox/graph.instagram/me' });
    expect(me.query).toMatchObject({ fields: 'username' });
    expect((await sandbox.log({ path: '/__sandbox/graph.instagram/me/media' })).length).toBeGreaterThan(0);
    const [upload] = await sandbox.log({ path: '/api/profile/picture/update' });
    // the picker's cached copy of the photo goes up
    const cached = await storedFiles(page, 'file:///cache/17841400004.jpg');
    expect(upload.parts).toEqual([
      { fieldname: 'picture', filename: 'picture.jpg', mimetype: 'image/jpeg', size: cached['file:///cache/17841400004.jpg'] },
    ]);
    // The local copy is saved separately from showing the server picture, so its address is polled
    // for.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('profilePic'))).toBe('file:///documents/profile-pic.jpg');
  });

  test('a stored token the network refuses is forgotten and the login popup opens', async ({ page, sandbox, browserLog }) => {
    browserLog.expectFailedRequests('/__sandbox/graph.instagram/me');
    await page.addInitScript(() => {
      // Init scripts run on every page load, including blank pages where storage cannot be
      // reached, hence the protocol check. The session mark keeps a later load from putting the
      // refused token back over the new one.
      if (location.protocol === 'http:' && !sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('instagramToken', JSON.stringify({ accessToken: 'revogado', userId: '1784', issuedAt: 1 }));
      }
    });
    await openProfile(page);
    await signInOnInstagram(page);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('instagramToken')))!);
    expect(stored.accessToken).not.toBe('revogado');
    const asked = await sandbox.log({ path: '/__sandbox/graph.instagram/me' });
    // The order matters: the stored token is tried first and refused with 400, then the one from
    // the new login is accepted.
    expect(asked.map((r) => [r.query.access_token === 'revogado', r.status])).toEqual([
      [true, 400],
      [false, 200],
    ]);
  });

  test('with a retro prints book open over the camera picker: the picker opens above the profile and hands back to it; the book stays', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAs(page);
    await page.goto('/__dev/Routes');
    await openRoute(page, 'SelectPictures', {
      picturesAmount: 2,
      availableSources: ['CAMERA-ROLL', 'INSTAGRAM'],
      bookType: 'didu-vizad',
      bookData: { id: 31, name: 'Redu Devod', total_photos: 2, subcategory_id: 5 },
    });
    await page.getByRole('button', { name: 'Rolo da Câmera' }).click();
    // The newer-numbered photo is clicked first on purpose: its selection mark must still read "1"
    // at the end, which shows that the order of choice was kept.
    for (const name of ['IMG_0002.JPG', 'IMG_0001.JPG']) await cell(page, name).click();
    await page.getByRole('button', { name: 'AVANÇAR' }).click();
    await expect(page.getByText('Montagem do Livro')).toBeVisible();
    // Taken as the raw string, so the comparison after the picture change catches any rewrite of
    // the book's photos, even a reordering.
    const book = await page.evaluate(() => localStorage.getItem('volatileBookImages'));

    await page.getByRole('button', { name: 'Perfil' }).click();
    await expect(page).toHaveTitle('Velloca · Profile');
    await signInOnInstagram(page);
    const photo = page.getByRole('checkbox', { name: '17841400004.jpg', exact: true });
    await photo.click();
    await page.getByRole('button', { name: 'TROCAR' }).click();
    await expect(page).toHaveTitle('Velloca · Profile');
    await serverPictureShown(page, sandbox);
    expect(await page.evaluate(() => localStorage.getItem('volatileBookImages'))).toBe(book);

    // below the profile the book's screens are as they were: the editor with its two prints, then its picker
    await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
    await expect(page).toHaveTitle('Velloca · FotoRetroCreation');
    await expect(page.getByText('Montagem do Livro')).toBeVisible();
    await expect(page.getByTestId(/^print-\d+$/)).toHaveCount(2);
    await page.getByRole('button', { name: 'VOLTAR' }).click();
    await expect(page.getByRole('heading', { name: 'Rolo da Câmera' })).toBeVisible();
    // Walking back from the editor must reach the same picker with its selection intact, not a
    // newly opened one.
    await expect(cell(page, 'IMG_0002.JPG').getByTestId('selection-mark')).toHaveText('1');
    await expect(page.getByRole('button', { name: 'AVANÇAR' })).toBeVisible();
  });
});
