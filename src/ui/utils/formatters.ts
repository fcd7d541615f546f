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

// prices are written by the money module, where every amount of the checkout is read and summed
export { formatPrice } from './money';
