/*
 * Pins down what the phone, amount and quantity rules let through as the user types. Each rule is
 * called as a plain function on strings, without drawing a field. The phone and amount rules look
 * at the typed text alone, while the quantity rule also needs the previous text and the keyboard
 * kind.
 */
import { describe, expect, it } from 'vitest';
import { filterAmountInput, filterPhoneInput } from './custom_text_field';
import { quantityFieldRule } from './product_amount_custom_text_field';

describe('phone filter', () => {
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

describe('amount filter', () => {
  // The text is kept up to the first character that does not fit, not picked over: "12a3" gives
  // "12", not "123", and "a12" gives nothing.
  it.each([
    ['12.5.3', '12.5'],
    ['.75', '.75'],
    ['a12', ''],
    ['12a3', '12'],
    ['100.', '100.'],
    ['1,5', '1'],
    ['-3', ''],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept);
  });
});

describe('quantity field', () => {
  // Columns: name, previous text, typed text, keyboard, kept text. The cut to four comes before
  // the filter: "ab123456" becomes "ab12", then "12".
  it.each([
    ['a fifth digit is refused', '1234', '12345', 'decimal', '1234'],
    ['a fifth character of any kind is refused', '1234', '1234.', 'decimal', '1234'],
    ['a point is dropped', '12', '12.', 'decimal', '12'],
    [
      'a long paste is cut to four characters before the digits are kept',
      '',
      'ab123456',
      'decimal',
      '12',
    ],
    ['a long paste of digits is cut', '1', '9876543', 'number', '9876'],
    ['a text already shorter than four is not refused', '123', '123456', 'decimal', '1234'],
    ['letters are dropped', '', '1a2', 'decimal', '12'],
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
