import dayjs from 'dayjs';

// The checks behind the forms' field rules, as plain predicates on texts. Every caller lets the
// empty text pass before asking them, except where a check says otherwise.

/** Number of characters (not UTF-16 units). */
export function length(value: string): number {
  return Array.from(value).length;
}

/** Pieces of the value cut at blanks, empty pieces dropped: none or at least two. */
export function isFullName(value: string): boolean {
  const pieces = value.split(/\s+/).filter(Boolean);
  return pieces.length === 0 || pieces.length >= 2;
}

const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const EMAIL = new RegExp(`^${ATOM}(?:\\.${ATOM})*@${LABEL}(?:\\.${LABEL})+$`);

/** A local part, the at sign and a domain of at least two labels (one dot or more). */
export function isEmail(value: string): boolean {
  return EMAIL.test(value);
}

/** Two values match when either is empty or both are the same text. */
export function matches(value: string | undefined | null, other: unknown): boolean {
  if (!value || typeof other !== 'string' || other === '') return true;
  return value === other;
}

export const CPF_FORMAT = /\d{3}\.\d{3}\.\d{3}-\d{2}/;
export const BIRTHDAY_FORMAT = /\d{2}\/\d{2}\/\d{4}/;
export const PHONE_FORMAT = /\(\d{2}\) \d{4,5}-\d{4}/;
export const CEP_FORMAT = /^\d{5}-?\d{3}$/;

/**
 * The CPF check digits. The dots and the hyphen are ignored; anything else but eleven digits fails,
 * and so do eleven equal digits, which the check digits alone would let through.
 */
export function isValidCPF(value: string): boolean {
  const digits = value.replace(/[.-]/g, '');
  if (!/^\d{11}$/.test(digits) || /^(\d)\1{10}$/.test(digits)) return false;
  const d = Array.from(digits, Number);
  const check = (count: number) => {
    let sum = 0;
    for (let i = 0; i < count; i++) sum += d[i] * (count + 1 - i);
    const r = sum % 11;
    return r < 2 ? 0 : 11 - r;
  };
  return check(9) === d[9] && check(10) === d[10];
}

/**
 * A card number: blanks and dots are left out; then at least 14 characters, all digits, with a
 * right Luhn sum. The empty or absent value passes.
 */
export function isValidCardNumber(value?: string | null): boolean {
  if (value === undefined || value === null || value === '') return true;
  const pan = String(value).replace(/[\s.]/g, '');
  if (length(pan) < 14 || !/\d/.test(pan) || !/^\d+$/.test(pan)) return false;
  let sum = 0;
  for (let i = 0; i < pan.length; i++) {
    let digit = Number(pan[pan.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** "MM/YY": month 1 to 12, year 19 or later; each piece read from its leading digits (0 when missing). */
export function isValidExpiry(value: string): boolean {
  const [month, year] = value.split('/').slice(0, 2);
  const m = month === undefined ? 0 : wholeFrom(month);
  const y = year === undefined ? 0 : wholeFrom(year);
  return m !== null && y !== null && m >= 1 && m <= 12 && y >= 19;
}

/** The whole number at the start of the text; null when it does not begin with a digit. */
function wholeFrom(piece: string): number | null {
  const match = /^\d+/.exec(piece);
  return match ? Number(match[0]) : null;
}

/** "DD/MM/YYYY" as the start of that day, local time; null when it is not a real date. */
export function parseBirthday(value: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The birthday lies strictly before this moment less `years`. */
export function isOlderThan(value: string, years: number, now: Date = new Date()): boolean {
  const date = parseBirthday(value);
  return date !== null && date.getTime() < dayjs(now).subtract(years, 'year').valueOf();
}

/** The birthday lies strictly after this moment less `years`. */
export function isYoungerThan(value: string, years: number, now: Date = new Date()): boolean {
  const date = parseBirthday(value);
  return date !== null && date.getTime() > dayjs(now).subtract(years, 'year').valueOf();
}

const SPECIAL = new Set(Array.from('\\|!@#$%&*()-_+={}[].><,?/:;'));

export const hasUpperCase = (value: string) => /[A-Z]/.test(value);
export const hasDigit = (value: string) => /[0-9]/.test(value);
export const hasSpecial = (value: string) => Array.from(value).some((c) => SPECIAL.has(c));
