// Money of the checkout. Amounts are read once into whole centavos, summed and multiplied there, and
// written back as the app shows them: two decimals, a decimal comma and no thousands mark.
// Pure: no rounding happens on binary fractions, only on the decimal digits of what was given.

const NUMBER_DIGITS = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
const TEXT_DIGITS = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * The decimal text of a money text, with a point as its only mark. A lone comma is the decimal mark
 * and points before it are thousands marks ("1.234,56"); without a comma the point is the decimal
 * mark ("99.90"); a point after the last comma is the decimal one and the commas are thousands marks
 * ("1,234.56"). Null when that leaves no plain decimal number.
 */
function normaliseText(value: string): string | null {
  let text = value.trim().replace(/\s+/g, '');
  const comma = text.lastIndexOf(',');
  const point = text.lastIndexOf('.');
  if (comma >= 0 && point > comma) text = text.split(',').join('');
  else if (comma >= 0) text = text.split('.').join('').replace(',', '.');
  return TEXT_DIGITS.test(text) && /\d/.test(text) ? text : null;
}

/** Whole centavos as a big integer, rounded half away from zero on the decimal digits; null for none. */
function centavosOf(value: unknown): bigint | null {
  let text: string | null;
  if (typeof value === 'number') text = Number.isFinite(value) ? String(value) : null;
  else if (typeof value === 'string') text = normaliseText(value);
  else text = null;
  if (text === null) return null;
  const match = NUMBER_DIGITS.exec(text);
  if (!match || !/\d/.test(match[2] + (match[3] ?? ''))) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  // the exponent of a number like 1e-7 moves the decimal point over the digits themselves
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + 3, '0');
  let centavos = BigInt(digits.slice(0, point + 2) || '0');
  if (Number(digits[point + 2]) >= 5) centavos += 1n;
  return sign === '-' ? -centavos : centavos;
}

/**
 * Whole centavos of a money value, or undefined when it holds none: 59.9 → 5990, 1.005 → 101,
 * "1.234,56" → 123456, "12,5" → 1250, "1,234.56" → 123456; "abc", "" and "1.2.3" → undefined.
 */
export function toCentavos(value: number | string | null | undefined): number | undefined {
  const centavos = centavosOf(value);
  return centavos === null ? undefined : Number(centavos);
}

/** 17970 → "179,70", -300 → "-3,00", 5 → "0,05". */
export function centavosText(centavos: number | bigint): string {
  let whole: bigint;
  if (typeof centavos === 'bigint') whole = centavos;
  else whole = BigInt(Number.isFinite(centavos) ? Math.sign(centavos) * Math.round(Math.abs(centavos)) : 0);
  const negative = whole < 0n;
  const digits = (negative ? -whole : whole).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)},${digits.slice(-2)}`;
}

/**
 * A price written as the app shows it ("89,90"), rounded to whole centavos half away from zero on
 * its decimal digits (1.005 gives 1,01); the empty text when the value holds no number.
 */
export function formatPrice(value: number | string | null | undefined): string {
  const centavos = centavosOf(value);
  return centavos === null ? '' : centavosText(centavos);
}

/** Centavos as reais, for the services that take a number (17970 → 179.7). */
export function centavosToReais(centavos: number): number {
  return centavos / 100;
}

/** Σ quantity × unit price in centavos; an entry without a price or quantity adds nothing. */
export function sumCentavos(entries: readonly { quantity?: unknown; price?: number | string | null }[] | null | undefined): number {
  let total = 0;
  for (const entry of entries ?? []) {
    const unit = toCentavos(entry?.price);
    const quantity = Number(entry?.quantity);
    if (unit === undefined || !Number.isFinite(quantity)) continue;
    total += unit * quantity;
  }
  return total;
}

// The checkout's money texts. A text with a comma is a decimal-comma amount whatever its decimals
// ("12,5", "1.234,5"), its points being thousands marks; any other text is read as a decimal number
// with a point, up to the first character that cannot continue one ("25.9 reais" reads 25.9).
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?/i;

/** The plain decimal text of a money value (a point as its only mark), or null when it holds no number. */
function moneyDecimalText(value: number | string | null | undefined): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  if (value.includes(',')) {
    const [whole, fraction = ''] = value.trim().split(',');
    const text = `${whole.split('.').join('')}.${fraction}`;
    return /^[+-]?\d*\.\d*$/.test(text) && /\d/.test(text) ? text : null;
  }
  const match = LEADING_NUMBER.exec(value);
  return match ? match[0].trim() : null;
}

/** A money text or number as shown after "R$ ": "1.234,5" → "1234,50", 12.5 → "12,50", "7" → "7,00"; "" without a number. */
export function formatMoneyText(value: number | string | null | undefined): string {
  const text = moneyDecimalText(value);
  const centavos = text === null ? undefined : toCentavos(text);
  return centavos === undefined ? '' : centavosText(centavos);
}

/** A money text as a number: "1.234,56" → 1234.56, "99.90" → 99.9, "12,5" → 12.5; undefined without a number. */
export function parseMoneyText(value: number | string | null | undefined): number | undefined {
  const text = moneyDecimalText(value);
  if (text === null) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/** Whole centavos of a money text or number, read as `parseMoneyText` reads it; undefined without a number. */
export function moneyTextCentavos(value: number | string | null | undefined): number | undefined {
  const text = moneyDecimalText(value);
  return text === null ? undefined : toCentavos(text);
}
