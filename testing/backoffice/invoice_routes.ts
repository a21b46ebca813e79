import type { RequestContext } from './context';
import type { User } from './data_store';
import { BodyCheck } from './body_check';
import {
  applyContents,
  readContents,
  readRemovalsOf,
  readSubmission,
  type Contents,
  type Removals,
  type Submission,
} from './document_input';
import { invoiceDetailsJson, invoiceRowJson, invoiceStatusOf } from './document_json';
import { customerScope, dayRangeFilter, idFilter, newestFirst, pathId } from './document_query';
import type { StoredInvoice } from './document_types';
import { inputOf } from './form_input';
import { messageError, success } from './http';
import { withFlag } from './permissions';
import type { Router } from './router';
import type { Reply } from './types';

// next_page_url carries the page alone: the app appends its filter to it for every later page.
const paging = { perPage: 10, keepQuery: false };
export const invoiceNotFound = (): Reply => messageError(404, 'Invoice not found.');

function visibleInvoices(ctx: RequestContext, user: User): StoredInvoice[] {
  const inScope = customerScope(ctx.store, user);
  return ctx.store.documents.invoices.filter((i) => inScope(i.customer_id));
}

function filteredInvoices(ctx: RequestContext, user: User): StoredInvoice[] {
  const status = idFilter(ctx.query, 'status');
  const customer = idFilter(ctx.query, 'customer');
  const issued = dayRangeFilter(ctx.query, 'issue_date');
  const due = dayRangeFilter(ctx.query, 'due_date');
  return visibleInvoices(ctx, user)
    .filter(
      (i) =>
        status(invoiceStatusOf(i).id) &&
        customer(i.customer_id) &&
        issued(i.issue_date) &&
        due(i.due_date),
    )
    .sort(newestFirst);
}

export function invoiceOf(ctx: RequestContext, user: User): StoredInvoice | undefined {
  const id = pathId(ctx.params['id']);
  return visibleInvoices(ctx, user).find((i) => i.id === id);
}

interface InvoiceDraft {
  customer_id: number;
  issue_date: string;
  due_date: string;
  reference_number: string | null;
  template: number;
  contents: Contents;
  received_amount: number | null;
  due_amount: number;
  submission: Submission;
  removals: Removals;
}

/** The create or update body, checked in the order of the invoice form's fields. */
function readInvoice(
  ctx: RequestContext,
  existing?: StoredInvoice,
): { ok: true; draft: InvoiceDraft } | { ok: false; reply: Reply } {
  const input = inputOf(ctx);
  const documents = ctx.store.documents;
  const check = new BodyCheck();
  const customerId = check.reference(input['customer_id'], 'customer_id', (id) =>
    documents.customers.some((c) => c.id === id),
  );
  const issueDate = check.day(input['issue_date'], 'issue_date');
  const dueDate = check.day(input['due_date'], 'due_date');
  if (issueDate !== null && dueDate !== null && dueDate < issueDate)
    check.fail('due_date', 'The due date field must be a date after or equal to issue date.');
  const reference = check.text(input['reference_number'], 'reference_number');
  const template = check.integer(input['selected_invoice_template'], 'selected_invoice_template', {
    min: 1,
    max: 3,
  });
  const contents = readContents(check, input, documents, existing);
  const received = check.number(input['received_amount'], 'received_amount', {
    required: false,
    min: 0,
  });
  const dueAmount = check.number(input['due_amount'], 'due_amount');
  const submission = readSubmission(check, input);
  const removals = readRemovalsOf(check, input, existing);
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

function store(ctx: RequestContext, draft: InvoiceDraft, existing?: StoredInvoice): StoredInvoice {
  const documents = ctx.store.documents;
  const id = existing?.id ?? documents.nextInvoiceId++;
  const invoice: StoredInvoice = {
    id,
    number: existing?.number ?? `INV-${1000 + id}`,
    customer_id: draft.customer_id,
    template: draft.template,
    ...applyContents(documents, existing, draft.contents, draft.removals),
    note: draft.submission.note,
    sent: (existing?.sent ?? false) || draft.submission.send,
    body: structuredClone(ctx.json),
    issue_date: draft.issue_date,
    due_date: draft.due_date,
    reference_number: draft.reference_number,
    received_amount: draft.received_amount,
    due_amount: draft.due_amount,
  };
  const at = documents.invoices.findIndex((i) => i.id === id);
  if (at === -1) documents.invoices.push(invoice);
  else documents.invoices[at] = invoice;
  documents.lastBody = structuredClone(ctx.json);
  return invoice;
}

/** The invoice list with its filter, one invoice for the edit form, create and update. */
export function registerInvoiceRoutes(router: Router): void {
  router.get(
    '/api/mobile/invoices',
    withFlag('view_invoices', (ctx, user) => {
      const page = ctx.page(filteredInvoices(ctx, user), paging);
      const documents = ctx.store.documents;
      return success(
        { ...page, data: page.data.map((i) => invoiceRowJson(documents, i)) },
        'Invoices.',
      );
    }),
  );

  router.post(
    '/api/mobile/invoices',
    withFlag('create_invoices', (ctx) => {
      const read = readInvoice(ctx);
      if (!read.ok) return read.reply;
      const invoice = store(ctx, read.draft);
      return success(
        invoiceDetailsJson(ctx.store.documents, invoice),
        read.draft.submission.send
          ? 'Invoice created and sent successfully.'
          : 'Invoice created successfully.',
      );
    }),
  );

  router.get(
    '/api/mobile/invoices/:id',
    withFlag('view_invoices', (ctx, user) => {
      const invoice = invoiceOf(ctx, user);
      return invoice === undefined
        ? invoiceNotFound()
        : success(invoiceDetailsJson(ctx.store.documents, invoice), 'Invoice details.');
    }),
  );

  router.patch(
    '/api/mobile/invoices/:id',
    withFlag('update_invoices', (ctx, user) => {
      const existing = invoiceOf(ctx, user);
      if (existing === undefined) return invoiceNotFound();
      const read = readInvoice(ctx, existing);
      if (!read.ok) return read.reply;
      const invoice = store(ctx, read.draft, existing);
      return success(
        invoiceDetailsJson(ctx.store.documents, invoice),
        read.draft.submission.send
          ? 'Invoice updated and sent successfully.'
          : 'Invoice updated successfully.',
      );
    }),
  );
}
