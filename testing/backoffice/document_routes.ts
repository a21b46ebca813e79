import { BodyCheck } from './body_check';
import type { RequestContext } from './context';
import type { User } from './data_store';
import { applyContents, type Contents, type Removals, type Submission } from './document_input';
import { customerScope, newestFirst, pathId } from './document_query';
import type { DocumentState, StoredDocument } from './document_types';
import { inputOf } from './form_input';
import { messageError, success } from './http';
import { withFlag } from './permissions';
import type { Router } from './router';
import type { Reply } from './types';

/** What every document form sends besides the fields of its own kind. */
export interface DocumentDraft {
  customer_id: number;
  template: number;
  contents: Contents;
  submission: Submission;
  removals: Removals;
}

export type DocumentNoun = 'Invoice' | 'Estimate';

export type DraftRead<Draft> = { ok: true; draft: Draft } | { ok: false; reply: Reply };

/** What tells invoices and estimates apart in their list, detail, create and update routes. */
export interface DocumentKind<Doc extends StoredDocument, Draft extends DocumentDraft> {
  /** As in the path and the permission flags. */
  plural: 'invoices' | 'estimates';
  /** As in the replies' messages. */
  noun: DocumentNoun;
  /** The start of a new document's number, e.g. "INV". */
  numberPrefix: string;
  all: (documents: DocumentState) => Doc[];
  takeId: (documents: DocumentState) => number;
  /** The list filter that the request's query asks for. */
  filterOf: (ctx: RequestContext) => (doc: Doc) => boolean;
  /** The create or update body, checked in the order of the kind's form fields. */
  read: (ctx: RequestContext, existing?: Doc) => DraftRead<Draft>;
  /** The document to store: the shared fields, then the kind's own. */
  build: (shared: StoredDocument, draft: Draft, existing?: Doc) => Doc;
  rowJson: (documents: DocumentState, doc: Doc) => unknown;
  detailsJson: (documents: DocumentState, doc: Doc) => unknown;
}

/** The start of every document body check: the form's input, then its customer, checked first. */
export function startDocumentCheck(ctx: RequestContext) {
  const input = inputOf(ctx);
  const documents = ctx.store.documents;
  const check = new BodyCheck();
  const customerId = check.reference(input['customer_id'], 'customer_id', (id) =>
    documents.customers.some((c) => c.id === id),
  );
  return { input, documents, check, customerId };
}

// next_page_url carries the page alone: the app appends its filter to it for every later page.
const paging = { perPage: 10, keepQuery: false };

export const documentNotFound = (noun: DocumentNoun): Reply =>
  messageError(404, `${noun} not found.`);

function visibleDocuments<Doc extends StoredDocument>(
  kind: Pick<DocumentKind<Doc, DocumentDraft>, 'all'>,
  ctx: RequestContext,
  user: User,
): Doc[] {
  const inScope = customerScope(ctx.store, user);
  return kind.all(ctx.store.documents).filter((d) => inScope(d.customer_id));
}

/** The document the path's id names, if the user may see it. */
export function documentOf<Doc extends StoredDocument>(
  kind: Pick<DocumentKind<Doc, DocumentDraft>, 'all'>,
  ctx: RequestContext,
  user: User,
): Doc | undefined {
  const id = pathId(ctx.params['id']);
  return visibleDocuments(kind, ctx, user).find((d) => d.id === id);
}

function store<Doc extends StoredDocument, Draft extends DocumentDraft>(
  kind: DocumentKind<Doc, Draft>,
  ctx: RequestContext,
  draft: Draft,
  existing?: Doc,
): Doc {
  const documents = ctx.store.documents;
  const id = existing?.id ?? kind.takeId(documents);
  const shared: StoredDocument = {
    id,
    number: existing?.number ?? `${kind.numberPrefix}-${1000 + id}`,
    customer_id: draft.customer_id,
    template: draft.template,
    ...applyContents(documents, existing, draft.contents, draft.removals),
    note: draft.submission.note,
    sent: (existing?.sent ?? false) || draft.submission.send,
    body: structuredClone(ctx.json),
  };
  const doc = kind.build(shared, draft, existing);
  const all = kind.all(documents);
  const at = all.findIndex((d) => d.id === id);
  if (at === -1) all.push(doc);
  else all[at] = doc;
  documents.lastBody = structuredClone(ctx.json);
  return doc;
}

/** A kind's list with its filter, one document for the edit form, create and update. */
export function registerDocumentRoutes<Doc extends StoredDocument, Draft extends DocumentDraft>(
  router: Router,
  kind: DocumentKind<Doc, Draft>,
): void {
  const path = `/api/mobile/${kind.plural}`;
  const { noun } = kind;
  const saved = (ctx: RequestContext, doc: Doc, draft: Draft, done: 'created' | 'updated') =>
    success(
      kind.detailsJson(ctx.store.documents, doc),
      draft.submission.send
        ? `${noun} ${done} and sent successfully.`
        : `${noun} ${done} successfully.`,
    );

  router.get(
    path,
    withFlag(`view_${kind.plural}`, (ctx, user) => {
      const wanted = kind.filterOf(ctx);
      const rows = visibleDocuments(kind, ctx, user).filter(wanted).sort(newestFirst);
      const page = ctx.page(rows, paging);
      const documents = ctx.store.documents;
      return success(
        { ...page, data: page.data.map((d) => kind.rowJson(documents, d)) },
        `${noun}s.`,
      );
    }),
  );

  router.post(
    path,
    withFlag(`create_${kind.plural}`, (ctx) => {
      const read = kind.read(ctx);
      if (!read.ok) return read.reply;
      return saved(ctx, store(kind, ctx, read.draft), read.draft, 'created');
    }),
  );

  router.get(
    `${path}/:id`,
    withFlag(`view_${kind.plural}`, (ctx, user) => {
      const doc = documentOf(kind, ctx, user);
      return doc === undefined
        ? documentNotFound(noun)
        : success(kind.detailsJson(ctx.store.documents, doc), `${noun} details.`);
    }),
  );

  router.patch(
    `${path}/:id`,
    withFlag(`update_${kind.plural}`, (ctx, user) => {
      const existing = documentOf(kind, ctx, user);
      if (existing === undefined) return documentNotFound(noun);
      const read = kind.read(ctx, existing);
      if (!read.ok) return read.reply;
      return saved(ctx, store(kind, ctx, read.draft, existing), read.draft, 'updated');
    }),
  );
}
