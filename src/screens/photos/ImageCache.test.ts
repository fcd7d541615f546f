/*
 * Runs the image cache against a live sandbox server and an IndexedDB kept in memory.
 * `fake-indexeddb/auto` is imported first so that the global exists before the later modules are
 * evaluated. Images are fetched over https from the image host, while faults and the request log
 * are handled through the sandbox behind it. Tests that depend on a generated name freeze the
 * clock and the random number before the call.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { files } from '@/platform/files';
import { useImageHost } from '@/test/liveImageHost';
import { useLiveSandbox } from '@/test/liveSandbox';
import { arrived } from '@/test/requestArrived';
import { cacheWithPersistence, defaultCacheFileName, downloadAndCacheImage, downloadImageAsBase64 } from './ImageCache';

const sandbox = useLiveSandbox();
const host = useImageHost(sandbox);

// Emptying the file store matters because many tests compare the complete `files.list()`.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await files.clear();
});

const imageUrl = (name: string) => `${host.url}/__sandbox/media/${name}`;

/**
 * Only `Date` is faked, so network and storage go on in real time. The extra 999 ms show that
 * seconds are cut and not rounded: rounding would give a name one second later.
 */
function freeze(seconds: number, random: number) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(seconds * 1000 + 999);
  vi.spyOn(Math, 'random').mockReturnValue(random);
}

describe('defaultCacheFileName', () => {
  // The random part is 1000 + random × 8999 and keeps its fraction: 0.5 gives 5499.5, and 0.123
  // gives 1000 + 1106.877 = 2106.877. The last row shows that the top of the range stays below
  // 9999.
  test.each([
    [0, '1767052800-1000.jpg'],
    [0.5, '1767052800-5499.5.jpg'],
    [0.123, '1767052800-2106.877.jpg'],
    [0.9999999, '1767052800-9998.9991001.jpg'],
  ])('random %d', (random, name) => {
    freeze(1767052800, random);
    expect(defaultCacheFileName()).toBe(name);
  });
});

