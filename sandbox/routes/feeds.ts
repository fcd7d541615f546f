import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { bearerOf, type RouteModule, type SandboxContext } from '../context';
import { fixtureImage, fixtureOf, fixtureSize } from '../media/images';
import { mediaUrl } from './media';

// The social photo feeds: Instagram `me/media`, Google Photos `v1/mediaItems` and Facebook
// `<albumId>/photos`, paged with cursors or page tokens, their images on the HTTPS image host.
// A feed takes only a token the sandbox issued for that network with its grant (sign-in pages in
// auth.ts; a test issues one with POST /__sandbox/social-token {provider, scopes}), else the
// network's error answer without the list.
// The default feeds are laid out so the app's paging cases happen:
// - Instagram, 36 items: a first page of 15 with 3 videos, whose refill of 3 meets one more video,
//   so a second refill of 1 follows; the second page's refill meets the end of the feed.
// - Google Photos, 40 items with videos, one of them in the first 15.
// - Facebook, albums "album-1" (20 photos) and "album-2" (4), renditions largest first; `/me/albums`
//   lists them with an empty album (count 0) and one that comes without its photo data.
// A test replaces them with POST /__sandbox/feeds {instagram?, google?, facebook?, facebookAlbums?}.

export interface InstagramItem {
  id: string;
  media_type: string;
  media_url?: string;
  timestamp?: string;
}

export interface GoogleItem {
  id: string;
  baseUrl?: string;
  mimeType?: string;
  mediaMetadata?: { creationTime?: string; width?: string; height?: string };
}

export interface FacebookPhoto {
  id: string;
  images?: { source: string; width: number; height: number }[];
  created_time?: string;
  picture?: string;
}

/** An album of `/me/albums`; its count and cover come from its photos unless given. */
export interface FacebookAlbum {
  id: string;
  name: string;
  count?: number;
  /** The album comes without `photos` in the answer. */
  withoutPhotoData?: boolean;
}

/** Feeds as kept in the state; image addresses are filled in when answered ("" = the image host's). */
export interface Feeds {
  instagram: InstagramItem[];
  google: GoogleItem[];
  facebook: Record<string, FacebookPhoto[]>;
  facebookAlbums: FacebookAlbum[];
}

export const GOOGLE_PHOTOS_SCOPE = 'https://www.googleapis.com/auth/photoslibrary.readonly';
export const FACEBOOK_PHOTOS_PERMISSION = 'user_photos';

const day = (n: number) => new Date(Date.UTC(2026, 11, 1) - n * 3600 * 1000).toISOString();

const INSTAGRAM_VIDEOS = new Set([2, 7, 11, 16, 25, 31, 34]);
const GOOGLE_VIDEOS = new Set([5, 20, 21]);

export function defaultFeeds(): Feeds {
  const instagram = Array.from({ length: 36 }, (_, i) => ({
    id: String(17841400000 + i),
    media_type: INSTAGRAM_VIDEOS.has(i) ? 'VIDEO' : i % 5 === 3 ? 'CAROUSEL_ALBUM' : 'IMAGE',
    timestamp: day(i).replace('.000Z', '+0000'),
  }));
  const google = Array.from({ length: 40 }, (_, i) => ({
    id: `AGj1epU${String(i).padStart(4, '0')}`,
    mimeType: GOOGLE_VIDEOS.has(i) ? 'video/mp4' : i % 2 ? 'image/jpeg' : 'image/heif',
    mediaMetadata: { creationTime: day(i) },
  }));
  const album = (albumId: string, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: `${albumId.replace(/\D/g, '')}0${1000 + i}`,
      created_time: day(i).replace('.000Z', '+0000'),
    }));
  return {
    instagram,
    google,
    facebook: { 'album-1': album('album-1', 20), 'album-2': album('album-2', 4) },
    facebookAlbums: [
      { id: 'album-1', name: 'Viagem' },
      { id: 'album-0', name: 'Sem fotos', count: 0 },
      { id: 'album-2', name: 'Família' },
      { id: 'album-9', name: 'Sem capa', count: 3, withoutPhotoData: true },
    ],
  };
}

