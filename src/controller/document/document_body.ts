import type { JsonBody } from '../../data/api/api_client';
import type { SelectedProductItemModel } from '../../data/model/response/selected_product_item_model';
import type { SelectedTaxItemModel } from '../../data/model/response/selected_tax_item_model';
import {
  calculateTotal,
  DISCOUNT_TYPE_FIXED,
  DISCOUNT_TYPE_PERCENTAGE,
  quantityToSend,
} from '../helper/document_totals';

/*
 * The request bodies of both forms. Key order is part of the contract: the objects are written
 * in exactly the order the back office documents, and amounts go out as the form shows them.
 */

/** "" for save, "send" for save and send. */
export type SubmitType = '' | 'send';

/** What the totals part of both bodies is made of. */
export interface DocumentLines {
  readonly productRows: readonly SelectedProductItemModel[];
  readonly taxRows: readonly SelectedTaxItemModel[];
  readonly discountType: string | undefined;
  readonly discountAmount: number;
  readonly subTotal: number;
  readonly grandTotal: number;
}

export function discountTypeToSend(discountType: string | undefined): string {
  return discountType === DISCOUNT_TYPE_FIXED || discountType === DISCOUNT_TYPE_PERCENTAGE
    ? discountType
    : 'none';
}

/** Product lines; an edit also says which stored line each row is (null for a new row). */
export function productLines(
  rows: readonly SelectedProductItemModel[],
  isUpdate: boolean,
): JsonBody[] {
  return rows.map((row) => ({
    name: row.name,
    price: row.price,
    ...(isUpdate ? { id: row.id ?? null } : {}),
    product_id: row.productId,
    quantity: quantityToSend(row),
    total_amount: row.total,
  }));
}

export function taxLines(rows: readonly SelectedTaxItemModel[], isUpdate: boolean): JsonBody[] {
  return rows.map((row) => ({
    name: row.name,
    rate: row.rate,
    tax_id: row.taxId,
    ...(isUpdate ? { id: row.id ?? null } : {}),
  }));
}

/** The stored line ids, in their order, that no current row holds any more. */
export function removedLineIds(
  oldIds: readonly number[],
  rows: readonly { readonly id?: number }[],
): number[] {
  return oldIds.filter((id) => !rows.some((row) => row.id === id));
}

export interface RemovedLines {
  readonly oldProductLineIds: readonly number[];
  readonly oldTaxLineIds: readonly number[];
}

function removals(lines: DocumentLines, removed: RemovedLines | undefined): JsonBody {
  if (!removed) return {};
  return {
    remove_product: removedLineIds(removed.oldProductLineIds, lines.productRows),
    remove_tax: removedLineIds(removed.oldTaxLineIds, lines.taxRows),
  };
}

export interface InvoiceBodyInput extends DocumentLines {
  readonly customerId: string | undefined;
  /** Both already converted to the request's date-time form. */
  readonly dueDate: string;
  readonly issueDate: string;
  readonly referenceNumber: string;
  readonly template: number | undefined;
  readonly dueAmount: number;
  readonly receivedAmount: string;
}

/** The invoice create body, or with `removed` the update body. */
export function invoiceBody(
  input: InvoiceBodyInput,
  submitType: SubmitType,
  removed?: RemovedLines,
): JsonBody {
  const isUpdate = removed !== undefined;
  return {
    customer_id: input.customerId,
    due_date: input.dueDate,
    issue_date: input.issueDate,
    reference_number: input.referenceNumber,
    products: productLines(input.productRows, isUpdate),
    selected_invoice_template: input.template,
    discount_type: discountTypeToSend(input.discountType),
    discount_amount: input.discountAmount,
    due_amount: input.dueAmount,
    sub_total: input.subTotal,
    submit_type: submitType,
    taxes: taxLines(input.taxRows, isUpdate),
    received_amount: input.receivedAmount,
    total_amount: calculateTotal(input.subTotal, input.discountAmount),
    grand_total: input.grandTotal,
    note: '',
    ...removals(input, removed),
  };
}

export interface EstimateBodyInput extends DocumentLines {
  readonly customerId: string | undefined;
  /** Already converted to the request's date-time form. */
  readonly date: string;
  readonly template: number | undefined;
}

/** The estimate create body, or with `removed` the update body. */
export function estimateBody(
  input: EstimateBodyInput,
  submitType: SubmitType,
  removed?: RemovedLines,
): JsonBody {
  const isUpdate = removed !== undefined;
  return {
    customer_id: input.customerId,
    date: input.date,
    products: productLines(input.productRows, isUpdate),
    estimate_template: input.template,
    discount_type: discountTypeToSend(input.discountType),
    discount_amount: input.discountAmount,
    sub_total: input.subTotal,
    submit_type: submitType,
    taxes: taxLines(input.taxRows, isUpdate),
    total_amount: calculateTotal(input.subTotal, input.discountAmount),
    grand_total: input.grandTotal,
    note: '',
    ...removals(input, removed),
  };
}
