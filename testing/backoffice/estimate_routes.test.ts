/*
 * Sends requests to the estimate routes and checks the replies against the records in `bo.store`.
 * The list tests build a query, follow it through its pages and compare ids in order; their
 * expected ids are computed as the test runs, so an estimate added to the store does not upset
 * them. The create and update tests start from one valid form, vary it, and look at the number,
 * the status or the refusal that comes back.
 */
import { describe, expect, it } from 'vitest';
import { estimateBody, type EstimateForm } from './document_fixtures';
import type { StoredEstimate } from './document_types';
import {
  allPages,
  backOfficePerFile,
  call,
  emptyBodyRefusal,
  resultOf,
  seedUsers,
  signedInPerTest,
} from './test_support';

const bo = backOfficePerFile();
const admin = signedInPerTest(bo, seedUsers.admin);

interface Row {
  id: number;
  invoice_full_number: string;
  date: string;
  total: string;
  status: { name: string; 'class-type': string };
}

/**
 * A missing end of the range is sent as the text "Invalid Date", not left out. `{ status: '6' }`
 * thus becomes `status=6&customer=&date[]=Invalid Date&date[]=Invalid Date`, and the route must
 * read that as no date limit.
 */
const day = (d: string | undefined) => (d === undefined ? 'Invalid Date' : `${d} 00:00:00.000`);
const filterQuery = (f: { status?: string; customer?: string; range?: [string, string] }) =>
  `status=${f.status ?? ''}&customer=${f.customer ?? ''}` +
  `&date[]=${day(f.range?.[0])}&date[]=${day(f.range?.[1])}`;

/** Every page of the filtered list, the filter appended to each next_page_url as the app does. */
const filteredRows = async (query: string): Promise<Row[]> =>
  (await allPages<Row>(bo, admin(), '/estimates', query)).rows;

describe('estimate list filter', () => {
  it.each([
    { name: 'Pending', query: { status: '6' }, keep: (e: StoredEstimate) => e.status_id === 6 },
    { name: 'Approved', query: { status: '7' }, keep: (e: StoredEstimate) => e.status_id === 7 },
    { name: 'Reject', query: { status: '8' }, keep: (e: StoredEstimate) => e.status_id === 8 },
    {
      name: 'customer 3',
      query: { customer: '3' },
      keep: (e: StoredEstimate) => e.customer_id === 3,
    },
    {
      name: 'a date range, both ends inclusive',
      query: { range: ['2026-09-02', '2026-10-12'] as [string, string] },
      // YYYY-MM-DD strings sort in calendar order, so comparing them as text is enough here.
      keep: (e: StoredEstimate) => e.date >= '2026-09-02' && e.date <= '2026-10-12',
    },
    {
      name: 'Pending within a range',
      query: { status: '6', range: ['2026-10-01', '2026-12-01'] as [string, string] },
      keep: (e: StoredEstimate) => e.status_id === 6 && e.date >= '2026-10-01',
    },
  ])('$name narrows the list', async ({ query, keep }) => {
    const all = bo.store.documents.estimates;
    const expected = all
      .filter(keep)
      .map((e) => e.id)
      .sort((a, b) => b - a);
    // Without these two bounds a case could pass while proving nothing: a filter that matches no
    // estimate, or one that is ignored, would still agree with `expected`.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(all.length);
    // Array equality also checks the order, so highest id first must hold across page breaks too.
    expect((await filteredRows(filterQuery(query))).map((r) => r.id)).toEqual(expected);
  });

  it('the filtered Pending list spans two pages, each row badged Pending', async () => {
    const rows = await filteredRows(filterQuery({ status: '6' }));
    // A page holds 10 rows, so more than 10 proves that a second page was fetched with the filter
    // still in force.
    expect(rows.length).toBeGreaterThan(10);
    // Collapsing the badges into a set leaves one entry only if the rows all agree. The comparison
    // is on JSON text, so the key order, `name` before `class-type`, counts as well.
    expect(new Set(rows.map((r) => JSON.stringify(r.status)))).toEqual(
      new Set([JSON.stringify({ name: 'Pending', 'class-type': 'warning' })]),
    );
    // Rows carry display text, such as "$1,234.50" and "Sep 2, 2026", not raw numbers and ISO
    // days.
    expect(rows[0]?.total).toMatch(/^\$[\d,]+\.\d\d$/);
    expect(rows[0]?.date).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  });
});

