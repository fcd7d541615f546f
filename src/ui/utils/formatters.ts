// Display formatters for CPF numbers, phone numbers and prices. They work on the characters of a
// text; callers hand texts of digits.

/** 12345678901 → 123.456.789-01; a shorter text gives shorter groups, extra characters are dropped. */
export function formatCPF(digits: string): string {
  const s = String(digits ?? '');
  return `${s.slice(0, 3)}.${s.slice(3, 6)}.${s.slice(6, 9)}-${s.slice(9, 11)}`;
}

/** 11987654321 and 1187654321 both → (11) 98765-4321: a ten-digit number gets its mobile "9". */
export function formatPhone(digits: string): string {
  const s = String(digits ?? '');
  const rest = (s.length === 10 ? '9' : '') + s.slice(2);
  return `(${s.slice(0, 2)}) ${rest.slice(0, 5)}-${rest.slice(5, 9)}`;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * The decimal text of a price as the shop or a form may give it: a number, "89.90", "89,90",
 * "1.234,56" or "1,234.56" (the last mark is the decimal one). Null when it holds no number.
 */
function decimalText(value: number | string): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  let text = String(value ?? '')
    .trim()
    .replace(/\s+/g, '');
  const comma = text.lastIndexOf(',');
  const point = text.lastIndexOf('.');
  if (comma >= 0 && point >= 0) {
    const mark = comma > point ? ',' : '.';
    const other = mark === ',' ? '.' : ',';
    text = text.split(other).join('');
    if (mark === ',') text = text.replace(',', '.');
  } else if (comma >= 0) {
    text = text.replace(',', '.');
  }
  return text === '' || !DECIMAL.test(text) || !/\d/.test(text) ? null : text;
}

/**
 * The price rounded to whole centavos (half away from zero, on its decimal digits, so 1.005 gives
 * 1,01 and 2.675 gives 2,68) with two decimals, a comma as the decimal mark and no thousands mark.
 * A value that holds no number gives the empty text.
 */
export function formatPrice(value: number | string): string {
  const text = decimalText(value);
  if (text === null) return '';
  const [, sign, whole = '', fraction = '', exp = '0'] = DECIMAL.exec(text)!;
  // move the decimal point by the exponent on the digits themselves: no binary rounding
  let digits = whole + fraction;
  let point = whole.length + Number(exp);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + 3, '0');
  // whole centavos, rounded half up on the next digit
  let cents = BigInt(digits.slice(0, point + 2));
  if (Number(digits[point + 2]) >= 5) cents += 1n;
  const negative = sign === '-' && cents > 0n;
  const centsText = cents.toString().padStart(3, '0');
  return `${negative ? '-' : ''}${centsText.slice(0, -2)},${centsText.slice(-2)}`;
}
