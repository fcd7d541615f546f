const sentry = vi.hoisted(() => ({ init: vi.fn(), captureMessage: vi.fn(), captureException: vi.fn() }));
const library = vi.hoisted(() => ({ loads: 0 }));
vi.mock('@sentry/react', () => {
  library.loads += 1;
  return sentry;
});

async function freshReporter() {
  vi.resetModules();
  return (await import('./crashReporter')).crashReporter;
}

beforeEach(() => Object.values(sentry).forEach((fn) => fn.mockClear()));

describe('the crash reporter', () => {
  it('stays off, never loads the reporting library and sends nothing while the DSN is empty', async () => {
    const reporter = await freshReporter();
    expect(reporter.init('')).toBe(false);
    reporter.captureMessage('Envio com erro! ');
    reporter.captureException(new Error('x'));
    await reporter.ready();
    expect(library.loads).toBe(0);
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureMessage).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it('starts once with the DSN and never reports a bearer token', async () => {
    const reporter = await freshReporter();
    const dsn = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/__sandbox/sentry/1';
    expect(reporter.init(dsn)).toBe(true);
    reporter.init(dsn);
    // captured before the library has arrived: sent once it has
    reporter.captureMessage('Enviando pedido Authorization: Bearer s3cr3t');
    reporter.captureException(new Error('failed with Bearer s3cr3t'));
    await reporter.ready();
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init.mock.calls[0][0].dsn).toBe(dsn);
    expect(sentry.captureMessage).toHaveBeenCalledTimes(1);
    expect(sentry.captureException).toHaveBeenCalledTimes(1);
    const sent = JSON.stringify([sentry.captureMessage.mock.calls, sentry.captureException.mock.calls.map(([e]) => e.message)]);
    expect(sent).not.toContain('s3cr3t');
    expect(sent).toContain('Enviando pedido');

    const event = sentry.init.mock.calls[0][0].beforeSend({ message: 'Bearer s3cr3t', extra: { token: 's3cr3t', page: 2 } });
    expect(JSON.stringify(event)).not.toContain('s3cr3t');
    expect(event.extra.page).toBe(2);
  });

  it('hides an access token in the query of breadcrumbs and of the report', async () => {
    const reporter = await freshReporter();
    reporter.init('http://0123456789abcdef0123456789abcdef@127.0.0.1:9/__sandbox/sentry/1');
    await reporter.ready();
    const { beforeBreadcrumb, beforeSend } = sentry.init.mock.calls[0][0];
    const url = 'https://graph.instagram.com/me/media?after=&access_token=s3cr3t&limit=15';
    const crumb = beforeBreadcrumb({ category: 'fetch', message: `GET ${url}`, data: { url, method: 'GET', status_code: 400 } });
    expect(crumb.data).toEqual({
      url: 'https://graph.instagram.com/me/media?after=&access_token=[hidden]&limit=15',
      method: 'GET',
      status_code: 400,
    });
    const event = beforeSend({ message: 'x', request: { url }, breadcrumbs: [{ category: 'xhr', data: { url } }] });
    expect(JSON.stringify([crumb, event])).not.toContain('s3cr3t');
  });
});
