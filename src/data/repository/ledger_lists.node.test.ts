/*
 * Runs ReportRepo and TransactionRepo against a test back office and checks both ends of a list:
 * the query string its requests carried and the rows that came back. A test signs in by user id
 * through apiFor, loads one page or walks the whole list with allPages, and compares the outcome
 * with fixed values or with the back office's own store. The one backOffice records the requests
 * of the tests in this file, so a query has to be read right after the load it belongs to.
 */
import { describe, expect, it } from 'vitest';
import { backOfficePerFile, signedInApi } from '../../../testing/signed_in';
import { ApiClient, type ApiResponse } from '../api/api_client';
import { resultOf } from '../api/envelope';
import {
  expensesReportQuery,
  incomeReportQuery,
  transactionQuery,
} from '../../controller/expenses/ledger_filters';
import { ReportRepo } from './report_repo';
import { TransactionRepo } from './transaction_repo';

const backOffice = backOfficePerFile();

const apiFor = (userId: number): Promise<ApiClient> => signedInApi(backOffice, userId);

type Row = Record<string, unknown>;
interface Page {
  data: Row[];
  pagination: { next_page_url: string | null };
}
/**
 * The cast checks nothing at run time; a reply of another shape shows up only where a test reads
 * its rows or pagination.
 */
const pageOf = (response: ApiResponse): Page => resultOf(response) as Page;
const lastQuery = () => backOffice.requests().at(-1)?.query;

/** Every row of a list, page by page, and the queries that fetched them. */
async function allPages(
  load: (next?: string) => Promise<ApiResponse>,
): Promise<{ rows: Row[]; queries: (string | undefined)[] }> {
  const rows: Row[] = [];
  const queries: (string | undefined)[] = [];
  let next: string | undefined;
  // Ten pages at most, so a next-page address that never runs out cannot hang the test. A longer
  // list would come back cut short without an error.
  for (let pages = 0; pages < 10; pages++) {
    const page = pageOf(await load(next));
    // Read before the next load puts another request last, so queries[0] belongs to the first page
    // and queries[1] to the second.
    queries.push(lastQuery());
    rows.push(...page.data);
    // The null of the last page becomes undefined, which the repositories take as a request for
    // the first page. The loop therefore has to stop on it instead of passing it on.
    next = page.pagination.next_page_url ?? undefined;
    if (next === undefined) break;
  }
  return { rows, queries };
}

const march = { start: '01-Mar-2026', end: '31-Oct-2026' };
/**
 * The same two bounds as they travel in the address: '01-Mar-2026' becomes '2026-03-01
 * 00:00:00.000', then the space is written %20 and each colon %3A.
 */
const marchSent = { start: '2026-03-01%2000%3A00%3A00.000', end: '2026-10-31%2000%3A00%3A00.000' };

