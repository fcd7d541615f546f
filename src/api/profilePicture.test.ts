/*
 * Uploads picture files through uploadProfilePicture to the live sandbox and checks the multipart
 * request that arrives. The caller learns only true or false, so the tests turn to the log lines
 * and the sandbox's request log to see why an upload failed or whether it was sent at all. A file
 * must be written to the file store before it can be uploaded, and the store is emptied after each
 * test.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { files } from '@/platform/files';
import { setLogSink, type LogSink } from '@/platform/logger';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { uploadProfilePicture } from './account';
import { fetchProfile } from './profile';

// jsdom's FormData and Blobs reach the sandbox through jsdom's XMLHttpRequest
const shop = useLiveSandbox({ adapter: 'xhr' });

/**
 * Eight leading bytes, then 300 that count from 0 to 255 and on from 0 to 43: 308 in all. Every
 * byte value occurs, so a conversion to text on the way would show in the comparison.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Array.from({ length: 300 }, (_, i) => i % 256)]);
const CHOSEN = 'file:///cache/picked-1.PNG';

/**
 * Call it inside a running test, since onTestFinished attaches to the current one to put the
 * previous sink back. The detail is serialised with the message, so a token nested in it would
 * show up too.
 */
function keepLog() {
  const lines: string[] = [];
  const previous = setLogSink(((_level, message, detail) => lines.push(message + ' ' + JSON.stringify(detail ?? ''))) as LogSink);
  onTestFinished(() => void setLogSink(previous));
  return lines;
}

afterEach(async () => {
  // Comes first so that the clean-up runs on the real clock even when the time-out test stops
  // halfway.
  vi.useRealTimers();
  await files.clear();
});

describe('the profile picture upload', () => {
  test("one part `picture` with the file's bytes, named picture.jpg of type image/jpeg, the headers, a readable boundary", async () => {
    await shop.signInAs(tokens.ana);
    await files.write(CHOSEN, PNG, 'image/png');
    expect(await uploadProfilePicture(CHOSEN)).toBe(true);
    const [request] = await shop.log('/api/profile/picture/update');
    expect(request.status).toBe(200);
    // Name and type are fixed by the upload: the chosen file was picked-1.PNG, stored as
    // image/png.
    expect(request.parts).toEqual([{ fieldname: 'picture', filename: 'picture.jpg', mimetype: 'image/jpeg', size: PNG.length }]);
    expect(request.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${tokens.ana}` });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // the shop keeps the bytes as they were chosen
    const profile = await fetchProfile();
    const served = await fetch(profile.profile_img!);
    expect([served.headers.get('content-type'), new Uint8Array(await served.arrayBuffer())]).toEqual(['image/png', PNG]);
  });

  test.each([
    ['a 500', { status: 500 }],
    ['a 401', { status: 401 }],
    ['a dropped connection', { drop: true }],
  ])('%s is a failure, logged without the token', async (_name, fault) => {
    const lines = keepLog();
    await shop.signInAs(tokens.ana);
    await files.write(CHOSEN, PNG, 'image/png');
    await shop.fault({ method: 'POST', path: '/api/profile/picture/update', ...fault });
    expect(await uploadProfilePicture(CHOSEN)).toBe(false);
    // Without this check an empty log would pass the next one.
    expect(lines.join('\n')).toContain('Falha ao enviar a foto de perfil');
    expect(lines.join('\n')).not.toContain(tokens.ana);
  });

  test('a 2xx without success in its body still counts: the body is not read', async () => {
    await shop.signInAs(tokens.ana);
    await files.write(CHOSEN, PNG, 'image/png');
    await shop.fault({ method: 'POST', path: '/api/profile/picture/update', status: 204 });
    expect(await uploadProfilePicture(CHOSEN)).toBe(true);
  });

  // The first call has a readable file and lacks only the token; the next two have the token and
  // lack a readable file. The empty log at the end covers all three.
  test('no stored token, or a file that cannot be read: a failure, and nothing is sent', async () => {
    await files.write(CHOSEN, PNG, 'image/png');
    expect(await uploadProfilePicture(CHOSEN)).toBe(false);
    await shop.signInAs(tokens.ana);
    expect(await uploadProfilePicture('file:///cache/none.jpg')).toBe(false);
    expect(await uploadProfilePicture('data:image/png;base64,AAAA')).toBe(false);
    expect(await shop.log('/api/profile/picture/update')).toEqual([]);
  });

  test('an upload the shop never answers fails at the 120 s time-out, not before', async () => {
    await shop.signInAs(tokens.ana);
    await files.write(CHOSEN, PNG, 'image/png');
    await shop.fault({ method: 'POST', path: '/api/profile/picture/update', hang: true });
    // Taken before the clock is faked; a sleep on the fake setTimeout would never end by itself.
    const realSetTimeout = globalThis.setTimeout;
    const realSleep = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let result: boolean | undefined;
    // Not awaited, because the upload can only settle once the fake clock is moved; until then
    // `result` stays undefined.
    void uploadProfilePicture(CHOSEN).then((r) => (result = r));
    // the request has reached the shop (waited for in real time: the app's clock stands still)
    while ((await shop.log('/api/profile/picture/update')).length === 0) await realSleep(20);
    // 119999 ms and then 1 more make exactly 120000, which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(119999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(result).toBe(false));
    // the abandoned connection closes, so the shop is done with it
    await vi.runOnlyPendingTimersAsync();
    vi.useRealTimers();
    await vi.waitFor(async () => expect((await shop.app.inject({ url: '/__sandbox/in-flight' })).json().count).toBe(0));
  });
});
