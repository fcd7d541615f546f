import { startImageHost } from './imageHost';
import { createSandbox } from './server';

// Serves the built app and the sandbox shop on 127.0.0.1 (PORT, or a free port).
async function main() {
  const port = Number(process.env.PORT ?? 0);
  const distDir = process.env.DIST_DIR ?? 'dist';
  const app = await createSandbox({ distDir, logger: process.env.SANDBOX_LOG === '1' });
  const address = await app.listen({ host: '127.0.0.1', port });
  console.log(`Velloca: ${address}`);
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