/**
 * 4 × 95 makes a sub-total of 380, and the fixed discount takes off the same 380. Changing the
 * price, quantity or discount alone breaks the grand total of 0 expected below.
 */
const validForm: EstimateForm = {
  customer_id: '5',
  date: '2026-12-01 00:00:00.000',
  products: [{ product_id: 6, name: 'Consulting hour', price: 95, quantity: '4' }],
  discount: { type: 'fixed', value: 380 },
};

describe('estimate create and update', () => {
  it('a new estimate is Pending; an edit leaves an approved one approved', async () => {
    const created = resultOf<{ id: number; invoice_full_number: string; status: object }>(
      await call(bo, 'POST', '/estimates', { token: admin(), json: estimateBody(validForm) }),
    );
    expect(created).toMatchObject({
      invoice_full_number: `EST-${1000 + created.id}`,
      status: { name: 'Pending', 'class-type': 'warning' },
      // A discount equal to the sub-total is allowed.
      discount_amount: 380,
      grand_total: 0,
    });

    // The estimate must start in a status other than Pending, or the test could not tell a kept
    // status from a reset one.
    const approved = bo.store.documents.estimates.find((e) => e.status_id === 7);
    if (approved === undefined) throw new Error('fixture');
    const body = estimateBody({ ...validForm, removed: { products: [], taxes: [] } });
    const updated = await call(bo, 'PATCH', `/estimates/${approved.id}`, {
      token: admin(),
      json: body,
    });
    expect(updated.body).toMatchObject({
      message: 'Estimate updated successfully.',
      result: { status: { name: 'Approved' } },
    });
  });

  it.each([
    { name: 'no date', json: { date: '' }, field: 'date', message: 'The date field is required.' },
    {
      name: 'a date that does not exist',
      json: { date: '2026-02-30 00:00:00.000' },
      field: 'date',
      message: 'The date field must be a valid date.',
    },
    {
      name: 'template 0',
      json: { estimate_template: 0 },
      field: 'estimate_template',
      message: 'The estimate template field must be between 1 and 3.',
    },
    {
      name: 'a quantity of 0',
      json: {
        products: [
          { name: 'Consulting hour', price: 95, product_id: 6, quantity: '0', total_amount: 0 },
        ],
      },
      field: 'products.0.quantity',
      message: 'The products.0.quantity field must be at least 1.',
    },
    {
      name: 'a submit type the form never sends',
      json: { submit_type: 'Send' },
      field: 'submit_type',
      message: 'The selected submit type is invalid.',
    },
  ])('refuses $name with 422', async ({ json, field, message }) => {
    // The case's fields replace those of the valid body, so one field is wrong at a time and
    // `errors` must hold that key alone.
    const reply = await call(bo, 'POST', '/estimates', {
      token: admin(),
      json: { ...estimateBody(validForm), ...json },
    });
    expect([reply.status, reply.body]).toEqual([422, { message, errors: { [field]: [message] } }]);
  });

  it('an empty body names the customer first and lists every required field', async () => {
    // The order matters: it is the order in which `readEstimate` runs its checks, and the first
    // failure supplies the reply's message.
    expect(await emptyBodyRefusal(bo, admin(), '/estimates')).toEqual({
      status: 422,
      message: 'The customer id field is required.',
      fields: [
        'customer_id',
        'date',
        'estimate_template',
        'products',
        'discount_type',
        'discount_amount',
        'sub_total',
        'total_amount',
        'grand_total',
      ],
    });
  });
});
