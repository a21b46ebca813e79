/*
 * Exercises the invoice and estimate endpoints over HTTP against a seeded back office, and looks
 * into its store to pick fixtures and check what was recorded. One suite runs for both kinds,
 * driven by a table of their differences, and covers paging, create, update, refused updates and
 * what a customer may see. A second suite covers role permissions. Request bodies come from the
 * form fixtures, so the server receives the same unrounded numbers and text quantities as from the
 * app.
 */
import { describe, expect, it } from 'vitest';
import { estimateBody, invoiceBody, type DocumentForm } from './document_fixtures';
import type { StoredDocument } from './document_types';
import {
  backOfficePerFile,
  call,
  resultOf,
  seedUsers,
  signIn,
  signedInPerTest,
} from './test_support';

const bo = backOfficePerFile();
/**
 * A function rather than a token: it is called inside each test to get the token that applies
 * there.
 */
const admin = signedInPerTest(bo, seedUsers.admin);

interface Line {
  id: number;
  product_id: number;
  product_name: string;
  price: number;
  quantity: number;
  total_amount: number;
}
/**
 * The tax id is text in replies, although the store and the request bodies use a number.
 */
interface TaxLine {
  id: number;
  tax_id: string;
  name: string;
  rate: number;
}
type Details = Record<string, unknown> & { id: number; taxes: TaxLine[] };
interface Page {
  data: { id: number; customer_name: string }[];
  pagination: { next_page_url: string | null; total: number };
}

/** What differs between the two kinds of document; everything else behaves the same. */
const kinds = [
  {
    kind: 'invoice',
    path: '/invoices',
    lines: 'invoice_details',
    template: 'invoice_template',
    // Read at call time, so a test sees the documents as they stand then, not as they were when
    // the table was built.
    stored: (): StoredDocument[] => bo.store.documents.invoices,
    // Dates go out with a time part and the received amount as text; ownFields below holds the
    // same values as they should read back, a plain day and a number.
    body: (form: DocumentForm) =>
      invoiceBody({
        ...form,
        issue_date: '2026-12-01 00:00:00.000',
        due_date: '2026-12-31 00:00:00.000',
        reference_number: 'PO-77',
        received_amount: '100',
      }),
    ownFields: {
      issue_date: '2026-12-01',
      due_date: '2026-12-31',
      reference_number: 'PO-77',
      received_amount: 100,
    },
  },
  {
    kind: 'estimate',
    path: '/estimates',
    lines: 'estimate_details',
    template: 'estimate_template',
    stored: (): StoredDocument[] => bo.store.documents.estimates,
    body: (form: DocumentForm) => estimateBody({ ...form, date: '2026-12-01 00:00:00.000' }),
    ownFields: { date: '2026-12-01' },
  },
] as const;
type Kind = (typeof kinds)[number];

/**
 * The key that holds the lines differs by kind, so it is taken from the table.
 */
const linesOf = (kind: Kind, details: Details): Line[] => details[kind.lines] as Line[];

async function details(kind: Kind, id: number, token = admin()): Promise<Details> {
  return resultOf<Details>(await call(bo, 'GET', `${kind.path}/${id}`, { token }));
}

/** Follows next_page_url, adding the filter to every later page as the app does. */
async function allPages(first: string, token: string, filter = '') {
  const urls: string[] = [];
  const rows: Page['data'] = [];
  let url: string | null = first;
  // The limit of ten ends the loop if the server keeps naming a next page; the assertions on the
  // URLs then fail instead of the test hanging.
  while (url !== null && urls.length < 10) {
    urls.push(url);
    const page: Page = resultOf<Page>(await call(bo, 'GET', url, { token }));
    rows.push(...page.data);
    url = page.pagination.next_page_url === null ? null : page.pagination.next_page_url + filter;
  }
  return { urls, rows };
}

/** A seed document with at least two product lines and one tax line. */
function richSeed(kind: Kind): StoredDocument {
  const found = kind.stored().find((d) => d.lines.length >= 2 && d.taxes.length >= 1);
  if (found === undefined) throw new Error(`no ${kind.kind} with two lines and a tax`);
  return found;
}

