/*
 * Pins the display texts of CPF numbers, phone numbers and prices through tables of input and
 * expected text. The CPF and phone functions only cut the text at fixed positions, so a short
 * input still yields its punctuation. A price is parsed first and gives the empty text when it
 * holds no amount.
 */
import { describe, expect, test } from 'vitest';
import { formatCPF, formatPhone, formatPrice } from './formatters';

describe('formatCPF', () => {
  test.each([
    ['12345678901', '123.456.789-01'],
    ['123456789012345', '123.456.789-01'],
    ['12345', '123.45.-'],
    ['', '..-'],
  ])('%j → %j', (input, expected) => expect(formatCPF(input)).toBe(expected));
});

describe('formatPhone', () => {
  test.each([
    ['11987654321', '(11) 98765-4321'],
    ['1187654321', '(11) 98765-4321'],
    ['119876543', '(11) 98765-43'],
    ['1198765432199', '(11) 98765-4321'],
  ])('%j → %j', (input, expected) => expect(formatPhone(input)).toBe(expected));
});

describe('formatPrice', () => {
  // Rounding goes by the decimal digits, half away from zero: 1.005 gives 1,01, where
  // Math.round(1.005 * 100) would give 100 centavos because the product falls just under 100.5.
  test.each<[number | string, string]>([
    [10, '10,00'],
    [10.5, '10,50'],
    [10.05, '10,05'],
    [10.1, '10,10'],
    [89.99, '89,99'],
    ['89.90', '89,90'],
    [1234.5, '1234,50'],
    [1.005, '1,01'],
    [2.675, '2,68'],
    [1.115, '1,12'],
    [0.004, '0,00'],
    [0.005, '0,01'],
    [0, '0,00'],
    [-1.005, '-1,01'],
    [-0.001, '0,00'],
    [1e21, '1000000000000000000000,00'],
    [1e-7, '0,00'],
    [9.995, '10,00'],
    ['89,90', '89,90'],
    ['2,675', '2,68'],
    ['1.234,56', '1234,56'],
    ['1,234.56', '1234,56'],
    [' 12.3 ', '12,30'],
    ['.5', '0,50'],
    ['100', '100,00'],
  ])('%j → %j', (input, expected) => expect(formatPrice(input)).toBe(expected));

  test.each<[unknown]>([['abc'], [''], [NaN], [Infinity], [null], [undefined], ['1.2.3'], ['-']])(
    '%j holds no price and gives the empty text',
    (input) => expect(formatPrice(input as any)).toBe(''),
  );
});
