/*
 * Drives the customer endpoints over the API as a signed-in admin, and at the end as staff. Most
 * tests change or read a record through one endpoint and confirm the result through another, often
 * by walking the list to its last page. The ids and addresses used, such as customers 1, 6 and 20,
 * depend on the seed data.
 */
import { describe, expect, it } from 'vitest';
import {
  backOfficePerFile,
  allPages as pagesOf,
  call,
  resultOf,
  seedUsers,
  signedInPerTest,
  signIn,
} from './test_support';

const bo = backOfficePerFile();
const admin = signedInPerTest(bo, seedUsers.admin);

interface Row {
  id: number;
  full_name: string;
  status: { name: string; 'class-type': string };
  profile_picture_url: string | null;
}
interface Page<T> {
  data: T[];
  pagination: { next_page_url: string | null };
}

/**
 * admin() is called at each use and not once at load time, so the helper gets the token that holds
 * when the test runs.
 */
const allPages = <T>(path: string, query = '') => pagesOf<T>(bo, admin(), path, query);

/**
 * A body that passes validation as it stands. A test overrides only the fields it is about, so a
 * refusal can be put down to them.
 */
const body = (overrides: Record<string, unknown> = {}) => ({
  first_name: 'Rita',
  last_name: 'Vale',
  email: 'rita.vale@example.test',
  phone_country: 'DE',
  phone_number: '+4915199988877',
  tax_no: '',
  portal_access: '1',
  ...overrides,
});

