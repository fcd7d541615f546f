// Upload bench: a book of 85 photos of about 2 MB each sent by the conclude step to the sandbox on
// loopback, against the same page-image requests (same parts and bytes, same endpoint, one photo at
// a time) posted raw with fetch and raw with the HTTP client the step uses, in the same browser page.
// After a warm-up of each, it alternates the three for PAIRS rounds (5 by default, the order turning
// each round), and prints each round, the medians and the ratios raw ÷ book. Goal: at least 0.9 by
// the medians (the book is at most about 10% slower than the raw transfer).
// Build first (npm run build), then: npm run bench:upload   (PAIRS=n for more rounds)
import type { Page } from '@playwright/test';
import { freshPage, median, ms, startBench } from './harness.mts';

const PAIRS = Number(process.env.PAIRS ?? 5);
type Kind = 'book' | 'fetch' | 'axios';
const buttons: Record<Kind | 'prepare', string> = {
  prepare: 'Preparar 85 fotos',
  book: 'Enviar livro',
  fetch: 'Enviar com fetch',
  axios: 'Enviar com axios',
};

let runs = 0;
/** Presses a button of the bench page and answers the figures it shows once done. */
async function press(page: Page, which: keyof typeof buttons): Promise<Record<string, number>> {
  runs += 1;
  await page.getByRole('button', { name: buttons[which], exact: true }).click();
  const result = page.getByTestId('bench-result');
  await result.filter({ hasText: new RegExp(`^\\{"run":${runs},|^falhou`) }).waitFor({ timeout: 600000 });
  const text = (await result.textContent()) ?? '';
  if (text.startsWith('falhou')) throw new Error(`${buttons[which]}: ${text}`);
  return JSON.parse(text);
}

const bench = await startBench();
try {
  const { page } = await freshPage(bench.browser, 1, { signedIn: 0 });
  await page.goto(bench.url + '/__dev/UploadBench');
  const prepared = await press(page, 'prepare');
  console.log(`photos: ${prepared.photos}, ${(prepared.bytes / 1024 / 1024).toFixed(1)} MB a run`);

  const order: Kind[] = ['book', 'fetch', 'axios'];
  for (const kind of order) await press(page, kind); // warm-up
  const times: Record<Kind, number[]> = { book: [], fetch: [], axios: [] };
  for (let round = 0; round < PAIRS; round++) {
    // the order turns each round, so that no kind always follows the same one
    const turn = order.map((_, i) => order[(i + round) % order.length]);
    for (const kind of turn) times[kind].push((await press(page, kind)).ms);
    const [book, raw, client] = [times.book[round], times.fetch[round], times.axios[round]];
    console.log(
      `  round ${round + 1} (${turn.join(', ')}): book ${ms(book)}, raw fetch ${ms(raw)} (${(raw / book).toFixed(2)}), raw axios ${ms(client)} (${(client / book).toFixed(2)})`,
    );
  }
  const [book, raw, client] = [median(times.book), median(times.fetch), median(times.axios)];
  console.log(`\nmedians: book ${ms(book)}, raw fetch ${ms(raw)}, raw axios ${ms(client)}`);
  console.log(`raw fetch ÷ book: ${(raw / book).toFixed(2)}; raw axios ÷ book: ${(client / book).toFixed(2)} (goal: at least 0.9)`);
  console.log(`raw fetch ÷ raw axios: ${(raw / client).toFixed(2)} (below 1: fetch is the faster transfer)`);
} finally {
  await bench.close();
}
