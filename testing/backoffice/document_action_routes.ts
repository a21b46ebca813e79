/*
 * Serves the delete, clone, send, status, convert and download actions on single invoices and
 * estimates. Each request passes a flag check, then a lookup of the row for this user, and only
 * then the action, which edits the live store row or returns a PDF. Cloning an invoice and
 * converting an estimate both go through newInvoice, which hands out fresh ids and appends the
 * result.
 */
import type { RequestContext } from './context';
import type { User } from './data_store';
import { estimateNotFound, estimateOf } from './estimate_routes';
import { done, validationError } from './http';
import { invoiceNotFound, invoiceOf } from './invoice_routes';
import type { PermissionKey } from './permission_keys';
import { withFlag } from './permissions';
import type { Router } from './router';
import { pdfReply } from './sample_pdfs';
import type { StoredEstimate, StoredInvoice } from './document_types';
import type { Reply } from './types';

/**
 * An action receives a row that was already found and that the user may see, so it does no lookup
 * or permission check of its own.
 */
type InvoiceAction = (ctx: RequestContext, invoice: StoredInvoice) => Reply;
type EstimateAction = (ctx: RequestContext, estimate: StoredEstimate) => Reply;

/** A handler for one invoice of the path, which the user must be allowed to see. */
const onInvoice = (flag: PermissionKey, action: InvoiceAction) =>
  withFlag(flag, (ctx: RequestContext, user: User) => {
    // The lookup yields undefined both for an unknown id and for an invoice of another customer,
    // so the two cases get the same 404 and the reply does not reveal which ids exist.
    const invoice = invoiceOf(ctx, user);
    return invoice === undefined ? invoiceNotFound() : action(ctx, invoice);
  });

const onEstimate = (flag: PermissionKey, action: EstimateAction) =>
  withFlag(flag, (ctx: RequestContext, user: User) => {
    const estimate = estimateOf(ctx, user);
    return estimate === undefined ? estimateNotFound() : action(ctx, estimate);
  });

/**
 * Edits the array in place, since the store keeps that same array. The check for -1 matters:
 * splice(-1, 1) would remove the last row.
 */
function removeById<T extends { id: number }>(rows: T[], id: number): void {
  const at = rows.findIndex((row) => row.id === id);
  if (at !== -1) rows.splice(at, 1);
}

function newInvoice(
  ctx: RequestContext,
  from: Omit<StoredInvoice, 'id' | 'number'>,
): StoredInvoice {
  const documents = ctx.store.documents;
  // Takes the current counter value and then advances it, so ids are not reused after a delete.
  // With the counter at 41, the invoice gets id 41 and number INV-1041, and the next one gets 42.
  const id = documents.nextInvoiceId++;
  // The deep copy detaches nested values from the source row. A cloned invoice still carries its
  // old id and number at run time despite the Omit type, so both must be set after the spread.
  const copy = structuredClone(from);
  // A copy gets lines of its own, so editing it never touches the original's.
  const invoice: StoredInvoice = {
    ...copy,
    id,
    number: `INV-${1000 + id}`,
    lines: copy.lines.map((line) => ({ ...line, id: documents.nextLineId++ })),
    taxes: copy.taxes.map((tax) => ({ ...tax, id: documents.nextTaxLineId++ })),
  };
  documents.invoices.push(invoice);
  return invoice;
}

/**
 * Maps the words the request uses to the status ids stored on an estimate.
 */
const estimateStatusOfBody: Readonly<Record<string, StoredEstimate['status_id']>> = {
  status_approved: 7,
  status_reject: 8,
};

/** The row actions of both lists and the two PDF downloads. */
export function registerDocumentActionRoutes(router: Router): void {
  router.delete(
    '/api/mobile/invoices/:id',
    onInvoice('delete_invoices', (ctx, invoice) => {
      removeById(ctx.store.documents.invoices, invoice.id);
      return done('Invoice deleted successfully.');
    }),
  );

  router.get(
    '/api/mobile/invoice-clone/:id',
    onInvoice('manage_invoice_clone', (ctx, invoice) => {
      newInvoice(ctx, { ...invoice, sent: false, body: null });
      return done('Invoice cloned successfully.');
    }),
  );

  router.get(
    '/api/mobile/invoice-send-attachment/:id',
    onInvoice('send_attachment_invoice', (_ctx, invoice) => {
      // The row is the store's own object, so this assignment is the whole update.
      invoice.sent = true;
      return done('Invoice sent to the customer successfully.');
    }),
  );

  router.get(
    '/api/mobile/invoice-download/:id',
    onInvoice('download_invoice', (_ctx, invoice) => pdfReply('invoice', invoice.number)),
  );

  router.delete(
    '/api/mobile/estimates/:id',
    onEstimate('delete_estimates', (ctx, estimate) => {
      removeById(ctx.store.documents.estimates, estimate.id);
      return done('Estimate deleted successfully.');
    }),
  );

  router.patch(
    '/api/mobile/estimate-update-status/:id',
    onEstimate('status_change_estimate', (ctx, estimate) => {
      const json = ctx.json;
      const wanted =
        typeof json === 'object' && json !== null
          ? (json as { status?: unknown }).status
          : undefined;
      // A missing body, a body that is not an object or a status that is not a string ends as
      // undefined here and is refused before the estimate is touched.
      const status = typeof wanted === 'string' ? estimateStatusOfBody[wanted] : undefined;
      if (status === undefined)
        return validationError({ status: ['The selected status is invalid.'] });
      estimate.status_id = status;
      return done(
        status === 7 ? 'Estimate approved successfully.' : 'Estimate rejected successfully.',
      );
    }),
  );

  router.get(
    '/api/mobile/estimate-invoice-convert/:id',
    onEstimate('invoice_convert_estimate', (ctx, estimate) => {
      // The fields are listed one by one because an estimate has a single date and no payment
      // fields. That date serves as both issue and due date, and with nothing received the whole
      // grand total is due. The estimate itself is left as it was.
      newInvoice(ctx, {
        customer_id: estimate.customer_id,
        template: estimate.template,
        discount_type: estimate.discount_type,
        discount_amount: estimate.discount_amount,
        sub_total: estimate.sub_total,
        total_amount: estimate.total_amount,
        grand_total: estimate.grand_total,
        note: estimate.note,
        lines: estimate.lines,
        taxes: estimate.taxes,
        sent: false,
        body: null,
        issue_date: estimate.date,
        due_date: estimate.date,
        reference_number: null,
        received_amount: null,
        due_amount: estimate.grand_total,
      });
      return done('Estimate converted to invoice successfully.');
    }),
  );

  router.get(
    '/api/mobile/estimate-send-attachment/:id',
    onEstimate('resend_mail_estimate', (_ctx, estimate) => {
      estimate.sent = true;
      return done('Estimate sent to the customer successfully.');
    }),
  );

  router.get(
    '/api/mobile/estimate-download/:id',
    onEstimate('download_estimate', (_ctx, estimate) => pdfReply('estimate', estimate.number)),
  );
}
