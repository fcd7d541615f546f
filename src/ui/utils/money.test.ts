import { describe, expect, test } from 'vitest';
import { centavosText, centavosToReais, receivedAmountText, sumCentavos, toCentavos } from './money';

/** A cart entry as the reader of the shop's order gives it: the price beside its centavos. */
const entry = (price: string, quantity: number) => ({ price, quantity, centavos: { price: toCentavos(price) } });

describe('toCentavos', () => {
  test.each<[number | string, number]>([
    // numbers: rounded on their decimal digits, half away from zero
    [59.9, 5990],
    [1.005, 101],
    [99.999, 10000],
    [2.675, 268],
    [-1.005, -101],
    [0.004, 0],
    [-0.001, 0],
    [7, 700],
    [1e-7, 0],
    // texts with a lone comma: the comma is decimal, points before it are thousands marks
    ['1.234,56', 123456],
    ['12,5', 1250],
    ['12,500', 1250],
    ['1.234.567,891', 123456789],
    // texts without a comma: the point is decimal
    ['99.90', 9990],
    ['7', 700],
    ['.5', 50],
    [' 12.3 ', 1230],
    ['-3', -300],
    // a point after the last comma is decimal
    ['1,234.56', 123456],
  ])('%j → %j', (input, expected) => expect(toCentavos(input)).toBe(expected));

  test.each<[unknown]>([['abc'], [''], ['1.2.3'], ['12a'], ['1e3'], ['-'], ['1,2,3'], [NaN], [Infinity], [null], [undefined]])(
    '%j holds no amount',
    (input) => expect(toCentavos(input as any)).toBeUndefined(),
  );
});

describe('receivedAmountText', () => {
  // an amount only shown keeps the shop's digits; its first point becomes a comma
  test.each<[unknown, string]>([
    ['49.9', '49,9'],
    ['89.90', '89,90'],
    ['1.234.56', '1,234.56'],
    ['1.234.50', '1,234.50'],
    ['120', '120'],
    [59.9, '59,9'],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => expect(receivedAmountText(value)).toBe(shown));
});

describe('centavosText', () => {
  test.each<[number, string]>([
    [17970, '179,70'],
    [-300, '-3,00'],
    [5, '0,05'],
    [0, '0,00'],
    [123456, '1234,56'],
    [-5, '-0,05'],
  ])('%j → %j', (input, expected) => expect(centavosText(input)).toBe(expected));
});

describe('sumCentavos', () => {
  const tenAtTenCentavos = Array.from({ length: 10 }, () => entry('0.10', 1));
  test.each<[string, Parameters<typeof sumCentavos>[0], string]>([
    ['59.90 × 1 and × 2', [entry('59.90', 1), entry('59.90', 2)], '179,70'],
    ['ten items at 0.10 (no binary drift)', tenAtTenCentavos, '1,00'],
    ['an absent list', undefined, '0,00'],
    ['an empty list', [], '0,00'],
    ['a price that is no number adds nothing', [entry('abc', 3), entry('1.50', 2)], '3,00'],
    ['quantity 0', [entry('59.90', 0)], '0,00'],
  ])('%s', (_name, entries, expected) => expect(centavosText(sumCentavos(entries))).toBe(expected));

  test('the sum in reais for the services that take a number', () => {
    expect(centavosToReais(sumCentavos([entry('59.90', 3)]))).toBe(179.7);
  });
});
