import { parseIsoDate } from '../../../util/date_patterns';
import { asJsonObject, idTextOf, integerOf, listOf, numberOf, textOf } from './json_reader';

/** A product line of a stored document. */
export interface LoadedProductLine {
  readonly id: number;
  readonly productId: number;
  readonly name: string;
  readonly price: number;
  /** As the server sends it: a number or its text. */
  readonly quantity: number | string;
}

/** A tax line of a stored document. */
export interface LoadedTaxLine {
  readonly id: number;
  readonly taxId: number;
  readonly name: string;
  readonly rate: number;
}

/** What both document details replies share: the customer, the discount and the lines. */
export interface DocumentDetailsModel {
  /** "customer_id" as text. */
  readonly customerId?: string;
  /** 1 to 3. */
  readonly template?: number;
  /** "none", "fixed" or "percentage"; anything else reads as "none". */
  readonly discountType: string;
  /** The discount in money. */
  readonly discountAmount?: number;
  readonly productLines: readonly LoadedProductLine[];
  readonly taxLines: readonly LoadedTaxLine[];
}

export interface InvoiceDetailsModel extends DocumentDetailsModel {
  readonly issueDate?: Date;
  readonly dueDate?: Date;
  readonly referenceNumber?: string;
  /** As the server sent it, numbers written as text. */
  readonly receivedAmount?: string;
}

export interface EstimateDetailsModel extends DocumentDetailsModel {
  readonly date?: Date;
}

const discountTypes = new Set(['none', 'fixed', 'percentage']);

/** A date or date-time text in ISO form, read as the local calendar day it names. */
function dateOf(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  return parseIsoDate(value);
}

/** A line without an id cannot be kept or removed by the server, so it is left out. */
function productLineOf(json: unknown): LoadedProductLine | undefined {
  const line = asJsonObject(json);
  const id = integerOf(line?.id);
  if (!line || id === undefined) return undefined;
  const quantity = line.quantity;
  return {
    id,
    productId: integerOf(line.product_id) ?? 0,
    name: textOf(line.product_name) ?? '',
    price: numberOf(line.price) ?? 0,
    quantity: typeof quantity === 'number' || typeof quantity === 'string' ? quantity : '1',
  };
}

function taxLineOf(json: unknown): LoadedTaxLine | undefined {
  const line = asJsonObject(json);
  const id = integerOf(line?.id);
  if (!line || id === undefined) return undefined;
  return {
    id,
    taxId: integerOf(line.tax_id) ?? 0,
    name: textOf(line.name) ?? '',
    rate: numberOf(line.rate) ?? 0,
  };
}

function present<T>(value: T | undefined): value is T {
  return value !== undefined;
}

function documentDetailsOf(
  result: Readonly<Record<string, unknown>>,
  templateKey: string,
  linesKey: string,
): DocumentDetailsModel {
  const discountType = result.discount_type;
  return {
    customerId: idTextOf(result.customer_id),
    template: integerOf(result[templateKey]),
    discountType:
      typeof discountType === 'string' && discountTypes.has(discountType) ? discountType : 'none',
    discountAmount: numberOf(result.discount_amount),
    productLines: listOf(result[linesKey]).map(productLineOf).filter(present),
    taxLines: listOf(result.taxes).map(taxLineOf).filter(present),
  };
}

export function invoiceDetailsFromJson(json: unknown): InvoiceDetailsModel {
  const result = asJsonObject(json) ?? {};
  return {
    ...documentDetailsOf(result, 'invoice_template', 'invoice_details'),
    issueDate: dateOf(result.issue_date),
    dueDate: dateOf(result.due_date),
    referenceNumber: textOf(result.reference_number),
    receivedAmount: textOf(result.received_amount),
  };
}

export function estimateDetailsFromJson(json: unknown): EstimateDetailsModel {
  const result = asJsonObject(json) ?? {};
  return {
    ...documentDetailsOf(result, 'estimate_template', 'estimate_details'),
    date: dateOf(result.date),
  };
}
