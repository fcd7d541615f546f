// The app's only way to write to the console. It writes messages, HTTP statuses and plain details,
// and never a token, a password, card data, an Authorization header or a whole HTTP error object
// (an HTTP client error carries the request's headers).

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, message: string, detail?: unknown) => void;

const SECRET_KEY = /token|password|senha|secret|authorization|cookie|card_?number|cvv|cvc|security_?code|^number$|^code$/i;
const BEARER = /Bearer\s+[^\s"',}]+/gi;
/** A token-named query value (`access_token=…`, `pageToken=…`): Instagram's token travels in the query. */
const TOKEN_QUERY = /\b([\w.-]*token[\w.-]*)=([^&#\s"',;)]+)/gi;
const MAX_DEPTH = 4;

function consoleSink(level: LogLevel, message: string, detail?: unknown): void {
  const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  if (detail === undefined) write(message);
  else write(message, detail);
}

let sink: LogSink = consoleSink;

/** Replaces where log lines go (tests). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

export function scrubText(text: string): string {
  return text.replace(BEARER, 'Bearer [hidden]').replace(TOKEN_QUERY, '$1=[hidden]');
}

function isHttpError(value: any): boolean {
  return !!value && typeof value === 'object' && (value.isAxiosError === true || ('config' in value && 'request' in value));
}

/** What may be logged of an error: its name, message and, for HTTP errors, the status only. */
export function describeError(error: unknown): { name?: string; message: string; status?: number; code?: string } {
  if (error instanceof Error || (error && typeof error === 'object')) {
    const e = error as any;
    const out: { name?: string; message: string; status?: number; code?: string } = {
      message: scrubText(String(e.message ?? '')),
    };
    if (e.name) out.name = String(e.name);
    const status = e.response?.status ?? e.status;
    if (typeof status === 'number') out.status = status;
    if (typeof e.code === 'string' && isHttpError(e)) out.code = e.code;
    return out;
  }
  return { message: scrubText(String(error)) };
}

/** Deep copy of a detail with secrets hidden. */
export function sanitize(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object') return value;
  if (value instanceof Error || isHttpError(value)) return describeError(value);
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((v) => sanitize(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? '[hidden]' : sanitize(v, depth + 1);
  }
  return out;
}

function write(level: LogLevel, message: string, detail?: unknown): void {
  try {
    sink(level, scrubText(message), detail === undefined ? undefined : sanitize(detail));
  } catch {
    // logging never breaks the app
  }
}

export const logger = {
  debug: (message: string, detail?: unknown) => write('debug', message, detail),
  info: (message: string, detail?: unknown) => write('info', message, detail),
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
};
