/**
 * The server sends amounts as display text ("$1,250.50"). The payment dialogs need the plain
 * number inside it; these helpers read it, and refuse a text whose number is not unambiguous.
 */

/** A comma is read as a thousands separator only: a digit before it, three digits after. */
const thousandsComma = /(?<=\d),(?=\d{3}(?!\d))/g;
const minusSign = /[-\u2212]/;
const plainNumber = /^\d+(\.\d+)?$/;

/**
 * The plain number text of a formatted amount, written as the shortest text that reads back to
 * the same number, a whole number with ".0" ("$1,250.50" gives "1250.5", "75" gives "75.0");
 * no text at all gives "0.00". Gives undefined for a text that holds no one plain number: two
 * points, a comma as the decimal mark, a minus sign, or no digits at all.
 */
export function formatCurrency(amount: string | undefined): string | undefined {
  if (amount === undefined) return '0.00';
  if (minusSign.test(amount)) return undefined;
  const withoutSeparators = amount.replace(thousandsComma, '');
  if (withoutSeparators.includes(',')) return undefined;
  const digits = withoutSeparators.replace(/[^0-9.]/g, '');
  if (!plainNumber.test(digits)) return undefined;
  const value = Number(digits);
  if (!Number.isFinite(value)) return undefined;
  const text = String(value);
  if (/e/i.test(text)) return undefined;
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** The number of an amount text from `formatCurrency`; undefined when it does not read. */
export function amountValue(amountText: string): number | undefined {
  if (!plainNumber.test(amountText)) return undefined;
  const value = Number(amountText);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The amount in whole smallest units (cents): the amount times 100, rounded to the nearest whole
 * number, halves away from zero ("1234.5" gives 123450, "0.29" gives 29).
 */
export function smallestUnits(amountText: string): number | undefined {
  const value = amountValue(amountText);
  if (value === undefined) return undefined;
  const hundredfold = Number(String(value * 100));
  return Math.sign(hundredfold) * Math.round(Math.abs(hundredfold));
}
