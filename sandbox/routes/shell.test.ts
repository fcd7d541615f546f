// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { useSandbox } from '../testing';

const app = useSandbox();

const state = async (key: string) => (await app.inject({ url: `/__sandbox/state?key=${key}` })).json();
/**
 * The path travels inside a query value, so it is encoded: "/__sandbox/pixel" goes out as
 * "%2F__sandbox%2Fpixel".
 */
const log = async (path: string) => (await app.inject({ url: `/__sandbox/log?path=${encodeURIComponent(path)}` })).json();

describe('the shell services of the sandbox', () => {
  test('the pixel answers an image and records the page view with its query', async () => {
    const res = await app.inject({ url: '/__sandbox/pixel?id=123&ev=PageView&noscript=1' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/gif');
    // A loose match, since each view also carries a `time` from the clock; the list must still
    // hold exactly one view.
    expect(await state('pixelViews')).toMatchObject([{ query: { id: '123', ev: 'PageView', noscript: '1' } }]);
    expect((await log('/__sandbox/pixel'))[0].query).toEqual({ id: '123', ev: 'PageView', noscript: '1' });
  });

  // Fastify parses plain text by itself, but the envelope type needs the parser that the shell
  // routes register; without it that row would be answered 415. Both reach the route as a string.
  test.each(['text/plain;charset=UTF-8', 'application/x-sentry-envelope'])(
    'the crash reporter envelope sent as %s is recorded item by item',
    async (type) => {
      // Three lines give one header and two items: the line with the type and the line with the
      // message are not paired, each is an item of its own.
      const envelope = [
        JSON.stringify({ event_id: 'abc', dsn: 'http://k@h/__sandbox/sentry/1' }),
        JSON.stringify({ type: 'event' }),
        JSON.stringify({ message: 'Envio com erro! ' }),
      ].join('\n');
      const res = await app.inject({
        method: 'POST',
        url: '/__sandbox/sentry/api/1/envelope/?sentry_key=k',
        headers: { 'content-type': type },
        payload: envelope,
      });
      expect(res.statusCode).toBe(200);
      // The exact one-report list holds for both rows only if each starts with an empty state.
      expect(await state('crashReports')).toEqual([
        {
          project: '1',
          query: { sentry_key: 'k' },
          header: { event_id: 'abc', dsn: 'http://k@h/__sandbox/sentry/1' },
          items: [{ type: 'event' }, { message: 'Envio com erro! ' }],
        },
      ]);
    },
  );

  test('the store pages record the visit; unknown stores are not found', async () => {
    expect((await app.inject({ url: '/__sandbox/store/ios' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/__sandbox/store/<b>' })).statusCode).toBe(404);
    // The refused "<b>" leaves no visit, because the platform is checked before anything is
    // pushed.
    expect(await state('storeVisits')).toEqual([{ platform: 'ios' }]);
  });

  test('a reset forgets what was received', async () => {
    // Without this view the empty list below would prove nothing about the reset.
    await app.inject({ url: '/__sandbox/pixel' });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await state('pixelViews')).toEqual([]);
  });
});
