import { formatMoneyText, formatPrice, parseMoneyText, toCentavos } from './money';

describe('checkout money texts', () => {
  it.each([
    [12.5, '12,50'],
    ['7', '7,00'],
    [-3, '-3,00'],
    ['25.9', '25,90'],
    ['1.234,50', '1234,50'],
    ['1.234,56', '1234,56'],
    ['150,00', '150,00'],
    [0, '0,00'],
    ['0', '0,00'],
    [99.999, '100,00'],
    [99.89999999999999, '99,90'],
    [105.3, '105,30'],
    // a decimal comma with other than two decimals is still a decimal comma
    ['12,5', '12,50'],
    ['1.234,5', '1234,50'],
    ['12,500', '12,50'],
    ['1.000,00', '1000,00'],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('formatMoneyText(%j) is %j', (value, shown) => {
    expect(formatMoneyText(value)).toBe(shown);
  });

  it.each([
    ['1.234,56', 1234.56],
    ['99.90', 99.9],
    ['12,50', 12.5],
    ['12,5', 12.5],
    ['1.234,5', 1234.5],
    ['4.2', 4.2],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
  ])('parseMoneyText(%j) is %j', (text, value) => {
    expect(parseMoneyText(text)).toBe(value);
  });
});

describe('one reader under every money function', () => {
  // formatMoneyText, formatPrice and parseMoneyText read a text alike. With both a point and a comma
  // the mark that comes last is the decimal one; a text that is not an amount as a whole is none.
  it.each<[number | string | null | undefined, number | undefined, string]>([
    ['59.90', 5990, '59,90'],
    ['59,90', 5990, '59,90'],
    ['1.234,56', 123456, '1234,56'],
    ['1,234.56', 123456, '1234,56'],
    ['1234', 123400, '1234,00'],
    ['12.5', 1250, '12,50'],
    ['12,5', 1250, '12,50'],
    [' 7 ', 700, '7,00'],
    ['-3', -300, '-3,00'],
    [59.9, 5990, '59,90'],
    [0, 0, '0,00'],
    ['', undefined, ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
    ['abc', undefined, ''],
    ['25.9 reais', undefined, ''],
    ['1.2.3', undefined, ''],
    ['1,2,3', undefined, ''],
    ['1.234,5.6', undefined, ''],
  ])('%j is %j centavos, shown %j', (value, centavos, shown) => {
    expect(toCentavos(value)).toBe(centavos);
    expect(formatMoneyText(value)).toBe(shown);
    expect(formatPrice(value)).toBe(shown);
    expect(parseMoneyText(value)).toBe(centavos === undefined ? undefined : centavos / 100);
  });
});
