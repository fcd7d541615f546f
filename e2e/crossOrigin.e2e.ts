import { customers, expect, test } from './fixtures';
import { storedFile } from './fileStore';

// The app talks to the shop on the shop's own origin (the port after the app's): a page capture of
// a picture the shop serves draws it, since the shop sends its pictures with the CORS header.

const ana = customers[0];

test('the photo editor’s capture of a photo served by the shop’s origin holds the photo', async ({ page, sandbox }) => {
  await page.goto('/__dev/Routes');
  expect(new URL(sandbox.shopUrl).origin).not.toBe(new URL(page.url()).origin);
  // a red JPEG, kept by the shop as Ana's profile picture: a picture on the shop's origin
  const jpeg = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(400, 400);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#e53935';
    g.fillRect(0, 0, 400, 400);
    return Array.from(new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer()));
  });
  const upload = await page.request.post(`${sandbox.shopUrl}/api/profile/picture/update`, {
    headers: { Authorization: `Bearer ${ana.token}`, Accept: 'application/json' },
    multipart: { picture: { name: 'picture.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) } },
  });
  const address: string = (await upload.json()).data.profile_img;
  expect(new URL(address).origin).toBe(sandbox.shopUrl);

  const photo = { uniqueId: 'loja-1', uri: address, originalUri: address, filename: 'loja.jpg', width: 400, height: 400, index: -1 };
  await page.getByRole('textbox', { name: 'Rota', exact: true }).fill('EditPhoto');
  await page
    .getByRole('textbox', { name: 'Parâmetros', exact: true })
    .fill(JSON.stringify({ photo, isSanfona: true, aspectRatio: 1, onSave: '$callback' }));
  await page.getByRole('button', { name: 'Abrir rota' }).click();
  await expect(page.getByTestId('transformable-image-photo')).toBeVisible();
  await page.getByRole('button', { name: 'SALVAR' }).click();

  const calls = page.getByTestId('callback-calls');
  await expect(calls).toBeAttached();
  const [call] = JSON.parse((await calls.textContent()) ?? '[]') as { param: string; args: [unknown, string] }[];
  expect(call.param).toBe('onSave');
  const file = await storedFile(page, call.args[1]);
  expect(file?.type).toBe('image/jpeg');
  // the middle of the capture is the shop's red photo, not the blank a refused picture leaves
  const middle = await page.evaluate(async (bytes) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
    const g = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    return Array.from(g.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data.slice(0, 3));
  }, file!.bytes);
  expect(middle.map((c, i) => Math.abs(c - [0xe5, 0x39, 0x35][i]) <= 24)).toEqual([true, true, true]);
  const served = (await sandbox.log({ path: '/__sandbox/profile-picture/*' })).map((e) => e.headers.origin);
  expect(served).toContain(new URL(page.url()).origin);
});
