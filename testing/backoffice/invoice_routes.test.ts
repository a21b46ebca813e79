/*
 * Checks the invoice list's filter and the create call through HTTP requests, comparing the
 * replies with the back office's own store. The filter cases work out the expected ids by running
 * a predicate over the stored invoices, then collect the ids the list returns over its pages. The
 * create cases start from one valid form: accepted bodies are read back through the list or the
 * single invoice, and refused ones must leave the store unchanged.
 */
import { describe, expect, it } from 'vitest';
import { invoiceBody, type InvoiceForm } from './document_fixtures';
import type { StoredInvoice } from './document_types';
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
/**
 * The token comes from calling admin() inside a test. The describe bodies run while tests are
 * still being collected, so it must not be called there.
 */
const admin = signedInPerTest(bo, seedUsers.admin);

/**
 * Holds just the fields these tests read. The amounts are display text such as $945.00, not
 * numbers.
 */
interface Row {
  id: number;
  invoice_number: string;
  total_amount: string;
  paid_amount: string;
  due_amount: string;
  status: { name: string; 'class-type': string };
}
interface Page {
  data: Row[];
  pagination: { next_page_url: string | null };
}

/** The query the app builds from its applied filter; unset dates go out as "Invalid Date". */
function filterQuery(f: {
  status?: string;
  customer?: string;
  issue?: [string, string];
  due?: [string, string];
}): string {
  // A day gets a midnight time added, so 2026-09-02 is sent as "2026-09-02 00:00:00.000".
  const day = (d: string | undefined) => (d === undefined ? 'Invalid Date' : `${d} 00:00:00.000`);
  // Every field is sent even when its filter is unset, and a range is the same name twice, start
  // before end.
  return (
    `status=${f.status ?? ''}&customer=${f.customer ?? ''}` +
    `&issue_date[]=${day(f.issue?.[0])}&issue_date[]=${day(f.issue?.[1])}` +
    `&due_date[]=${day(f.due?.[0])}&due_date[]=${day(f.due?.[1])}`
  );
}

/**
 * The ids stay in the order the list gave them, so callers check the sorting as well as the
 * contents.
 */
async function filteredIds(query: string): Promise<{ ids: number[]; pages: number }> {
  const { rows, pages } = await allPages<Row>(bo, admin(), '/invoices', query);
  return { ids: rows.map((r) => r.id), pages };
}

/**
 * Rounding to whole cents keeps floating-point residue from counting as debt: 0.004 becomes 0 and
 * is paid, while 0.01 becomes 1 and is due.
 */
const isDue = (i: StoredInvoice) => Math.round(i.due_amount * 100) > 0;

