// Shared by `npm start` and `npm test`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options });
  return result.status ?? 1;
}

/**
 * Starts a command in the background with its output kept aside, so that it can run beside another
 * one without mixing their lines. Answers a promise of its exit status and its whole output.
 */
export function runAside(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], ...options });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => resolve({ status: 1, output: String(error) }));
    child.on('close', (status) => resolve({ status: status ?? 1, output: Buffer.concat(chunks).toString() }));
  });
}

/** Installs the dependencies on a fresh clone. */
export function ensureDependencies() {
  if (existsSync(path.join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('Instalando dependências (npm ci)...');
  const status = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm ci falhou.');
    process.exit(status);
  }
}

/** The Chromium to drive: CHROMIUM_PATH, a system chromium, else the one `npm ci` brings. */
export { findChromium } from './chromium.mjs';

export const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/** The build with the development pages (/__dev/<Name>): what `npm start` and the browser tests serve. */
export const devPagesEnv = { VITE_DEV_PAGES: '1' };

export function buildWithDevPages() {
  return run(bin('vite'), ['build', '--logLevel', 'warn'], { env: { ...process.env, ...devPagesEnv } });
}
