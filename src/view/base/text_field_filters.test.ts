/*
 * Checks the text rules of the phone and quantity fields as plain functions, without drawing a
 * field. The phone filter drops characters one by one, while the quantity rule takes or refuses a
 * change as a whole.
 */
import { describe, expect, it } from 'vitest';
import { filterPhoneInput } from './custom_text_field';
import { quantityFieldRule } from './product_amount_custom_text_field';

describe('phone filter', () => {
  // The Arabic-Indic digits come out empty: only 0 to 9 count as digits here.
  it.each([
    ['a+1 (55) 7', '+1557'],
    ['+49 170 1234567', '+491701234567'],
    ['0049-170/12', '004917012'],
    ['٣٤٥', ''],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterPhoneInput(typed)).toBe(kept);
  });
});

describe('quantity field', () => {
  // A refusal returns the previous text: "1" followed by a paste of "9876543" stays "1", not
  // "9876". `as const` keeps the keyboard names as literals, which the `inputType` parameter
  // needs.
  it.each([
    ['a fifth digit is refused', '1234', '12345', 'decimal', '1234'],
    ['a fifth character of any kind is refused', '1234', '1234.', 'decimal', '1234'],
    ['a point is refused', '12', '12.', 'decimal', '12'],
    ['a comma is refused, a quantity being whole', '12', '12,', 'decimal', '12'],
    ['a long paste is refused whole, never cut to its digits', '', 'ab123456', 'decimal', ''],
    ['a long paste of digits is refused, never cut', '1', '9876543', 'number', '1'],
    ['a paste longer than four is refused for a short text too', '123', '123456', 'decimal', '123'],
    ['letters refuse the change', '', '1a2', 'decimal', ''],
    ['a minus sign refuses the change', '3', '-3', 'decimal', '3'],
    ['deleting is always allowed', '1234', '123', 'decimal', '123'],
    [
      'the phone keyboard only filters for phones, without a limit',
      '',
      '+12 345 678',
      'phone',
      '+12345678',
    ],
  ] as const)('%s', (_, previous, typed, keyboard, kept) => {
    expect(quantityFieldRule(previous, typed, keyboard)).toBe(kept);
  });
});
