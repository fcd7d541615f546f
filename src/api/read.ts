// The small pieces every answer reader is built of. An answer is read once, where its request is
// made, into the record the screens use: a field of the wrong type is dropped or given its default
// where the record can do without it; a record that cannot be read at all makes the request fail
// with `UnreadableAnswer`.

/** An answer (or a stored record) that does not hold the record it should. */
export class UnreadableAnswer extends Error {
  constructor(what: string) {
    super(`Resposta ilegível: ${what}`);
    this.name = 'UnreadableAnswer';
  }
}

export type JsonRecord = Record<string, unknown>;

/** A plain record (not a list, not null). */
export const isRecord = (value: unknown): value is JsonRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value when it is a text, else undefined. */
export const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The value when it is a text; a finite number becomes its digits (a field the shop sends either way). */
export function textOrNumber(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number, or the text of one ("3", "12.5"); anything else undefined. */
export function numberOr(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return undefined;
}

/** An id of the shop's form: a whole number, or its digits as text; anything else undefined. */
export function idOr(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return value;
  return undefined;
}

/** A mark of 1 or 0 (true, 1 and "1" count as 1). */
export const markOf = (value: unknown): 0 | 1 => (value === 1 || value === true || value === '1' ? 1 : 0);

/** Whole-number keys first, rising; the others after them in the order they came. */
export function orderedKeys(record: object | null | undefined): string[] {
  const keys = Object.keys(record ?? {});
  const whole = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((key) => !/^\d+$/.test(key))];
}

/** The entries of a list, or the values of a record keyed by position in key order; anything else none. */
export function entriesOf(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (isRecord(value)) return orderedKeys(value).map((key) => value[key]);
  return undefined;
}

/** Each entry read by `read`; entries it cannot read (null ones included) are left out. */
export function readEach<T>(list: readonly unknown[], read: (entry: unknown) => T | undefined): T[] {
  const out: T[] = [];
  for (const entry of list) {
    const record = read(entry);
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** A list of records read by `read`; a value that is no list gives undefined. */
export function listOf<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] | undefined {
  return Array.isArray(value) ? readEach(value, read) : undefined;
}

/** A list of texts, the entries that are no text left out; undefined when it is no list. */
export const textList = (value: unknown): string[] | undefined => listOf(value, textOr);

/** Parses a stored JSON text; a missing, empty or broken text is none. */
export function parseStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
