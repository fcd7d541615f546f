import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll } from 'vitest';
import { startImageHost, type Certificate, type ImageHost } from '../../sandbox/imageHost';
import type { LiveSandbox } from './liveSandbox';

// The sandbox's HTTPS image host beside a live sandbox (call after useLiveSandbox). Its certificate
// is made at start, so the test process accepts any certificate while the file runs. The certificate
// is made by a plain Node process: the signing library refuses jsdom's buffers.
function certificate(): Certificate {
  const script = `import('./sandbox/imageHost.ts').then(async (m) => process.stdout.write(JSON.stringify(await (m.makeCertificate ?? m.default.makeCertificate)())))`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { encoding: 'utf8' });
  return JSON.parse(out) as Certificate;
}

export function useImageHost(sandbox: LiveSandbox): { readonly url: string } {
  let host: ImageHost | null = null;
  const previous = process.env.NODE_TLS_REJECT_UNAUTHORIZED;
  beforeAll(async () => {
    process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
    host = await startImageHost(sandbox.app, { certificate: certificate() });
  });
  afterAll(async () => {
    await host?.close();
    if (previous === undefined) delete process.env.NODE_TLS_REJECT_UNAUTHORIZED;
    else process.env.NODE_TLS_REJECT_UNAUTHORIZED = previous;
  });
  return {
    get url() {
      return host?.url ?? '';
    },
  };
}
