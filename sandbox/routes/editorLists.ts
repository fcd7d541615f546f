import type { FastifyRequest } from 'fastify';
import { clone, type RouteModule } from '../context';
import fixture from '../fixtures/editorLists.json';

// The lists the page and cover editors ask for without a token: a subcategory's colours
// (GET /api/colors/<id>) and a product's cover templates (GET /api/screen/product/<slug>/templates/covers),
// with the textures and template images they name served under /__sandbox/editor-media/. Kept in the state
// (`colors`, `colorsWithoutSuccess`, `coverTemplates`), so a test can seed its own.

const MEDIA = '$media/';

/** "$media/x.svg" becomes the sandbox's own address of that image, as the shop sends full addresses. */
function withMedia<T>(value: T, req: FastifyRequest): T {
  const base = `${req.protocol}://${req.headers.host}/__sandbox/editor-media/`;
  return JSON.parse(JSON.stringify(value).split(MEDIA).join(base)) as T;
}

const textures: Record<string, string> = {
  linen:
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#d9c3a5"/><path d="M0 8H64M0 24H64M0 40H64M0 56H64M8 0V64M24 0V64M40 0V64M56 0V64" stroke="#b59a78" stroke-width="3"/></svg>',
  cork: '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#a0714f"/><circle cx="12" cy="14" r="5" fill="#6d4c41"/><circle cx="44" cy="20" r="7" fill="#6d4c41"/><circle cx="26" cy="48" r="6" fill="#6d4c41"/></svg>',
};

/** A template image: a coloured frame with its number, clear where the cover photo shows. */
function coverArt(id: string, template: any): string {
  const w = Number(template?.widthpreview) || 100;
  const h = Number(template?.heightpreview) || 100;
  const box = template?.image_boxes?.[0];
  const hole = box
    ? `<rect x="${Number(box.left_preview) - 1}" y="${Number(box.top_preview) - 1}" width="${box.width}" height="${box.height}" fill="black"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w * 4}" height="${h * 4}" preserveAspectRatio="none">` +
    `<defs><mask id="m"><rect width="${w}" height="${h}" fill="white"/>${hole}</mask></defs>` +
    `<rect width="${w}" height="${h}" fill="#5c6bc0" mask="url(#m)"/>` +
    `<text x="${w - 4}" y="${h - 4}" font-size="10" text-anchor="end" fill="#ffffff" font-family="Arial">${id}</text></svg>`
  );
}

export const editorLists: RouteModule = {
  seed(state) {
    state.colors = clone(fixture.colors);
    state.colorsWithoutSuccess = clone(fixture.colorsWithoutSuccess);
    state.coverTemplates = { ...state.coverTemplates, ...clone(fixture.coverTemplates) };
  },
  register(app, ctx) {
    app.get('/api/colors/:subcategoryId', async (req, reply) => {
      const { subcategoryId } = req.params as { subcategoryId: string };
      const list = ctx.state.colors[subcategoryId];
      if (ctx.state.colorsWithoutSuccess.includes(subcategoryId)) return { data: withMedia(list ?? [], req) };
      if (!list) return reply.code(404).send({ success: false, message: 'Subcategoria não encontrada' });
      return { success: true, data: withMedia(list, req) };
    });

    app.get('/api/screen/product/:slug/templates/covers', async (req, reply) => {
      const { slug } = req.params as { slug: string };
      const list = ctx.state.coverTemplates[slug];
      if (!list) return reply.code(404).send({ success: false, message: 'Produto não encontrado' });
      return { success: true, data: withMedia(list, req) };
    });

    app.get('/__sandbox/editor-media/:name', async (req, reply) => {
      const { name } = req.params as { name: string };
      const match = /^([a-z0-9-]+)\.svg$/.exec(name);
      const cover = match && /^cover-(\d+)$/.exec(match[1]);
      let svg: string | undefined;
      if (cover) {
        const all = Object.values(ctx.state.coverTemplates as Record<string, any[]>).flat();
        const template = all.find((t) => String(t.id) === cover[1]);
        if (template) svg = coverArt(cover[1], template);
      } else if (match) svg = textures[match[1]];
      if (!svg) return reply.code(404).send({ success: false, message: 'Not found' });
      return reply.type('image/svg+xml').header('Cache-Control', 'no-store').send(svg);
    });
  },
};
