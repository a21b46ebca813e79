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
import { estimateDetailsJson, estimateRowJson } from './document_json';
import { customerScope, dayRangeFilter, idFilter, newestFirst, pathId } from './document_query';
import type { StoredEstimate } from './document_types';
import { inputOf } from './form_input';
import { messageError, success } from './http';
import { withFlag } from './permissions';
import type { Router } from './router';
import type { Reply } from './types';

// next_page_url carries the page alone: the app appends its filter to it for every later page.
const paging = { perPage: 10, keepQuery: false };
export const estimateNotFound = (): Reply => messageError(404, 'Estimate not found.');
const pendingStatus = 6;

function visibleEstimates(ctx: RequestContext, user: User): StoredEstimate[] {
  const inScope = customerScope(ctx.store, user);
  return ctx.store.documents.estimates.filter((e) => inScope(e.customer_id));
}

function filteredEstimates(ctx: RequestContext, user: User): StoredEstimate[] {
  const status = idFilter(ctx.query, 'status');
  const customer = idFilter(ctx.query, 'customer');
  const dated = dayRangeFilter(ctx.query, 'date');
  return visibleEstimates(ctx, user)
    .filter((e) => status(e.status_id) && customer(e.customer_id) && dated(e.date))
    .sort(newestFirst);
}

export function estimateOf(ctx: RequestContext, user: User): StoredEstimate | undefined {
  const id = pathId(ctx.params['id']);
  return visibleEstimates(ctx, user).find((e) => e.id === id);
}

interface EstimateDraft {
  customer_id: number;
  date: string;
  template: number;
  contents: Contents;
  submission: Submission;
  removals: Removals;
}

/** The create or update body, checked in the order of the estimate form's fields. */
function readEstimate(
  ctx: RequestContext,
  existing?: StoredEstimate,
): { ok: true; draft: EstimateDraft } | { ok: false; reply: Reply } {
  const input = inputOf(ctx);
  const documents = ctx.store.documents;
  const check = new BodyCheck();
  const customerId = check.reference(input['customer_id'], 'customer_id', (id) =>
    documents.customers.some((c) => c.id === id),
  );
  const date = check.day(input['date'], 'date');
  const template = check.integer(input['estimate_template'], 'estimate_template', {
    min: 1,
    max: 3,
  });
  const contents = readContents(check, input, documents, existing);
  const submission = readSubmission(check, input);
  const removals = readRemovalsOf(check, input, existing);
  const settled = check.settle({ customerId, date, template, ...contents });
  if (!settled.ok) return settled;
  const v = settled.values;
  return {
    ok: true,
    draft: {
      customer_id: v.customerId,
      date: v.date,
      template: v.template,
      contents: v,
      submission,
      removals,
    },
  };
}

function store(
  ctx: RequestContext,
  draft: EstimateDraft,
  existing?: StoredEstimate,
): StoredEstimate {
  const documents = ctx.store.documents;
  const id = existing?.id ?? documents.nextEstimateId++;
  const estimate: StoredEstimate = {
    id,
    number: existing?.number ?? `EST-${1000 + id}`,
    customer_id: draft.customer_id,
    template: draft.template,
    ...applyContents(documents, existing, draft.contents, draft.removals),
    note: draft.submission.note,
    sent: (existing?.sent ?? false) || draft.submission.send,
    body: structuredClone(ctx.json),
    date: draft.date,
    // Editing leaves an approved or rejected estimate as it was; a new one waits for the customer.
    status_id: existing?.status_id ?? pendingStatus,
  };
  const at = documents.estimates.findIndex((e) => e.id === id);
  if (at === -1) documents.estimates.push(estimate);
  else documents.estimates[at] = estimate;
  documents.lastBody = structuredClone(ctx.json);
  return estimate;
}

/** The estimate list with its filter, one estimate for the edit form, create and update. */
export function registerEstimateRoutes(router: Router): void {
  router.get(
    '/api/mobile/estimates',
    withFlag('view_estimates', (ctx, user) => {
      const page = ctx.page(filteredEstimates(ctx, user), paging);
      const documents = ctx.store.documents;
      return success(
        { ...page, data: page.data.map((e) => estimateRowJson(documents, e)) },
        'Estimates.',
      );
    }),
  );

  router.post(
    '/api/mobile/estimates',
    withFlag('create_estimates', (ctx) => {
      const read = readEstimate(ctx);
      if (!read.ok) return read.reply;
      const estimate = store(ctx, read.draft);
      return success(
        estimateDetailsJson(ctx.store.documents, estimate),
        read.draft.submission.send
          ? 'Estimate created and sent successfully.'
          : 'Estimate created successfully.',
      );
    }),
  );

  router.get(
    '/api/mobile/estimates/:id',
    withFlag('view_estimates', (ctx, user) => {
      const estimate = estimateOf(ctx, user);
      return estimate === undefined
        ? estimateNotFound()
        : success(estimateDetailsJson(ctx.store.documents, estimate), 'Estimate details.');
    }),
  );

  router.patch(
    '/api/mobile/estimates/:id',
    withFlag('update_estimates', (ctx, user) => {
      const existing = estimateOf(ctx, user);
      if (existing === undefined) return estimateNotFound();
      const read = readEstimate(ctx, existing);
      if (!read.ok) return read.reply;
      const estimate = store(ctx, read.draft, existing);
      return success(
        estimateDetailsJson(ctx.store.documents, estimate),
        read.draft.submission.send
          ? 'Estimate updated and sent successfully.'
          : 'Estimate updated successfully.',
      );
    }),
  );
}
