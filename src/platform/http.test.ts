/*
 * Runs `postForm` and `getJson` against a stubbed global fetch, so no request leaves the test. The
 * two differ on an error status: the form poster answers it with whatever JSON the body held,
 * while the JSON reader rejects. The time-out case runs on fake timers.
 */
import { getJson, postForm } from './http';

// The form poster on the browser's fetch: what it answers for each kind of answer, and its time-out.

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('posting a form with fetch', () => {
  it.each([
    ['a JSON answer', 200, '{"success":true}', { success: true }],
    ['an error status with a JSON body', 401, '{"code":401}', { code: 401 }],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>', null],
    ['an empty body', 204, '', null],
  ])('%s gives its status and body', async (_name, status, body, data) => {
    // A 204 Response may not be built with a body, not even an empty string, so '' becomes null
    // here; the poster then reads empty text and answers null data.
    const fetch = vi.fn(async () => new Response(body || null, { status }));
    vi.stubGlobal('fetch', fetch);
    const form = new FormData();
    form.append('position', '1');
    expect(await postForm('http://shop.test/api/order/1/2/image/0', form, { headers: { Authorization: 'Bearer t' } })).toEqual({
      status,
      data,
    });
    // A partial match, because the poster also passes an abort signal.
    expect(fetch).toHaveBeenCalledWith(
      'http://shop.test/api/order/1/2/image/0',
      expect.objectContaining({ method: 'POST', body: form, headers: { Authorization: 'Bearer t' } }),
    );
  });

  it('gives up after its time-out when no answer comes, and fails as no connection does', async () => {
    vi.useFakeTimers();
    // This fetch settles only by its signal, rejecting with the abort's reason, which is how the
    // time-out message reaches the caller.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason))),
      ),
    );
    const sent = postForm('http://shop.test/x', new FormData(), { headers: {}, timeout: 5000 });
    // The expectation is attached before the clock moves, otherwise the rejection would come with
    // nothing handling it.
    const failed = expect(sent).rejects.toThrow('timeout of 5000ms exceeded');
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
  });
});

describe('reading a JSON page with fetch', () => {
  it('answers the body of a success and fails on an error status', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) =>
        url.endsWith('/home') ? new Response('{"data":{"categories":[]}}') : new Response('{}', { status: 503 }),
      ),
    );
    expect(await getJson('http://shop.test/screen/home')).toEqual({ data: { categories: [] } });
    await expect(getJson('http://shop.test/screen/menu')).rejects.toThrow('status code 503');
  });
});