/** The cursor (or page token) after item `index` of a feed. */
export function cursorOf(network: 'ig' | 'gp' | 'fb', index: number): string {
  return Buffer.from(`${network}:${index}`).toString('base64url');
}

/** The position after a cursor; -1 for an unreadable one. */
function positionOf(network: string, cursor: string | undefined): number {
  if (!cursor) return 0;
  const match = new RegExp(`^${network}:(\\d+)$`).exec(Buffer.from(cursor, 'base64url').toString());
  return match ? Number(match[1]) + 1 : -1;
}

function limitOf(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100) : fallback;
}

function grantOf(ctx: SandboxContext, token: string | null, provider: string, grant?: string): 'ok' | 'unknown' | 'scope' {
  const issued = token ? (ctx.state.socialTokens?.[token] as { provider: string; scopes?: string[] } | undefined) : undefined;
  if (!issued || issued.provider !== provider) return 'unknown';
  if (grant && !(issued.scopes ?? []).includes(grant)) return 'scope';
  return 'ok';
}

const oauthError = (reply: FastifyReply, message: string, code: number) =>
  reply.code(400).send({ error: { message, type: 'OAuthException', code } });

function feedsOf(ctx: SandboxContext): Feeds {
  return ctx.state.feeds as Feeds;
}

function instagramAnswer(app: FastifyInstance, items: InstagramItem[], start: number, limit: number) {
  const slice = items.slice(start, start + limit);
  const data = slice.map((item) => ({
    ...item,
    media_url: item.media_url ?? mediaUrl(app, `${item.id}.jpg`),
  }));
  const end = start + slice.length;
  const paging =
    slice.length && end < items.length
      ? { cursors: { before: cursorOf('ig', start - 1), after: cursorOf('ig', end - 1) }, next: 'more' }
      : slice.length
        ? { cursors: { before: cursorOf('ig', start - 1) } }
        : undefined;
  return paging ? { data, paging } : { data };
}

/** A Facebook photo as Graph answers it: its renditions on the image host, largest first. */
function facebookPhotoOf(app: FastifyInstance, photo: FacebookPhoto): FacebookPhoto {
  if (photo.images || 'images' in photo) return photo;
  const image = fixtureImage(fixtureOf(photo.id));
  const full = mediaUrl(app, `${photo.id}.jpg`);
  const cover = mediaUrl(app, `${photo.id}.cover.jpg`);
  return {
    ...photo,
    picture: cover,
    images: [
      { source: full, width: image.width, height: image.height },
      { source: full, width: Math.round(image.width / 2), height: Math.round(image.height / 2) },
      { source: cover, width: image.thumbnailWidth, height: image.thumbnailHeight },
    ],
  };
}

