import { describe, expect, test } from 'vitest';
import { useSandbox } from '../testing';

const app = useSandbox();

/** The message a provider page posts to the app, read out of its script. */
async function pageMessage(provider: string, query = 'state=abc&redirect_uri=%2F__sandbox%2Foauth%2Fdone') {
  const page = await app.inject({ method: 'GET', url: `/__sandbox/provider/${provider}?${query}` });
  expect(page.headers['content-type']).toMatch(/text\/html/);
  const match = /var message = (.*);\n/.exec(page.body);
  return JSON.parse(match![1]);
}

describe('provider pages', () => {
  test('answer the configured identity with this attempt state', async () => {
    const message = await pageMessage('google');
    expect(message).toMatchObject({
      source: 'velloca-provider',
      provider: 'google',
      state: 'abc',
      answer: { type: 'success', user: { id: 'g-1001' } },
    });
  });

  test.each(['cancel', 'error'] as const)('answer a %s when a test sets it', async (answer) => {
    await app.inject({ method: 'POST', url: '/__sandbox/provider-config', payload: { apple: { answer } } });
    expect((await pageMessage('apple')).answer.type).toBe(answer);
    expect((await pageMessage('google')).answer.type).toBe('success');
  });

  test('keep script text out of the page markup', async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/provider-config', payload: { google: { name: '</script><b>x' } } });
    const page = await app.inject({ method: 'GET', url: '/__sandbox/provider/google?state=%3C%2Fscript%3E' });
    expect(page.body).not.toContain('</script><b>');
    expect((await pageMessage('google', 'state=%3C%2Fscript%3E')).state).toBe('</script>');
  });
});

describe('Graph /me', () => {
  test('answers the asked fields for an access token the login page issued', async () => {
    const { answer } = await pageMessage('facebook');
    const me = await app.inject({
      method: 'GET',
      url: '/__sandbox/graph.facebook/me?fields=email,%20name',
      headers: { authorization: `Bearer ${answer.accessToken}` },
    });
    expect(me.json()).toEqual({ id: 'fb-1001', email: 'ana.facebook@exemplo.test', name: 'Ana Souza' });
  });

  test('refuses an unknown token', async () => {
    const me = await app.inject({ method: 'GET', url: '/__sandbox/graph.facebook/me', headers: { authorization: 'Bearer nope' } });
    expect(me.statusCode).toBe(400);
  });
});

test('the apple credential state follows the configuration', async () => {
  await app.inject({ method: 'POST', url: '/__sandbox/provider-config', payload: { apple: { credentialState: 'REVOKED' } } });
  const state = await app.inject({ method: 'GET', url: '/__sandbox/provider/apple/credential-state?user=apple-2002' });
  expect(state.json()).toEqual({ state: 'REVOKED' });
});

test.each([
  ['a registered e-mail', 'ANA@velloca.test', 200, { success: true }],
  ['an unknown e-mail', 'x@y.test', 400, { success: false, code: 400, data: { error: { email: ['Email não cadastrado'] } } }],
])('recovery of %s', async (_name, email, status, body) => {
  const answer = await app.inject({ method: 'PUT', url: '/api/recovery', payload: { email } });
  expect(answer.statusCode).toBe(status);
  expect(answer.json()).toMatchObject(body);
});