describe.each(kinds)('$kind documents', (kind) => {
  it('the list pages by absolute URLs to page 3 and stops there, every row once', async () => {
    const { urls, rows } = await allPages(`${bo.baseUrl}${kind.path}`, admin());
    // The first URL is the one passed in, so only the followed links are compared; they must be
    // absolute and end with page 3.
    expect(urls.slice(1)).toEqual([2, 3].map((n) => `${bo.baseUrl}${kind.path}?page=${n}`));
    expect(rows).toHaveLength(kind.stored().length);
    // Guards the test itself: with too few seeded rows the later pages would not be exercised.
    expect(rows.length).toBeGreaterThan(20);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    // Newest first, so a document just made is at the top of page 1.
    expect(rows.map((r) => r.id)).toEqual([...rows.map((r) => r.id)].sort((a, b) => b - a));
  });

  it('a created document reads back as sent: lines, taxes, discount, template, dates', async () => {
    // Price 0.1 times 3 is chosen for its float noise. The reply must return 0.30000000000000004,
    // which shows that amounts are stored as sent and not rounded.
    const body = kind.body({
      customer_id: '2',
      products: [
        { product_id: 3, name: 'SEO audit', price: 299.99, quantity: '3' },
        { product_id: 4, name: 'Web hosting (month)', price: 0.1, quantity: '3' },
      ],
      taxes: [{ tax_id: 1, name: 'VAT', rate: 20 }],
      discount: { type: 'percentage', value: 10 },
      template: 2,
      submit_type: 'send',
    });
    const reply = await call(bo, 'POST', kind.path, { token: admin(), json: body });
    expect(reply.body).toMatchObject({
      status: true,
      message: `${kind.kind === 'invoice' ? 'Invoice' : 'Estimate'} created and sent successfully.`,
    });
    const { id } = resultOf<{ id: number }>(reply);

    const read = await details(kind, id);
    // The customer id is sent as the text "2" and must read back as a number. The discount amount
    // is compared with the body's own value because a percentage is sent as the computed amount.
    expect(read).toMatchObject({
      customer_id: 2,
      [kind.template]: 2,
      ...kind.ownFields,
      discount_type: 'percentage',
      discount_amount: body['discount_amount'],
      note: '',
    });
    expect(linesOf(kind, read)).toEqual([
      {
        id: expect.any(Number),
        product_id: 3,
        product_name: 'SEO audit',
        price: 299.99,
        quantity: 3,
        total_amount: 299.99 * 3,
      },
      {
        id: expect.any(Number),
        product_id: 4,
        product_name: 'Web hosting (month)',
        price: 0.1,
        quantity: 3,
        total_amount: 0.30000000000000004,
      },
    ]);
    expect(read.taxes).toEqual([{ id: expect.any(Number), tax_id: '1', name: 'VAT', rate: 20 }]);
    // The store keeps the last body received, so this checks that the request arrived unchanged.
    expect(bo.store.documents.lastBody).toEqual(body);

    const firstPage = resultOf<Page>(await call(bo, 'GET', kind.path, { token: admin() }));
    expect(firstPage.data[0]).toMatchObject({ id, customer_name: 'Blue Heron Studio' });
  });

  it('an update changes kept lines in place, adds new ones and drops the removed ids', async () => {
    const seedDoc = richSeed(kind);
    // The first line is kept and the rest are removed; richSeed makes sure that there is at least
    // one to remove.
    const [kept, ...dropped] = linesOf(kind, await details(kind, seedDoc.id));
    const oldTaxes = (await details(kind, seedDoc.id)).taxes;
    if (kept === undefined) throw new Error('no line');
    const added = bo.store.documents.products.find((p) => p.id !== kept.product_id);
    // A tax the document does not have yet, so that its appearance afterwards can only come from
    // the update.
    const addedTax = bo.store.documents.taxes.find(
      (t) => !oldTaxes.some((o) => o.tax_id === String(t.id)),
    );
    if (added === undefined || addedTax === undefined) throw new Error('fixture');

    // Quantity 5 lies outside the 1 to 4 asked for in the seed, so the change to the kept line is
    // visible. The null ids mark the product and the tax as new lines.
    const body = kind.body({
      customer_id: '4',
      products: [
        {
          id: kept.id,
          product_id: kept.product_id,
          name: kept.product_name,
          price: kept.price,
          quantity: '5',
        },
        { id: null, product_id: added.id, name: added.name, price: added.price, quantity: '1' },
      ],
      taxes: [{ id: null, tax_id: addedTax.id, name: addedTax.name, rate: addedTax.rate }],
      removed: { products: dropped.map((l) => l.id), taxes: oldTaxes.map((t) => t.id) },
      template: 3,
    });
    const reply = await call(bo, 'PATCH', `${kind.path}/${seedDoc.id}`, {
      token: admin(),
      json: body,
    });
    expect(reply.body).toMatchObject({
      status: true,
      message: expect.stringMatching(/updated successfully\.$/),
    });

    const read = await details(kind, seedDoc.id);
    const lines = linesOf(kind, read);
    expect(read).toMatchObject({ customer_id: 4, [kind.template]: 3 });
    // The order is part of the check: the kept line stays in its place and the new one is
    // appended.
    expect(lines.map((l) => [l.product_id, l.quantity])).toEqual([
      [kept.product_id, 5],
      [added.id, 1],
    ]);
    expect(lines[0]?.id).toBe(kept.id);
    // The new line must get an id of its own, not one taken over from a dropped line.
    expect([kept.id, ...dropped.map((l) => l.id)]).not.toContain(lines[1]?.id);
    expect(read.taxes.map((t) => t.tax_id)).toEqual([String(addedTax.id)]);
    expect(oldTaxes.map((t) => t.id)).not.toContain(read.taxes[0]?.id);
    expect(bo.store.documents.lastBody).toEqual(body);
  });

  it('an update keeps the lines it neither sends nor removes', async () => {
    const seedDoc = richSeed(kind);
    const before = linesOf(kind, await details(kind, seedDoc.id));
    const added = bo.store.documents.products.find(
      (p) => !before.some((l) => l.product_id === p.id),
    );
    if (added === undefined) throw new Error('fixture');
    // The empty removed lists are what make the fixture build an update body; the document's
    // existing lines are deliberately not mentioned in it.
    const body = kind.body({
      customer_id: String(seedDoc.customer_id),
      products: [
        { id: null, product_id: added.id, name: added.name, price: added.price, quantity: '2' },
      ],
      removed: { products: [], taxes: [] },
    });
    resultOf(await call(bo, 'PATCH', `${kind.path}/${seedDoc.id}`, { token: admin(), json: body }));
    const after = linesOf(kind, await details(kind, seedDoc.id));
    // Everything but the last line must equal the earlier lines in full, ids and order included.
    expect(after.slice(0, -1)).toEqual(before);
    expect(after.at(-1)).toMatchObject({ product_id: added.id, quantity: 2 });
  });

  it.each([
    {
      name: 'a removed product line of another document',
      field: 'remove_product.0',
      change: (_doc: StoredDocument, other: StoredDocument) => ({
        removed: { products: [other.lines[0]?.id ?? 0], taxes: [] },
      }),
    },
    {
      name: 'a tax line id among the removed product lines',
      field: 'remove_product.0',
      // Product and tax lines are numbered from separate starts, 1001 and 5001 in the seed, so the
      // tax line's id matches none of the seeded product lines.
      change: (doc: StoredDocument) => ({
        removed: { products: [doc.taxes[0]?.id ?? 0], taxes: [] },
      }),
    },
    {
      name: 'a product entry carrying another document’s line id',
      field: 'products.0.id',
      change: (_doc: StoredDocument, other: StoredDocument) => ({
        products: [
          {
            id: other.lines[0]?.id ?? 0,
            product_id: 1,
            name: 'Website design',
            price: 1200,
            quantity: '1',
          },
        ],
      }),
    },
  ])('refuses $name with 422 and changes nothing', async ({ field, change }) => {
    const doc = richSeed(kind);
    const other = kind.stored().find((d) => d.id !== doc.id && d.lines.length > 0);
    if (other === undefined) throw new Error('fixture');
    const before = await details(kind, doc.id);
    // Resends the document's own lines unchanged, then lets the case replace either the products
    // or the removals. The foreign id is thus the one thing wrong with the body.
    const body = kind.body({
      customer_id: String(doc.customer_id),
      products: linesOf(kind, before).map((l) => ({
        id: l.id,
        product_id: l.product_id,
        name: l.product_name,
        price: l.price,
        quantity: String(l.quantity),
      })),
      removed: { products: [], taxes: [] },
      ...change(doc, other),
    });
    const reply = await call(bo, 'PATCH', `${kind.path}/${doc.id}`, { token: admin(), json: body });
    expect(reply.status).toBe(422);
    // Exactly one error key is expected, so a case that failed for some other reason would not
    // pass.
    expect(Object.keys((reply.body as { errors: object }).errors)).toEqual([field]);
    expect(await details(kind, doc.id)).toEqual(before);
  });

  it('a customer user sees only their own documents, in the list and by id', async () => {
    const customer = await signIn(bo, seedUsers.customer);
    const { urls, rows } = await allPages(`${bo.baseUrl}${kind.path}`, customer);
    // Customer 3 is the record behind the signed-in customer user. The seed gives it invoices 6,
    // 15 and 24 and estimates 2, 11 and 20, few enough for a single page.
    const own = kind.stored().filter((d) => d.customer_id === 3);
    expect(own.length).toBeGreaterThan(1);
    expect(urls).toHaveLength(1);
    // The default sort compares numbers as text, which is fine here because both sides are sorted
    // the same way and only membership matters.
    expect(rows.map((r) => r.id).sort()).toEqual(own.map((d) => d.id).sort());
    expect(new Set(rows.map((r) => r.customer_name))).toEqual(new Set(['Cora Customer']));

    const others = kind.stored().find((d) => d.customer_id !== 3);
    expect((await call(bo, 'GET', `${kind.path}/${own[0]?.id}`, { token: customer })).status).toBe(
      200,
    );
    // Another customer's document answers 404, the same status as an id that does not exist.
    expect((await call(bo, 'GET', `${kind.path}/${others?.id}`, { token: customer })).status).toBe(
      404,
    );
    // Asking for customer 1 must give an empty list: the filter narrows what the user may see and
    // cannot replace it.
    const filtered = await call(bo, 'GET', `${kind.path}?status=&customer=1`, { token: customer });
    expect(resultOf<Page>(filtered).data).toEqual([]);
  });

  it.each(['999', 'abc'])('an unknown id "%s" is 404 for details and update', async (id) => {
    expect((await call(bo, 'GET', `${kind.path}/${id}`, { token: admin() })).status).toBe(404);
    // The empty body would be invalid, so a 404 shows that the id is looked up before the body is
    // checked.
    const reply = await call(bo, 'PATCH', `${kind.path}/${id}`, { token: admin(), json: {} });
    expect(reply.status).toBe(404);
  });
});

