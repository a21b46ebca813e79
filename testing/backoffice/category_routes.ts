/*
 * Serves categories from the store's ledger, where expense and product categories share one array
 * and are told apart by their type. The lookup route needs just a signed-in user and reads either
 * kind; the list, create, update and delete routes each need their own permission flag and work on
 * expense categories alone. Creating and renaming both pass through the same name check before the
 * ledger changes.
 */
import { withUser, type RequestContext } from './context';
import { inputOf, Validation } from './form_input';
import { messageError, notFound, success, validationError } from './http';
import type { CategoryKind, StoredCategory } from './ledger_types';
import { pathId } from './document_query';
import { withFlag } from './permissions';
import type { Router } from './router';
import type { Reply } from './types';

const kinds: readonly CategoryKind[] = ['expense', 'category'];
const categoryJson = (c: StoredCategory) => ({ id: c.id, name: c.name });

function perPageOf(query: URLSearchParams): number {
  // A missing parameter becomes Number(null), which is 0, and falls back to 10. So do "2.5" and
  // "101", while "25" gives 25; a value too large is not cut down to 100.
  const raw = Number(query.get('per_page'));
  return Number.isInteger(raw) && raw >= 1 && raw <= 100 ? raw : 10;
}

function expenseCategoryOf(ctx: RequestContext): StoredCategory | undefined {
  const id = pathId(ctx.params['id']);
  // The type test makes the id of a product category look absent, so update and delete answer not
  // found for it.
  return ctx.store.ledger.categories.find((c) => c.id === id && c.type === 'expense');
}

/** The trimmed, unused name of an expense category, or the 422 reply. */
function readName(
  ctx: RequestContext,
  except?: StoredCategory,
): { ok: true; name: string } | { ok: false; reply: Reply } {
  const check = new Validation(inputOf(ctx));
  const name = check.text('name');
  // Names are compared without regard to case and among expense categories only. Passing the
  // edited category as except lets it keep its own name or change just its case, such as "travel"
  // to "Travel".
  const taken =
    name !== null &&
    ctx.store.ledger.categories.some(
      (c) => c.type === 'expense' && c !== except && c.name.toLowerCase() === name.toLowerCase(),
    );
  if (taken) check.fail('name', 'The name has already been taken.');
  const valid = check.outcome({ name });
  return valid.ok ? { ok: true, name: valid.values.name } : valid;
}

/** The category lookup of the expense and product forms, and the expense-category list. */
export function registerCategoryRoutes(router: Router): void {
  router.get(
    '/api/mobile/selected/categories',
    withUser((ctx) => {
      // Searching the known kinds narrows the raw query text to CategoryKind; a missing type
      // matches none and gets the validation error.
      const type = kinds.find((k) => k === ctx.query.get('type'));
      if (type === undefined) return validationError({ type: ['The selected type is invalid.'] });
      const rows = ctx.store.ledger.categories.filter((c) => c.type === type).map(categoryJson);
      return success(rows, 'Categories.');
    }),
  );

  router.get(
    '/api/mobile/categories',
    withFlag('view_categories', (ctx) => {
      // Without a search text this is the empty string, which every name includes, so all expense
      // categories are listed.
      const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
      const rows = ctx.store.ledger.categories.filter(
        (c) => c.type === 'expense' && c.name.toLowerCase().includes(search),
      );
      // next_page_url carries the page alone: the app appends per_page and search itself.
      const page = ctx.page(rows, { perPage: perPageOf(ctx.query), keepQuery: false });
      return success({ ...page, data: page.data.map(categoryJson) }, 'Categories.');
    }),
  );

  router.post(
    '/api/mobile/categories',
    withFlag('create_categories', (ctx) => {
      const read = readName(ctx);
      if (!read.ok) return read.reply;
      const ledger = ctx.store.ledger;
      // The id comes from a counter that moves up with each creation, so deleting a category here
      // does not free its id for the next one.
      const category: StoredCategory = {
        id: ledger.nextCategoryId++,
        name: read.name,
        type: 'expense',
      };
      ledger.categories.push(category);
      return success(categoryJson(category), 'Category created successfully.');
    }),
  );

  router.put(
    '/api/mobile/categories/:id',
    withFlag('update_categories', (ctx) => {
      const category = expenseCategoryOf(ctx);
      if (category === undefined) return notFound();
      const read = readName(ctx, category);
      if (!read.ok) return read.reply;
      category.name = read.name;
      return success(categoryJson(category), 'Category updated successfully.');
    }),
  );

  router.delete(
    '/api/mobile/categories/:id',
    withFlag('delete_categories', (ctx) => {
      const category = expenseCategoryOf(ctx);
      if (category === undefined) return notFound();
      const ledger = ctx.store.ledger;
      // Expenses point to their category by id, so removing one in use would leave them with an id
      // that matches nothing.
      if (ledger.expenses.some((e) => e.category_id === category.id))
        return messageError(422, 'This category is used by expenses and cannot be deleted.');
      ledger.categories = ledger.categories.filter((c) => c !== category);
      return success(null, 'Category deleted successfully.');
    }),
  );
}
