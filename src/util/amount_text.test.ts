import { describe, expect, it } from 'vitest';
import { amountFieldText, decimalAmount, type AmountTextRule } from './amount_text';

type How = 'typed' | 'pasted';

/** A key typed at the end of the field, or a paste over its whole text. */
function change(how: How, previous: string, input: string, rule: AmountTextRule): string {
  return amountFieldText(previous, how === 'typed' ? previous + input : input, rule);
}

describe('amount text', () => {
  it.each<[How, string, string, string]>([
    // how, field before, what was typed or pasted, what the field holds after
    ['typed', '12', ',', '12.'],
    ['typed', '12.', '50', '12.50'],
    ['pasted', '', '12,50', '12.50'],
    ['pasted', '3', '12.50', '12.50'],
    ['pasted', '3', ' 7 ', '7'],
    ['typed', '7', ' ', '7'],
    ['pasted', '3', '', ''],
    ['pasted', '', '.75', '.75'],
    ['typed', '100', '.', '100.'],
    ['pasted', '', '1,5', '1.5'],
    // Refused whole: the field keeps what it had.
    ['pasted', '9.99', '1,234.5', '9.99'],
    ['pasted', '9.99', '-5', '9.99'],
    ['pasted', '9.99', '1e309', '9.99'],
    ['pasted', '9.99', '-0', '9.99'],
    ['pasted', '9.99', '+5', '9.99'],
    ['pasted', '9.99', '12.5.3', '9.99'],
    ['pasted', '9.99', 'a12', '9.99'],
    ['pasted', '9.99', '12a3', '9.99'],
    ['pasted', '9.99', '1 000', '9.99'],
    ['pasted', '9.99', '١٢', '9.99'],
    ['typed', '12', '-', '12'],
    ['typed', '1', 'e', '1'],
    // A second separator is not taken, whichever one is typed.
    ['typed', '12.5', '.', '12.5'],
    ['typed', '12.5', ',', '12.5'],
    ['typed', '12.', ',', '12.'],
  ])('%s into %j: %j gives %j', (how, previous, input, kept) => {
    expect(change(how, previous, input, decimalAmount)).toBe(kept);
  });

  it.each<[string, string, string, string]>([
    // what, field before, field after the change, what the field holds
    ['deleting a character', '12.50', '12.5', '12.5'],
    ['deleting from the middle', '1250', '120', '120'],
    ['editing down a text the field was given', '1,250.00', '1250.00', '1250.00'],
    ['typing into a text the field was given', '1,250.00', '1,250.007', '1,250.00'],
  ])('%s', (_, previous, next, kept) => {
    expect(amountFieldText(previous, next, decimalAmount)).toBe(kept);
  });

  it.each<[How, string, string, string]>([
    ['typed', '12', '3', '123'],
    ['typed', '1234', '5', '1234'],
    ['typed', '12', '.', '12'],
    ['typed', '12', ',', '12'],
    ['pasted', '1', '9876543', '1'],
    ['pasted', '1', '1a2', '1'],
    ['pasted', '1', ' 42 ', '42'],
    ['pasted', '1', '-2', '1'],
  ])(
    'a whole number of at most 4 digits: %s into %j: %j gives %j',
    (how, previous, input, kept) => {
      expect(change(how, previous, input, { decimal: false, maxLength: 4 })).toBe(kept);
    },
  );
});
