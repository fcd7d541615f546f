import { startImageHost } from './imageHost';
import type { FastifyInstance } from 'fastify';
import { listenWithShopOrigin, startShopOrigin } from './apiOrigin';
import { createSandbox } from './server';

/** The app on the given PORT, the shop on PORT + 1. */
async function onPorts(app: FastifyInstance, port: number) {
  const shop = await startShopOrigin(app, port + 1);
  return { url: await app.listen({ host: '127.0.0.1', port }), shopUrl: shop.url };
}

// Serves the built app and the sandbox shop on 127.0.0.1 (PORT, or a free port).
async function main() {
  const port = Number(process.env.PORT ?? 0);
  const distDir = process.env.DIST_DIR ?? 'dist';
  const app = await createSandbox({ distDir, logger: process.env.SANDBOX_LOG === '1' });
  // the app on its port, the shop's API and pictures on the next one (a build looks for them there)
  const { url: address, shopUrl } = port ? await onPorts(app, port) : await listenWithShopOrigin(app);
  console.log(`Velloca: ${address}`);
  console.log(`API e imagens da loja: ${shopUrl}`);
  const images = await startImageHost(app, { port: Number(process.env.IMAGE_HOST_PORT ?? 0) });
  console.log(`Imagens dos feeds (abra uma vez e aceite o certificado): ${images.url}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      Promise.all([images.close(), app.close()]).finally(() => process.exit(0));
    });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
