/*
 * Checks the Instagram, Google Photos and Facebook feed readers against a sandbox server that
 * answers in place of the networks. The settings point at its URLs, it issues the tokens, and
 * tests seed its feeds or inject a fault before calling a reader. Assertions then compare the
 * returned page, and often the request log too, since paging shows in the cursors and limits sent.
 * Instagram takes its token from storage, while the other two need a sign-in first, so each test
 * connects before it reads.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { settings } from '@/config/settings';
import { storageKeys } from '@/config/storageKeys';
import { facebookAuth, forgetGoogleAccount } from '@/platform/socialAuth';
import { storage } from '@/platform/storage';
import { useLiveSandbox } from '@/test/liveSandbox';
import { arrived } from '@/test/requestArrived';
import { signInWithToken } from '@/test/authorizationPopup';
import { cursorOf, defaultFeeds, GOOGLE_PHOTOS_SCOPE, type InstagramItem } from '../../../sandbox/routes/feeds';
import { getFacebookPhotos, getGooglePhotos, getInstagramPhotos, type FeedPage } from './SocialPhotoFeeds';

const sandbox = useLiveSandbox();
/**
 * A shallow copy is enough to restore from, as the tests replace top-level URLs and nothing
 * nested.
 */
const previous = { ...settings };

beforeEach(() => {
  settings.instagramApiUrl = sandbox.url + '/__sandbox/graph.instagram';
  settings.googlePhotosUrl = sandbox.url + '/__sandbox/photoslibrary';
  settings.facebookGraphUrl = sandbox.url + '/__sandbox/graph.facebook';
});
// Settings and sign-ins are shared between tests: a session left over would break the cases that
// expect nobody signed in, and faked timers would stall the tests after the timeout case.
afterEach(() => {
  Object.assign(settings, previous);
  forgetGoogleAccount();
  facebookAuth.logOut();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const post = async (url: string, payload: unknown) => (await sandbox.app.inject({ method: 'POST', url, payload: payload as any })).json();

/**
 * The scopes travel with the token, so a test can sign in successfully and still lack the
 * permission its feed needs.
 */
async function issuedToken(provider: string, scopes: string[] = []): Promise<string> {
  return (await post('/__sandbox/social-token', { provider, scopes })).token;
}

/**
 * Writes the JSON record the Instagram reader expects in storage, and returns the token so a test
 * can find it again in the logged queries.
 */
async function connectInstagram(): Promise<string> {
  const token = await issuedToken('instagram');
  await storage.setItem(storageKeys.instagramToken, JSON.stringify({ accessToken: token, userId: '1', issuedAt: 1 }));
  return token;
}

/** Signs in through the adapter with a token the sandbox issued. */
const signInWith = signInWithToken;

const seedFeeds = (feeds: Record<string, unknown>) => post('/__sandbox/feeds', feeds);
/**
 * Query values are strings, which is why limits are compared as '15' and not 15.
 */
const queries = async (path: string) => (await sandbox.log(path)).map((e) => e.query as Record<string, string>);

/** Instagram items from a pattern: P a photo, V a video. */
function instagramFeed(pattern: string): InstagramItem[] {
  // The id carries the position: 'PPV' gives photos 1000 and 1001 and video 1002.
  return [...pattern].map((c, i) => ({ id: String(1000 + i), media_type: c === 'V' ? 'VIDEO' : 'IMAGE', timestamp: `t${i}` }));
}

const IG = '/__sandbox/graph.instagram/me/media';
/**
 * `from` is inclusive and `to` exclusive, and both count videos as positions too. For 'PPVPPV' the
 * result is 1000, 1001, 1003, 1004: the videos at 2 and 5 leave gaps in the ids.
 */
const photoIds = (pattern: string, from = 0, to = pattern.length) =>
  [...pattern].map((c, i) => (c === 'P' && i >= from && i < to ? String(1000 + i) : null)).filter(Boolean);

describe('Instagram', () => {
  // Turns the sandbox's default feed into a pattern, so the cases keep its mix of photos and
  // videos but use ids that follow from the position.
  const defaultPattern = defaultFeeds()
    .instagram.map((i) => (i.media_type === 'VIDEO' ? 'V' : 'P'))
    .join('');

  // A cursor names the last item delivered: 15 items are positions 0 to 14, so the next page
  // starts after cursorOf('ig', 14). In the second case the three videos among them lead to a
  // request for 3 items, positions 15 to 17; that one leads to a request for 1, position 18. The
  // page therefore covers positions 0 to 18, and photoIds gets 19 as its exclusive end.
  test.each([
    {
      name: 'no videos: one request',
      feed: 'P'.repeat(20),
      after: '',
      requests: [{ after: '', limit: '15' }],
      ids: photoIds('P'.repeat(20), 0, 15),
      nextPage: cursorOf('ig', 14),
    },
    {
      name: 'three videos: refills of 3 then 1, the page ending at the last refill',
      feed: defaultPattern,
      after: '',
      requests: [
        { after: '', limit: '15' },
        { after: cursorOf('ig', 14), limit: '3' },
        { after: cursorOf('ig', 17), limit: '1' },
      ],
      ids: photoIds(defaultPattern, 0, 19),
      nextPage: cursorOf('ig', 18),
    },
    {
      name: 'videos and no cursor: no refill, a shorter last page',
      feed: 'PPVPPV',
      after: '',
      requests: [{ after: '', limit: '15' }],
      ids: photoIds('PPVPPV'),
      nextPage: '',
    },
    {
      name: 'a refill meeting the end of the feed',
      feed: defaultPattern,
      after: cursorOf('ig', 18),
      requests: [
        { after: cursorOf('ig', 18), limit: '15' },
        { after: cursorOf('ig', 33), limit: '2' },
      ],
      ids: photoIds(defaultPattern, 19),
      nextPage: '',
    },
    {
      name: 'a refill answered with no items',
      feed: 'P'.repeat(13) + 'VV',
      after: '',
      requests: [{ after: '', limit: '15' }],
      ids: photoIds('P'.repeat(13)),
      nextPage: '',
    },
  ])('$name', async ({ feed, after, requests, ids, nextPage }) => {
    const token = await connectInstagram();
    await seedFeeds({ instagram: instagramFeed(feed) });
    // The cast drops null, which the reader returns when no token is stored.
    const page = (await getInstagramPhotos({ after })) as FeedPage;
    const sent = await queries(IG);
    // Comparing the whole list fixes the number and order of requests as well. The first request
    // must carry `after` as an empty string, not leave it out.
    expect(sent.map(({ after, limit }) => ({ after, limit }))).toEqual(requests);
    // Refills are separate requests, so each must repeat the token and the field list.
    expect(sent.every((q) => q.access_token === token && q.fields === 'id,media_type,media_url,timestamp')).toBe(true);
    expect(page.images.map((i) => i.id)).toEqual(ids);
    expect(page.nextPage).toBe(nextPage);
  });

  test('an entry: id, url and timestamp as the network gives them', async () => {
    await connectInstagram();
    const page = (await getInstagramPhotos({ after: '' })) as FeedPage;
    // The url is matched by its path only, because the origin belongs to the running sandbox.
    expect(page.images[0]).toEqual({
      id: '17841400000',
      url: expect.stringMatching(/\/__sandbox\/media\/17841400000\.jpg$/),
      timestamp: defaultFeeds().instagram[0].timestamp,
    });
  });

  test('a whole feed paged to its end lists every photo once, in order', async () => {
    await connectInstagram();
    const seen: string[] = [];
    let after = '';
    // Ten rounds at most: a cursor that never became empty would end in a failed comparison
    // instead of an endless loop.
    for (let guard = 0; guard < 10; guard++) {
      const page = (await getInstagramPhotos({ after })) as FeedPage;
      seen.push(...page.images.map((i) => i.id));
      if (!page.nextPage) break;
      after = page.nextPage;
    }
    // Order and count both matter here, so a photo repeated or skipped where two pages meet fails
    // the test.
    expect(seen).toEqual(
      defaultFeeds()
        .instagram.filter((i) => i.media_type !== 'VIDEO')
        .map((i) => i.id),
    );
  });

  test('no stored token: none, and no request', async () => {
    // Null means no account is connected, which a caller can tell apart from a page without
    // photos.
    expect(await getInstagramPhotos({ after: '' })).toBeNull();
    expect(await sandbox.log(IG)).toEqual([]);
  });

  test('a limit of 0 behaves as the default', async () => {
    await connectInstagram();
    await seedFeeds({ instagram: instagramFeed('P'.repeat(20)) });
    // Zero must not reach the network as a limit; it falls back to 15 just as a missing value
    // does.
    await getInstagramPhotos({ after: '', limit: 0 });
    expect((await queries(IG))[0].limit).toBe('15');
  });
});

describe('Google Photos', () => {
  const MEDIA = '/__sandbox/photoslibrary/v1/mediaItems';

  test('14 photos of the first 15 lead to a second request; the page ends at a multiple of 3', async () => {
    const token = await issuedToken('google', [GOOGLE_PHOTOS_SCOPE]);
    await signInWith('google', token);
    const page = (await getGooglePhotos({ after: '' })) as FeedPage;
    const log = await sandbox.log(MEDIA);
    // The second request asks for a full 15 again, unlike an Instagram refill, which asks only for
    // what is missing. Together they cover positions 0 to 29, hence the final cursor at 29, and
    // the 27 images are 9 times 3.
    expect(log.map((e) => e.query)).toEqual([{ pageSize: '15' }, { pageSize: '15', pageToken: cursorOf('gp', 14) }]);
    expect(log.every((e) => e.headers.authorization === 'Bearer ' + token)).toBe(true);
    expect(page.images).toHaveLength(27);
    expect(page.nextPage).toBe(cursorOf('gp', 29));
    const feed = defaultFeeds().google;
    expect(page.images[0]).toEqual({
      id: feed[0].id,
      url: expect.stringMatching(/\/__sandbox\/media\/AGj1epU0000\.jpg$/),
      timestamp: feed[0].mediaMetadata?.creationTime,
    });
  });

  test('the end of the library: nextPage empty', async () => {
    await signInWith('google', await issuedToken('google', [GOOGLE_PHOTOS_SCOPE]));
    // Position 29 is the last one already delivered, so the answer must begin at 30, as the slice
    // below does.
    const page = (await getGooglePhotos({ after: cursorOf('gp', 29) })) as FeedPage;
    expect(page.images.map((i) => i.id)).toEqual(
      defaultFeeds()
        .google.slice(30)
        .map((i) => i.id),
    );
    expect(page.nextPage).toBe('');
  });

  test('an item without a mime type is left out', async () => {
    await signInWith('google', await issuedToken('google', [GOOGLE_PHOTOS_SCOPE]));
    // Item b differs from its neighbours only in having no mimeType, and it sits between photos to
    // show that the ones after it are still read.
    await seedFeeds({
      google: [
        { id: 'a', mimeType: 'image/jpeg', mediaMetadata: { creationTime: 't' } },
        { id: 'b', mediaMetadata: { creationTime: 't' } },
        { id: 'c', mimeType: 'image/png', mediaMetadata: { creationTime: 't' } },
        { id: 'd', mimeType: 'image/png', mediaMetadata: { creationTime: 't' } },
      ],
    });
    expect(((await getGooglePhotos({ after: '' })) as FeedPage).images.map((i) => i.id)).toEqual(['a', 'c', 'd']);
  });

  test('nobody signed in: none, and no request', async () => {
    expect(await getGooglePhotos({ after: '' })).toBeNull();
    expect(await sandbox.log(MEDIA)).toEqual([]);
  });

  test('an account signed in without the photos scope fails', async () => {
    await signInWith('google', await issuedToken('google', ['openid', 'email']));
    // A missing scope rejects, whereas no account at all gives null.
    await expect(getGooglePhotos({ after: '' })).rejects.toThrow();
  });
});

describe('Facebook', () => {
  const PHOTOS = '/__sandbox/graph.facebook/album-2/photos';

  test('renditions: url and size of the largest, cover of the smallest; the token in the header; no first after', async () => {
    const token = await issuedToken('facebook', ['public_profile', 'email', 'user_photos']);
    await signInWith('facebook', token);
    const page = await getFacebookPhotos({ albumId: 'album-2', after: '', limit: 0 });
    const [entry] = await sandbox.log(PHOTOS);
    // The limit of 0 turns into 9, Facebook's own page size here. Exact equality also proves that
    // no `after` is sent for a first page.
    expect(entry.query).toEqual({ limit: '9', fields: 'id,picture,images,created_time' });
    expect(entry.headers.authorization).toBe('Bearer ' + token);
    expect(page.images).toHaveLength(4);
    const first = page.images[0];
    expect(first).toMatchObject({
      id: '201000',
      url: expect.stringMatching(/201000\.jpg$/),
      cover: expect.stringMatching(/201000\.cover\.jpg$/),
    });
    expect([first.width, first.height]).toEqual(expect.arrayContaining([expect.any(Number)]));
    expect(first.width! * first.height!).toBeGreaterThan(360 * 360);
    // Four photos are fewer than the 9 asked for, yet the cursor of the last one, position 3, is
    // still returned: a short page alone does not mark the end.
    expect(page.nextPage).toBe(cursorOf('fb', 3));
  });

  test('paged with after; an answer without paging ends the album', async () => {
    await signInWith('facebook', await issuedToken('facebook', ['user_photos']));
    const first = await getFacebookPhotos({ albumId: 'album-1', after: '' });
    const second = await getFacebookPhotos({ albumId: 'album-1', after: first.nextPage });
    const third = await getFacebookPhotos({ albumId: 'album-1', after: second.nextPage });
    const fourth = await getFacebookPhotos({ albumId: 'album-1', after: third.nextPage });
    // Twenty photos in pages of 9 give 9, 9 and 2. The third page still has a cursor, and the
    // request after it comes back empty; had that cursor been empty, the fourth call would have
    // started over and returned 9.
    expect([first, second, third, fourth].map((p) => p.images.length)).toEqual([9, 9, 2, 0]);
    expect(fourth.nextPage).toBe('');
    // Twenty distinct ids show that no photo appears on two pages.
    expect(new Set([first, second, third].flatMap((p) => p.images.map((i) => i.id))).size).toBe(20);
    expect((await sandbox.log('/__sandbox/graph.facebook/album-1/photos'))[1].query.after).toBe(first.nextPage);
  });

  test('a photo without renditions is left out', async () => {
    await signInWith('facebook', await issuedToken('facebook', ['user_photos']));
    await seedFeeds({
      facebook: {
        x: [
          { id: '1', created_time: 't', images: [{ source: 'https://img/1.jpg', width: 10, height: 5 }] },
          { id: '2', created_time: 't', images: null },
          { id: '3', created_time: 't', images: [] },
        ],
      },
    });
    const page = await getFacebookPhotos({ albumId: 'x', after: '' });
    // With a single rendition, the same address serves as both url and cover. A null list and an
    // empty list of renditions both leave the photo out.
    expect(page.images).toEqual([{ id: '1', url: 'https://img/1.jpg', width: 10, height: 5, cover: 'https://img/1.jpg', timestamp: 't' }]);
  });

  test('an album id is one path segment', async () => {
    await signInWith('facebook', await issuedToken('facebook', ['user_photos']));
    await expect(getFacebookPhotos({ albumId: '../me', after: '' })).rejects.toThrow();
    // The rejection alone would not show which address was asked for, so the logged path is
    // compared. The slash has to be escaped: left as it is, URL parsing would resolve the '..' and
    // the request would go to another path.
    expect((await sandbox.log('/__sandbox/graph.facebook/*')).map((e) => e.path)).toEqual(['/__sandbox/graph.facebook/..%2Fme/photos']);
  });

  test('no current token fails without a request; a token without user_photos fails', async () => {
    // Without a token this reader rejects, where the Instagram and Google ones return null. The
    // wildcard below covers every graph path, so no request of any kind may have gone out.
    await expect(getFacebookPhotos({ albumId: 'album-1', after: '' })).rejects.toThrow();
    expect(await sandbox.log('/__sandbox/graph.facebook/*')).toEqual([]);
    await signInWith('facebook', await issuedToken('facebook', ['public_profile']));
    await expect(getFacebookPhotos({ albumId: 'album-1', after: '' })).rejects.toThrow();
  });
});

describe('failures', () => {
  // A null fault stands for the token case: the test then uses a token the sandbox never issued
  // and injects nothing. The other entries are spread into the sandbox's fault settings.
  const cases = [
    ['a refused token', null],
    ['a non-JSON answer', { status: 200, body: '<html>erro</html>' }],
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ] as const;

  test.each(cases)('Instagram: %s fails the call', async (_, fault) => {
    // The record with the refused token is valid JSON, so the failure comes from the request and
    // not from parsing the record.
    if (fault) await connectInstagram();
    else await storage.setItem(storageKeys.instagramToken, JSON.stringify({ accessToken: 'revogado', issuedAt: 1 }));
    if (fault) await sandbox.fault({ path: IG, ...fault });
    await expect(getInstagramPhotos({ after: '' })).rejects.toThrow();
  });

  test.each(cases)('Google Photos: %s fails the call', async (_, fault) => {
    // Signing in happens outside the expectation, so it has to succeed even with the refused
    // token; only the photo call may reject.
    await signInWith('google', fault ? await issuedToken('google', [GOOGLE_PHOTOS_SCOPE]) : 'g-revogado');
    if (fault) await sandbox.fault({ path: '/__sandbox/photoslibrary/v1/mediaItems', ...fault });
    await expect(getGooglePhotos({ after: '' })).rejects.toThrow();
  });

  test.each(cases)('Facebook: %s fails the call', async (_, fault) => {
    await signInWith('facebook', fault ? await issuedToken('facebook', ['user_photos']) : 'fb-revogado');
    // The fault is tied to one path, which must be the album requested on the next line.
    if (fault) await sandbox.fault({ path: '/__sandbox/graph.facebook/album-1/photos', ...fault });
    await expect(getFacebookPhotos({ albumId: 'album-1', after: '' })).rejects.toThrow();
  });

  test('null entries in a feed list are left out, the photos around them kept', async () => {
    await connectInstagram();
    const photo = { id: '1', media_type: 'IMAGE', media_url: 'https://x/1.jpg', timestamp: 't' };
    // The empty cursor ends the feed, so one photo out of three entries causes no refill. The 7
    // checks that a value which is no object is skipped like null.
    await sandbox.fault({ path: IG, status: 200, body: { data: [null, photo, 7], paging: { cursors: { after: '' } } } });
    expect(((await getInstagramPhotos({ after: '' })) as FeedPage).images.map((i) => i.id)).toEqual(['1']);

    await signInWith('google', await issuedToken('google', [GOOGLE_PHOTOS_SCOPE]));
    const item = { id: 'g1', baseUrl: 'https://x/g1', mimeType: 'image/jpeg', mediaMetadata: { creationTime: 't' } };
    // Without a next page token the library ends here, and a single photo is returned although 1
    // is no multiple of 3.
    await sandbox.fault({ path: '/__sandbox/photoslibrary/v1/mediaItems', status: 200, body: { mediaItems: [null, item, null] } });
    expect(((await getGooglePhotos({ after: '' })) as FeedPage).images.map((i) => i.id)).toEqual(['g1']);
  });

  test('a stored record that is not JSON fails the call', async () => {
    // A broken record rejects, while a missing one gives null.
    await storage.setItem(storageKeys.instagramToken, 'não é json');
    await expect(getInstagramPhotos({ after: '' })).rejects.toThrow();
  });

  test('a request that never answers fails after 120000 ms', async () => {
    await connectInstagram();
    await sandbox.fault({ path: IG, hang: true });
    // Only these two timers are faked, so the network traffic with the sandbox goes on as usual.
    // It has to happen before the call, or the reader's timeout would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = getInstagramPhotos({ after: '' });
    let outcome = 'pending';
    // Handlers for both outcomes are attached at once, so the rejection is already handled when it
    // comes while the clock is being advanced.
    call.then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    // The clock moves only after the request has reached the sandbox, so the time runs out on a
    // request in flight.
    await arrived(sandbox, IG);
    // 119900 ms must leave the call pending, and the next 100 complete the 120000.
    await vi.advanceTimersByTimeAsync(119900);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(100);
    // The rejection may need a few more asynchronous steps after the timer fires, so the outcome
    // is polled rather than read once.
    await vi.waitFor(() => expect(outcome).toBe('failed'));
    // the sandbox still holds the request the app gave up
    sandbox.app.server.closeAllConnections();
  });
});
