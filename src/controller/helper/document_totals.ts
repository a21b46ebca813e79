import type { SelectedProductItemModel } from '../../data/model/response/selected_product_item_model';
import type { SelectedTaxItemModel } from '../../data/model/response/selected_tax_item_model';

/**
 * The line-item and totals engine shared by the estimate and the invoice form. Everything here is
 * pure: a controller holds the rows and texts, hands them in, and stores what comes back.
 * All arithmetic is plain 64-bit floating point in a fixed order of operations, so both forms
 * show and send the same numbers for the same input; amounts are sent unrounded.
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
 * Rounds to cents by formatting with two decimals and reading the text back.
 *
 * `toFixed` picks the two-decimal value nearest to the exact binary value the double holds
 * (not to its shortest decimal spelling), taking the larger magnitude on an exact tie, with the
 * sign applied afterwards: correct rounding, exact ties away from zero. So 0.125 (exact in
 * binary) gives 0.13, while 1.005 (stored as 1.00499999…) gives 1.00.
 */
export function roundTo2(value: number): number {
  return Number(value.toFixed(2));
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

/** Two decimals, as every amount of both forms is shown; no amount reads "0.00" as "-0.00". */
export function formatAmount(value: number | undefined): string {
  const text = (value ?? 0).toFixed(2);
  // A result a hair below zero (0.7 + 0.1 − 0.8) would otherwise show a minus sign on nothing.
  return Number(text) === 0 ? '0.00' : text;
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

/** A freshly added row: quantity "1" and the unit price, unrounded, as its total. */
export function newProductRow(product: ProductChoice): SelectedProductItemModel {
  return {
    productId: product.id ?? 0,
    name: product.name ?? '',
    price: product.price,
    quantity: '1',
    total: product.price,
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
 * A loaded line keeps the server's quantity text and the unrounded price × quantity as its total
 * (only the stepper and a typed quantity round). An empty or unreadable quantity counts as 1.
 */
export function loadedProductRow(line: LoadedProductLine): SelectedProductItemModel {
  const quantity = typeof line.quantity === 'string' ? line.quantity : String(line.quantity);
  return {
    id: line.id,
    productId: line.productId,
    name: line.name,
    price: line.price,
    quantity,
    total: line.price * (readNumber(quantity) ?? 1),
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
  return subTotal;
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
  if (discountType === DISCOUNT_TYPE_PERCENTAGE) return (subTotal / 100) * typed;
  if (discountType === DISCOUNT_TYPE_FIXED) return typed;
  return 0;
}

/** The typed discount as the number shown in the discount badge; 0 for an empty text. */
export function readDiscountValue(discountText: string): number {
  return readNumber(discountText) ?? 0;
}

/** One percent of what the taxes are charged on; `discountAmount` is absent only mid-reset. */
export function taxBase(subTotal: number, discountAmount: number | undefined): number {
  return discountAmount === undefined ? subTotal / 100 : (subTotal - discountAmount) / 100;
}

export function calculateTaxAmount(
  subTotal: number,
  discountAmount: number | undefined,
  rate: number,
): number {
  return taxBase(subTotal, discountAmount) * rate;
}

/** Every tax row with its amount for the current sub-total and discount. */
export function calculateTaxes(
  taxRows: readonly SelectedTaxItemModel[],
  subTotal: number,
  discountAmount: number | undefined,
): readonly SelectedTaxItemModel[] {
  const base = taxBase(subTotal, discountAmount);
  return taxRows.map((row) => ({ ...row, amount: base * row.rate }));
}

export function calculateGrandTotal(
  subTotal: number,
  discountAmount: number | undefined,
  taxRows: readonly SelectedTaxItemModel[],
): number {
  let taxes = 0;
  for (const row of taxRows) taxes += row.amount;
  return discountAmount === undefined ? subTotal + taxes : subTotal - discountAmount + taxes;
}

/** Grand total less what was received; an empty (or unreadable) received text means nothing. */
export function calculateDueAmount(grandTotal: number, receivedAmountText: string): number {
  if (receivedAmountText === '') return grandTotal;
  return grandTotal - (readNumber(receivedAmountText) ?? 0);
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

/**
 * The percent that a loaded discount in money makes of the loaded sub-total, as the discount
 * field shows it ("10.0"). No discount, and a sub-total of 0, show "0.0".
 */
export function percentageDiscountForEdit(
  subTotal: number,
  discountAmount: number | undefined,
): string {
  if (discountAmount === undefined || subTotal === 0) return '0.0';
  const percent = (discountAmount / subTotal) * 100;
  return Number.isFinite(percent) ? formatShortest(percent) : '0.0';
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
