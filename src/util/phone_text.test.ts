/*
 * Checks `phoneFieldChange` and `isPhoneTooLong` with tables of cases around the fifteen-digit
 * limit. The first table lists changes that are taken, the second changes that leave the previous
 * text in place, and the last the digit count alone.
 */
import { describe, expect, it } from 'vitest';
import { isPhoneTooLong, phoneFieldChange } from './phone_text';

describe('what the phone field keeps of a change', () => {
  // Exactly at the limit: this text is still taken, and one more digit is refused.
  const fifteen = '123456789012345';
  it.each([
    ['letters are dropped', '', 'abc', ''],
    ['letters between digits are dropped', '55', '55a5b', '555'],
    ['separators a person types stay', '', '(555) 123-4567', '(555) 123-4567'],
    ['a "+" is dropped: the prefix carries the code', '', '+44 7700', '44 7700'],
    ['other marks are dropped', '', '555.123/4#5*', '55512345'],
    ['digits of other scripts are read as 0–9', '', '٠٥۹९১๓１', '0599131'],
    ['fifteen digits are taken', '12345678901234', fifteen, fifteen],
    ['separators do not count as digits', '', '(123) 456-789-012-345', '(123) 456-789-012-345'],
    [
      'a deletion from an over-long stored number is taken',
      `${fifteen}67`,
      `${fifteen}6`,
      `${fifteen}6`,
    ],
  ])('%s', (_, previous, typed, kept) => {
    expect(phoneFieldChange(previous, typed)).toEqual({ text: kept, refused: false });
  });

  // The last case grows a stored number from 17 digits to 18; the table above takes the same
  // number going from 17 down to 16.
  it.each([
    ['a sixteenth digit', fifteen, `${fifteen}6`],
    ['a sixteenth digit typed among separators', '(123) 456-789-012-345', '(123) 456-789-012-3456'],
    ['a pasted 60-digit number', '', '1'.repeat(60)],
    ['a digit more on an over-long stored number', `${fifteen}67`, `${fifteen}678`],
  ])('refuses %s and keeps the number as it was', (_, previous, typed) => {
    expect(phoneFieldChange(previous, typed)).toEqual({ text: previous, refused: true });
  });
});

describe('over-long phone numbers', () => {
  // Only digits count: the last text has 1 + 15 = 16 of them.
  it.each([
    ['', false],
    ['123456789012345', false],
    ['1234567890123456', true],
    ['(123) 456-789-012-345', false],
    ['+1+447700900123456', true],
  ])('%j is too long: %s', (text, tooLong) => {
    expect(isPhoneTooLong(text)).toBe(tooLong);
  });
});
