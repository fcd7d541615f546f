import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { listenWithShopOrigin } from '../sandbox/apiOrigin';
import { createSandbox } from '../sandbox/server';
import { test } from './fixtures';
import { devPagesEnv } from './globalSetup';

type Sandbox = Awaited<ReturnType<typeof createSandbox>>;

/**
 * The app built in its Android flavour and served by a sandbox of its own, for the tests of the
 * describe block this is called in: built once before them, removed after them.
 */
export function androidFlavour(): { readonly url: string; readonly server: Sandbox } {
  let dir = '';
  let server: Sandbox | undefined;
  let url = '';
  let close = async () => {};

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    dir = mkdtempSync(path.join(os.tmpdir(), 'velloca-android-'));
    execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--outDir', dir, '--emptyOutDir'], {
      env: { ...process.env, ...devPagesEnv, VITE_PLATFORM: 'android' },
      stdio: 'inherit',
    });
    server = await createSandbox({ distDir: dir });
    // the shop on the port after the app's, as every build looks for it
    ({ url, close } = await listenWithShopOrigin(server));
  });

  test.afterAll(async () => {
    await close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  return {
    get url() {
      return url;
    },
    get server() {
      if (!server) throw new Error('the Android build is not served yet');
      return server;
    },
  };
}
