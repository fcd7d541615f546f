import type { Page, Request } from '@playwright/test';
import { paginatorPosition } from '../src/screens/books/preview/cells';
import { expect, signInAs, test } from './fixtures';

// Screens and modals that come in their own chunk when first needed, and the book preview that
// draws only the sheets near the visible one.

/** The script chunks of one module that the page asks for, by the module's name. */
function chunkRequests(page: Page, name: string): Request[] {
  const seen: Request[] = [];
  const pattern = new RegExp(`/assets/${name}-[\\w-]+\\.js$`);
  page.on('request', (request) => {
    if (pattern.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

/** Holds the page's requests for `pattern` until the answered function is called. */
async function holdRequests(page: Page, pattern: RegExp): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('the page draws its own shell while the script loads, and the app replaces it', async ({ page }) => {
  const release = await holdRequests(page, /\/assets\/index-[\w-]+\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('static-shell')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  release();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('static-shell')).toHaveCount(0);
});

test('the built files come compressed, the hashed ones to be kept for a year, the page never', async ({ page }) => {
  const answers: { url: string; encoding?: string; cache?: string }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url()).pathname;
    if (url === '/' || /^\/assets\/index-[\w-]+\.js$/.test(url)) {
      answers.push({ url, encoding: response.headers()['content-encoding'], cache: response.headers()['cache-control'] });
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(answers.find((a) => a.url === '/')).toMatchObject({ encoding: 'br', cache: 'no-cache' });
  expect(answers.find((a) => a.url.startsWith('/assets/'))).toMatchObject({ encoding: 'br', cache: 'public, max-age=31536000, immutable' });
});

test.describe('screens loaded on demand', () => {
  // Home's education pages already seen, so that nothing stands over the tab bar and the bar
  test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem('educationSeen', 'true')));

  test('a route opened from the tab bar fetches its screen only then, once', async ({ page }) => {
    const profile = chunkRequests(page, 'ProfileScreen');
    await signInAs(page);
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(profile).toHaveLength(0);

    await expect(page.getByRole('button', { name: 'Perfil' })).toBeEnabled();
    await page.getByRole('button', { name: 'Perfil' }).click();
    await expect(page).toHaveTitle('Velloca · Profile');
    await expect(page.getByText('Seu Perfil')).toBeVisible();
    expect(profile).toHaveLength(1);

    // back home and there again: the screen is already here
    await page.getByRole('button', { name: 'Início' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Perfil' }).click();
    await expect(page.getByText('Seu Perfil')).toBeVisible();
    expect(profile).toHaveLength(1);
  });

  test('a route opened straight by its name, with params, fetches its screen and shows them', async ({ page, browserLog }) => {
    // signed out, the conclusion's reloads of the cart and of the orders list are refused
    browserLog.expectFailedRequests('/api/order', '/api/order/list');
    const conclusion = chunkRequests(page, 'CheckoutConclusionScreen');
    await page.goto('/__dev/Routes');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByRole('textbox', { name: 'Rota', exact: true }).fill('CheckoutConclusion');
    const order = { id: 42, items: [], delivery_option: { name: 'PAC' }, payment_type: { id: 3, information: ['Conta 42'] } };
    await page.getByRole('textbox', { name: 'Parâmetros', exact: true }).fill(JSON.stringify({ orderData: order }));
    await page.getByRole('button', { name: 'Abrir rota' }).click();
    await expect(page).toHaveTitle('Velloca · CheckoutConclusion');
    await expect(page.getByRole('heading', { name: 'Conclusão' })).toBeVisible();
    await expect(page.getByText('Conta 42')).toBeVisible();
    expect(conclusion).toHaveLength(1);
  });
});

test('the sign-in modal asked for the first time on a slow network shows its layer, then the form', async ({ page }) => {
  // the modal's chunk is held until the page shows the layer that stands for it
  const release = await holdRequests(page, /\/assets\/LoginModal-[\w-]+\.js$/);
  await page.goto('/__dev/LoginHarness');
  await page.getByRole('button', { name: 'Pedir login', exact: true }).click();

  await expect(page.getByTestId('sign-in-loading')).toBeVisible();
  await expect(page.getByPlaceholder('Email')).toHaveCount(0);
  release();

  await expect(page.getByText('Login', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(page.getByTestId('sign-in-loading')).toHaveCount(0);
});

test('the overlays come after Home is drawn, and show a prompt asked for while they were on their way', async ({ page, sandbox }) => {
  await page.addInitScript(() => localStorage.setItem('educationSeen', 'true'));
  // the forced update asks for its system alert about a second after start
  await sandbox.seed({ remoteConfig: { minimum_version: '9.0.0' } });
  const overlays = chunkRequests(page, 'Overlays');
  const release = await holdRequests(page, /\/assets\/Overlays-[\w-]+\.js$/);
  const configAnswered = page.waitForResponse((response) => response.url().includes('/__sandbox/remote-config'));
  await page.goto('/');

  await expect(page.getByTestId('product-card')).toHaveCount(3);
  await configAnswered;
  await expect.poll(() => overlays.length).toBe(1);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  release();

  await expect(page.getByRole('alertdialog', { name: 'Nova versão Disponível' })).toBeVisible();
  expect(overlays).toHaveLength(1);
});

test('the preview of a 200-page book pages to its end with every page in its place and the right count', async ({ page }) => {
  test.setTimeout(180000);
  await page.goto('/__dev/PreviewBench');
  await page.getByRole('button', { name: 'Abrir 200 páginas' }).click();
  const list = page.getByTestId('book-preview-list');
  const counter = page.getByLabel(/^Página \d+ de \d+$/);
  await expect(list).toBeVisible();
  // 200 pages and the two inner covers
  await expect(page.getByLabel('Página 1 de 202')).toBeVisible();

  // page by page: bring cell c (page c − 1) to the left edge, then read what is drawn and counted
  for (let c = 1; c <= 202; c++) {
    const seen = await list.evaluate(async (element, cell) => {
      const target = element.querySelector(`[data-testid="row-set-${cell}"]`) as HTMLElement | null;
      if (!target) return null;
      element.scrollLeft = target.offsetLeft;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const drawn = [...element.querySelectorAll('[data-testid^="row-set-"]')].map((node) => {
        const box = (node as HTMLElement).getBoundingClientRect();
        return {
          cell: Number(node.getAttribute('data-testid')!.slice(8)),
          left: box.left,
          right: box.right,
          text: (node as HTMLElement).innerText.trim(),
        };
      });
      return { drawn, x: element.scrollLeft, width: element.scrollWidth, screen: window.innerWidth };
    }, c);
    expect(seen, `cell ${c} is drawn before it is reached`).not.toBeNull();
    const { drawn, x, width, screen } = seen!;
    // only the cells near the screen are drawn, in order, each page with its own caption
    expect(drawn.length).toBeLessThanOrEqual(12);
    drawn.forEach((d, i) => {
      if (i > 0) expect(d.cell).toBe(drawn[i - 1].cell + 1);
      if (i > 0) expect(d.left).toBeGreaterThanOrEqual(drawn[i - 1].right - 1);
      const pageNumber = d.cell - 1;
      if (pageNumber >= 1 && pageNumber <= 200) expect(d.text, `cell ${d.cell}`).toBe(`PÁGINA ${pageNumber}`);
    });
    const onScreen = drawn.filter((d) => d.right > 0 && d.left < screen);
    expect(onScreen.map((d) => d.cell)).toContain(c);
    // the counter follows the scroll by the paginator's rule
    await expect(counter).toHaveAttribute('aria-label', `Página ${paginatorPosition(202, screen, x, width)} de 202`);
  }
  await expect(page.getByLabel('Página 202 de 202')).toBeVisible();
});
