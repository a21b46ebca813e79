/*
 * Turns stored invoices and estimates into the JSON shapes the back office answers with. Each kind
 * has a row shape for lists, with amounts and dates formatted as display text, and a details shape
 * that keeps raw numbers and stored dates so a form can be filled from it. Both look up the
 * customer's name at the time of the call and work out the status through shared helpers, without
 * changing the stored documents.
 */
import { dayToDate, displayDate } from './demo_calendar';
import {
  estimateStatuses,
  invoiceDue,
  invoicePaid,
  type DocumentState,
  type ProductLine,
  type StatusRecord,
  type StoredEstimate,
  type StoredInvoice,
  type TaxLine,
} from './document_types';

const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** As list rows show amounts: "$1,450.00". */
export const displayMoney = (amount: number): string => usd.format(amount);

/**
 * Stored days are text, so they are parsed to a date before being formatted.
 */
export const displayDay = (day: string): string => displayDate(dayToDate(day));

export const statusJson = (status: StatusRecord) => ({
  name: status.name,
  'class-type': status.classType,
});

/** An invoice is paid once nothing is left due to the cent. */
export const invoiceStatusOf = (invoice: StoredInvoice): StatusRecord =>
  Math.round(invoice.due_amount * 100) > 0 ? invoiceDue : invoicePaid;

/**
 * A status id that is not in the list gives a blank status instead of an error.
 */
export const estimateStatusOf = (estimate: StoredEstimate): StatusRecord =>
  estimateStatuses.find((s) => s.id === estimate.status_id) ?? { id: 0, name: '', classType: '' };

/**
 * Null when no customer has the id, so the row is still produced.
 */
export const customerName = (documents: DocumentState, customerId: number): string | null =>
  documents.customers.find((c) => c.id === customerId)?.full_name ?? null;

/**
 * New objects with named fields, so a field added to the stored line does not reach the response
 * by itself.
 */
export const productLinesJson = (lines: readonly ProductLine[]) =>
  lines.map((line) => ({
    id: line.id,
    product_id: line.product_id,
    product_name: line.product_name,
    price: line.price,
    quantity: line.quantity,
    total_amount: line.total_amount,
  }));

// The tax id comes back as text, as the back office's line table holds it.
export const taxLinesJson = (taxes: readonly TaxLine[]) =>
  taxes.map((tax) => ({ id: tax.id, tax_id: String(tax.tax_id), name: tax.name, rate: tax.rate }));

/**
 * The row's total_amount is the grand total with taxes, while the details use the same key for the
 * total before taxes. A null received amount shows as "$0.00" here and stays null in the details.
 */
export function invoiceRowJson(documents: DocumentState, invoice: StoredInvoice) {
  return {
    id: invoice.id,
    customer_name: customerName(documents, invoice.customer_id),
    invoice_number: invoice.number,
    issue_date: displayDay(invoice.issue_date),
    due_date: displayDay(invoice.due_date),
    total_amount: displayMoney(invoice.grand_total),
    paid_amount: displayMoney(invoice.received_amount ?? 0),
    due_amount: displayMoney(invoice.due_amount),
    status: statusJson(invoiceStatusOf(invoice)),
  };
}

export function invoiceDetailsJson(documents: DocumentState, invoice: StoredInvoice) {
  return {
    id: invoice.id,
    invoice_number: invoice.number,
    customer_id: invoice.customer_id,
    customer_name: customerName(documents, invoice.customer_id),
    invoice_template: invoice.template,
    issue_date: invoice.issue_date,
    due_date: invoice.due_date,
    reference_number: invoice.reference_number,
    received_amount: invoice.received_amount,
    discount_type: invoice.discount_type,
    discount_amount: invoice.discount_amount,
    sub_total: invoice.sub_total,
    total_amount: invoice.total_amount,
    grand_total: invoice.grand_total,
    due_amount: invoice.due_amount,
    note: invoice.note,
    status: statusJson(invoiceStatusOf(invoice)),
    invoice_details: productLinesJson(invoice.lines),
    taxes: taxLinesJson(invoice.taxes),
  };
}

/**
 * The estimate's number goes out under invoice_full_number, in rows and details alike, and the
 * total with taxes is called total.
 */
export function estimateRowJson(documents: DocumentState, estimate: StoredEstimate) {
  return {
    id: estimate.id,
    customer_name: customerName(documents, estimate.customer_id),
    invoice_full_number: estimate.number,
    date: displayDay(estimate.date),
    total: displayMoney(estimate.grand_total),
    status: statusJson(estimateStatusOf(estimate)),
  };
}

/**
 * Uses the same line and tax shapes as invoices, but has no received or due amount and no due
 * date.
 */
export function estimateDetailsJson(documents: DocumentState, estimate: StoredEstimate) {
  return {
    id: estimate.id,
    invoice_full_number: estimate.number,
    customer_id: estimate.customer_id,
    customer_name: customerName(documents, estimate.customer_id),
    estimate_template: estimate.template,
    date: estimate.date,
    discount_type: estimate.discount_type,
    discount_amount: estimate.discount_amount,
    sub_total: estimate.sub_total,
    total_amount: estimate.total_amount,
    grand_total: estimate.grand_total,
    note: estimate.note,
    status: statusJson(estimateStatusOf(estimate)),
    estimate_details: productLinesJson(estimate.lines),
    taxes: taxLinesJson(estimate.taxes),
  };
}
