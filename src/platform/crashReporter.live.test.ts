import * as Sentry from '@sentry/react';
import { useLiveSandbox } from '@/test/liveSandbox';
import { crashReporter } from './crashReporter';

// The real reporter against the sandbox's envelope address: what the app sends is what the sandbox
// records, and a token in a message never leaves the app.
const sandbox = useLiveSandbox();

it('sends a captured message to the DSN and scrubs the bearer token out of it', async () => {
  const address = sandbox.app.server.address() as { port: number };
  const dsn = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${address.port}/__sandbox/sentry/42`;
  expect(crashReporter.init(dsn)).toBe(true);
  crashReporter.captureMessage('Envio com erro! Authorization: Bearer sandbox-token-ana-7f3c9a1e');
  await crashReporter.ready();
  await Sentry.flush(5000);
  const reports = await sandbox.state<any[]>('crashReports');
  expect(reports.length).toBeGreaterThan(0);
  expect(reports[0].project).toBe('42');
  const sent = JSON.stringify(reports);
  expect(sent).toContain('Envio com erro!');
  expect(sent).not.toContain('sandbox-token-ana-7f3c9a1e');
  await Sentry.close();
});
