/*
 * Converts an invoice row between the server's snake_case JSON and the typed model. Reading never
 * throws: a member of the wrong kind becomes undefined. Writing turns unset fields into null,
 * apart from the status. A round trip may change a value's kind, since an amount received as 12.5
 * is written back as "12.5".
 */
import { asJsonObject, integerOf, textOf, type JsonObject } from './json_reader';
import { statusFromJson, statusToJson, type Status } from './status';

/** One invoice row of the list. Amounts and dates are the server's display texts. */
export interface InvoiceModel {
  readonly id?: number;
  readonly customerName?: string;
  readonly invoiceNumber?: string;
  readonly issueDate?: string;
  readonly dueDate?: string;
  readonly totalAmount?: string;
  readonly paidAmount?: string;
  readonly dueAmount?: string;
  readonly status?: Status;
}

export function invoiceModelFromJson(json: unknown): InvoiceModel {
  // Anything but an object is read as {}, which leaves the fields unset.
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    customerName: textOf(source.customer_name),
    invoiceNumber: textOf(source.invoice_number),
    issueDate: textOf(source.issue_date),
    dueDate: textOf(source.due_date),
    totalAmount: textOf(source.total_amount),
    paidAmount: textOf(source.paid_amount),
    dueAmount: textOf(source.due_amount),
    status: statusFromJson(source.status),
  };
}

export function invoiceModelToJson(model: InvoiceModel): JsonObject {
  // An unset status drops its key altogether, unlike the other fields, which are written as null.
  return {
    id: model.id ?? null,
    customer_name: model.customerName ?? null,
    invoice_number: model.invoiceNumber ?? null,
    issue_date: model.issueDate ?? null,
    due_date: model.dueDate ?? null,
    total_amount: model.totalAmount ?? null,
    paid_amount: model.paidAmount ?? null,
    due_amount: model.dueAmount ?? null,
    ...(model.status ? { status: statusToJson(model.status) } : {}),
  };
}
