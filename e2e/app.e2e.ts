import { test, expect } from './fixtures';

// every test fails on an error thrown or logged in its pages (e2e/fixtures.ts)
test('the app opens in the browser without a page error', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByText('Velloca').first()).toBeVisible();
  expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  // the page's icon is ours and is served
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const served = await page.request.get(icon!);
  expect([served.status(), served.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
});

test('the sandbox refuses cart calls without a token and logs them', async ({ request, sandbox }) => {
  const answer = await request.get(`${sandbox.shopUrl}/api/order`);
  expect(answer.status()).toBe(401);
  const log = await sandbox.log({ path: '/api/order' });
  expect(log.map((e) => e.status)).toEqual([401]);
});

test('a development page opens at /__dev/<Name>', async ({ page }) => {
  await page.goto('/__dev/Ping');
  await expect(page.getByText('pong')).toBeVisible();
});
