import { sanitize, scrubText } from './logger';

// The rules that keep secrets and personal data out of a crash report, for its messages and for
// the request history attached to it (breadcrumbs: addresses, bodies, console lines): sign-in
// tokens, `access_token` and any token-named value of an address or body, passwords, e-mail
// addresses and card numbers.

const HIDDEN = '[hidden]';
const SECRET_NAME = String.raw`[\w.-]*(?:token|password|senha|secret)[\w.-]*`;
/** name=value in an address's query, a fragment or a form body */
const NAMED_VALUE = new RegExp(String.raw`(^|[?&#;\s])(${SECRET_NAME})=([^&#\s"']*)`, 'gi');
/** "name": "value" in a JSON text */
const JSON_VALUE = new RegExp(String.raw`("${SECRET_NAME}"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)`, 'gi');
/** a %-encoded name=value, as a body quoted inside an address carries it */
const ENCODED_VALUE = new RegExp(String.raw`(${SECRET_NAME})%3D([^&#\s"'%]*(?:%(?!26)[0-9a-f]{2}[^&#\s"'%]*)*)`, 'gi');
const EMAIL = /[\w.!#$%&'*+/=?^`{|}~-]+(?:@|%40)[a-z0-9-]+(?:\.[a-z0-9-]+)+/gi;
const DIGIT_RUN = /\d(?:[ -]?\d){12,18}/g;

/** The Luhn check that card numbers pass. */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** A text of a report with every secret, e-mail address and card number hidden. */
export function scrubReportText(text: string): string {
  return scrubText(text)
    .replace(NAMED_VALUE, (_m, lead: string, name: string) => `${lead}${name}=${HIDDEN}`)
    .replace(ENCODED_VALUE, (_m, name: string) => `${name}%3D${HIDDEN}`)
    .replace(JSON_VALUE, (_m, key: string) => `${key}"${HIDDEN}"`)
    .replace(EMAIL, '[e-mail]')
    .replace(DIGIT_RUN, (run) => (luhn(run.replace(/\D/g, '')) ? '[cartão]' : run));
}

function scrubTexts(value: unknown): unknown {
  if (typeof value === 'string') return scrubReportText(value);
  if (Array.isArray(value)) return value.map(scrubTexts);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([key, v]) => [key, scrubTexts(v)]));
}

/** Any value of a report: secret-named keys hidden (the logger's rule), every text scrubbed. */
export function scrubReportValue(value: unknown): unknown {
  return scrubTexts(sanitize(value));
}

interface BreadcrumbLike {
  message?: string;
  data?: { [key: string]: unknown };
}

/** One entry of the request history, with its address, body and message scrubbed. */
export function scrubReportBreadcrumb<T extends BreadcrumbLike>(breadcrumb: T): T {
  const out = { ...breadcrumb };
  if (typeof out.message === 'string') out.message = scrubReportText(out.message);
  if (out.data) out.data = scrubReportValue(out.data) as Record<string, unknown>;
  return out;
}
