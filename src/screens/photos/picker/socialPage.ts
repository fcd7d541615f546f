import { Image } from 'react-native';
import type { PickedImage } from '@/api/types';
import { downloadAndCacheImage } from '../ImageCache';
import { getFacebookPhotos, getGooglePhotos, getInstagramPhotos, type FeedImage, type FeedPage } from '../SocialPhotoFeeds';
import type { PickerMode } from './selection';

// One page of a social feed for the picker: every new photo copied into the cache folder at once,
// its size from the feed or measured from its image, and the page answered only when every photo is
// complete. A failure of the feed, of one download or of one measurement fails the whole page.

export type SocialMode = Exclude<PickerMode, 'camera'>;

export interface SocialPageResult {
  /** The new photos, in the feed's order. */
  images: PickedImage[];
  endCursor: string;
  hasMore: boolean;
}

export interface SocialPageDeps {
  feed(mode: SocialMode, args: { after: string; albumId?: string }): Promise<FeedPage | null>;
  cache: typeof downloadAndCacheImage;
  measure(url: string): Promise<{ width: number; height: number }>;
}

/** The feed operation of a mode: Google Photos, one Facebook album, else Instagram. */
function feedOf(mode: SocialMode, args: { after: string; albumId?: string }): Promise<FeedPage | null> {
  if (mode === 'google') return getGooglePhotos({ after: args.after });
  if (mode === 'facebook') return getFacebookPhotos({ after: args.after, albumId: args.albumId ?? '' });
  return getInstagramPhotos({ after: args.after });
}

/** The pixel size of a remote image. */
export function measureImage(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) =>
    Image.getSize(
      url,
      (width, height) => resolve({ width, height }),
      () => reject(new Error('the image could not be measured')),
    ),
  );
}

export const socialPageDeps: SocialPageDeps = { feed: feedOf, cache: downloadAndCacheImage, measure: measureImage };

/** The part of an address after its last "/". */
export function fileNameOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

async function completed(entry: FeedImage, id: string, deps: SocialPageDeps): Promise<PickedImage> {
  const cached = await deps.cache(entry.url, `${id}.jpg`);
  const size =
    typeof entry.width === 'number' && typeof entry.height === 'number'
      ? { width: entry.width, height: entry.height }
      : await deps.measure(entry.url);
  const uri = cached.url ?? entry.url;
  return {
    uniqueId: id,
    uri,
    originalUri: uri,
    filename: cached.filename,
    fileName: fileNameOf(entry.url),
    width: size.width,
    height: size.height,
    cover: entry.cover ?? entry.url,
    timestamp: entry.timestamp,
    duplicated: false,
  };
}

/**
 * The page after `endCursor`, leaving out the photos the grid lists already (`known`). A feed that
 * answers none is an empty last page.
 */
export async function fetchSocialPage(
  mode: SocialMode,
  albumId: string | undefined,
  endCursor: string,
  known: (id: string) => boolean,
  deps: SocialPageDeps = socialPageDeps,
): Promise<SocialPageResult> {
  const page = await deps.feed(mode, { after: endCursor, albumId });
  if (!page) return { images: [], endCursor: '', hasMore: false };
  const fresh: [FeedImage, string][] = [];
  const seen = new Set<string>();
  for (const entry of page.images) {
    const id = String(entry.id);
    if (known(id) || seen.has(id)) continue;
    seen.add(id);
    fresh.push([entry, id]);
  }
  const images = await Promise.all(fresh.map(([entry, id]) => completed(entry, id, deps)));
  const nextPage = page.nextPage ?? '';
  return { images, endCursor: nextPage, hasMore: nextPage !== '' };
}

/**
 * What a failed page may log: the network's answer (body, status and headers) when it answered,
 * otherwise the failure's message; never the request or its address.
 */
export function feedFailureDetail(error: unknown): Record<string, unknown> {
  const response = (error as { response?: { status?: unknown; data?: unknown; headers?: unknown } } | null)?.response;
  if (response && typeof response.status === 'number') {
    const raw = response.headers as { toJSON?: () => unknown } | null | undefined;
    const headers = raw && typeof raw === 'object' ? (typeof raw.toJSON === 'function' ? raw.toJSON() : { ...raw }) : {};
    return { status: response.status, body: response.data, headers };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}
