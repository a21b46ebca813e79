/*
 * Serves the product catalogue: list, create, read, update and delete, plus the list of units.
 * Each route first checks a permission flag, and routes with an id also look the product up before
 * their own work starts. A write goes through readProduct, which turns the body into a complete
 * draft or a refusal, and only a draft reaches store. Products and units live in the shared
 * documents state, while categories are looked up in the ledger.
 */
import { BodyCheck } from './body_check';
import type { RequestContext } from './context';
import { displayMoney } from './document_json';
import { idFilter, newestFirst, pathId } from './document_query';
import type { StoredProduct } from './document_types';
import { inputOf } from './form_input';
import { done, messageError, success } from './http';
import { withFlag } from './permissions';
import type { Router } from './router';
import type { Reply } from './types';

// next_page_url carries the page alone: the app appends its filter to it for every later page.
const paging = { perPage: 10, keepQuery: false };
const notFoundReply = (): Reply => messageError(404, 'Product not found.');

/**
 * Undefined when no product has the id in the path; withProduct turns that into the 404.
 */
function productOf(ctx: RequestContext): StoredProduct | undefined {
  const id = pathId(ctx.params['id']);
  return ctx.store.documents.products.find((p) => p.id === id);
}

/**
 * The flag is checked before the lookup, so a user without it gets 403 whether or not the product
 * exists. The handler can rely on a product that is in the store.
 */
function withProduct(
  flag: Parameters<typeof withFlag>[0],
  handler: (ctx: RequestContext, product: StoredProduct) => Reply,
) {
  return withFlag(flag, (ctx) => {
    const product = productOf(ctx);
    return product === undefined ? notFoundReply() : handler(ctx, product);
  });
}

/** Products take their category from the ledger's categories of the "category" kind. */
const productCategoryOf = (ctx: RequestContext, id: number | null) =>
  ctx.store.ledger.categories.find((c) => c.id === id && c.type === 'category');

/**
 * The category name is looked up on every read, not stored with the product. An id that names no
 * category of the right kind gives null, the same as having no category.
 */
const rowJson = (ctx: RequestContext, p: StoredProduct) => ({
  id: p.id,
  name: p.name,
  code: p.code,
  category_name: productCategoryOf(ctx, p.category_id)?.name ?? null,
  price: displayMoney(p.price),
});

/**
 * The single record keeps raw values, with price as a number and category and unit as ids, where a
 * list row has display text.
 */
const recordJson = (p: StoredProduct) => ({
  id: p.id,
  name: p.name,
  price: p.price,
  code: p.code,
  unit_id: p.unit_id,
  category_id: p.category_id,
  description: p.description,
});

/**
 * Leaves out the id because store decides it: a new one on create, the existing one on update.
 */
type ProductDraft = Omit<StoredProduct, 'id'>;

/** An optional id: absent or empty means none; anything else must name an existing record. */
function optionalReference(
  check: BodyCheck,
  value: unknown,
  field: string,
  exists: (id: number) => boolean,
): number | null {
  // Returning before check.reference keeps an empty choice from being recorded as a failure. Only
  // these three values mean none; "0" is still looked up.
  if (value === undefined || value === null || value === '') return null;
  return check.reference(value, field, exists);
}

/** The create and update body, checked in the order of the form's fields. */
function readProduct(
  ctx: RequestContext,
  existing?: StoredProduct,
): { ok: true; draft: ProductDraft } | { ok: false; reply: Reply } {
  const input = inputOf(ctx);
  const documents = ctx.store.documents;
  // One check gathers the failures of all the fields, so nothing returns early until settle is
  // asked for the verdict.
  const check = new BodyCheck();
  const name = check.text(input['name'], 'name', { required: true });
  const price = check.number(input['price'], 'price', { min: 0 });
  const code = check.text(input['code'], 'code', { required: true });
  // On a create existing is undefined and every product is compared; on an update the product's
  // own code is skipped. The code is trimmed as it will be when stored, so " PRD-001 " collides
  // with "PRD-001". Letter case counts.
  if (
    code !== null &&
    documents.products.some((p) => p.id !== existing?.id && p.code === code.trim())
  )
    check.fail('code', 'The code has already been taken.');
  // An expense category is refused here even though its id exists, since the lookup also asks for
  // the "category" kind.
  const categoryId = optionalReference(
    check,
    input['category_id'],
    'category_id',
    (id) => productCategoryOf(ctx, id) !== undefined,
  );
  const unitId = optionalReference(check, input['unit_id'], 'unit_id', (id) =>
    documents.units.some((u) => u.id === id),
  );
  const description = check.text(input['description'], 'description') ?? '';
  // Only the required fields are passed, which gives them back without null. The category and unit
  // stay out because null is a legal value for them; a wrong id is already recorded in check.
  const settled = check.settle({ name, price, code });
  if (!settled.ok) return settled;
  return {
    ok: true,
    draft: {
      name: settled.values.name.trim(),
      price: settled.values.price,
      code: settled.values.code.trim(),
      category_id: categoryId,
      unit_id: unitId,
      description,
    },
  };
}