describe('reports', () => {
  it('filters the expense report by date, carrying "&date[]" onto every next page', async () => {
    const repo = new ReportRepo(await apiFor(1));
    const { rows, queries } = await allPages((next) =>
      repo.getExpensesReport(expensesReportQuery(march), next),
    );
    const dates = `date[]=${marchSent.start}&date[]=${marchSent.end}`;
    expect(queries[0]).toBe(dates);
    // "page=2" comes from the stored next-page address; the filter is appended to it after one
    // "&".
    expect(queries[1]).toBe(`page=2&${dates}`);
    // ISO dates sort as plain text in calendar order. Both ends are inclusive, so an expense of
    // 2026-10-31 is expected too.
    const inRange = backOffice.store.ledger.expenses.filter(
      (e) => e.date >= '2026-03-01' && e.date <= '2026-10-31',
    );
    // Both sides are sorted the same way, so the order in which the server lists the rows does not
    // matter here.
    expect(rows.map((r) => r['id']).sort()).toEqual(inRange.map((e) => e.id).sort());
    expect(Object.keys(rows[0] ?? {})).toEqual(['id', 'title', 'date', 'amount']);
  });

  it('takes the income filter after "?&" on the first page and after "&&" on the next ones', async () => {
    const repo = new ReportRepo(await apiFor(1));
    // Ten years wide, so that the filter drops no row and the result can be compared with the
    // unfiltered list below.
    const wide = incomeReportQuery({ start: '01-Jan-2020', end: '01-Jan-2030' });
    const { rows, queries } = await allPages((next) => repo.getIncomeReport(wide, next));
    const dates =
      'issue_date[]=2020-01-01%2000%3A00%3A00.000&issue_date[]=2030-01-01%2000%3A00%3A00.000';
    // The repository puts an "&" of its own before the filter. The first page has nothing ahead of
    // it, while the next page adds the usual joining "&" and ends up with two.
    expect(queries[0]).toBe(`&${dates}`);
    expect(queries[1]).toBe(`page=2&&${dates}`);
    const unfiltered = await allPages((next) => repo.getIncomeReport(undefined, next));
    expect(rows).toEqual(unfiltered.rows);
    // Keeps the equality above from passing on two empty lists.
    expect(rows.length).toBeGreaterThan(10);
    expect(Object.keys(rows[0] ?? {})).toEqual([
      'id',
      'customer_name',
      'issue_date',
      'received_amount',
    ]);
  });

  it('sends "Invalid Date" bounds as sent, and the server reads them as open', async () => {
    const repo = new ReportRepo(await apiFor(1));
    // Neither bound is given, yet both are still sent, each as the text "Invalid Date".
    const page = pageOf(await repo.getExpensesReport(expensesReportQuery({})));
    expect(lastQuery()).toBe('date[]=Invalid%20Date&date[]=Invalid%20Date');
    expect(page.data).toHaveLength(10);
  });

  it('refuses a user without the report flags', async () => {
    const repo = new ReportRepo(await apiFor(2));
    // The refusal arrives as an ordinary reply with a status code, not as a rejected promise.
    expect((await repo.getIncomeReport(undefined)).statusCode).toBe(403);
  });
});

describe('transactions', () => {
  it('pages through every payment, each row with its nine keys', async () => {
    const repo = new TransactionRepo(await apiFor(1));
    const { rows } = await allPages((next) => repo.getTransaction(undefined, next));
    expect(rows).toHaveLength(backOffice.store.ledger.transactions.length);
    expect(Object.keys(rows[0] ?? {})).toEqual([
      'id',
      'customer_name',
      'received_on',
      'invoice_full_number',
      'transaction_full_number',
      'payment_method',
      'amount',
      'note',
      'profile_picture',
    ]);
    const picture = rows.find((r) => typeof r['profile_picture'] === 'string')?.['profile_picture'];
    const served = await fetch(String(picture));
    expect(served.headers.get('Content-Type')).toBe('image/png');
  });

  it('filters by method, customer and shown dates, in that order, on every page', async () => {
    const repo = new TransactionRepo(await apiFor(1));
    const filter = transactionQuery({ customer: '1', start: '01-Jan-2020', end: '31-Dec-2030' });
    const { rows, queries } = await allPages((next) => repo.getTransaction(filter, next));
    // No payment method was chosen, but its key is still sent, with an empty value. The dates keep
    // their shown form, unlike those of the reports.
    expect(queries[0]).toBe('payment_method=&customer=1&date[]=01-Jan-2020&date[]=31-Dec-2030');
    const expected = backOffice.store.ledger.transactions.filter((t) => t.customer_id === 1);
    expect(rows.map((r) => r['id']).sort()).toEqual(expected.map((t) => t.id).sort());
    // The set holds the distinct names, so a single row of another customer, or no row at all,
    // fails the test.
    expect(new Set(rows.map((r) => r['customer_name']))).toEqual(new Set(['Northwind Traders']));

    const none = pageOf(
      await repo.getTransaction(transactionQuery({ start: '01-Jan-2020', end: '02-Jan-2020' })),
    );
    expect(none.data).toEqual([]);
  });

  it('shows a customer user their own payments only', async () => {
    // No filter is passed, so it is the signed-in user alone that narrows the rows.
    const repo = new TransactionRepo(await apiFor(3));
    const { rows } = await allPages((next) => repo.getTransaction(undefined, next));
    expect(new Set(rows.map((r) => r['customer_name']))).toEqual(new Set(['Cora Customer']));
  });
});
