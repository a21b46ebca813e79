/*
 * Drives the tax endpoints over HTTP as the seeded administrator. The back office is reset before
 * each test and a new token is fetched after that, so the tests don't see each other's taxes.
 * Every check of the register goes through one helper that joins its two pages.
 */
import { describe, expect, it } from 'vitest';
import {
  backOfficePerFile,
  call,
  resultOf,
  seedUsers,
  signIn,
  signedInPerTest,
} from './test_support';

const bo = backOfficePerFile();
const admin = signedInPerTest(bo, seedUsers.admin);

interface Row {
  id: number;
  name: string;
  rate: number;
  currency_with_rate: string;
}
interface Page {
  data: Row[];
  pagination: { next_page_url: string | null };
}

/**
 * Expects exactly two pages: the seeded 12 taxes split into 10 and 2. The next-page address is
 * passed on as it came, and a third page fails the assertion.
 */
async function allRows(): Promise<Row[]> {
  const first = resultOf<Page>(await call(bo, 'GET', '/taxes', { token: admin() }));
  const next = first.pagination.next_page_url;
  if (next === null) return first.data;
  const second = resultOf<Page>(await call(bo, 'GET', next, { token: admin() }));
  expect(second.pagination.next_page_url).toBeNull();
  return [...first.data, ...second.data];
}

describe('taxes', () => {
  it('lists two pages, newest first, with the rate as display text', async () => {
    const rows = await allRows();
    expect(rows).toHaveLength(12);
    expect(rows.at(-1)).toEqual({ id: 1, name: 'VAT', rate: 20, currency_with_rate: '20.00 %' });
  });

  it('adds, edits and deletes', async () => {
    const add = await call(bo, 'POST', '/taxes', {
      token: admin(),
      json: { name: 'Harbour fee', rate: '4.5' },
    });
    expect(add.status).toBe(200);
    // Newest first puts the tax just added at index 0, which is how its id is found.
    const id = (await allRows())[0]?.id;
    const put = await call(bo, 'PUT', `/taxes/${id}`, {
      token: admin(),
      json: { name: 'Port fee', rate: '5' },
    });
    expect(put.status).toBe(200);
    // The edit keeps the id and the place in the list, and the text '5' comes back as the number
    // 5.
    expect((await allRows())[0]).toMatchObject({ id, name: 'Port fee', rate: 5 });
    expect((await call(bo, 'DELETE', `/taxes/${id}`, { token: admin() })).status).toBe(200);
    expect((await allRows()).some((r) => r.id === id)).toBe(false);
  });

  // Each body breaks one rule only, so the top-level message is that rule's. 'vat' collides with
  // the seeded 'VAT' because case is ignored.
  it.each([
    ['a blank name', { name: '  ', rate: '5' }, 'The name field is required.'],
    ['a taken name', { name: 'vat', rate: '5' }, 'The name has already been taken.'],
    ['no rate', { name: 'Fee', rate: '' }, 'The rate field is required.'],
    ['a rate over 100', { name: 'Fee', rate: '150' }, 'The rate field must be between 0 and 100.'],
  ])('refuses %s with 422', async (_, json, message) => {
    const reply = await call(bo, 'POST', '/taxes', { token: admin(), json });
    expect(reply.status).toBe(422);
    expect((reply.body as { message: string }).message).toBe(message);
  });

  it('answers 404 for an unknown tax and 403 without the flag', async () => {
    const json = { name: 'X', rate: '1' };
    expect((await call(bo, 'PUT', '/taxes/999', { token: admin(), json })).status).toBe(404);
    const staff = await signIn(bo, seedUsers.staff);
    expect((await call(bo, 'GET', '/taxes', { token: staff })).status).toBe(403);
  });
});
