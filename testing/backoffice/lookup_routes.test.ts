/*
 * Checks the choice lists that the document forms load, over HTTP against a running back office. A
 * test signs in as one of the seed users, passes the token to rowsOf, and compares the plain rows
 * that come back. The expectations cover row shape, unique ids, number formatting and the narrower
 * customer list a customer user gets.
 */
import { describe, expect, it } from 'vitest';
import { backOfficePerFile, call, resultOf, seedUsers, signIn } from './test_support';

const bo = backOfficePerFile();

type Row = Record<string, unknown>;
/**
 * Two of the lists wrap their rows in a data field and the others are the bare array, so the
 * caller says which with paged. The casts check nothing at run time; the expectations on the rows
 * do that.
 */
const rowsOf = async (path: string, token: string, paged: boolean): Promise<Row[]> => {
  const result = resultOf<unknown>(await call(bo, 'GET', path, { token }));
  return (paged ? (result as { data: Row[] }).data : result) as Row[];
};

describe('document lookups', () => {
  it.each([
    {
      path: '/selected/products',
      paged: true,
      min: 12,
      row: { id: expect.any(Number), name: expect.any(String), price: expect.any(Number) },
    },
    {
      path: '/selected/customers',
      paged: true,
      min: 8,
      row: { id: expect.any(Number), full_name: expect.any(String), email: expect.any(String) },
    },
    {
      path: '/selected/taxes',
      paged: false,
      min: 3,
      row: { id: expect.any(Number), name: expect.any(String), rate: expect.any(Number) },
    },
  ])('$path lists every choice at once', async ({ path, paged, min, row }) => {
    const rows = await rowsOf(path, await signIn(bo, seedUsers.staff), paged);
    expect(rows.length).toBeGreaterThanOrEqual(min);
    // toEqual also fails on an extra defined field, so a row that starts to expose more than these
    // three is caught.
    for (const r of rows) expect(r).toEqual(row);
    expect(new Set(rows.map((r) => r['id'])).size).toBe(rows.length);
  });

  it('sends prices and rates as plain numbers, whole and fractional', async () => {
    const token = await signIn(bo, seedUsers.admin);
    const prices = (await rowsOf('/selected/products', token, true)).map((p) => p['price']);
    const rates = (await rowsOf('/selected/taxes', token, false)).map((t) => t['rate']);
    for (const numbers of [prices, rates]) {
      // An empty list fails here too, because some() is false when there is nothing to look at.
      expect(numbers.some((n) => Number.isInteger(n))).toBe(true);
      expect(numbers.some((n) => !Number.isInteger(n))).toBe(true);
    }
  });

  it('discount types are fixed and percentage, in that order', async () => {
    const token = await signIn(bo, seedUsers.admin);
    expect(await rowsOf('/selected/discount-types', token, false)).toEqual([
      { id: 'fixed', name: 'Fixed' },
      { id: 'percentage', name: 'Percentage' },
    ]);
  });

  it('a customer user is offered only their own customer record', async () => {
    const token = await signIn(bo, seedUsers.customer);
    expect(await rowsOf('/selected/customers', token, true)).toEqual([
      { id: 3, full_name: 'Cora Customer', email: seedUsers.customer.email },
    ]);
    // Only the customer list is narrowed by user; products keep the same minimum of 12 as for
    // staff.
    expect((await rowsOf('/selected/products', token, true)).length).toBeGreaterThanOrEqual(12);
  });
});
