import { scrubReportBreadcrumb as scrubBreadcrumb, scrubReportText } from './reportScrub';

describe('what a crash report may carry', () => {
  test.each([
    ['a bearer token', 'Authorization: Bearer sandbox-token-ana-7f3c9a1e', 'sandbox-token-ana-7f3c9a1e'],
    ['access_token in an address', 'https://graph.example/me?fields=id&access_token=EAAB123xyz', 'EAAB123xyz'],
    ['a token-named query value', 'https://x.test/cb?state=1&id_token=eyJhbGciOi.abc#x', 'eyJhbGciOi.abc'],
    ['a token in a fragment', 'https://x.test/cb#access_token=IGQV999&expires=3600', 'IGQV999'],
    ['a token-named value of a form body', 'email=x&push_token=abcd1234&password=senha123', 'abcd1234'],
    ['a password of a form body', 'email=x&password=senha123', 'senha123'],
    ['a token in a JSON body', '{"token":"sandbox-token-ana-7f3c9a1e","id":3}', 'sandbox-token-ana-7f3c9a1e'],
    ['an access_token in a JSON body', '{"social_origin":"facebook","access_token":"EAAB\\"9"}', 'EAAB'],
    ['an e-mail address', 'POST /api/login ana@velloca.test', 'ana@velloca.test'],
    ['an encoded e-mail address', '/api/recovery?email=ana%40velloca.test', 'ana%40velloca.test'],
    ['a card number', '{"card":"4111 1111 1111 1111"}', '4111 1111 1111 1111'],
    ['a card number in one run', 'number=5555555555554444', '5555555555554444'],
  ])('%s is hidden', (_name, text, secret) => {
    expect(scrubReportText(text)).not.toContain(secret);
  });

  test.each([
    ['order and item ids with a page', 'Enviando pedido 501 item 9101 página: 3'],
    ['an upload file name', '/api/order/501/9101/image/3 1767090000-1234.5678.jpg'],
    ['a long number that is no card', 'time 1767090000123'],
  ])('%s stays as it is', (_name, text) => {
    expect(scrubReportText(text)).toBe(text);
  });

  test('a breadcrumb of a request: its address, body and console arguments are scrubbed, the rest kept', () => {
    const crumb = scrubBreadcrumb({
      category: 'xhr',
      message: 'console: signed in as ana@velloca.test',
      data: {
        method: 'POST',
        url: 'https://shop.test/api/social-login?access_token=EAAB123',
        status_code: 200,
        body: 'email=ana%40velloca.test&password=senha123',
        arguments: [{ token: 'sandbox-token-ana-7f3c9a1e', card: { number: '4111111111111111', holder: 'ANA' } }],
      },
    });
    const text = JSON.stringify(crumb);
    for (const secret of ['EAAB123', 'ana@velloca.test', 'ana%40velloca.test', 'senha123', 'sandbox-token-ana', '4111111111111111'])
      expect(text).not.toContain(secret);
    expect(crumb).toMatchObject({ category: 'xhr', data: { method: 'POST', status_code: 200 } });
    expect(crumb.data.url).toContain('/api/social-login');
  });
});
