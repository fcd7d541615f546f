import type { FastifyInstance } from 'fastify';
import type { RouteModule } from '../context';

// The services the app shell talks to at start: the advertising pixel's page view, the crash
// reporter's envelope address, and the two store pages the update prompt opens. Each keeps what it
// received in the state (`pixelViews`, `crashReports`, `storeVisits`); the request log has them too.

/** One 1×1 transparent GIF, the pixel's answer. */
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/** The items of an envelope: newline-separated JSON, a header line first. Unreadable lines stay text. */
export function parseEnvelope(body: string): { header: unknown; items: unknown[] } {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const parsed = lines.map((line) => {
    try {
      return JSON.parse(line);
    } catch {
      return line;
    }
  });
  return { header: parsed[0] ?? null, items: parsed.slice(1) };
}

function registerEnvelopeParser(app: FastifyInstance) {
  app.addContentTypeParser('application/x-sentry-envelope', { parseAs: 'string' }, (_req, body, done) => done(null, body));
}

export const shell: RouteModule = {
  seed(state) {
    state.pixelViews = [];
    state.crashReports = [];
    state.storeVisits = [];
  },
  register(app, ctx) {
    registerEnvelopeParser(app);

    app.get('/__sandbox/pixel', async (req, reply) => {
      ctx.state.pixelViews.push({ query: req.query ?? {}, time: Date.now() });
      reply.header('Cache-Control', 'no-store').type('image/gif');
      return GIF;
    });

    // a DSN "http://<key>@<sandbox>/__sandbox/sentry/<project>" posts here
    app.post('/__sandbox/sentry/api/:project/envelope/', async (req) => {
      const body = typeof req.body === 'string' ? req.body : JSON.stringify(req.body ?? '');
      const { project } = req.params as { project: string };
      ctx.state.crashReports.push({ project, query: req.query ?? {}, ...parseEnvelope(body) });
      return {};
    });

    app.get('/__sandbox/store/:platform', async (req, reply) => {
      const { platform } = req.params as { platform: string };
      if (platform !== 'ios' && platform !== 'android') return reply.code(404).send({ success: false, message: 'Not found' });
      ctx.state.storeVisits.push({ platform });
      return reply.type('text/html').send(`<!doctype html><title>Loja</title><p>Velloca na loja (${platform})</p>`);
    });
  },
};
