// The Chromium the browser tests and the benches drive, found in this order: CHROMIUM_PATH; a
// system `chromium`; the build that `npm ci` brings in @sparticuz/chromium, unpacked once into
// node_modules/.cache. scripts/chromium-path.mjs prints the path found.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const packageDir = path.join(root, 'node_modules', '@sparticuz', 'chromium');

export function systemChromium() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

function bundledDir() {
  const { version } = JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8'));
  return path.join(root, 'node_modules', '.cache', `chromium-${version}`);
}

/**
 * Unpacks the bundled Chromium, once. The package unpacks into the system's temporary folder; here
 * each caller unpacks into a folder of its own and renames it into place, so that two test runs
 * starting together never see a half-written browser.
 */
export async function bundledChromium() {
  if (!existsSync(packageDir)) return null;
  const dir = bundledDir();
  const binary = path.join(dir, 'chromium');
  if (existsSync(binary)) return binary;
  mkdirSync(path.dirname(dir), { recursive: true });
  const staging = mkdtempSync(`${dir}.unpacking-`);
  const tmpdir = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    const { default: chromium } = await import(pathToFileURL(path.join(packageDir, 'build', 'esm', 'index.js')).href);
    await chromium.executablePath();
  } finally {
    if (tmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdir;
  }
  try {
    renameSync(staging, dir);
  } catch (error) {
    // another run put its copy in place first
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(binary)) throw error;
  }
  return binary;
}

/** Synchronous form for configuration files: CHROMIUM_PATH, the system's, else the bundled one. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  const system = systemChromium();
  if (system) return system;
  if (!existsSync(packageDir)) return null;
  const ready = path.join(bundledDir(), 'chromium');
  if (existsSync(ready)) return ready;
  try {
    const cli = path.join(root, 'scripts', 'chromium-path.mjs');
    return execFileSync(process.execPath, [cli], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}
