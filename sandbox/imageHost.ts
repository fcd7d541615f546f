import https from 'node:https';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { generate } from 'selfsigned';
import { setImageHost } from './routes/media';

// The HTTPS image host: the same sandbox served over TLS on its own loopback port, with a
// certificate made at start (never kept on disk). The feeds give their images' addresses on it,
// as the networks serve theirs over HTTPS. A browser has to accept the certificate once: open the
// printed address. Tests and benches accept it (Playwright's ignoreHTTPSErrors, Node's TLS setting).

const MEDIA = '/__sandbox/media/';

export interface ImageHost {
  url: string;
  close(): Promise<void>;
}

export interface Certificate {
  key: string;
  cert: string;
}

/** A self-signed certificate for 127.0.0.1 and localhost. */
export async function makeCertificate(): Promise<Certificate> {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

export async function startImageHost(app: FastifyInstance, options: { port?: number; certificate?: Certificate } = {}): Promise<ImageHost> {
  await app.ready();
  const { key, cert } = options.certificate ?? (await makeCertificate());
  const server = https.createServer({ key, cert }, (req, res) => {
    if ((req.url ?? '').startsWith(MEDIA)) return app.routing(req, res);
    // only the images are served here; the root page tells a person the certificate is accepted
    const root = (req.url ?? '/').split('?')[0] === '/';
    res.writeHead(root ? 200 : 404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(root ? 'Imagens do sandbox: certificado aceito. Pode fechar esta página.' : 'Not found');
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const url = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setImageHost(app, url);
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
