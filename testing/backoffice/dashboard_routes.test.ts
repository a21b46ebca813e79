/*
 * Checks the dashboard endpoints through the API: the layout of each income period, the agreement
 * of totals between endpoints, and access by role. Expected dates are written out and rest on the
 * fixed demo clock, while amounts are compared with one another, so a new random seed need not
 * change them.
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

interface Point {
  income: number;
  context: string;
  date: string;
}
interface PaymentEntry {
  name: string;
  amount: string;
  currency_with_amount: string;
}

const income = async (period: string): Promise<Point[]> =>
  resultOf<Point[]>(
    await call(bo, 'GET', `/dashboard/income-overview/${period}`, { token: admin() }),
  );
/**
 * Amounts arrive as decimals, and 0.29 * 100 gives 28.999999999999996, so rounding is needed to
 * get 29.
 */
const cents = (amount: number): number => Math.round(amount * 100);
/**
 * Adds whole cents, which lets the totals be compared with toBe instead of a tolerance.
 */
const sumCents = (points: Point[]): number => points.reduce((s, p) => s + cents(p.income), 0);

describe('dashboard', () => {
  // The demo clock stands at Tuesday 2026-12-01.
  it.each([
    { period: '1', points: 7, first: ['25 Nov', '2026-11-25'], last: ['1 Dec', '2026-12-01'] },
    { period: '2', points: 7, first: ['Mon', '2026-11-30'], last: ['Sun', '2026-12-06'] },
    { period: '3', points: 7, first: ['Mon', '2026-11-23'], last: ['Sun', '2026-11-29'] },
    { period: '4', points: 31, first: ['1', '2026-12-01'], last: ['31', '2026-12-31'] },
    { period: '5', points: 30, first: ['1', '2026-11-01'], last: ['30', '2026-11-30'] },
    { period: '6', points: 12, first: ['Jan', '2026-01-01'], last: ['Dec', '2026-12-01'] },
    {
      period: '0',
      points: 13,
      first: ['Dec 2025', '2025-12-01'],
      last: ['Dec 2026', '2026-12-01'],
    },
  ])('income for period $period has $points points', async ({ period, points, first, last }) => {
    const result = await income(period);
    // Length, first and last point together pin down the span. For period 3, the current week
    // starts on Monday 30 November, so the week before runs from the 23rd to the 29th.
    expect(result).toHaveLength(points);
    expect([result[0]?.context, result[0]?.date]).toEqual(first);
    expect([result.at(-1)?.context, result.at(-1)?.date]).toEqual(last);
    expect(result.every((p) => typeof p.income === 'number' && p.income >= 0)).toBe(true);
  });

  it('income has a shape: the last twelve months differ, and days after today are empty', async () => {
    // Of the 13 points, the last is December 2026, which has only its first day behind it and
    // could be zero. Leaving it out keeps twelve full months, December 2025 to November 2026.
    const months = (await income('0')).slice(-13, -1).map((p) => p.income);
    expect(new Set(months).size).toBe(12);
    expect(Math.min(...months)).toBeGreaterThan(0);
    const thisWeek = await income('2');
    // The week starts on Monday and today is Tuesday, so index 2 onwards is Wednesday to Sunday,
    // all still to come.
    expect(thisWeek.slice(2).map((p) => p.income)).toEqual([0, 0, 0, 0, 0]);
  });

  it('figures agree with each other across the three endpoints', async () => {
    const stats = resultOf<Record<string, unknown>>(
      await call(bo, 'GET', '/dashboard/statistics', { token: admin() }),
    );
    const [received, due] = resultOf<PaymentEntry[]>(
      await call(bo, 'GET', '/dashboard/payment-overview', { token: admin() }),
    );
    // Formats amounts separately from the server code, so a mistake in its formatting would show
    // up here.
    const money = (c: number) =>
      new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(c / 100);
    const receivedCents = cents(Number(received?.amount));
    const dueCents = cents(Number(due?.amount));

    expect(received?.amount).toMatch(/^\d+\.\d\d$/);
    expect(sumCents(await income('0'))).toBe(receivedCents);
    // Period 6 covers 2026 alone. The first point of period 0 is December 2025, and adding it
    // brings in the remaining payments.
    expect(sumCents(await income('6')) + sumCents((await income('0')).slice(0, 1))).toBe(
      receivedCents,
    );
    expect(received?.currency_with_amount).toBe(money(receivedCents));
    expect(due?.currency_with_amount).toBe(money(dueCents));
    // The counts may be any number, but the invoice total must equal paid plus due. An extra or
    // missing key also fails.
    expect(stats).toEqual({
      total_amount: money(receivedCents + dueCents),
      total_paid_amount: money(receivedCents),
      total_due_amount: money(dueCents),
      total_customer: expect.any(Number),
      total_product: expect.any(Number),
      total_invoice:
        (stats['total_paid_invoice'] as number) + (stats['total_due_invoice'] as number),
      total_paid_invoice: expect.any(Number),
      total_due_invoice: expect.any(Number),
    });
  });

  // "02" shows that the period is matched as text and not read as the number 2; "7" lies just past
  // the last known value.
  it.each(['7', 'week', '02'])('refuses the unknown period "%s" with 422', async (period) => {
    const reply = await call(bo, 'GET', `/dashboard/income-overview/${period}`, { token: admin() });
    expect([reply.status, reply.body]).toEqual([
      422,
      { message: 'The selected period is invalid.' },
    ]);
  });

  // Staff may see the statistics but neither chart, and a customer sees none of the three. Taking
  // who out of the row leaves just the expected statuses.
  it.each([
    { who: 'staff', statistics: 200, income: 403, payment: 403 },
    { who: 'customer', statistics: 403, income: 403, payment: 403 },
  ] as const)('lets $who see only the cards the role grants', async ({ who, ...expected }) => {
    const token = await signIn(bo, seedUsers[who]);
    const status = async (path: string) => (await call(bo, 'GET', path, { token })).status;
    // Comparing the three statuses as one object makes a failure show all of them at once.
    expect({
      statistics: await status('/dashboard/statistics'),
      income: await status('/dashboard/income-overview/2'),
      payment: await status('/dashboard/payment-overview'),
    }).toEqual(expected);
  });
});
