/**
 * What an amount, price, rate, discount or quantity field keeps when its text changes. A field
 * holds a number as it was typed or pasted, or it keeps what it had: a text it cannot hold as it
 * stands is refused whole, never stripped into some other number ("12,50" is never 1250, "-5"
 * never 5, "1e309" never 1309).
 */

export interface AmountTextRule {
  /** A decimal point is allowed (amounts, prices, rates, discounts); otherwise digits only. */
  readonly decimal: boolean;
  /** At most this many characters. */
  readonly maxLength?: number;
}

export const decimalAmount: AmountTextRule = { decimal: true };

const separators = /[.,]/g;
const decimalText = /^\d*\.?\d*$/;
const wholeText = /^\d*$/;

/**
 * The text the field keeps when it changes from `previous` to `next` (a key typed, a paste, a
 * deletion). Spaces around the number are dropped. A comma is the decimal point, as languages
 * that write a decimal comma and the decimal keyboards that offer one type it, but only while
 * the text holds no other separator: a second one is not taken, and "1,234.5" is refused rather
 * than guessed at. A minus sign, an exponent, letters and anything else refuse the change.
 */
export function amountFieldText(previous: string, next: string, rule: AmountTextRule): string {
  // A text the field was given rather than typed ("1,250.00" from the server) must still be
  // editable down to one it can hold, so taking characters out is never refused.
  if (isDeletion(previous, next)) return next;
  let text = next.trim();
  if (text.includes(',')) {
    if (!rule.decimal || (text.match(separators) ?? []).length > 1) return previous;
    text = text.replace(',', '.');
  }
  if (!(rule.decimal ? decimalText : wholeText).test(text)) return previous;
  if (rule.maxLength !== undefined && text.length > rule.maxLength) return previous;
  return text;
}

/** `next` is `previous` with one run of characters taken out. */
function isDeletion(previous: string, next: string): boolean {
  if (next.length >= previous.length) return false;
  let start = 0;
  while (start < next.length && next[start] === previous[start]) start++;
  return previous.endsWith(next.slice(start));
}
