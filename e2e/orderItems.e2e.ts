/*
 * Sends the harness page's book of eight photos and judges the result mainly from the sandbox's
 * request log, once with the page left halfway and once with some uploads failing. uploads narrows
 * the log to image posts, and slotOf reduces each to a page and position, so that the tests can
 * compare which photos were sent. Faults are set before the harness opens, since they shape the
 * first pass.
 */
import { test, expect, signInAs, type SandboxControl } from './fixtures';

const PHOTO_BYTES = 24 * 1024;
/**
 * The wildcard used in uploads can let other order posts through; this anchored pattern keeps only
 * paths such as /api/order/1/7/image/3.
 */
const isUpload = (path: string) => /^\/api\/order\/\d+\/\d+\/image\/\d+$/.test(path);

async function uploads(sandbox: SandboxControl) {
  return (await sandbox.log({ path: '/api/order/*', method: 'POST' })).filter((e) => isUpload(e.path));
}

/**
 * A post to /api/order/1/7/image/3 whose position field is 2 gives '3:2'.
 */
function slotOf(entry: { path: string; parts?: { fieldname: string; value?: string }[] }) {
  return `${entry.path.split('/').at(-1)}:${entry.parts?.find((p) => p.fieldname === 'position')?.value}`;
}

test('a book in the file store is sent, survives a reload in the middle and resumes with only the missing pages', async ({
  page,
  sandbox,
}) => {
  await signInAs(page);
  // the shop takes its time with each page, so that the reload falls in the middle
  await sandbox.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/', delay: 400, times: 20 });
  await page.goto('/__dev/UploadHarness');
  await page.getByRole('button', { name: 'Preparar livro' }).click();
  await expect(page.getByText('Fotos no aparelho: 8')).toBeVisible();
  await page.getByRole('button', { name: 'CONCLUIR' }).click();

  // At least three of eight uploads are done here, and the 400 ms delay on each leaves time to go
  // away before the last.
  await expect
    .poll(async () => (await uploads(sandbox)).filter((e) => e.status === 200).length, { timeout: 20000 })
    .toBeGreaterThanOrEqual(3);
  // the app is closed in the middle of a page's upload and opened again, as on a phone, only after
  // the shop has finished with the upload it cut off
  await page.goto('about:blank');
  await sandbox.settled();
  await page.goto('/__dev/UploadHarness');
  await expect(page.getByText('Retomando o envio')).toBeVisible();
  await expect(page.getByText('Aberto: Checkout')).toBeVisible({ timeout: 30000 });

  // One order creation across both page loads shows that the resumed upload carried on with the
  // same order.
  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(1);
  const taken = (await uploads(sandbox)).filter((e) => e.status === 200);
  // Sorting drops the sending order but keeps duplicates, so a photo sent again after a 200 would
  // lengthen the list and fail.
  expect(taken.map(slotOf).sort()).toEqual(['1:1', '1:2', '2:1', '2:2', '3:1', '3:2', '4:1', '4:2']);
  for (const entry of taken) {
    expect(entry.parts!.map((p) => p.fieldname)).toEqual(['definitions', 'image', 'viewshot', 'position']);
    expect(entry.parts![1]).toMatchObject({ mimetype: 'image/jpeg', size: PHOTO_BYTES });
    expect(String(entry.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  }
  const order = (await sandbox.state('currentOrders'))['1'];
  expect(order.items.at(-1)).toMatchObject({ title: 'Livro de teste', filled: true });
  expect(await page.evaluate(() => localStorage.getItem('volatileBookImages'))).toBeNull();
});

test('two photos failing in both passes are counted, and the resend sends just those', async ({ page, sandbox, browserLog }) => {
  await signInAs(page);
  // Four failures are two photos times two passes. They leave 8 - 2 = 6 sent, and the fifth
  // request to page 2, made by the resend, gets through.
  await sandbox.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/2$', status: 500, times: 4 });
  browserLog.expectFailedRequests(/^\/api\/order\/\d+\/\d+\/image\/2$/);
  await page.goto('/__dev/UploadHarness');
  await page.getByRole('button', { name: 'Preparar livro' }).click();
  await expect(page.getByText('Fotos no aparelho: 8')).toBeVisible();
  await page.getByRole('button', { name: 'CONCLUIR' }).click();
  await expect(page.getByText('Foram enviadas 6 de 8 imagens.')).toBeVisible({ timeout: 20000 });
  const before = (await uploads(sandbox)).length;

  await page.getByRole('button', { name: 'REENVIAR' }).click();
  await expect(page.getByText('Aberto: Checkout')).toBeVisible({ timeout: 20000 });
  // Slicing at the earlier count leaves the resend's uploads alone. They are not sorted, so their
  // order is checked too.
  expect((await uploads(sandbox)).slice(before).map(slotOf)).toEqual(['2:1', '2:2']);
  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(1);
});
