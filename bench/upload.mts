// Upload bench: a book of 85 photos of about 2 MB each, sent whole by the conclude step to the
// sandbox on loopback, against the same files posted one after another as bare forms in the same
// browser. Prints the wall times, the bytes and the ratio raw / book (the goal is 0.9 or more).
// Build first (npm run build), then: npx tsx bench/upload.mts
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { createSandbox } from '../sandbox/server';
import customers from '../sandbox/fixtures/customers.json';

const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
const app = await createSandbox({ distDir: 'dist' });
const url = await app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage();
  const customer = customers[0];
  await page.addInitScript(
    ([token, profile]) => {
      localStorage.setItem('token', token);
      localStorage.setItem('profile', profile);
    },
    [customer.token, JSON.stringify(customer.profile)],
  );
  await page.goto(url + '/__dev/UploadBench');
  await page.getByRole('button', { name: 'Medir envio de 85 fotos' }).click();
  const result = page.getByTestId('bench-result');
  await result.filter({ hasText: /"ratio"|falhou/ }).waitFor({ timeout: 600000 });
  const text = (await result.textContent()) ?? '';
  if (text.startsWith('falhou')) throw new Error(text);
  const figures = JSON.parse(text);
  console.log(`photos: ${figures.photos}`);
  console.log(`bytes sent: ${(figures.bytes / 1024 / 1024).toFixed(1)} MB`);
  console.log(`bare forms, one after another: ${figures.rawMs} ms`);
  console.log(`book through the conclude step: ${figures.bookMs} ms`);
  console.log(`ratio raw / book: ${figures.ratio} (goal: 0.9 or more)`);
} finally {
  await browser.close();
  await app.close();
}
