// The one reader of money. The shop writes amounts as text, some with a decimal point ("59.90"),
// some with a decimal comma and points as thousands marks ("1.234,56"), and now and then as a
// number. They are read here, once, into whole centavos: where an answer comes in (api/) and in the
// money functions that the screens show amounts with (ui/utils/money.ts). It sits on the ground
// floor, importing nothing, so that both reach it.
// Pure: no rounding happens on binary fractions, only on the decimal digits of what was given.

const NUMBER_DIGITS = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
const TEXT_DIGITS = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * The decimal text of a money text, with a point as its only mark. With one kind of mark, a single
 * mark is the decimal one ("99.90", "12,5"); with both, the mark that comes last is the decimal one
 * and the others are thousands marks ("1.234,56", "1,234.56"). Null when that leaves no plain
 * decimal number ("1.2.3", "12a", "25.9 reais", "").
 */
function decimalText(value: string): string | null {
  let text = value.trim();
  const comma = text.lastIndexOf(',');
  const point = text.lastIndexOf('.');
  if (comma >= 0 && point > comma) text = text.split(',').join('');
  else if (comma >= 0) text = text.split('.').join('').replace(',', '.');
  return TEXT_DIGITS.test(text) && /\d/.test(text) ? text : null;
}

/** Whole centavos as a big integer, rounded half away from zero on the decimal digits; null for none. */
export function centavosOf(value: unknown): bigint | null {
  let text: string | null;
  if (typeof value === 'number') text = Number.isFinite(value) ? String(value) : null;
  else if (typeof value === 'string') text = decimalText(value);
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
export function toCentavos(value: unknown): number | undefined {
  const centavos = centavosOf(value);
  return centavos === null ? undefined : Number(centavos);
}