describe('customer list', () => {
  it('holds three pages, newest first, with absolute next-page addresses', async () => {
    const first = resultOf<Page<Row>>(await call(bo, 'GET', '/customers', { token: admin() }));
    expect(first.data).toHaveLength(10);
    // The pattern ends right after page=2, so a further query parameter in the address would fail
    // the test.
    expect(first.pagination.next_page_url).toMatch(/^http:\/\/.+\/customers\?page=2$/);
    const { rows, pages } = await allPages<Row>('/customers');
    // At ten rows a page, three pages mean 21 to 30 seeded customers. Adding seeds beyond that
    // range breaks this count.
    expect(pages).toBe(3);
    const ids = rows.map((r) => r.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // A row repeated at a page boundary would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['1', 'Active'],
    ['2', 'Inactive'],
    ['3', 'Invited'],
  ])('status %s keeps only %s customers on every page', async (status, name) => {
    const { rows } = await allPages<Row>('/customers', `status=${status}`);
    // every() is true for an empty list, so without this line a filter that drops all rows would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.status.name === name)).toBe(true);
  });

  it('an empty status filters nothing', async () => {
    const all = await allPages<Row>('/customers');
    const empty = await allPages<Row>('/customers', 'status=');
    // Comparing ids in order shows that the rows and their sorting are both untouched by the empty
    // parameter.
    expect(empty.rows.map((r) => r.id)).toEqual(all.rows.map((r) => r.id));
  });

  it('sends pictures as absolute addresses and null without one', async () => {
    const { rows } = await allPages<Row>('/customers');
    // Looking rows up by id keeps the test independent of where newest-first order puts them.
    const byId = new Map(rows.map((r) => [r.id, r]));
    expect(byId.get(2)?.profile_picture_url).toMatch(/^http:\/\/.+\/uploads\/profile\/1-0\.png$/);
    expect(byId.get(1)?.profile_picture_url).toBeNull();
  });
});

describe('adding and editing a customer', () => {
  it('stores the body and gives it back for the edit form', async () => {
    const added = await call(bo, 'POST', '/customers', { token: admin(), json: body() });
    expect(added.status).toBe(200);
    const { rows } = await allPages<Row>('/customers');
    // The create reply is not used for the id. The new customer has the highest id and so heads
    // the newest-first list.
    const row = rows[0];
    expect(row).toMatchObject({ full_name: 'Rita Vale', status: { name: 'Invited' } });
    const record = resultOf(await call(bo, 'GET', `/customers/${row?.id}`, { token: admin() }));
    // toEqual refuses extra keys, so the record must hold just these fields. portal_access went in
    // as '1' and comes back as a boolean.
    expect(record).toEqual({
      id: row?.id,
      first_name: 'Rita',
      last_name: 'Vale',
      email: 'rita.vale@example.test',
      phone_number: '+4915199988877',
      phone_country: 'DE',
      tax_no: '',
      portal_access: true,
    });
  });

  // The first row shows that spaces alone count as blank. The taken address belongs to seeded
  // customer 1, and the last row keeps the valid number, so that only the country can be at fault.
  it.each([
    ['a blank first name', { first_name: '   ' }, 'The first name field is required.'],
    ['no last name', { last_name: '' }, 'The last name field is required.'],
    ['a bad e-mail', { email: 'rita' }, 'The email field must be a valid email address.'],
    ['a taken e-mail', { email: 'billing@northwind.test' }, 'The email has already been taken.'],
    [
      'a number without "+"',
      { phone_number: '4915199' },
      'The phone number field format is invalid.',
    ],
    [
      'a number without a country',
      { phone_country: '' },
      'The phone country field must be a country code.',
    ],
  ])('refuses %s with 422 and the field message', async (_, overrides, message) => {
    const reply = await call(bo, 'POST', '/customers', { token: admin(), json: body(overrides) });
    expect(reply.status).toBe(422);
    // message must be the text of the one broken field, since the rest of the body is valid.
    expect((reply.body as { message: string }).message).toBe(message);
  });

  it('an empty phone number needs no country', async () => {
    // Both phone fields are emptied together: the country is checked only when there is a number.
    // This also covers '0' as a portal_access value.
    const json = body({ phone_number: '', phone_country: '', portal_access: '0' });
    expect((await call(bo, 'POST', '/customers', { token: admin(), json })).status).toBe(200);
  });

  it('an update keeps its own e-mail and changes only what was sent', async () => {
    // This is customer 1's own address, the same one that is refused as taken when another
    // customer is added. The check has to leave out the record being edited.
    const json = body({ first_name: 'Nora', email: 'billing@northwind.test', portal_access: '0' });
    expect((await call(bo, 'PATCH', '/customers/1', { token: admin(), json })).status).toBe(200);
    const record = resultOf<Record<string, unknown>>(
      await call(bo, 'GET', '/customers/1', { token: admin() }),
    );
    expect(record).toMatchObject({ first_name: 'Nora', phone_country: 'DE' });
  });
});

describe('row actions', () => {
  it('switches the status both ways and refuses other targets', async () => {
    const path = '/customer-update-status/1';
    // The order matters: ending on Active means that the second pass cannot succeed on a status
    // left by the first.
    for (const [target, name] of [
      ['status_inactive', 'Inactive'],
      ['status_active', 'Active'],
    ] as const) {
      const json = { status_name: target };
      expect((await call(bo, 'PATCH', path, { token: admin(), json })).status).toBe(200);
      // The status is read from the list because the single record does not include it.
      const { rows } = await allPages<Row>('/customers');
      expect(rows.find((r) => r.id === 1)?.status.name).toBe(name);
    }
    const bad = await call(bo, 'PATCH', path, { token: admin(), json: { status_name: 'x' } });
    expect(bad.status).toBe(422);
  });

  it('deletes a customer without documents and refuses one with invoices', async () => {
    expect((await call(bo, 'DELETE', '/customers/20', { token: admin() })).status).toBe(200);
    // A 404 for the same id shows that the customer is really gone and not just reported as
    // deleted.
    expect((await call(bo, 'GET', '/customers/20', { token: admin() })).status).toBe(404);
    const refused = await call(bo, 'DELETE', '/customers/1', { token: admin() });
    expect(refused.status).toBe(422);
  });

  it('resends portal access only to a customer who has it', async () => {
    // Customer 6 is seeded with portal access and customer 1 without it.
    const invited = await call(bo, 'GET', '/customer-resend-portal-access/6', { token: admin() });
    expect(invited.status).toBe(200);
    const without = await call(bo, 'GET', '/customer-resend-portal-access/1', { token: admin() });
    expect(without.status).toBe(422);
  });
});

describe('customer details', () => {
  it('sums the invoices and pages them to the end', async () => {
    const details = resultOf<Record<string, unknown>>(
      await call(bo, 'GET', '/customers-details/1', { token: admin() }),
    );
    expect(details).toMatchObject({ customer: { id: 1, full_name: 'Northwind Traders' } });
    // Only the shape of the amount is checked here, such as "$1,234.50", and not the sum itself.
    expect(details['total_amount']).toMatch(/^\$[\d,]+\.\d\d$/);
    const { rows, pages } = await allPages<{ id: number }>('/customers-invoice-details/1');
    // Four invoices at two a page give the two pages expected below.
    expect(rows.length).toBe(4);
    expect(pages).toBe(2);
  });

  it('answers 404 for an unknown customer', async () => {
    expect((await call(bo, 'GET', '/customers-details/999', { token: admin() })).status).toBe(404);
  });
});

describe('permissions', () => {
  // A 422 for POST means that staff got past the permission check and the empty body then failed
  // validation. The 403 rows use the ids of seeded customers, so a missing record is not what
  // stops them.
  it.each([
    ['GET', '/customers', 200],
    ['POST', '/customers', 422],
    ['PATCH', '/customers/1', 403],
    ['DELETE', '/customers/20', 403],
    ['GET', '/customers-details/1', 403],
  ])('staff: %s %s answers %d', async (method, path, status) => {
    const staff = await signIn(bo, seedUsers.staff);
    const json = method === 'GET' ? undefined : {};
    expect((await call(bo, method, path, { token: staff, json })).status).toBe(status);
  });
});
