import { settings } from '@/config/settings';
import { sanitize, scrubText } from './logger';
import { scrubReportBreadcrumb, scrubReportText } from './reportScrub';

// Crash reporting. It is initialised once with the DSN setting; while the DSN is empty nothing is
// initialised and nothing is ever sent. Messages and error details pass the logger's scrubbing, so a
// token or a password never reaches a report. The reporting library is fetched only once a DSN is
// given (its own chunk); what is captured before it has arrived is sent when it has.

type SentryModule = typeof import('@sentry/react');

let started = false;
let loading: Promise<SentryModule | null> | null = null;

/** Runs `use` with the library once it is loaded; a library that failed to load drops the report. */
function withSentry(use: (sentry: SentryModule) => void): void {
  void loading?.then((sentry) => sentry && use(sentry));
}

export const crashReporter = {
  /** Starts the reporter with `dsn`; an empty DSN leaves it off. Answers whether it started. */
  init(dsn: string = settings.sentryDsn): boolean {
    if (started) return true;
    if (!dsn) return false;
    started = true;
    loading = import('@sentry/react').then(
      (sentry) => {
        sentry.init({ dsn, beforeSend: (event) => scrubEvent(event), beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb) });
        return sentry;
      },
      () => null,
    );
    return true;
  },
  get enabled(): boolean {
    return started;
  },
  /** Settles once the library has loaded and started (at once while the reporter is off). */
  async ready(): Promise<void> {
    await loading;
  },
  captureMessage(message: string): void {
    if (started) {
      const text = scrubText(message);
      withSentry((sentry) => sentry.captureMessage(text));
    }
  },
  captureException(error: unknown): void {
    if (!started) return;
    const safe = sanitize(error) as { name?: string; message?: string } | string;
    const err = new Error(typeof safe === 'string' ? safe : (safe?.message ?? 'Erro'));
    if (typeof safe === 'object' && safe?.name) err.name = safe.name;
    if (error instanceof Error && error.stack) err.stack = scrubText(error.stack);
    withSentry((sentry) => sentry.captureException(err));
  },
};

interface Crumb {
  message?: string;
  data?: Record<string, unknown>;
}

/**
 * A breadcrumb keeps request addresses (with their query) and may keep bodies and console lines:
 * they pass the report's rules (tokens, token-named values, passwords, e-mail addresses, card numbers).
 */
export function scrubBreadcrumb<T extends Crumb>(crumb: T): T {
  return scrubReportBreadcrumb(crumb);
}

export function scrubEvent<
  T extends {
    message?: string;
    extra?: Record<string, unknown>;
    request?: { headers?: unknown; url?: string; query_string?: unknown };
    breadcrumbs?: Crumb[];
  },
>(event: T): T {
  if (event.message) event.message = scrubText(event.message);
  if (event.extra) event.extra = sanitize(event.extra) as Record<string, unknown>;
  if (event.request?.headers) event.request.headers = sanitize(event.request.headers);
  if (event.request?.url) event.request.url = scrubReportText(event.request.url);
  if (event.request?.query_string) event.request.query_string = sanitize(event.request.query_string);
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map((crumb) => scrubBreadcrumb(crumb));
  return event;
}
