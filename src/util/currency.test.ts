/*
 * Covers the way of an amount from display text to cents: `formatCurrency` extracts the plain
 * number text or refuses, and `smallestUnits` turns such a text into a whole number through
 * `amountValue`.
 */
import { describe, expect, it } from 'vitest';
import { amountValue, formatCurrency, smallestUnits } from './currency';

describe('formatCurrency', () => {
  it.each([
    [undefined, '0.00'],
    ['$1,250.50', '1250.5'],
    ['$1,234.50', '1234.5'],
    ['1,000.00 USD', '1000.0'],
    ['75', '75.0'],
    ['500', '500.0'],
    ['0.29', '0.29'],
    ['$0.00', '0.0'],
    ['€ 12,345,678.09', '12345678.09'],
    ['Rs 99.90', '99.9'],
  ])('reads %j as %j', (amount, expected) => {
    expect(formatCurrency(amount)).toBe(expected);
  });

  // "Rs. 1,250.50" fails because the point of "Rs." survives the stripping: ".1250.50" is no plain
  // number. "12,50" fails earlier, as its comma lacks three digits after it and so is not removed.
  it.each([
    ['two points', 'Rs. 1,250.50'],
    ['two points in the number', '1.250.50'],
    ['a comma as the decimal mark', '1.234,50 €'],
    ['a comma as the decimal mark alone', '12,50'],
    ['a comma not followed by three digits', '1,2345.00'],
    ['a minus sign', '-$25.00'],
    ['a minus sign after the symbol', '$-25.00'],
    ['a typographic minus', '\u221225.00'],
    ['nothing left', 'USD'],
    ['the empty text', ''],
    ['a lone point', '$.'],
    ['a trailing point', '25.'],
  ])('refuses %s (%j)', (_case, amount) => {
    expect(formatCurrency(amount)).toBeUndefined();
  });
});

describe('amounts in smallest units', () => {
  // 0.29 × 100 is 28.999999999999996 in floating point, so cutting off the fraction would lose a
  // cent; rounding gives 29.
  it.each([
    ['1234.5', 123450],
    ['0.29', 29],
    ['0.0', 0],
    ['19.995', 2000],
    ['1.005', 100], // 1.005 × 100 is 100.49999999999999 in floating point
    ['75.0', 7500],
  ])('%s gives %i', (text, units) => {
    expect(smallestUnits(text)).toBe(units);
  });

  it('reads only the plain number texts that formatCurrency writes', () => {
    expect(amountValue('1250.5')).toBe(1250.5);
    expect(amountValue('1e3')).toBeUndefined();
    expect(amountValue(' 12')).toBeUndefined();
    expect(smallestUnits('abc')).toBeUndefined();
  });
});
