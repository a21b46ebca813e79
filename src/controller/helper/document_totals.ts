import type { SelectedProductItemModel } from '../../data/model/response/selected_product_item_model';
import type { SelectedTaxItemModel } from '../../data/model/response/selected_tax_item_model';

/**
 * The line-item and totals engine shared by the estimate and the invoice form. Everything here is
 * pure: a controller holds the rows and texts, hands them in, and stores what comes back.
 * Money is kept in whole cents at every line: each row total, the sub-total, the discount, the
 * total after discount, each tax, the grand total and the due amount are rounded as they are
 * computed, and every later line is computed from the rounded ones. So the lines a form shows add
 * up to the total it shows, and what is shown is what is sent.
 */

export const DISCOUNT_TYPE_FIXED = 'fixed';
export const DISCOUNT_TYPE_PERCENTAGE = 'percentage';
/** The "Reset" entry appended to the discount type dropdown: back to no discount. */
export const DISCOUNT_TYPE_RESET = '0';

export const PRODUCT_ALREADY_ADDED_KEY = 'this_product_is_already_added_key';
export const TAX_ALREADY_ADDED_KEY = 'already_added_this_taxes_key';
export const LARGE_DISCOUNT_KEY = 'large_discount_key';

// ---------------------------------------------------------------------------------------------
// Numbers and texts

/**
 * Rounds to whole cents, a half cent away from zero, as the decimal amount the number stands for.
 *
 * A double holds 1.005 as 1.00499999…, and a computed amount carries the same kind of noise in
 * its last digits (1.005 × 100 is 100.49999999999999), so rounding the binary value would take
 * the cent below on such ties. Fifteen significant digits are all the decimal a double carries:
 * the hundredfold is read at that precision first, which leaves 100.5, and only then rounded.
 */
export function roundTo2(value: number): number {
  if (!Number.isFinite(value)) return value;
  const hundredfold = Number((value * 100).toPrecision(15));
  const cents = Math.sign(hundredfold) * Math.round(Math.abs(hundredfold));
  // `+ 0` turns a rounded -0 into 0, so nothing shows or is sent as "-0".
  return cents / 100 + 0;
}

const DECIMAL_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;
const WHOLE_NUMBER_TEXT = /^\s*[-+]?\d+\s*$/;

