/*
 * Seeding puts two ready answers and an empty visit list into the sandbox state, and the handlers
 * read that state on each request, so a value replaced later is what the next request gets.
 * Pictures are SVG strings built once when the module loads and looked up by name. Requests under
 * the site prefix are recorded by path and then answered with a minimal HTML page. The visit list
 * has to be seeded before a site request arrives, because the handler pushes onto it.
 */
import type { FastifyInstance } from 'fastify';
import { clone, type RouteModule, type SandboxContext } from '../context';
import fixture from '../fixtures/homeMenu.json';

// The home screen's and the menu's content (public, no token), the pictures they show (drawn here),
// and the shop's web site, whose page visits are kept in `siteVisits`.
// Tests replace `homeScreen` (the whole answer of /screen/home) or `menuScreen` (of /screen/menu).

function picture(background: string, accent: string, label: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">` +
    `<rect width="600" height="400" fill="${background}"/>` +
    `<circle cx="460" cy="110" r="60" fill="${accent}"/>` +
    `<path d="M0 400 L180 200 L300 320 L400 240 L600 400 Z" fill="${accent}" opacity="0.7"/>` +
    `<text x="40" y="80" font-family="Arial, sans-serif" font-size="36" font-weight="700" fill="#000000">${label}</text>` +
    `</svg>`
  );
}

const pictures: Record<string, string> = {
  'category-varezarido': picture('#ffe3e3', '#ea8c8c', 'Fotolivro'),
  'category-doravuvi-vudurod': picture('#fff2d9', '#e0a458', 'Sanfona'),
  'category-redu-devod': picture('#e3f0ff', '#6a9fd4', 'Retrô'),
  'category-other': picture('#eeeeee', '#999999', 'Em breve'),
  'product-fallback': picture('#f9f9f9', '#ffc1c1', 'Velloca'),
  'profile-ana':
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="#ffcaca"/><circle cx="100" cy="80" r="40" fill="#7a4b3a"/>` +
    `<path d="M30 200 C30 140 170 140 170 200 Z" fill="#7a4b3a"/></svg>`,
};

function sitePage(title: string): string {
  return `<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>${title}</title><h1>${title}</h1></html>`;
}

export const homeMenu: RouteModule = {
  seed(state) {
    const data = clone(fixture);
    state.homeScreen = { success: true, data: data.home };
    state.menuScreen = { success: true, data: data.menu };
    state.siteVisits = [];
  },
  register(app: FastifyInstance, ctx: SandboxContext) {
    app.get('/api/screen/home', async () => ctx.state.homeScreen);
    app.get('/api/screen/menu', async () => ctx.state.menuScreen);

    app.get<{ Params: { name: string } }>('/__sandbox/images/:name', async (req, reply) => {
      // The ".svg" ending is optional: "category-other.svg" and "category-other" find the same
      // entry.
      const svg = pictures[req.params.name.replace(/\.svg$/, '')];
      if (!svg) return reply.code(404).send({ success: false, message: 'Not found' });
      return reply.type('image/svg+xml').send(svg);
    });

    app.get('/__sandbox/site/*', async (req, reply) => {
      // The query goes first, then the prefix without its closing slash, so
      // "/__sandbox/site/a?b=1" becomes "/a".
      const raw = req.url.split('?')[0].slice('/__sandbox/site'.length);
      let page = raw;
      try {
        // A malformed escape such as "%E0%" makes this throw; `page` then still holds the raw
        // path, so the visit is recorded anyway.
        page = decodeURIComponent(raw);
      } catch {
        // kept as sent
      }
      ctx.state.siteVisits.push({ path: page });
      // The accented path matches only after decoding, since it travels as
      // "/pol%C3%ADtica-de-privacidade".
      const title = page === '/política-de-privacidade' ? 'Política de Privacidade' : 'Velloca';
      return reply.type('text/html').send(sitePage(title));
    });
  },
};
