import * as Sentry from '@sentry/react';
import { useLiveSandbox } from '@/test/liveSandbox';
import { crashReporter } from './crashReporter';

// The breadcrumbs the reporter keeps of the page's requests hold their addresses: an Instagram
// request carries its access token in the query, which never reaches the report.
const sandbox = useLiveSandbox();

it('a report after a request with an access token in its query has the breadcrumb without the token', async () => {
  const address = sandbox.app.server.address() as { port: number };
  expect(crashReporter.init(`http://0123456789abcdef0123456789abcdef@127.0.0.1:${address.port}/__sandbox/sentry/7`)).toBe(true);
  await fetch(`${sandbox.url}/__sandbox/graph.instagram/me/media?after=&access_token=instagram-secret-7c1d&limit=15`);
  Sentry.addBreadcrumb({
    category: 'http',
    message: 'GET me/media?access_token=instagram-secret-7c1d',
    data: { url: '?access_token=instagram-secret-7c1d' },
  });
  crashReporter.captureMessage('Falha ao carregar o feed');
  await Sentry.flush(5000);
  const sent = JSON.stringify(await sandbox.state<any[]>('crashReports'));
  expect(sent).toContain('Falha ao carregar o feed');
  expect(sent).toContain('access_token=[hidden]');
  expect(sent).not.toContain('instagram-secret-7c1d');
  await Sentry.close();
});