function store(ctx: RequestContext, draft: ProductDraft, existing?: StoredProduct): void {
  const documents = ctx.store.documents;
  // The counter moves only when there is no existing id, as ?? skips its right side otherwise.
  // With the counter at 31, a create takes 31 and leaves 32, and an update leaves it alone.
  const product: StoredProduct = { id: existing?.id ?? documents.nextProductId++, ...draft };
  // An update finds its own id and replaces the entry in place; a new id is not found and is
  // appended.
  const at = documents.products.findIndex((p) => p.id === product.id);
  if (at === -1) documents.products.push(product);
  else documents.products[at] = product;
}

/** The product catalogue with its category and unit filter, and the unit lookup. */
export function registerProductRoutes(router: Router): void {
  router.get(
    '/api/mobile/products',
    withFlag('view_products', (ctx) => {
      const category = idFilter(ctx.query, 'category');
      const unit = idFilter(ctx.query, 'unit');
      // A missing category or unit is tested as 0, so such a product passes an empty filter but
      // not category=26. The filter makes a new array, which lets sort leave the stored order
      // alone.
      const rows = ctx.store.documents.products
        .filter((p) => category(p.category_id ?? 0) && unit(p.unit_id ?? 0))
        .sort(newestFirst);
      // The page is cut before the rows are built, so categories are looked up only for the
      // products on it.
      const page = ctx.page(rows, paging);
      return success({ ...page, data: page.data.map((p) => rowJson(ctx, p)) }, 'Products.');
    }),
  );

  router.post(
    '/api/mobile/products',
    withFlag('create_products', (ctx) => {
      const read = readProduct(ctx);
      if (!read.ok) return read.reply;
      store(ctx, read.draft);
      return done('Product created successfully.');
    }),
  );

  router.get(
    '/api/mobile/products/:id',
    withProduct('update_products', (_, product) =>
      success(recordJson(product), 'Product details.'),
    ),
  );

  // The body replaces the whole record: an optional category or unit left out becomes null, and a
  // description left out becomes empty text.
  router.patch(
    '/api/mobile/products/:id',
    withProduct('update_products', (ctx, product) => {
      // Passing the product lets it keep its own code without being refused as a duplicate.
      const read = readProduct(ctx, product);
      if (!read.ok) return read.reply;
      store(ctx, read.draft, product);
      return done('Product updated successfully.');
    }),
  );

  router.delete(
    '/api/mobile/products/:id',
    withProduct('delete_products', (ctx, product) => {
      const documents = ctx.store.documents;
      // One line on any invoice or estimate is enough to block the deletion, so those documents
      // keep a product to point to.
      const used = [...documents.invoices, ...documents.estimates].some((d) =>
        d.lines.some((line) => line.product_id === product.id),
      );
      if (used) return messageError(422, 'This product is used in invoices or estimates.');
      // The id is not handed out again, because nextProductId does not go back on a deletion.
      documents.products = documents.products.filter((p) => p.id !== product.id);
      return done('Product deleted successfully.');
    }),
  );

  router.get(
    '/api/mobile/selected/units',
    withFlag('view_products', (ctx) =>
      success(
        ctx.store.documents.units.map((u) => ({ id: u.id, name: u.name })),
        'Units.',
      ),
    ),
  );
}