describe('invoice list filter', () => {
  // Each case pairs the values sent in the query with a predicate that states the same condition
  // on stored invoices, so the expected result does not depend on the filter code under test.
  it.each([
    { name: 'status Paid', query: { status: '4' }, keep: (i: StoredInvoice) => !isDue(i) },
    { name: 'status Due', query: { status: '5' }, keep: isDue },
    {
      name: 'customer 1',
      query: { customer: '1' },
      keep: (i: StoredInvoice) => i.customer_id === 1,
    },
    {
      name: 'an issue range, both ends inclusive',
      query: { issue: ['2026-09-02', '2026-10-08'] as [string, string] },
      // Dates in year-month-day form sort as text in calendar order, so plain comparison works. An
      // invoice issued on 2026-10-08 is kept and one issued on 2026-10-09 is dropped.
      keep: (i: StoredInvoice) => i.issue_date >= '2026-09-02' && i.issue_date <= '2026-10-08',
    },
    {
      name: 'a due range',
      query: { due: ['2026-11-01', '2026-12-31'] as [string, string] },
      keep: (i: StoredInvoice) => i.due_date >= '2026-11-01' && i.due_date <= '2026-12-31',
    },
    {
      name: 'status Due of customer 1',
      query: { status: '5', customer: '1' },
      // Both conditions must hold together; a list that applied only one of them would return too
      // many ids.
      keep: (i: StoredInvoice) => isDue(i) && i.customer_id === 1,
    },
  ])('$name narrows the list, on every page', async ({ query, keep }) => {
    const all = bo.store.documents.invoices;
    // The list is expected with the highest id first, hence the descending sort.
    const expected = all
      .filter(keep)
      .map((i) => i.id)
      .sort((a, b) => b - a);
    // The seed data must give each case something to keep and something to drop. Otherwise an
    // empty reply or a filter that does nothing could pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(all.length);
    expect((await filteredIds(filterQuery(query))).ids).toEqual(expected);
  });

  it('status Due alone reaches its second page, whose address carries no filter of its own', async () => {
    const first = resultOf<Page>(
      await call(bo, 'GET', `/invoices?${filterQuery({ status: '5' })}`, { token: admin() }),
    );
    // The whole address is compared, so a status or customer parameter carried into it would fail
    // the test.
    expect(first.pagination.next_page_url).toBe(`${bo.baseUrl}/invoices?page=2`);
    const { ids, pages } = await filteredIds(filterQuery({ status: '5' }));
    expect(pages).toBe(2);
    // A page holds 10 rows by default, so more than 10 ids shows that the second page added rows.
    expect(ids.length).toBeGreaterThan(10);
  });

  it('an unknown status matches nothing; empty values and "Invalid Date" bounds filter nothing', async () => {
    // An unknown value must still filter; ignoring it would return the full list.
    expect((await filteredIds(filterQuery({ status: '7' }))).ids).toEqual([]);
    expect((await filteredIds(filterQuery({}))).ids).toHaveLength(
      bo.store.documents.invoices.length,
    );
  });

  it('rows carry display amounts and a status that agree with each other', async () => {
    // These are ids from all pages, despite the name. Their count shows that the single page read
    // below is not the whole list.
    const rows = (await filteredIds(filterQuery({}))).ids;
    const page = resultOf<Page>(await call(bo, 'GET', '/invoices', { token: admin() }));
    expect(rows.length).toBeGreaterThan(page.data.length);
    for (const row of page.data) {
      // Thousands need their commas and cents two digits: $1,234.50 matches, $1234.50 and $1,234.5
      // do not.
      expect(row.total_amount).toMatch(/^\$\d{1,3}(,\d{3})*\.\d\d$/);
      // The shown due amount decides the expected status, so the two columns cannot contradict
      // each other.
      expect(row.status).toEqual(
        row.due_amount === '$0.00'
          ? { name: 'Paid', 'class-type': 'success' }
          : { name: 'Due', 'class-type': 'danger' },
      );
    }
  });
});

/**
 * Two pieces at 450 make 900, and 5 percent tax adds 45, which gives the 945 expected below. The
 * tests copy this form with changes rather than altering it.
 */
const validForm: InvoiceForm = {
  customer_id: '2',
  issue_date: '2026-12-01 00:00:00.000',
  due_date: '2026-12-15 00:00:00.000',
  products: [{ product_id: 2, name: 'Logo design', price: 450, quantity: '2' }],
  taxes: [{ tax_id: 2, name: 'GST', rate: 5 }],
};

