import { instagramToken } from './sources/instagramToken';
import axios from 'axios';
import { API_TIMEOUT } from '@/api/client';
import { settings } from '@/config/settings';
import { facebookAuth, googleSignIn } from '@/platform/socialAuth';

// The page source of the photo picker for Instagram, Google Photos and one Facebook album. Each call
// reads its credential afresh and answers one page of photos (videos left out) with the position of
// the next page, "" at the end of the feed. Nothing is kept between calls.
// A request that never answers fails after the app's usual time-out, so the picker can go back and
// offer its retry. Tokens never reach a log or an error message here.

export interface FeedImage {
  id: string;
  url: string;
  timestamp: string;
  cover?: string;
  width?: number;
  height?: number;
}

export interface FeedPage {
  images: FeedImage[];
  nextPage: string;
}

export interface FeedArgs {
  after?: string;
  limit?: number;
}

export const FEED_LIMITS = { instagram: 15, google: 15, facebook: 9 } as const;

export class FeedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedError';
  }
}

const base = (address: string) => address.replace(/\/+$/, '');

function listOf<T>(answer: unknown, key: string): T[] {
  const list = (answer as Record<string, unknown> | null)?.[key];
  // the networks' error answers come without the list
  if (!answer || typeof answer !== 'object' || !Array.isArray(list)) throw new FeedError('feed answer without its list');
  // an entry that is no record (a null one) is no photo
  return list.filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry)) as T[];
}

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

// ---------------------------------------------------------------------------------------------
// Instagram

interface InstagramItem {
  id?: string | number;
  media_type?: string;
  media_url?: string;
  timestamp?: string;
}

interface InstagramAnswer {
  items: InstagramItem[];
  after: string;
}

async function instagramMedia(accessToken: string, after: string, limit: number): Promise<InstagramAnswer> {
  const answer = await axios.get(base(settings.instagramApiUrl) + '/me/media', {
    params: { fields: 'id,media_type,media_url,timestamp', after, limit, access_token: accessToken },
    timeout: API_TIMEOUT,
  });
  const items = listOf<InstagramItem>(answer.data, 'data');
  const cursor = answer.data?.paging?.cursors?.after;
  return { items, after: text(cursor) ? cursor : '' };
}

const isVideo = (item: InstagramItem) => item.media_type === 'VIDEO';

function readInstagramToken(stored: string): string {
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    throw new FeedError('instagramToken is not JSON');
  }
  const accessToken = (record as { accessToken?: unknown } | null)?.accessToken;
  if (!text(accessToken)) throw new FeedError('instagramToken without its access token');
  return accessToken;
}

/** The next Instagram page, refilled for the videos it leaves out; none when Instagram is not connected. */
export async function getInstagramPhotos({ after = '', limit }: FeedArgs = {}): Promise<FeedPage | null> {
  const stored = await instagramToken.text();
  if (stored === null) return null;
  const accessToken = readInstagramToken(stored);
  const first = await instagramMedia(accessToken, after, limit || FEED_LIMITS.instagram);
  const items = [...first.items];
  let nextPage = first.after;
  const missing = first.items.filter(isVideo).length;
  if (missing > 0 && first.after) {
    const gathered: InstagramItem[] = [];
    let cursor = first.after;
    for (;;) {
      const refill = await instagramMedia(accessToken, cursor, missing - gathered.length);
      gathered.push(...refill.items.filter((item) => !isVideo(item)));
      if (gathered.length >= missing) {
        nextPage = refill.after;
        break;
      }
      if (!refill.items.length || !refill.after) {
        // the feed ended during the refill
        nextPage = '';
        break;
      }
      cursor = refill.after;
    }
    items.push(...gathered);
  }
  const images = items
    .filter((item) => !isVideo(item))
    // an item without what its entry is made of is left out, so the page still loads
    .filter((item) => item.id !== undefined && item.id !== null && text(item.media_url))
    .map((item) => ({ id: String(item.id), url: item.media_url as string, timestamp: item.timestamp as string }));
  return { images, nextPage };
}

// ---------------------------------------------------------------------------------------------
// Google Photos

interface GoogleItem {
  id?: string;
  baseUrl?: string;
  mimeType?: string;
  mediaMetadata?: { creationTime?: string };
}

const isGoogleImage = (item: GoogleItem) => typeof item?.mimeType === 'string' && item.mimeType.includes('image');

/**
 * The next Google Photos page: items are asked for until the photos gathered are a multiple of 3
 * or the library ends; none when no Google account is signed in.
 */
export async function getGooglePhotos({ after = '', limit }: FeedArgs = {}): Promise<FeedPage | null> {
  if (!(await googleSignIn.isSignedIn())) return null;
  const { accessToken } = await googleSignIn.getTokens();
  const collected: GoogleItem[] = [];
  let position = after;
  for (;;) {
    const params: Record<string, string | number> = { pageSize: limit || FEED_LIMITS.google };
    if (position) params.pageToken = position;
    const answer = await axios.get(base(settings.googlePhotosUrl) + '/v1/mediaItems', {
      params,
      headers: { Authorization: 'Bearer ' + accessToken, 'Content-Type': 'application/json' },
      timeout: API_TIMEOUT,
    });
    collected.push(...listOf<GoogleItem>(answer.data, 'mediaItems').filter(isGoogleImage));
    const token = answer.data?.nextPageToken;
    position = text(token) ? token : '';
    if (!position || collected.length % 3 === 0) break;
  }
  const images = collected
    .filter((item) => text(item.id) && text(item.baseUrl))
    .map((item) => ({ id: String(item.id), url: item.baseUrl as string, timestamp: item.mediaMetadata?.creationTime as string }));
  return { images, nextPage: position };
}

// ---------------------------------------------------------------------------------------------
// Facebook

interface FacebookPhoto {
  id?: string | number;
  images?: { source?: string; width?: number; height?: number }[];
  created_time?: string;
}

/** The next page of a Facebook album's photos, each with its largest and smallest renditions. */
export async function getFacebookPhotos({ albumId, after = '', limit }: FeedArgs & { albumId: string }): Promise<FeedPage> {
  const current = await facebookAuth.getCurrentAccessToken();
  if (!current) throw new FeedError('no current Facebook access token');
  const parameters: Record<string, string> = {
    limit: String(limit || FEED_LIMITS.facebook),
    fields: 'id,picture,images,created_time',
  };
  if (after) parameters.after = after;
  // the album's id is one path segment, whatever it holds
  const answer = await facebookAuth.graphRequest(`/${encodeURIComponent(albumId)}/photos`, current.accessToken, parameters);
  const images = listOf<FacebookPhoto>(answer, 'data')
    // a photo without renditions cannot make an entry: it is left out
    .filter((photo) => photo?.id !== undefined && Array.isArray(photo.images) && text(photo.images[0]?.source))
    .map((photo) => {
      const renditions = photo.images!;
      const largest = renditions[0];
      const smallest = renditions[renditions.length - 1];
      return {
        id: String(photo.id),
        url: largest.source as string,
        width: largest.width,
        height: largest.height,
        cover: smallest.source,
        timestamp: photo.created_time as string,
      };
    });
  const cursor = answer?.paging?.cursors?.after;
  return { images, nextPage: text(cursor) ? cursor : '' };
}

export const SocialPhotoFeeds = { getInstagramPhotos, getGooglePhotos, getFacebookPhotos };
