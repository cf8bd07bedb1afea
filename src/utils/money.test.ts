/*
 * Pins down the path an amount takes: a text is parsed strictly, multiplied or added without
 * rounding, then written back as plain text or sent as a JSON number. Unreadable input has to
 * travel through as null or an empty text, never as an exception or a guessed amount.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import {
  addDecimals,
  decimalText,
  isDecimalText,
  multiplyDecimals,
  parseDecimalText,
  productText,
  toJsonNumber,
} from './money';

describe('strict decimal text', () => {
  it.each(['12.5', '0.01', '100', '007.50', '0'])('%j is the decimal it reads as', (text) => {
    expect(parseDecimalText(text)?.equals(text)).toBe(true);
  });

  it.each(['1.2.3', '', '.', '12.', '.5', '-1', '+1', '1e3', '0x10', ' 12', '12 ', 'Infinity', 'NaN', '１２'])(
    '%j is no amount',
    (text) => expect(parseDecimalText(text)).toBeNull(),
  );

  it.each([null, undefined, 12.5])('%j, not a text, is no amount', (value) =>
    expect(parseDecimalText(value)).toBeNull(),
  );
});

describe('as a JSON number', () => {
  // 12.3400000000000000001 becomes the double 12.34, which no longer equals the parsed decimal, so
  // null is returned instead of a neighbouring amount.
  it.each([
    ['12.5', 12.5],
    ['0.29', 0.29],
    ['100', 100],
    ['12.3400000000000000001', null],
    ['123456789012345678901234', null],
  ])('%j goes out as %j', (text, sent) => {
    expect(toJsonNumber(parseDecimalText(text)!)).toBe(sent);
  });
});

describe('sums and products', () => {
  // The product ending in 703.5 has 25 significant digits, more than the default precision of 20
  // would keep.
  it.each([
    ['3', '9.9', '29.7'],
    ['1', '100.00', '100'],
    ['2', '12.50', '25'],
    ['3', '0.1', '0.3'],
    ['7', '1999.99', '13999.93'],
    ['0', '59.00', '0'],
    ['3', '123456789012345678901234.5', '370370367037037036703703.5'],
    ['1', '100000000000000000000000', '100000000000000000000000'],
    ['1', '0.0000001', '0.0000001'],
  ])('%s × %s is %s', (a, b, product) => {
    expect(productText(a, b)).toBe(product);
  });

  it.each([[''], ['null'], ['abc'], ['1e3'], ['-1'], [' 1'], [null], [undefined], [2], [{}]])(
    '%j in a product gives no amount and throws nothing',
    (bad) => {
      expect(multiplyDecimals('2', bad)).toBeNull();
      expect(multiplyDecimals(bad, '2')).toBeNull();
      expect(productText(bad, '2')).toBe('');
      expect(isDecimalText(bad)).toBe(false);
    },
  );

  it('adds exactly, and one amount that could not be read makes the sum unknown', () => {
    const d = (t: string) => parseDecimalText(t);
    // two lines, 29.90 × 2 and 10 × 1, and 8 of freight
    expect(decimalText(addDecimals(multiplyDecimals('2', '29.90'), multiplyDecimals('1', '10'), d('8'))!)).toBe('77.8');
    // Doubles would give 0.30000000000000004 here.
    expect(decimalText(addDecimals(d('0.1'), d('0.2'))!)).toBe('0.3');
    // With no terms the sum is zero; null is kept for a term that could not be read.
    expect(decimalText(addDecimals()!)).toBe('0');
    expect(addDecimals(d('1'), multiplyDecimals('1', 'x'))).toBeNull();
  });

  // These values are built with Decimal directly, since parseDecimalText refuses exponents and
  // signs.
  it.each([
    ['12.50', '12.5'],
    ['0.00', '0'],
    ['100', '100'],
    ['1e21', '1000000000000000000000'],
    ['1e-7', '0.0000001'],
    ['-0', '0'],
  ])('%s is written %s', (value, text) => {
    expect(decimalText(new Decimal(value))).toBe(text);
  });
});
