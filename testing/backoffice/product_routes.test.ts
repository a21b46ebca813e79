/*
 * Runs the product endpoints as a signed-in admin: the list with its filters, the create and
 * update rules, deletion, and the lookups beside them. The tests write through the API and read
 * back through the list or the single record, so both JSON shapes are checked against each other.
 * Expected values come from the seed, and two tests create the same code PRD-900, so each needs
 * the products back in their starting state.
 */
import { describe, expect, it } from 'vitest';
import {
  backOfficePerFile,
  allPages as pagesOf,
  call,
  resultOf,
  seedUsers,
  signedInPerTest,
} from './test_support';

const bo = backOfficePerFile();
const admin = signedInPerTest(bo, seedUsers.admin);

/**
 * A list row as the app shows it: price is display text, not a number, and category_name is null
 * for a product without a product category.
 */
interface Row {
  id: number;
  name: string;
  code: string;
  category_name: string | null;
  price: string;
}

/**
 * The token is asked for on each call, inside the running test, because it does not exist yet when
 * the file loads.
 */
const allPages = (query = '') => pagesOf<Row>(bo, admin(), '/products', query);

/**
 * A valid body with every value as text, the way a form sends it; overrides are spread last, so a
 * case replaces just the field it is about. Category 26 is "Design".
 */
const body = (overrides: Record<string, string> = {}) => ({
  name: 'Mural painting',
  price: '780.5',
  code: 'PRD-900',
  category_id: '26',
  unit_id: '7',
  description: 'One wall.',
  ...overrides,
});

describe('product list', () => {
  it('holds three pages with display prices and category names', async () => {
    const { rows, pages } = await allPages();
    // At ten rows a page, three pages mean 21 to 30 products.
    expect(pages).toBe(3);
    expect(rows.find((r) => r.id === 1)).toEqual({
      id: 1,
      name: 'Website design',
      code: 'PRD-001',
      category_name: 'Design',
      price: '$1,200.00',
    });
    // A missing row would give undefined, which toBeNull refuses, so this also proves that product
    // 8 is listed.
    expect(rows.find((r) => r.id === 8)?.category_name).toBeNull();
  });

  it('names a product category of the category lookup for every product that has one', async () => {
    const lookup = resultOf<{ name: string }[]>(
      await call(bo, 'GET', '/selected/categories?type=category', { token: admin() }),
    );
    const names = new Set(lookup.map((c) => c.name));
    const { rows } = await allPages();
    const named = rows.filter((r) => r.category_name !== null);
    // Without this bound the check below would pass on an empty list, as every() is true for no
    // elements.
    expect(named.length).toBeGreaterThan(20);
    expect(named.every((r) => names.has(r.category_name ?? ''))).toBe(true);
  });

  // An empty value means no filter, so the second query must give the full list. Comparing ids in
  // sequence also checks that filtering keeps the order.
  it.each([
    ['category=26&unit=', (r: Row) => r.category_name === 'Design'],
    ['category=&unit=', () => true],
  ])('"%s" filters every page', async (query, keep) => {
    const all = await allPages();
    const { rows } = await allPages(query);
    expect(rows.map((r) => r.id)).toEqual(all.rows.filter(keep).map((r) => r.id));
  });

  it('a unit filter keeps the products of that unit only', async () => {
    const { rows } = await allPages('category=&unit=7');
    // List rows carry no unit, so the record of each product is read to learn its unit_id.
    const units = await Promise.all(
      rows.map(async (r) =>
        resultOf<{ unit_id: number }>(
          await call(bo, 'GET', `/products/${r.id}`, { token: admin() }),
        ),
      ),
    );
    expect(rows.length).toBeGreaterThan(1);
    expect(units.every((u) => u.unit_id === 7)).toBe(true);
  });
});

describe('creating, editing and deleting a product', () => {
  it('stores the texts and gives the record back with numbers', async () => {
    expect((await call(bo, 'POST', '/products', { token: admin(), json: body() })).status).toBe(
      200,
    );
    // The list is sorted newest first, which puts the product just created in the first row.
    const created = (await allPages()).rows[0];
    expect(created).toMatchObject({ name: 'Mural painting', price: '$780.50' });
    const record = resultOf(await call(bo, 'GET', `/products/${created?.id}`, { token: admin() }));
    // The text "780.5" comes back here as the number 780.5, while the list shows "$780.50"; the
    // ids "26" and "7" become numbers too.
    expect(record).toEqual({
      id: created?.id,
      name: 'Mural painting',
      price: 780.5,
      code: 'PRD-900',
      unit_id: 7,
      category_id: 26,
      description: 'One wall.',
    });
  });

  it('takes empty ids as none', async () => {
    const json = body({ category_id: '', unit_id: '' });
    expect((await call(bo, 'POST', '/products', { token: admin(), json })).status).toBe(200);
    expect((await allPages()).rows[0]?.category_name).toBeNull();
  });

  // Each case spoils one field of a valid body, so the message can come from that field alone. A
  // name of two spaces counts as missing.
  it.each([
    ['a blank name', { name: '  ' }, 'The name field is required.'],
    ['no price', { price: '' }, 'The price field is required.'],
    ['a price that is no number', { price: 'abc' }, 'The price field must be a number.'],
    ['a taken code', { code: 'PRD-001' }, 'The code has already been taken.'],
    ['an unknown unit', { unit_id: '99' }, 'The selected unit id is invalid.'],
    ['an expense category', { category_id: '1' }, 'The selected category id is invalid.'],
  ])('refuses %s with 422', async (_, overrides, message) => {
    const reply = await call(bo, 'POST', '/products', { token: admin(), json: body(overrides) });
    expect(reply.status).toBe(422);
    expect((reply.body as { message: string }).message).toBe(message);
  });

  it('an update keeps its own code', async () => {
    // PRD-001 already belongs to product 1, and the same code is refused on a create; an update
    // must not collide with itself.
    const json = body({ code: 'PRD-001', name: 'Site design' });
    expect((await call(bo, 'PATCH', '/products/1', { token: admin(), json })).status).toBe(200);
    expect((await allPages()).rows.find((r) => r.id === 1)?.name).toBe('Site design');
  });

  it('deletes an unused product and refuses one on a document', async () => {
    expect((await call(bo, 'DELETE', '/products/30', { token: admin() })).status).toBe(200);
    expect((await call(bo, 'GET', '/products/30', { token: admin() })).status).toBe(404);
    // Product 1 stands on an invoice or estimate line, so it stays, while product 30 stands on
    // none.
    expect((await call(bo, 'DELETE', '/products/1', { token: admin() })).status).toBe(422);
  });

  it('the unit lookup is a plain list', async () => {
    const units = resultOf<{ id: number; name: string }[]>(
      await call(bo, 'GET', '/selected/units', { token: admin() }),
    );
    expect(units.map((u) => u.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('the document forms', () => {
  it('keep their product lookup unchanged by the catalogue', async () => {
    const lookup = resultOf<{ data: Record<string, unknown>[] }>(
      await call(bo, 'GET', '/selected/products', { token: admin() }),
    );
    // This lookup wraps its list in data and gives the price as the number 1200, unlike the
    // catalogue's "$1,200.00".
    expect(lookup.data[0]).toEqual({ id: 1, name: 'Website design', price: 1200 });
  });
});