export const feeds: RouteModule = {
  seed(state) {
    state.feeds = defaultFeeds();
  },

  register(app, ctx) {
    app.post<{ Body: Partial<Feeds> }>('/__sandbox/feeds', async (req) => {
      Object.assign(feedsOf(ctx), req.body ?? {});
      return { ok: true };
    });

    // a token as the network's sign-in would issue it, for tests that skip the sign-in page
    app.post<{ Body: { provider?: string; scopes?: string[]; id?: string } }>('/__sandbox/social-token', async (req, reply) => {
      const { provider, scopes = [], id = 'feed-owner' } = req.body ?? {};
      if (!provider || !['instagram', 'google', 'facebook'].includes(provider)) return reply.code(400).send({ error: 'provider' });
      const token = `${provider}-access-${randomBytes(12).toString('hex')}`;
      ctx.state.socialTokens[token] = { provider, id, scopes };
      return { token };
    });

    app.get<{ Querystring: Record<string, string> }>('/__sandbox/graph.instagram/me/media', async (req, reply) => {
      if (grantOf(ctx, req.query.access_token ?? null, 'instagram') !== 'ok') {
        return oauthError(reply, 'Invalid OAuth access token - Cannot parse access token', 190);
      }
      const start = positionOf('ig', req.query.after);
      if (start < 0) return oauthError(reply, 'Invalid cursor', 100);
      return instagramAnswer(app, feedsOf(ctx).instagram, start, limitOf(req.query.limit, 25));
    });

    app.get<{ Querystring: Record<string, string> }>('/__sandbox/photoslibrary/v1/mediaItems', async (req, reply) => {
      const grant = grantOf(ctx, bearerOf(req), 'google', GOOGLE_PHOTOS_SCOPE);
      if (grant === 'unknown') {
        return reply
          .code(401)
          .send({ error: { code: 401, message: 'Request had invalid authentication credentials.', status: 'UNAUTHENTICATED' } });
      }
      if (grant === 'scope') {
        return reply
          .code(403)
          .send({ error: { code: 403, message: 'Request had insufficient authentication scopes.', status: 'PERMISSION_DENIED' } });
      }
      const start = positionOf('gp', req.query.pageToken);
      if (start < 0) return reply.code(400).send({ error: { code: 400, message: 'Invalid page token.', status: 'INVALID_ARGUMENT' } });
      const items = feedsOf(ctx).google;
      const slice = items.slice(start, start + limitOf(req.query.pageSize, 25));
      const end = start + slice.length;
      const mediaItems = slice.map((item) => {
        const size = fixtureSize(fixtureOf(item.id));
        return {
          ...item,
          baseUrl: item.baseUrl ?? mediaUrl(app, `${item.id}.jpg`),
          mediaMetadata: item.mediaMetadata && { width: String(size.width), height: String(size.height), ...item.mediaMetadata },
        };
      });
      return end < items.length ? { mediaItems, nextPageToken: cursorOf('gp', end - 1) } : { mediaItems };
    });

    // the customer's albums; a token without the photo permission sees none, as on Facebook
    app.get<{ Querystring: Record<string, string> }>('/__sandbox/graph.facebook/me/albums', async (req, reply) => {
      const grant = grantOf(ctx, bearerOf(req) ?? req.query.access_token ?? null, 'facebook', FACEBOOK_PHOTOS_PERMISSION);
      if (grant === 'unknown') return oauthError(reply, 'Invalid OAuth access token.', 190);
      if (grant === 'scope') return { data: [] };
      const { facebook, facebookAlbums } = feedsOf(ctx);
      const data = facebookAlbums.map((album) => {
        const photos = facebook[album.id] ?? [];
        const entry: Record<string, unknown> = { id: album.id, name: album.name, count: album.count ?? photos.length };
        if (!album.withoutPhotoData && photos.length) entry.photos = { data: [facebookPhotoOf(app, photos[0])] };
        return entry;
      });
      return { data };
    });

    app.get<{ Params: { albumId: string }; Querystring: Record<string, string> }>(
      '/__sandbox/graph.facebook/:albumId/photos',
      async (req, reply) => {
        const grant = grantOf(ctx, bearerOf(req) ?? req.query.access_token ?? null, 'facebook', FACEBOOK_PHOTOS_PERMISSION);
        if (grant === 'unknown') return oauthError(reply, 'Invalid OAuth access token.', 190);
        if (grant === 'scope') return oauthError(reply, '(#200) Requires user_photos permission', 200);
        const photos = feedsOf(ctx).facebook[req.params.albumId];
        if (!photos) return oauthError(reply, 'Unsupported get request.', 100);
        const start = positionOf('fb', req.query.after);
        if (start < 0) return oauthError(reply, 'Invalid cursor', 100);
        const slice = photos.slice(start, start + limitOf(req.query.limit, 25));
        const end = start + slice.length;
        const data = slice.map((photo) => facebookPhotoOf(app, photo));
        if (!slice.length) return { data };
        const cursors = { before: cursorOf('fb', start), after: cursorOf('fb', end - 1) };
        return end < photos.length ? { data, paging: { cursors, next: 'more' } } : { data, paging: { cursors } };
      },
    );
  },
};
