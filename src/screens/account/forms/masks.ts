import { isValidCPF } from '@/ui/validation';

// The masks of the account forms' inputs. Each takes whatever text the input holds (typed, pasted,
// or a seed of bare digits), keeps its digits, drops those beyond the mask's length and writes them
// through the mask as far as they go.

export type MaskName = 'cpf' | 'phone' | 'date' | 'cardNumber' | 'expiry' | 'cvv' | 'cep' | 'digits';

const digitsOf = (text: string | null | undefined, max: number) =>
  String(text ?? '')
    .replace(/\D/g, '')
    .slice(0, max);

/** Lays digits over a pattern whose "9"s take one digit each; stops at the last digit given. */
function fill(pattern: string, digits: string): string {
  let out = '';
  let next = 0;
  for (const c of pattern) {
    if (next >= digits.length) break;
    if (c === '9') out += digits[next++];
    else out += c;
  }
  return out;
}

/** "999.999.999-99" */
export function maskCPF(text: string | null | undefined): string {
  return fill('999.999.999-99', digitsOf(text, 11));
}

/** "(99) 9999-9999", becoming "(99) 99999-9999" when the number's ninth digit is typed. */
export function maskPhone(text: string | null | undefined): string {
  const digits = digitsOf(text, 11);
  return fill(digits.length > 10 ? '(99) 99999-9999' : '(99) 9999-9999', digits);
}

/** "DD/MM/YYYY" */
export function maskDate(text: string | null | undefined): string {
  return fill('99/99/9999', digitsOf(text, 8));
}

/**
 * The card number: at most 16 digits in groups of four, shown in clear. The stars of a number the
 * shop keeps masked ("**** **** **** 1111") stay, so an edited card shows what it was seeded with.
 */
export function maskCardNumber(text: string | null | undefined): string {
  const kept = String(text ?? '')
    .replace(/[^\d*]/g, '')
    .slice(0, 16);
  return kept.replace(/(.{4})(?=.)/g, '$1 ');
}

/** "MM/YY" */
export function maskExpiry(text: string | null | undefined): string {
  return fill('99/99', digitsOf(text, 4));
}

/** The card's security code: digits, at most 4. */
export function maskCVV(text: string | null | undefined): string {
  return digitsOf(text, 4);
}

/** The postal code, "99999-999". */
export function maskCEP(text: string | null | undefined): string {
  return fill('99999-999', digitsOf(text, 8));
}

/** Digits only, any other character dropped. */
export function maskDigits(text: string | null | undefined): string {
  return String(text ?? '').replace(/\D/g, '');
}

export const masks: Record<MaskName, (text: string | null | undefined) => string> = {
  cpf: maskCPF,
  phone: maskPhone,
  date: maskDate,
  cardNumber: maskCardNumber,
  expiry: maskExpiry,
  cvv: maskCVV,
  cep: maskCEP,
  digits: maskDigits,
};

/** The CPF input's own check: the text it shows is a whole CPF with right check digits. */
export function cpfInputIsValid(text: string | null | undefined): boolean {
  const shown = maskCPF(text);
  return shown.length === 14 && isValidCPF(shown);
}