describe('downloadAndCacheImage', () => {
  test('an https image is written into the caches folder under the given name; a second call replaces it', async () => {
    const first = await downloadAndCacheImage(imageUrl('17841400001.jpg'), '17841400001.jpg');
    expect(first).toEqual({ url: 'file:///cache/17841400001.jpg', filename: '17841400001.jpg' });
    const blob = await files.toBlob(first.url!);
    expect(blob.type).toBe('image/jpeg');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // These two bytes open every JPEG file, so the content is an image and not merely labelled as
    // one.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    // the written file is the answer's bytes, as through Base64
    expect(await files.readBase64(first.url!)).toBe(await downloadImageAsBase64(imageUrl('17841400001.jpg')));

    // The cover is a smaller picture saved under the first one's name. A smaller size and a single
    // listed file show a true replacement, with no old bytes left behind.
    await downloadAndCacheImage(imageUrl('17841400001.cover.jpg'), '17841400001.jpg');
    expect(await files.size('file:///cache/17841400001.jpg')).toBeLessThan(blob.size);
    expect(await files.list()).toEqual(['file:///cache/17841400001.jpg']);
  });

  test('without a name the default one is used and answered', async () => {
    freeze(1767052800, 0.5);
    expect(await downloadAndCacheImage(imageUrl('a.jpg'))).toEqual({
      url: 'file:///cache/1767052800-5499.5.jpg',
      filename: '1767052800-5499.5.jpg',
    });
    expect(await files.exists('file:///cache/1767052800-5499.5.jpg')).toBe(true);
  });

  test.each([
    ['http://', () => `${sandbox.url}/__sandbox/media/a.jpg`],
    ['HTTPS://', () => imageUrl('a.jpg').replace('https://', 'HTTPS://')],
    ['missing', () => undefined],
    ['empty', () => ''],
  ])('an address %s is answered unchanged; nothing is fetched or written', async (_, url) => {
    expect(await downloadAndCacheImage(url(), 'a.jpg')).toEqual({ url: url(), filename: 'a.jpg' });
    expect(await sandbox.log('/__sandbox/media/*')).toEqual([]);
    expect(await files.list()).toEqual([]);
  });

  // The file is written only after the whole download has succeeded, so neither failure leaves a
  // partial file.
  test.each([
    ['an error status', { status: 404, body: { error: 'gone' } }],
    ['a dropped connection', { drop: true }],
  ])('%s fails and writes nothing', async (_, fault) => {
    await sandbox.fault({ path: '/__sandbox/media/a.jpg', ...fault });
    await expect(downloadAndCacheImage(imageUrl('a.jpg'), 'a.jpg')).rejects.toThrow();
    expect(await files.list()).toEqual([]);
  });

  test('a download that never answers fails after 120000 ms and writes nothing', async () => {
    await sandbox.fault({ path: '/__sandbox/media/a.jpg', hang: true });
    // Only the time-out functions are faked, which leaves the real connection to the sandbox
    // working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let outcome = 'pending';
    downloadAndCacheImage(imageUrl('a.jpg'), 'a.jpg').then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    // The request has to be under way before the clock moves; otherwise the time-out might not be
    // set yet and the advance would miss it.
    await arrived(sandbox, '/__sandbox/media/a.jpg');
    // 119900 + 100 ms make exactly 120000: still pending just before the limit, failed once it is
    // reached.
    await vi.advanceTimersByTimeAsync(119900);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(100);
    // The rejection may need a few real turns of the event loop after the timer fires, hence the
    // polling.
    await vi.waitFor(() => expect(outcome).toBe('failed'));
    expect(await files.list()).toEqual([]);
    // the sandbox still holds the request the app gave up
    sandbox.app.server.closeAllConnections();
  });

  test('the download reaches the image host over https and joins the request log', async () => {
    await downloadAndCacheImage(imageUrl('a.jpg'), 'a.jpg');
    const [entry] = await sandbox.log('/__sandbox/media/a.jpg');
    expect(entry.headers.host).toBe(new URL(host.url).host);
    expect(entry.status).toBe(200);
  });

  // Slashes, a backslash, a leading dot, a space and a non-ASCII letter each disqualify a name.
  // The answer must carry the name really used, or the caller would look for a file that doesn't
  // exist.
  test.each(['../token', 'a/b.jpg', '..', '.hidden.jpg', 'foto 1.jpg', 'é.jpg', 'a\\b.jpg'])(
    'an unsafe name %j gives way to the default name, inside the caches folder',
    async (unsafe) => {
      freeze(1767052800, 0);
      const answer = await downloadAndCacheImage(imageUrl('a.jpg'), unsafe);
      expect(answer).toEqual({ url: 'file:///cache/1767052800-1000.jpg', filename: '1767052800-1000.jpg' });
      expect(await files.list()).toEqual(['file:///cache/1767052800-1000.jpg']);
    },
  );
});

describe('cacheWithPersistence', () => {
  test('a local file is copied into the documents folder, replacing an older copy of that name', async () => {
    await files.write('file:///cache/new.png', new Uint8Array([1, 2, 3]), 'image/png');
    // The older copy has one byte and the new file three, so equal contents afterwards mean it was
    // overwritten.
    await files.write('file:///documents/profile-pic.png', new Uint8Array([9]), 'image/png');
    expect(await cacheWithPersistence('file:///cache/new.png', 'profile-pic.png')).toBe('file:///documents/profile-pic.png');
    expect(await files.readBase64('file:///documents/profile-pic.png')).toBe(await files.readBase64('file:///cache/new.png'));
    expect(await cacheWithPersistence('/cache/new.png', 'b.png')).toBe('file:///documents/b.png');
  });

  test('without a name, or with an unsafe one, the default name', async () => {
    freeze(1767052800, 0);
    await files.write('file:///cache/new.jpg', new Uint8Array([1]));
    expect(await cacheWithPersistence('file:///cache/new.jpg')).toBe('file:///documents/1767052800-1000.jpg');
    // The slashes make the name unsafe even though it starts like an ordinary one. With clock and
    // random number frozen, both calls arrive at the same default.
    expect(await cacheWithPersistence('file:///cache/new.jpg', 'profile-pic./../x')).toBe('file:///documents/1767052800-1000.jpg');
  });

  test('a file that cannot be read fails', async () => {
    await expect(cacheWithPersistence('file:///cache/none.jpg', 'x.jpg')).rejects.toThrow();
    // A failed copy must not leave an empty file under the target name.
    expect(await files.list()).toEqual([]);
  });
});
