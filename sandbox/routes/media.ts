import type { FastifyInstance } from 'fastify';
import type { RouteModule } from '../context';
import { fixtureImage, fixtureOf } from '../media/images';

// The images of the social feeds (`url` and `cover` of every entry): GET /__sandbox/media/<id>.jpg
// and <id>.cover.jpg, one of the fixture JPEGs chosen by the id. They are meant to be fetched from
// the HTTPS image host (sandbox/imageHost.ts), which serves this same app on its own port, so the
// requests join the request log and take faults like any other; CORS is open to the app.

const hosts = new WeakMap<FastifyInstance, string>();

/** Records the HTTPS image host of a sandbox. */
export function setImageHost(app: FastifyInstance, url: string): void {
  hosts.set(app, url.replace(/\/+$/, ''));
}

/** The address of a feed image: on the HTTPS host when one runs, else on the sandbox itself. */
export function mediaUrl(app: FastifyInstance, name: string): string {
  return `${hosts.get(app) ?? ''}/__sandbox/media/${encodeURIComponent(name)}`;
}

export const media: RouteModule = {
  register(app) {
    app.get<{ Params: { name: string } }>('/__sandbox/media/:name', async (req, reply) => {
      const match = /^([A-Za-z0-9_-]+)(\.cover)?\.jpg$/.exec(req.params.name);
      reply.header('Access-Control-Allow-Origin', '*');
      if (!match) return reply.code(404).send({ error: 'unknown image' });
      const image = fixtureImage(fixtureOf(match[1]));
      return reply
        .type('image/jpeg')
        .header('Cache-Control', 'no-store')
        .send(match[2] ? image.thumbnail : image.jpeg);
    });
  },
};
