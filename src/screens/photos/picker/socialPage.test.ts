/*
 * Runs the social page loader and its two helpers without network or device, by passing in its
 * three dependencies as mocks. `deps` fixes the page the feed answers and can make the download or
 * the measurement of one address fail; `entry` builds the feed's photos. The cases follow a page
 * from the feed's answer through filtering, caching and measuring to the result, and then check
 * what a failure may log.
 */
import { describe, expect, test, vi } from 'vitest';
import type { FeedPage } from '../SocialPhotoFeeds';
import { feedFailureDetail, fetchSocialPage, fileNameOf, type SocialPageDeps } from './socialPage';

// One feed page for the grid, over stand-ins for the feed, the cache and the size query.

function deps(page: FeedPage | null, { failDownload, failMeasure }: { failDownload?: string; failMeasure?: string } = {}) {
  // Built anew for each call, so the call counts a test reads are its own.
  const stub: SocialPageDeps = {
    feed: vi.fn(async () => page),
    cache: vi.fn(async (url, filename) => {
      // Only the exact address fails, so the other photos of the page still succeed.
      if (url === failDownload) throw new Error('download failed');
      // The cached address is made from the name passed in, which shows that the loader names a
      // copy after the photo's id.
      return { url: `file:///cache/${filename}`, filename: filename ?? 'x.jpg' };
    }),
    measure: vi.fn(async (url: string) => {
      if (url === failMeasure) throw new Error('the image could not be measured');
      return { width: 640, height: 480 };
    }),
  };
  return stub;
}

/**
 * The address ends in a query, which tells the two names apart: `filename` comes from the cache as
 * `1.jpg`, `fileName` from the address as `1.jpg?x=1`.
 */
const entry = (id: string, extra: object = {}) => ({ id, url: `https://img.test/m/${id}.jpg?x=1`, timestamp: 't-' + id, ...extra });

describe('fetchSocialPage', () => {
  test('builds each new photo from its cached copy, its size from the feed or measured, in feed order', async () => {
    // Photo 1 brings its own size and cover; photo 2 has neither, so it is measured and its own
    // address serves as cover. The last entry repeats id 1 and must be dropped.
    const d = deps({
      images: [entry('1', { width: 10, height: 20, cover: 'https://img.test/c/1.jpg' }), entry('2'), entry('1')],
      nextPage: 'next',
    });
    // Nothing is known to the grid here, so the repeated id is caught by the page's own check.
    const page = await fetchSocialPage('facebook', 'album-1', 'after-0', () => false, d);
    expect(d.feed).toHaveBeenCalledWith('facebook', { after: 'after-0', albumId: 'album-1' });
    expect(page).toEqual({
      endCursor: 'next',
      hasMore: true,
      images: [
        {
          uniqueId: '1',
          uri: 'file:///cache/1.jpg',
          originalUri: 'file:///cache/1.jpg',
          filename: '1.jpg',
          fileName: '1.jpg?x=1',
          width: 10,
          height: 20,
          cover: 'https://img.test/c/1.jpg',
          timestamp: 't-1',
          duplicated: false,
        },
        expect.objectContaining({ uniqueId: '2', width: 640, height: 480, cover: 'https://img.test/m/2.jpg?x=1' }),
      ],
    });
    // the entry with its own size is not measured
    expect(d.measure).toHaveBeenCalledTimes(1);
  });

  test('leaves out the photos the grid lists already', async () => {
    const page = await fetchSocialPage(
      'instagram',
      undefined,
      '',
      (id) => id === '1',
      deps({ images: [entry('1'), entry('2')], nextPage: '' }),
    );
    expect(page.images.map((p) => p.uniqueId)).toEqual(['2']);
    expect(page.hasMore).toBe(false);
  });

  test('a feed that answers none is an empty last page', async () => {
    // The cursor `x` that was passed in is not carried over; the result goes back to an empty one.
    await expect(fetchSocialPage('google', undefined, 'x', () => false, deps(null))).resolves.toEqual({
      images: [],
      endCursor: '',
      hasMore: false,
    });
  });

  test.each([
    ['one download', { failDownload: 'https://img.test/m/2.jpg?x=1' }],
    ['one measurement', { failMeasure: 'https://img.test/m/2.jpg?x=1' }],
  ])('%s that fails fails the whole page', async (_name, failure) => {
    // Photo 1 completes in both rows, yet no partial page is answered.
    await expect(
      fetchSocialPage('instagram', undefined, '', () => false, deps({ images: [entry('1'), entry('2')], nextPage: 'n' }, failure)),
    ).rejects.toThrow();
  });
});

test('the file name is what follows the last "/"', () => {
  expect(fileNameOf('https://a.test/x/y/photo.jpg')).toBe('photo.jpg');
});

test.each([
  [
    'an answer: its body, status and headers',
    { message: 'x', response: { status: 400, data: { error: 'e' }, headers: { 'content-type': 'a' } } },
    { status: 400, body: { error: 'e' }, headers: { 'content-type': 'a' } },
  ],
  ['no answer: the message', new Error('Network Error'), { message: 'Network Error' }],
])('a failed page logs %s, never the request', (_name, error, detail) => {
  // The request is attached to both errors, as an HTTP client does, so the check below has
  // something that could leak into the log.
  const logged = feedFailureDetail(Object.assign(error, { config: { url: 'https://graph.test/me/media?access_token=T' } }));
  expect(logged).toEqual(detail);
  expect(JSON.stringify(logged)).not.toContain('access_token');
});
