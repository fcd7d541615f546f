import { readFileSync } from 'node:fs';
import path from 'node:path';
import { clone, type RouteModule } from '../context';
import fixture from '../fixtures/categories.json';

// The category screens' content (public, no token): `categoriesV4` answers GET
// /api/v4/screen/category/<slug> and `categoriesV2` GET /api/v2/screen/category/<slug>, each a
// record of whole answers by slug; a slug it does not hold answers without success. Tests replace
// either record. Every variant is a theme of orderItemProducts.json, so its templates can be had.
// The product clips (GET /__sandbox/videos/<name>.mp4) are one short WebM made for the sandbox.

const clipFile = path.join(__dirname, '..', 'media', 'product-clip.webm');
let clip: Buffer | undefined;

const unknownCategory = { success: false, message: 'Categoria não encontrada' };

export const catalogue: RouteModule = {
  seed(state) {
    const data = clone(fixture);
    state.categoriesV4 = data.v4;
    state.categoriesV2 = data.v2;
  },
  register(app, ctx) {
    app.get<{ Params: { slug: string } }>('/api/v4/screen/category/:slug', async (req) => {
      return ctx.state.categoriesV4?.[req.params.slug] ?? unknownCategory;
    });
    app.get<{ Params: { slug: string } }>('/api/v2/screen/category/:slug', async (req) => {
      return ctx.state.categoriesV2?.[req.params.slug] ?? unknownCategory;
    });
    // opened without a slug, the screens ask for the bare path
    app.get('/api/v4/screen/category/', async () => unknownCategory);
    app.get('/api/v2/screen/category/', async () => unknownCategory);
    app.get<{ Params: { name: string } }>('/__sandbox/videos/:name', async (req, reply) => {
      if (!/^[A-Za-z0-9_-]+\.mp4$/.test(req.params.name)) return reply.code(404).send({ error: 'unknown clip' });
      clip ??= readFileSync(clipFile);
      return reply.type('video/webm').header('Accept-Ranges', 'none').send(clip);
    });
  },
};
