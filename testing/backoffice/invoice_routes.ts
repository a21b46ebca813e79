/*
 * Supplies what is particular to invoices and leaves the handling of requests to the shared
 * document routes. One DocumentKind object gathers the filter, the body reader, the builder of the
 * stored record and the JSON forms, and registerDocumentRoutes works from it. A body passes
 * through readInvoice, which yields either a refusal or a draft, and build then joins the draft to
 * the shared fields.
 */
import type { RequestContext } from './context';
import type { User } from './data_store';
import { readContents, readRemovalsOf, readSubmission } from './document_input';
import { invoiceDetailsJson, invoiceRowJson, invoiceStatusOf } from './document_json';
import { dayRangeFilter, idFilter } from './document_query';
import {
  documentNotFound,
  documentOf,
  registerDocumentRoutes,
  startDocumentCheck,
  type DocumentDraft,
  type DocumentKind,
  type DraftRead,
} from './document_routes';
import type { StoredInvoice } from './document_types';
import type { Router } from './router';
import type { Reply } from './types';

export const invoiceNotFound = (): Reply => documentNotFound('Invoice');

/**
 * The query is read once, and the returned predicate then runs for each invoice. An invoice must
 * pass all four filters.
 */
function invoiceFilter(ctx: RequestContext): (invoice: StoredInvoice) => boolean {
  const status = idFilter(ctx.query, 'status');
  const customer = idFilter(ctx.query, 'customer');
  const issued = dayRangeFilter(ctx.query, 'issue_date');
  const due = dayRangeFilter(ctx.query, 'due_date');
  // The status is worked out by invoiceStatusOf rather than read from a status field of the
  // invoice.
  return (i) =>
    status(invoiceStatusOf(i).id) &&
    customer(i.customer_id) &&
    issued(i.issue_date) &&
    due(i.due_date);
}

interface InvoiceDraft extends DocumentDraft {
  issue_date: string;
  due_date: string;
  reference_number: string | null;
  received_amount: number | null;
  due_amount: number;
}

/** The create or update body, checked in the order of the invoice form's fields. */
function readInvoice(ctx: RequestContext, existing?: StoredInvoice): DraftRead<InvoiceDraft> {
  // The order of the checks below is visible to clients: errors are listed in that order, and the
  // first one becomes the reply's message.
  const { input, documents, check, customerId } = startDocumentCheck(ctx);
  const issueDate = check.day(input['issue_date'], 'issue_date');
  const dueDate = check.day(input['due_date'], 'due_date');
  // Compared only when both dates could be read, so an unreadable issue date does not also bring
  // an error for the due date. Equal dates pass.
  if (issueDate !== null && dueDate !== null && dueDate < issueDate)
    check.fail('due_date', 'The due date field must be a date after or equal to issue date.');
  const reference = check.text(input['reference_number'], 'reference_number');
  const template = check.integer(input['selected_invoice_template'], 'selected_invoice_template', {
    min: 1,
    max: 3,
  });
  const contents = readContents(check, input, documents, existing);
  // May be left out, in which case the draft carries null.
  const received = check.number(input['received_amount'], 'received_amount', {
    required: false,
    min: 0,
  });
  // Taken as sent; it is not worked out here from the total and the received amount.
  const dueAmount = check.number(input['due_amount'], 'due_amount');
  const submission = readSubmission(check, input);
  const removals = readRemovalsOf(check, input, existing);
  // Takes the values that must be present. The reference and received amount stay outside because
  // null is a valid result for them.
  const settled = check.settle({
    customerId,
    issueDate,
    dueDate,
    template,
    dueAmount,
    ...contents,
  });
  if (!settled.ok) return settled;
  const v = settled.values;
  return {
    ok: true,
    draft: {
      customer_id: v.customerId,
      issue_date: v.issueDate,
      due_date: v.dueDate,
      reference_number: reference,
      template: v.template,
      contents: v,
      received_amount: received,
      due_amount: v.dueAmount,
      submission,
      removals,
    },
  };
}

const invoices: DocumentKind<StoredInvoice, InvoiceDraft> = {
  plural: 'invoices',
  noun: 'Invoice',
  numberPrefix: 'INV',
  all: (documents) => documents.invoices,
  // Hands out the current id and then advances the counter, so every call uses up an id.
  // growInvoices sets the same counter to one past its last id.
  takeId: (documents) => documents.nextInvoiceId++,
  filterOf: invoiceFilter,
  read: readInvoice,
  // The shared fields are spread first, so an invoice field of the same name would replace the
  // shared one.
  build: (shared, draft) => ({
    ...shared,
    issue_date: draft.issue_date,
    due_date: draft.due_date,
    reference_number: draft.reference_number,
    received_amount: draft.received_amount,
    due_amount: draft.due_amount,
  }),
  rowJson: invoiceRowJson,
  detailsJson: invoiceDetailsJson,
};

/**
 * The result may be undefined, which the caller has to answer, for example with invoiceNotFound.
 */
export function invoiceOf(ctx: RequestContext, user: User): StoredInvoice | undefined {
  return documentOf(invoices, ctx, user);
}

/** The invoice list with its filter, one invoice for the edit form, create and update. */
export function registerInvoiceRoutes(router: Router): void {
  registerDocumentRoutes(router, invoices);
}