/** A decimal number text ("12", "12.", ".5", "-3.25"); undefined for anything else, "." included. */
export function readNumber(text: string): number | undefined {
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A whole number text ("3", "0005"); undefined for an empty text, "2.5" and the like. */
export function readWholeNumber(text: string): number | undefined {
  if (!WHOLE_NUMBER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Two decimals, as every amount of both forms is shown, rounded as the engine rounds, so a shown
 * amount is the amount sent; no amount reads "0.00" as "-0.00".
 */
export function formatAmount(value: number | undefined): string {
  return roundTo2(value ?? 0).toFixed(2);
}

/**
 * The shortest text that reads back as the same number, a whole number keeping one decimal
 * ("10.0", "2.5"): the discount badge, a tax's rate, a unit price and the edit prefill's percent.
 */
export function formatShortest(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

// ---------------------------------------------------------------------------------------------
// Product rows

/** A product as the product lookup gives it. */
export interface ProductChoice {
  readonly id?: number;
  readonly name?: string;
  readonly price: number;
}

/** A freshly added row: quantity "1" and the unit price, in cents, as its total. */
export function newProductRow(product: ProductChoice): SelectedProductItemModel {
  return {
    productId: product.id ?? 0,
    name: product.name ?? '',
    price: product.price,
    quantity: '1',
    total: roundTo2(product.price),
  };
}

/** A product line of a document loaded for editing. */
export interface LoadedProductLine {
  readonly id: number;
  readonly productId: number;
  readonly name: string;
  readonly price: number;
  /** As the server sends it: a number or its text. */
  readonly quantity: number | string;
}

/**
 * A loaded line keeps the server's quantity text and price × quantity, in cents, as its total.
 * An empty or unreadable quantity counts as 1.
 */
export function loadedProductRow(line: LoadedProductLine): SelectedProductItemModel {
  const quantity = typeof line.quantity === 'string' ? line.quantity : String(line.quantity);
  return {
    id: line.id,
    productId: line.productId,
    name: line.name,
    price: line.price,
    quantity,
    total: roundTo2(line.price * (readNumber(quantity) ?? 1)),
  };
}

/**
 * An edit of the quantity field. `row.quantity` already holds the field's new text and `typed` is
 * that text read as a whole number (undefined when the field is empty). A 0 turns the field back
 * into "1"; an emptied field keeps its empty text and counts as 1.
 */
export function quantityChange(
  row: SelectedProductItemModel,
  typed: number | undefined,
): SelectedProductItemModel {
  if (typed === undefined) return { ...row, total: roundTo2(row.price) };
  if (typed <= 0) return { ...row, quantity: '1', total: roundTo2(row.price) };
  return { ...row, total: roundTo2(typed * row.price) };
}

/** The plus button. A text that is no whole number leaves the row as it is. */
export function quantityIncrement(row: SelectedProductItemModel): SelectedProductItemModel {
  const quantity = steppedQuantity(row);
  return quantity === undefined ? row : withQuantity(row, quantity + 1);
}

/** The minus button: nothing below 1, and an emptied field already counts as 1. */
export function quantityDecrement(row: SelectedProductItemModel): SelectedProductItemModel {
  const quantity = steppedQuantity(row);
  return quantity === undefined || quantity === 1 ? row : withQuantity(row, quantity - 1);
}

/** The "quantity" sent to the server: the text as typed, an emptied field as the 1 it counts for. */
export function quantityToSend(row: SelectedProductItemModel): string {
  return isBlank(row.quantity) ? '1' : row.quantity;
}

function steppedQuantity(row: SelectedProductItemModel): number | undefined {
  return isBlank(row.quantity) ? 1 : readWholeNumber(row.quantity);
}

function withQuantity(row: SelectedProductItemModel, quantity: number): SelectedProductItemModel {
  return { ...row, quantity: String(quantity), total: roundTo2(quantity * row.price) };
}

function isBlank(text: string): boolean {
  return text.trim() === '';
}

// ---------------------------------------------------------------------------------------------
// Adding and removing rows

export type RowsChange<Row> =
  | { readonly ok: true; readonly rows: readonly Row[] }
  | { readonly ok: false; readonly errorKey: string };

/** Appends the row unless its product is already a row of the form. */
export function addSelectedProductItem(
  rows: readonly SelectedProductItemModel[],
  row: SelectedProductItemModel,
): RowsChange<SelectedProductItemModel> {
  if (rows.some((existing) => existing.productId === row.productId)) {
    return { ok: false, errorKey: PRODUCT_ALREADY_ADDED_KEY };
  }
  return { ok: true, rows: [...rows, row] };
}

/** A tax as the tax lookup gives it. */
export interface TaxChoice {
  readonly id: number;
  readonly name?: string;
  readonly rate: number;
}

/** A new tax row, its amount taken on the current sub-total less discount. */
export function newTaxRow(
  tax: TaxChoice,
  subTotal: number,
  discountAmount: number | undefined,
): SelectedTaxItemModel {
  return {
    taxId: tax.id,
    name: tax.name ?? '',
    rate: tax.rate,
    amount: calculateTaxAmount(subTotal, discountAmount, tax.rate),
  };
}

/** A tax line of a document loaded for editing. */
export interface LoadedTaxLine {
  readonly id: number;
  readonly taxId: number;
  readonly name: string;
  readonly rate: number;
}

export function loadedTaxRow(
  line: LoadedTaxLine,
  subTotal: number,
  discountAmount: number | undefined,
): SelectedTaxItemModel {
  return {
    ...newTaxRow({ id: line.taxId, name: line.name, rate: line.rate }, subTotal, discountAmount),
    id: line.id,
  };
}

/** Appends a row for the tax unless it is already a tax row of the form. */
export function addSelectedTaxItem(
  taxRows: readonly SelectedTaxItemModel[],
  tax: TaxChoice,
  subTotal: number,
  discountAmount: number | undefined,
): RowsChange<SelectedTaxItemModel> {
  if (taxRows.some((existing) => existing.taxId === tax.id)) {
    return { ok: false, errorKey: TAX_ALREADY_ADDED_KEY };
  }
  return { ok: true, rows: [...taxRows, newTaxRow(tax, subTotal, discountAmount)] };
}

/** The list without the row at `index`; the same list when there is no such row. */
export function removeRowAt<Row>(rows: readonly Row[], index: number): readonly Row[] {
  if (!Number.isInteger(index) || index < 0 || index >= rows.length) return rows;
  return [...rows.slice(0, index), ...rows.slice(index + 1)];
}

// ---------------------------------------------------------------------------------------------
// Totals, each step in the order the forms run them

/** Sum of the row totals, in row order. */
export function calculateSubTotal(rows: readonly SelectedProductItemModel[]): number {
  let subTotal = 0;
  for (const row of rows) subTotal += row.total;
  return roundTo2(subTotal);
}

/**
 * The discount in money. An empty discount text, one that is no number (a lone "."), and a type
 * other than fixed or percentage all give no discount.
 */
export function calculateDiscount(
  subTotal: number,
  discountType: string | undefined,
  discountText: string,
): number {
  if (discountText === '') return 0;
  const typed = readNumber(discountText);
  if (typed === undefined) return 0;
  if (discountType === DISCOUNT_TYPE_PERCENTAGE) return roundTo2((subTotal * typed) / 100);
  if (discountType === DISCOUNT_TYPE_FIXED) return roundTo2(typed);
  return 0;
}

/** The typed discount as the number shown in the discount badge; 0 for an empty text. */
export function readDiscountValue(discountText: string): number {
  return readNumber(discountText) ?? 0;
}

/**
 * The total after discount, in cents: what the taxes are charged on and what is sent as
 * "total_amount". `discountAmount` is absent only mid-reset.
 */
export function calculateTotal(subTotal: number, discountAmount: number | undefined): number {
  return roundTo2(subTotal - (discountAmount ?? 0));
}

/** One tax, in cents, charged on the total after discount. */
export function calculateTaxAmount(
  subTotal: number,
  discountAmount: number | undefined,
  rate: number,
): number {
  return roundTo2((calculateTotal(subTotal, discountAmount) * rate) / 100);
}

/** Every tax row with its amount for the current sub-total and discount. */
export function calculateTaxes(
  taxRows: readonly SelectedTaxItemModel[],
  subTotal: number,
  discountAmount: number | undefined,
): readonly SelectedTaxItemModel[] {
  return taxRows.map((row) => ({
    ...row,
    amount: calculateTaxAmount(subTotal, discountAmount, row.rate),
  }));
}

/** The total after discount plus the tax amounts as the rows hold them, in cents. */
export function calculateGrandTotal(
  subTotal: number,
  discountAmount: number | undefined,
  taxRows: readonly SelectedTaxItemModel[],
): number {
  let grandTotal = calculateTotal(subTotal, discountAmount);
  for (const row of taxRows) grandTotal += row.amount;
  return roundTo2(grandTotal);
}

/**
 * Grand total less what was received, both in cents; an empty (or unreadable) received text
 * means nothing received.
 */
export function calculateDueAmount(grandTotal: number, receivedAmountText: string): number {
  return roundTo2(grandTotal - receivedAmount(receivedAmountText));
}

/** The received amount text as the cents it stands for; 0 when it reads as no number. */
export function receivedAmount(receivedAmountText: string): number {
  return roundTo2(readNumber(receivedAmountText) ?? 0);
}

export interface TotalsInput {
  readonly productRows: readonly SelectedProductItemModel[];
  readonly taxRows: readonly SelectedTaxItemModel[];
  /** "fixed", "percentage", or undefined for no discount. */
  readonly discountType: string | undefined;
  readonly discountText: string;
}

export interface InvoiceTotalsInput extends TotalsInput {
  readonly receivedAmountText: string;
}

export interface DocumentTotals {
  readonly subTotal: number;
  readonly discountAmount: number;
  /** The tax rows in their order, each with its recomputed amount. */
  readonly taxRows: readonly SelectedTaxItemModel[];
  readonly grandTotal: number;
}

export interface InvoiceTotals extends DocumentTotals {
  readonly dueAmount: number;
}

/**
 * The whole recomputation: sub-total, discount, taxes, grand total and, given a received amount
 * text (invoices), the due amount. Run after every change to rows, discount or received amount.
 */
export function computeTotals(input: InvoiceTotalsInput): InvoiceTotals;
export function computeTotals(input: TotalsInput): DocumentTotals;
export function computeTotals(
  input: TotalsInput | InvoiceTotalsInput,
): DocumentTotals | InvoiceTotals {
  const subTotal = calculateSubTotal(input.productRows);
  const discountAmount = calculateDiscount(subTotal, input.discountType, input.discountText);
  const taxRows = calculateTaxes(input.taxRows, subTotal, discountAmount);
  const grandTotal = calculateGrandTotal(subTotal, discountAmount, taxRows);
  const totals: DocumentTotals = { subTotal, discountAmount, taxRows, grandTotal };
  if (!('receivedAmountText' in input)) return totals;
  return { ...totals, dueAmount: calculateDueAmount(grandTotal, input.receivedAmountText) };
}

// ---------------------------------------------------------------------------------------------
// Saving and editing

export type DiscountCheck =
  { readonly ok: true } | { readonly ok: false; readonly errorKey: string };

/**
 * Refuses a discount larger than the sub-total; an equal one passes. Both are compared in the
 * cents the form shows, since a 100 % discount of 0.45 computes as 0.45000000000000007 and must
 * not be refused. Pass 0 as the discount when the discount text is empty.
 */
export function validateDiscount(subTotal: number, discountAmount: number): DiscountCheck {
  return roundTo2(discountAmount) > roundTo2(subTotal)
    ? { ok: false, errorKey: LARGE_DISCOUNT_KEY }
    : { ok: true };
}

/** The most decimals the edit prefill tries for a percent before it shows the plain quotient. */
const percentDecimals = 8;

/**
 * The percent that a loaded discount in money makes of the loaded sub-total, as the discount
 * field shows it ("10.0"). The stored discount was rounded to cents, so the quotient is seldom
 * the percent that was typed (10 % of 359.96 is stored as 36.00, which is 10.0011… %): the
 * field shows the percent with the fewest decimals that gives the same discount in cents again.
 * No discount, and a sub-total of 0, show "0.0".
 */
export function percentageDiscountForEdit(
  subTotal: number,
  discountAmount: number | undefined,
): string {
  if (discountAmount === undefined || subTotal === 0) return '0.0';
  const percent = (discountAmount / subTotal) * 100;
  if (!Number.isFinite(percent)) return '0.0';
  const stored = roundTo2(discountAmount);
  for (let decimals = 0; decimals <= percentDecimals; decimals++) {
    const shorter = Number(percent.toFixed(decimals));
    if (roundTo2((subTotal * shorter) / 100) === stored) return formatShortest(shorter);
  }
  return formatShortest(percent);
}

/**
 * The discount field's text when a document is loaded for editing. A fixed discount shows the
 * amount as sent; any other type the percent of the sub-total. `readDiscountValue` of the result
 * is the document's `discountValue`.
 */
export function discountTextForEdit(
  discountType: string,
  subTotal: number,
  discountAmount: number | undefined,
): string {
  if (discountType === DISCOUNT_TYPE_FIXED) {
    return discountAmount === undefined ? '' : String(discountAmount);
  }
  return percentageDiscountForEdit(subTotal, discountAmount);
}
