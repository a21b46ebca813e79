/*
 * Reads one invoice row into a model and writes it back under the server's keys. Amounts and dates
 * pass through as texts, so nothing here can be summed or sorted without parsing, and the nested
 * status is handled by the shared status functions.
 */
import { asJsonObject, integerOf, textOf, type JsonObject } from './json_reader';
import { statusFromJson, statusToJson, type Status } from './status';

/** One invoice of the customer on the details screen; amounts and dates are display texts. */
export interface CustomerInvoiceDetilesModel {
  readonly id?: number;
  readonly invoiceNumber?: string;
  readonly issueDate?: string;
  readonly dueDate?: string;
  readonly totalAmount?: string;
  readonly paidAmount?: string;
  readonly dueAmount?: string;
  /** Its "class-type" "danger" marks an unpaid invoice. */
  readonly status?: Status;
}

export function customerInvoiceDetilesModelFromJson(json: unknown): CustomerInvoiceDetilesModel {
  // null, a list or a plain text falls back to an empty object, which leaves every field
  // undefined.
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    invoiceNumber: textOf(source.invoice_number),
    issueDate: textOf(source.issue_date),
    dueDate: textOf(source.due_date),
    totalAmount: textOf(source.total_amount),
    paidAmount: textOf(source.paid_amount),
    dueAmount: textOf(source.due_amount),
    status: statusFromJson(source.status),
  };
}

export function customerInvoiceDetilesModelToJson(model: CustomerInvoiceDetilesModel): JsonObject {
  // Missing plain values are written as null, but a missing status drops its key altogether.
  return {
    id: model.id ?? null,
    invoice_number: model.invoiceNumber ?? null,
    issue_date: model.issueDate ?? null,
    due_date: model.dueDate ?? null,
    total_amount: model.totalAmount ?? null,
    paid_amount: model.paidAmount ?? null,
    due_amount: model.dueAmount ?? null,
    ...(model.status ? { status: statusToJson(model.status) } : {}),
  };
}
