/*
 * Supplies what is particular to estimates and leaves the routes themselves to
 * `registerDocumentRoutes`. The `estimates` record carries the filter, the body reader and the
 * builder; a create or update passes through `readEstimate` first, and its draft reaches `build`
 * only if the checks succeed. Ids come from a counter in the shared document state.
 */
import type { RequestContext } from './context';
import type { User } from './data_store';
import { readContents, readRemovalsOf, readSubmission } from './document_input';
import { estimateDetailsJson, estimateRowJson } from './document_json';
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
import type { StoredEstimate } from './document_types';
import type { Router } from './router';
import type { Reply } from './types';

export const estimateNotFound = (): Reply => documentNotFound('Estimate');
/**
 * Must stay equal to the Pending id in `estimateStatuses`.
 */
const pendingStatus = 6;

function estimateFilter(ctx: RequestContext): (estimate: StoredEstimate) => boolean {
  // The query is parsed once per request here; the returned function then runs for each estimate
  // and needs all three conditions to hold.
  const status = idFilter(ctx.query, 'status');
  const customer = idFilter(ctx.query, 'customer');
  const dated = dayRangeFilter(ctx.query, 'date');
  return (e) => status(e.status_id) && customer(e.customer_id) && dated(e.date);
}

interface EstimateDraft extends DocumentDraft {
  date: string;
}

/** The create or update body, checked in the order of the estimate form's fields. */
function readEstimate(ctx: RequestContext, existing?: StoredEstimate): DraftRead<EstimateDraft> {
  const { input, documents, check, customerId } = startDocumentCheck(ctx);
  const date = check.day(input['date'], 'date');
  const template = check.integer(input['estimate_template'], 'estimate_template', {
    min: 1,
    max: 3,
  });
  const contents = readContents(check, input, documents, existing);
  const submission = readSubmission(check, input);
  const removals = readRemovalsOf(check, input, existing);
  // Settling comes after the submission and removals are read, because they report into the same
  // `check`. A bad `submit_type` would otherwise not stop the save.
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

const estimates: DocumentKind<StoredEstimate, EstimateDraft> = {
  plural: 'estimates',
  noun: 'Estimate',
  numberPrefix: 'EST',
  all: (documents) => documents.estimates,
  // Hands out the current value and then advances the counter, so two new estimates never share an
  // id. Call it only for a new document.
  takeId: (documents) => documents.nextEstimateId++,
  filterOf: estimateFilter,
  read: readEstimate,
  build: (shared, draft, existing) => ({
    ...shared,
    date: draft.date,
    // Editing leaves an approved or rejected estimate as it was; a new one waits for the customer.
    status_id: existing?.status_id ?? pendingStatus,
  }),
  rowJson: estimateRowJson,
  detailsJson: estimateDetailsJson,
};

/**
 * Gives undefined both for an unknown id and for an estimate outside the user's customer scope, so
 * callers cannot tell the two apart.
 */
export function estimateOf(ctx: RequestContext, user: User): StoredEstimate | undefined {
  return documentOf(estimates, ctx, user);
}

/** The estimate list with its filter, one estimate for the edit form, create and update. */
export function registerEstimateRoutes(router: Router): void {
  registerDocumentRoutes(router, estimates);
}
