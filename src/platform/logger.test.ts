/*
 * Checks what is left of secrets once a line reaches the sink. A recording sink takes the
 * console's place for each test, and the previous one is put back afterwards; the table calls
 * `sanitize` directly.
 */
import { logger, sanitize, setLogSink } from './logger';

describe('the logger', () => {
  const lines: { message: string; detail: unknown }[] = [];
  let prev: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines.length = 0;
    prev = setLogSink((_l, message, detail) => lines.push({ message, detail }));
  });
  afterEach(() => setLogSink(prev));

  it('writes the status and message of an HTTP error, never its request headers', () => {
    const error = Object.assign(new Error('Request failed with status code 401'), {
      isAxiosError: true,
      config: { headers: { Authorization: 'Bearer abc123' } },
      request: {},
      response: { status: 401, data: { token: 'abc123' } },
    });
    logger.error('Falha', error);
    // The detail is built anew from name, message and status, so the token in the request headers
    // and the one in the response data are both left behind.
    expect(lines[0].detail).toEqual({ name: 'Error', message: 'Request failed with status code 401', status: 401 });
    expect(JSON.stringify(lines)).not.toContain('abc123');
  });

  // A secret key hides its whole value, whatever that holds; other strings are only scrubbed. In a
  // query the name must contain `token`, so `pageSize=15` stays, and the hidden part ends at `&`
  // or `#`.
  it.each([
    ['a token field', { token: 'abc123', name: 'Ana' }, { token: '[hidden]', name: 'Ana' }],
    ['a password inside a list', [{ password: 'abc123' }], [{ password: '[hidden]' }]],
    ['an Authorization header', { headers: { Authorization: 'x' } }, { headers: { Authorization: '[hidden]' } }],
    ['a bearer text', 'sent Bearer abc123', 'sent Bearer [hidden]'],
    ['plain values', { status: 500, ok: false }, { status: 500, ok: false }],
    [
      'an access token in a query',
      { url: 'https://graph.instagram.com/me/media?fields=id&access_token=abc123&after=' },
      { url: 'https://graph.instagram.com/me/media?fields=id&access_token=[hidden]&after=' },
    ],
    ['any token-named query value', 'GET /v1/mediaItems?pageSize=15&pageToken=abc123', 'GET /v1/mediaItems?pageSize=15&pageToken=[hidden]'],
    ['a token as the first query value', '/me?access_token=abc123#x', '/me?access_token=[hidden]#x'],
  ])('hides %s', (_name, detail, expected) => {
    expect(sanitize(detail)).toEqual(expected);
  });

  // Messages are scrubbed separately from details, so they need their own checks.
  it('hides a bearer token in the message itself', () => {
    logger.warn('header was Bearer abc123');
    expect(lines[0].message).toBe('header was Bearer [hidden]');
  });

  it('hides an access token in the message itself', () => {
    logger.warn('GET me/media?access_token=abc123&limit=15 failed');
    expect(lines[0].message).toBe('GET me/media?access_token=[hidden]&limit=15 failed');
  });
});
