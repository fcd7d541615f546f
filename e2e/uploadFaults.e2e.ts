import { test, expect, signInAs, type SandboxControl } from './fixtures';

// The page upload of the development harness under faults that only a browser shows: two tabs of
// the app sending one book, and a reload while the order item is being created.

const isUpload = (path: string) => /^\/api\/order\/\d+\/\d+\/image\/\d+$/.test(path);
const slots = ['1:1', '1:2', '2:1', '2:2', '3:1', '3:2', '4:1', '4:2'];

async function takenSlots(sandbox: SandboxControl) {
  const uploads = (await sandbox.log({ path: '/api/order/*', method: 'POST' })).filter((e) => isUpload(e.path) && e.status === 200);
  return uploads.map((e) => `${e.path.split('/').at(-1)}:${e.parts?.find((p) => p.fieldname === 'position')?.value}`).sort();
}

test('the same book concluded from two tabs at once: one item, each slot once', async ({ page, context, sandbox }) => {
  await signInAs(page);
  // the shop takes its time with each page, so that the second tab's start falls inside the first's run
  await sandbox.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/', delay: 150, times: 16 });
  await page.goto('/__dev/UploadHarness');
  await page.getByRole('button', { name: 'Preparar livro' }).click();
  await expect(page.getByText('Fotos no aparelho: 8')).toBeVisible();
  const other = await context.newPage();
  await other.goto('/__dev/UploadHarness');
  await expect(other.getByText('Fotos no aparelho: 8')).toBeVisible();

  await page.getByRole('button', { name: 'CONCLUIR' }).click();
  await expect.poll(async () => (await sandbox.log({ path: '/api/order', method: 'POST' })).length).toBe(1);
  await other.getByRole('button', { name: 'CONCLUIR' }).click();

  await expect(page.getByText('Aberto: Checkout')).toBeVisible({ timeout: 30000 });
  await expect(other.getByText('Aberto: Checkout')).toBeVisible({ timeout: 30000 });
  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(1);
  expect(await takenSlots(sandbox)).toEqual(slots);
  const items = (await sandbox.state('currentOrders'))['1'].items.filter((i: any) => i.title === 'Livro de teste');
  expect(items).toHaveLength(1);
  expect(items[0].filled).toBe(true);
});

test('a reload while the order item is being created: the item that request made is found and the book resumes into it', async ({
  page,
  sandbox,
}) => {
  await signInAs(page);
  // the shop holds the creation a moment; the page is left while it waits
  await sandbox.fault({ method: 'POST', path: '/api/order', delay: 1500 });
  await page.goto('/__dev/UploadHarness');
  await page.getByRole('button', { name: 'Preparar livro' }).click();
  await expect(page.getByText('Fotos no aparelho: 8')).toBeVisible();
  await page.getByRole('button', { name: 'CONCLUIR' }).click();
  await expect.poll(async () => (await sandbox.log({ path: '/api/order', method: 'POST' })).length).toBe(1);

  await page.goto('about:blank');
  // the shop finishes the creation it was given, with nobody left to read the answer
  await sandbox.settled();
  const made = (await sandbox.state('currentOrders'))['1'].items.at(-1);
  expect(made).toMatchObject({ title: 'Livro de teste', filled: false });

  await page.goto('/__dev/UploadHarness');
  await expect(page.getByText('Retomando o envio')).toBeVisible();
  await expect(page.getByText('Aberto: Checkout')).toBeVisible({ timeout: 30000 });
  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(1);
  expect(await takenSlots(sandbox)).toEqual(slots);
  const order = (await sandbox.state('currentOrders'))['1'];
  expect(order.items.filter((i: any) => i.title === 'Livro de teste')).toEqual([expect.objectContaining({ id: made.id, filled: true })]);
});
