/*
 * Serves the tax register from the in-memory store. Each route first passes a permission flag;
 * edit and delete then look the tax up by the id in the path and answer 404 before any body is
 * read. Create and edit share one body check, which yields either a draft without an id or a ready
 * error reply.
 */
import { BodyCheck } from './body_check';
import type { RequestContext } from './context';
import { newestFirst, pathId } from './document_query';
import type { StoredTax } from './document_types';
import { inputOf } from './form_input';
import { done, messageError, success } from './http';
import { withFlag } from './permissions';
import type { Router } from './router';
import type { Reply } from './types';

const paging = { perPage: 10, keepQuery: false };
const notFoundReply = (): Reply => messageError(404, 'Tax not found.');

function withTax(
  flag: Parameters<typeof withFlag>[0],
  handler: (ctx: RequestContext, tax: StoredTax) => Reply,
) {
  return withFlag(flag, (ctx) => {
    const id = pathId(ctx.params['id']);
    const tax = ctx.store.documents.taxes.find((t) => t.id === id);
    return tax === undefined ? notFoundReply() : handler(ctx, tax);
  });
}

/** As the register shows a rate: "12.50 %". */
const rateText = (rate: number): string => `${rate.toFixed(2)} %`;

/**
 * The rate goes out twice, as a number and as text: 4.5 gives "4.50 %".
 */
const rowJson = (t: StoredTax) => ({
  id: t.id,
  name: t.name,
  rate: t.rate,
  currency_with_rate: rateText(t.rate),
});

/**
 * Pass the tax being edited as `existing` so it may keep its own name. Without it the id
 * comparison excludes nothing, so a new tax is compared with the whole register.
 */
function readTax(
  ctx: RequestContext,
  existing?: StoredTax,
): { ok: true; draft: Omit<StoredTax, 'id'> } | { ok: false; reply: Reply } {
  const input = inputOf(ctx);
  const check = new BodyCheck();
  const name = check.text(input['name'], 'name', { required: true });
  if (
    name !== null &&
    ctx.store.documents.taxes.some(
      (t) => t.id !== existing?.id && t.name.toLowerCase() === name.trim().toLowerCase(),
    )
  )
    check.fail('name', 'The name has already been taken.');
  const rate = check.number(input['rate'], 'rate', { min: 0, max: 100 });
  const settled = check.settle({ name, rate });
  if (!settled.ok) return settled;
  // The name is stored trimmed, matching the comparison above: " VAT " would be refused while
  // "vat" is in the register.
  return { ok: true, draft: { name: settled.values.name.trim(), rate: settled.values.rate } };
}

/** The tax register: list, add, edit and delete. */
export function registerTaxRoutes(router: Router): void {
  router.get(
    '/api/mobile/taxes',
    withFlag('view_taxes', (ctx) => {
      // The copy matters because sort reorders an array in place; the stored taxes stay in the
      // order they were added.
      const page = ctx.page([...ctx.store.documents.taxes].sort(newestFirst), paging);
      return success({ ...page, data: page.data.map(rowJson) }, 'Taxes.');
    }),
  );

  router.post(
    '/api/mobile/taxes',
    withFlag('create_taxes', (ctx) => {
      const read = readTax(ctx);
      if (!read.ok) return read.reply;
      const documents = ctx.store.documents;
      // Takes the current counter value, then advances it, so a deleted tax's id is not handed out
      // again.
      documents.taxes.push({ id: documents.nextTaxId++, ...read.draft });
      return done('Tax created successfully.');
    }),
  );

  router.put(
    '/api/mobile/taxes/:id',
    withTax('update_taxes', (ctx, tax) => {
      const read = readTax(ctx, tax);
      if (!read.ok) return read.reply;
      // Changes the stored object itself; the id survives because a draft has none.
      Object.assign(tax, read.draft);
      return done('Tax updated successfully.');
    }),
  );

  router.delete(
    '/api/mobile/taxes/:id',
    withTax('delete_taxes', (ctx, tax) => {
      const documents = ctx.store.documents;
      documents.taxes = documents.taxes.filter((t) => t.id !== tax.id);
      return done('Tax deleted successfully.');
    }),
  );
}