describe('permissions', () => {
  // Invoice 6 belongs to customer 3, so that refusal is about changing invoices and not about
  // whose invoice it is. The empty bodies show that permission is decided before validation.
  it.each([
    { who: 'customer', method: 'POST', path: '/invoices' },
    { who: 'customer', method: 'PATCH', path: '/invoices/6' },
    { who: 'customer', method: 'POST', path: '/estimates' },
    { who: 'staff', method: 'PATCH', path: '/estimates/1' },
  ] as const)('$who may not $method $path: 403', async ({ who, method, path }) => {
    const token = await signIn(bo, seedUsers[who]);
    const reply = await call(bo, method, path, { token, json: {} });
    expect([reply.status, reply.body]).toEqual([403, { message: 'This action is unauthorized.' }]);
  });

  it.each([
    { flag: 'view_invoices', path: '/invoices' },
    { flag: 'view_estimates', path: '/estimates' },
  ])('a role without $flag may not list $path', async ({ flag, path }) => {
    const staff = await signIn(bo, seedUsers.staff);
    // The list must work first, or the later 403 would prove nothing about the flag.
    expect((await call(bo, 'GET', path, { token: staff })).status).toBe(200);
    const role = bo.store.state.roles.find((r) => r.id === 1);
    if (role === undefined) throw new Error('fixture');
    // The role is changed in the store while the token stays the same, so the 403 shows that
    // permissions are read on each request and not fixed at sign-in.
    role.permissions = role.permissions.filter((p) => p !== flag);
    expect((await call(bo, 'GET', path, { token: staff })).status).toBe(403);
    expect((await call(bo, 'GET', `${path}/1`, { token: staff })).status).toBe(403);
  });
});
