import * as Sentry from '@sentry/react';
import { useLiveSandbox } from '@/test/liveSandbox';
import { crashReporter } from './crashReporter';

// The request history (breadcrumbs) of a sign-in and an upload, sent with a real report to the
// sandbox: no token, e-mail address or card number.
const sandbox = useLiveSandbox();

it('scrubs the request history sent with a report: no token, e-mail address or card number', async () => {
  const address = sandbox.app.server.address() as { port: number };
  const dsn = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${address.port}/__sandbox/sentry/43`;
  expect(crashReporter.init(dsn)).toBe(true);
  // the reporter's library loads once a DSN is set: the history starts when it is there
  await crashReporter.ready();
  // what a sign-in, a social sign-in and an upload leave in the history
  Sentry.addBreadcrumb({
    category: 'xhr',
    type: 'http',
    data: { method: 'POST', url: `${sandbox.url}/api/login`, body: 'email=ana%40velloca.test&password=senha123', status_code: 200 },
  });
  Sentry.addBreadcrumb({
    category: 'fetch',
    type: 'http',
    data: { method: 'GET', url: `${sandbox.url}/graph/me?access_token=EAAB-social-77&fields=id`, status_code: 200 },
  });
  Sentry.addBreadcrumb({ category: 'console', message: 'perfil ana@velloca.test cartão 4111 1111 1111 1111', level: 'info' });
  Sentry.addBreadcrumb({
    category: 'xhr',
    type: 'http',
    data: { method: 'POST', url: `${sandbox.url}/api/order/501/9101/image/0`, status_code: 200 },
  });
  crashReporter.captureMessage('Envio com sucesso!');
  await Sentry.flush(5000);
  const reports = await sandbox.state<any[]>('crashReports');
  const sent = JSON.stringify(reports.filter((r) => r.project === '43'));
  expect(sent).toContain('/api/order/501/9101/image/0');
  for (const secret of ['ana@velloca.test', 'ana%40velloca.test', 'senha123', 'EAAB-social-77', '4111 1111 1111 1111'])
    expect(sent).not.toContain(secret);
  await Sentry.close();
});
