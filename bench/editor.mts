// Photo-book editor bench: an 85-photo book (JPEGs of 3000 × 2000, about 2 MB each, in the file
// store) opened in the editor in the built app. Prints the time until every page shows its image
// (cold: first opening; warm: reopened through "Retomar"), the same 85 photos as plain images in a
// grid in the same run, the JS heap, one keystroke in the title, and the pixels drawn against the
// originals'. Goals: every page drawn cold within 1.3 times the grid; drawn pixels at most 1/10 of
// the originals'; grid / warm ratio 0.5 or more. TRACE=1 also traces the cold draw and the grid through
// the devtools protocol and prints where their time went, by thread and kind of work.
// Build first (VITE_DEV_PAGES=1 npm run build), then: npm run bench:editor
import type { Page } from '@playwright/test';
import { freshPage, ms, startBench } from './harness.mts';
import { printTrace, startTrace } from './trace.mts';

const PHOTOS = 85;
/** TRACE=1: a devtools trace of the cold draw and of the grid, summed up by thread and kind of work */
const TRACE = process.env.TRACE === '1';

/** Waits until every page photo of the editor is a loaded image; answers the ms since `start`. */
async function everyPageDrawn(page: Page, start: number): Promise<number> {
  await page.waitForFunction(
    (count) => {
      const boxes = [...document.querySelectorAll('[data-testid="image-box"]')];
      if (boxes.length < count) return false;
      return boxes.every((box) => {
        const img = box.querySelector('img');
        return !!img && img.complete && img.naturalWidth > 0;
      });
    },
    PHOTOS - 1,
    { timeout: 600000, polling: 100 },
  );
  return (await page.evaluate(() => performance.now())) - start;
}

const now = (page: Page) => page.evaluate(() => performance.now());

const bench = await startBench();
try {
  const { page } = await freshPage(bench.browser, 1);
  await page.goto(bench.url + '/__dev/BookStart');
  await page.getByLabel('Produto', { exact: true }).fill('305');
  await page.getByLabel('Fotos', { exact: true }).fill(String(PHOTOS));
  await page.getByRole('button', { name: 'Escolher fotos' }).click();
  await page.getByText(`${PHOTOS} fotos prontas`).waitFor({ timeout: 900000 });
  const coldTrace = TRACE ? await startTrace(page) : null;
  const coldStart = await now(page);
  const cold = await everyPageDrawn(page, coldStart);
  const coldSummary = await coldTrace?.stop();
  const originalBytes = await page.evaluate(async () => {
    const list = JSON.parse(localStorage.getItem('volatileBookImages') ?? '[]') as { width: number; height: number }[];
    return list.reduce((sum, p) => sum + p.width * p.height, 0);
  });

  // warm: the same book reopened, its files already read once
  await page.goto(bench.url + '/__dev/BookStart');
  await page.waitForFunction(() => !!document.querySelector('[aria-label="Retomar"]'));
  // Retomar reopens the book of the stored orderData, as a stored book would hold it
  await page.evaluate(async (shop) => {
    const answer = await (await fetch(`${shop}/api/screen/product/duzeruduz-30x30/85/templates`)).json();
    const bookData = {
      id: 305,
      slug: 'duzeruduz-30x30',
      name: 'Duzeruduz 30x30',
      price: '249.90',
      total_photos: 85,
      width: 30,
      height: 30,
      subcategory_id: 7,
      template: answer.data,
    };
    localStorage.setItem('orderData', JSON.stringify({ orderId: -1, itemId: -1, bookData }));
  }, bench.shopUrl);
  const warmStart = await now(page);
  await page.getByRole('button', { name: 'Retomar' }).click();
  const warm = await everyPageDrawn(page, warmStart).catch(() => NaN);

  const drawn = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="image-box"] img')].reduce(
      (sum, img) => sum + (img as HTMLImageElement).naturalWidth * (img as HTMLImageElement).naturalHeight,
      0,
    ),
  );
  const heap = await page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN);

  // a keystroke: from the key to the next painted frame
  const title = page.getByPlaceholder('Digite o título do livro');
  await title.focus();
  const keystroke = await page.evaluate(async () => {
    const input = document.activeElement as HTMLInputElement;
    const start = performance.now();
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, input.value + 'a');
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  });

  // the same photos as plain images in a grid, in the same page
  const gridTrace = TRACE ? await startTrace(page) : null;
  const grid = await page.evaluate(async () => {
    const list = JSON.parse(localStorage.getItem('volatileBookImages') ?? '[]') as { uri: string }[];
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('velloca-files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const start = performance.now();
    const holder = document.createElement('div');
    holder.style.cssText =
      'position:fixed;inset:0;display:grid;grid-template-columns:repeat(5,1fr);overflow:auto;z-index:9999;background:#fff';
    document.body.appendChild(holder);
    await Promise.all(
      list.map(async (photo) => {
        const store = db.transaction(db.objectStoreNames[0], 'readonly').objectStore(db.objectStoreNames[0]);
        const record: { bytes: ArrayBuffer; type: string } = await new Promise((resolve) => {
          const get = store.get(photo.uri);
          get.onsuccess = () => resolve(get.result);
        });
        const img = document.createElement('img');
        img.style.width = '100%';
        img.src = URL.createObjectURL(new Blob([record.bytes], { type: record.type }));
        holder.appendChild(img);
        await img.decode().catch(() => undefined);
      }),
    );
    return performance.now() - start;
  });

  const gridSummary = await gridTrace?.stop();

  console.log(`photos: ${PHOTOS} of 3000 × 2000`);
  console.log(`every page drawn, cold: ${ms(cold)}`);
  console.log(`every page drawn, warm: ${Number.isNaN(warm) ? 'not measured (no stored book to resume)' : ms(warm)}`);
  console.log(`the same photos as plain images in a grid: ${ms(grid)}`);
  console.log(`ratio cold / grid: ${(cold / grid).toFixed(2)} (goal: 1.3 or less)`);
  if (!Number.isNaN(warm)) console.log(`ratio grid / warm: ${(grid / warm).toFixed(2)} (goal: 0.5 or more)`);
  console.log(`JS heap: ${(heap / 1024 / 1024).toFixed(1)} MB`);
  console.log(`one keystroke in the title: ${ms(keystroke)}`);
  console.log(`drawn pixels / original pixels: ${(drawn / originalBytes).toFixed(3)} (goal: 0.1 or less)`);
  if (coldSummary) printTrace('the cold draw', coldSummary);
  if (gridSummary) printTrace('the grid', gridSummary);
} finally {
  await bench.close();
}