describe('invoice create', () => {
  it('stores the received amount and numbers the invoice; the list shows it partly paid', async () => {
    const reply = await call(bo, 'POST', '/invoices', {
      token: admin(),
      json: invoiceBody({ ...validForm, received_amount: '100' }),
    });
    expect(reply.body).toMatchObject({ status: true, message: 'Invoice created successfully.' });
    const created = resultOf<{ id: number; invoice_number: string }>(reply);
    // The number follows from the id: id 25 would give INV-1025.
    expect(created.invoice_number).toBe(`INV-${1000 + created.id}`);
    // The first row is taken because the newest invoice has the highest id and so leads the list.
    // With 100 received, 945 leaves 845 due.
    const [row] = resultOf<Page>(await call(bo, 'GET', '/invoices', { token: admin() })).data;
    expect(row).toMatchObject({
      id: created.id,
      total_amount: '$945.00',
      paid_amount: '$100.00',
      due_amount: '$845.00',
      status: { name: 'Due' },
    });
  });

  // The form sets neither field, and both must come back as null rather than as an empty string or
  // 0.
  it('an empty reference and received amount read back as null', async () => {
    const { id } = resultOf<{ id: number }>(
      await call(bo, 'POST', '/invoices', { token: admin(), json: invoiceBody(validForm) }),
    );
    const read = resultOf(await call(bo, 'GET', `/invoices/${id}`, { token: admin() }));
    expect(read).toMatchObject({ reference_number: null, received_amount: null });
  });

  // Built once and shared by the cases below, which each spread it into a new object and so cannot
  // affect one another.
  const body = invoiceBody(validForm);
  // Overrides fields of the first product line and sends that line alone.
  const withProduct = (changes: Record<string, unknown>) => ({
    ...body,
    products: [{ ...(body['products'] as object[])[0], ...changes }],
  });
  // Each case breaks a single field, because the test expects exactly one entry under errors.
  // Product and tax errors carry the line's index, as in products.0.quantity. The discount case
  // uses 900.01, one cent over the sub-total of 900.
  it.each([
    {
      name: 'no customer',
      json: { ...body, customer_id: '' },
      field: 'customer_id',
      message: 'The customer id field is required.',
    },
    {
      name: 'an unknown customer',
      json: { ...body, customer_id: '99' },
      field: 'customer_id',
      message: 'The selected customer id is invalid.',
    },
    {
      name: 'an issue date that is no date',
      json: { ...body, issue_date: 'Invalid Date' },
      field: 'issue_date',
      message: 'The issue date field must be a valid date.',
    },
    {
      name: 'a due date before the issue date',
      json: { ...body, due_date: '2026-11-30 00:00:00.000' },
      field: 'due_date',
      message: 'The due date field must be a date after or equal to issue date.',
    },
    {
      name: 'no template',
      json: { ...body, selected_invoice_template: null },
      field: 'selected_invoice_template',
      message: 'The selected invoice template field is required.',
    },
    {
      name: 'template 4',
      json: { ...body, selected_invoice_template: 4 },
      field: 'selected_invoice_template',
      message: 'The selected invoice template field must be between 1 and 3.',
    },
    {
      name: 'no product',
      json: { ...body, products: [] },
      field: 'products',
      message: 'The products field is required.',
    },
    {
      name: 'an empty quantity',
      json: withProduct({ quantity: '' }),
      field: 'products.0.quantity',
      message: 'The products.0.quantity field is required.',
    },
    {
      name: 'an unknown product',
      json: withProduct({ product_id: 999 }),
      field: 'products.0.product_id',
      message: 'The selected products.0.product id is invalid.',
    },
    {
      name: 'a discount above the sub-total',
      json: { ...body, discount_type: 'fixed', discount_amount: 900.01 },
      field: 'discount_amount',
      message: 'The discount amount field must be less than or equal to sub total.',
    },
    {
      name: 'an unknown discount type',
      json: { ...body, discount_type: 'Fixed' },
      field: 'discount_type',
      message: 'The selected discount type is invalid.',
    },
    {
      name: 'a received amount that is a lone point',
      json: { ...body, received_amount: '.' },
      field: 'received_amount',
      message: 'The received amount field must be a number.',
    },
    {
      name: 'an unknown tax',
      json: { ...body, taxes: [{ name: 'X', rate: 1, tax_id: 77 }] },
      field: 'taxes.0.tax_id',
      message: 'The selected taxes.0.tax id is invalid.',
    },
  ])(
    'refuses $name with 422, message first, and stores nothing',
    async ({ json, field, message }) => {
      const count = bo.store.documents.invoices.length;
      const reply = await call(bo, 'POST', '/invoices', { token: admin(), json });
      expect(reply.status).toBe(422);
      // The member order needs its own check because toEqual ignores it, and the client reads an
      // error by its first member.
      expect(Object.keys(reply.body as object)).toEqual(['message', 'errors']);
      expect(reply.body).toEqual({ message, errors: { [field]: [message] } });
      expect(bo.store.documents.invoices).toHaveLength(count);
      // Shows that a refused body is not kept as the last one; it relies on lastBody being null
      // when the test starts.
      expect(bo.store.documents.lastBody).toBeNull();
    },
  );

  it('an empty body names the first field of the form and lists every required one', async () => {
    // The order of the fields is part of the expectation. The reference number and received amount
    // are missing from the list because they are optional.
    expect(await emptyBodyRefusal(bo, admin(), '/invoices')).toEqual({
      status: 422,
      message: 'The customer id field is required.',
      fields: [
        'customer_id',
        'issue_date',
        'due_date',
        'selected_invoice_template',
        'products',
        'discount_type',
        'discount_amount',
        'sub_total',
        'total_amount',
        'grand_total',
        'due_amount',
      ],
    });
  });
});
