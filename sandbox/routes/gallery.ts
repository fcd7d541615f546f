import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { fixtureImage, fixtureSize } from '../media/images';

// The demo device gallery the web app's photo library shows after the customer's imports
// (setting `demoGalleryUrl`). Its albums and their sizes are the state key `gallery`
// {albums: [{title, count}]}; a test or a bench sets other sizes through POST /__sandbox/seed.
// Photo k of an album is one of the fixture JPEGs (k wraps round them), with its thumbnail beside it.
//   GET  albums                              {albums: [{title, count}]}
//   GET  photos?album=&offset=&limit=        {photos: [{uri, thumbnail, filename, width, height}], total}
//   GET  photo/<album>-<k>.jpg, thumb/<album>-<k>.jpg
// Addresses in the answers are relative to the gallery.

export interface GalleryAlbum {
  title: string;
  count: number;
}

export const defaultGallery: { albums: GalleryAlbum[] } = {
  albums: [
    { title: 'Camera', count: 60 },
    { title: 'Viagem', count: 7 },
    { title: 'Aniversário', count: 1 },
    { title: 'Vazio', count: 0 },
  ],
};

const PREFIX = '/__sandbox/gallery';

function albumsOf(state: Record<string, any>): GalleryAlbum[] {
  return Array.isArray(state.gallery?.albums) ? state.gallery.albums : [];
}

function sendJpeg(reply: FastifyReply, bytes: Buffer) {
  return reply.type('image/jpeg').header('Cache-Control', 'no-store').send(bytes);
}

export const gallery: RouteModule = {
  seed(state) {
    state.gallery = JSON.parse(JSON.stringify(defaultGallery));
  },
  register(app, ctx) {
    app.get(`${PREFIX}/albums`, async () => ({ albums: albumsOf(ctx.state) }));

    app.get<{ Querystring: { album?: string; offset?: string; limit?: string } }>(`${PREFIX}/photos`, async (req, reply) => {
      const albums = albumsOf(ctx.state);
      const at = albums.findIndex((a) => a.title === req.query.album);
      if (at === -1) return reply.code(404).send({ error: 'unknown album' });
      const total = albums[at].count;
      const offset = Math.max(0, Number(req.query.offset ?? 0) || 0);
      const limit = Math.max(0, Number(req.query.limit ?? 30) || 0);
      const photos = [];
      for (let k = offset; k < Math.min(total, offset + limit); k++) {
        photos.push({
          uri: `photo/${at}-${k}.jpg`,
          thumbnail: `thumb/${at}-${k}.jpg`,
          filename: `IMG_${String(k + 1).padStart(4, '0')}.JPG`,
          ...fixtureSize(k),
        });
      }
      return { photos, total };
    });

    for (const kind of ['photo', 'thumb'] as const) {
      app.get<{ Params: { name: string } }>(`${PREFIX}/${kind}/:name`, async (req, reply) => {
        const match = /^(\d+)-(\d+)\.jpg$/.exec(req.params.name);
        const album = match ? albumsOf(ctx.state)[Number(match[1])] : undefined;
        if (!match || !album || Number(match[2]) >= album.count) return reply.code(404).send({ error: 'unknown photo' });
        const image = fixtureImage(Number(match[2]));
        return sendJpeg(reply, kind === 'photo' ? image.jpeg : image.thumbnail);
      });
    }
  },
};
