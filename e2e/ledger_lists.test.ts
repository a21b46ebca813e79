/*
 * Compares the ledger lists, the transactions slot and the report filters with the back office's
 * store and with the queries it received. Expected totals are counted from the store, and queries
 * returns what was sent to a path in order, so its last entry tells what the latest action asked
 * for. A first page without a filter has an empty query. The report tests pick their range from
 * today's date, so the queries they expect are built from the same date.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { format, startOfMonth } from 'date-fns';
import { recordTransaction } from '../testing/backoffice/ledger_data';
import { hook, topScreen, testAppPerFile } from './support/app';
import { choose, openMainScreen, requestsTo, tapField } from './support/documents';
import { loadedRows, requestsUpToMarker, scrollToEnd } from './support/lists';

const app = testAppPerFile();

const list = (page: Page, name: string) => topScreen(page).getByRole('list', { name });
const queries = (path: string) => requestsTo(app, 'GET', `/api/mobile${path}`).map((r) => r.query);

/**
 * The slot is reached through the bottom bar and has no route to open. Waiting for the list means
 * a caller can count rows or look for buttons at once.
 */
async function openTransactionsSlot(page: Page): Promise<void> {
  await page.locator('.navbar-bottom-bar').getByRole('button', { name: 'Transactions' }).click();
  await list(page, 'Transaction List').waitFor();
}

/** Picks the range from the first of this month to today in the range field's picker. */
async function pickThisMonth(page: Page): Promise<void> {
  await tapField(page, 'Date Range');
  const picker = page.getByRole('dialog');
  // A range takes two clicks, start and then end. On the first of a month both are the same day,
  // and its button is clicked twice.
  for (const day of [startOfMonth(new Date()), new Date()])
    // A day's name starts with the number it shows: "1 December 2026, Tuesday".
    await picker
      .getByRole('button', { name: new RegExp(`^${format(day, 'd MMMM yyyy')},`) })
      .click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached' });
}

/**
 * Midnight of the day as it stands in the raw query, with the space and colons percent-encoded: 5
 * March 2026 gives 2026-03-05%2000%3A00%3A00.000.
 */
const sentDay = (day: Date) => `${format(day, 'yyyy-MM-dd')}%2000%3A00%3A00.000`;

describe('each list pages to its end, once a page', () => {
  // A pages value of 0 means the count is worked out from the store's total. The route "slot 1" is
  // a marker for openTransactionsSlot and is not opened as a route.
  it.each([
    { route: '/expanses', name: 'All Expenses', path: '/expenses', pages: 4 },
    { route: '/expanses-category', name: 'Expenses Category', path: '/categories', pages: 2 },
    { route: '/expansesReport', name: 'Expense Report', path: '/expense-report', pages: 4 },
    { route: '/income-report', name: 'Income Report', path: '/income-report', pages: 0 },
    { route: 'slot 1', name: 'Transaction List', path: '/transactions', pages: 0 },
  ])('$name', async ({ route, name, path, pages }) => {
    const store = app.backOffice.store;
    // An invoice without a received amount counts as 0 and is left out, so the income report is
    // expected to list just those with some payment.
    const paid = store.documents.invoices.filter((i) => (i.received_amount ?? 0) > 0).length;
    const total = {
      '/expenses': store.ledger.expenses.length,
      '/categories': store.ledger.categories.filter((c) => c.type === 'expense').length,
      '/expense-report': store.ledger.expenses.length,
      '/income-report': paid,
      '/transactions': store.ledger.transactions.length,
    }[path];
    const { page } = await openMainScreen(app);
    if (route === 'slot 1') await openTransactionsSlot(page);
    else await hook(page, 'open', route);
    // Each step loads one more page and the loop ends early at the total. From ten rows, six steps
    // reach at most 70, so a longer list would fail the check after the loop and not run on.
    for (let step = 0; step < 6; step++) {
      await expect.poll(() => loadedRows(list(page, name))).toBeGreaterThan(0);
      if ((await loadedRows(list(page, name))) === total) break;
      const before = await loadedRows(list(page, name));
      await scrollToEnd(list(page, name));
      // Growth is compared with the count before the scroll and not with ten more, because the
      // last page may be short.
      await expect.poll(() => loadedRows(list(page, name))).toBeGreaterThan(before);
    }
    expect(await loadedRows(list(page, name))).toBe(total);
    // One more scroll at the very end must ask for nothing; an extra request would raise the count
    // checked below.
    await scrollToEnd(list(page, name));
    await requestsUpToMarker(page, app);
    const sent = queries(path);
    // With pages of ten, 37 rows need Math.ceil(3.7) = 4 requests. The check after it catches a
    // page asked for twice.
    expect(sent.length).toBe(pages || Math.ceil((total ?? 0) / 10));
    expect(new Set(sent).size).toBe(sent.length);
    await page.context().close();
  });
});

describe('transactions', () => {
  it('filters by customer for every page, keeps it against an unapplied change, and resets', async () => {
    const ledger = app.backOffice.store.ledger;
    // Fifteen more payments push customer 1 past one page, so the filter has to survive a second
    // request. The queries expected below allow exactly two filtered pages, so the customer's
    // total must lie between 11 and 20.
    for (let i = 0; i < 15; i++)
      recordTransaction(ledger, {
        invoice_id: 1,
        customer_id: 1,
        payment_method_id: 1,
        payment_method: 'Cash',
        amount: 10 + i,
        received_on: '2026-11-20',
        note: null,
      });
    const total = ledger.transactions.filter((t) => t.customer_id === 1).length;
    const { page } = await openMainScreen(app);
    await openTransactionsSlot(page);
    // As a slot of the main screen the list has no way back. The count does not wait, which is
    // fine here because the list is already showing.
    expect(await topScreen(page).getByRole('button', { name: 'Back' }).count()).toBe(0);
    await topScreen(page).getByRole('button', { name: 'Filter' }).click();
    await choose(page, 'Customers', 'Northwind Traders');
    await topScreen(page).getByRole('button', { name: 'Apply Filter' }).click();
    await list(page, 'Transaction List').waitFor();
    await expect.poll(() => loadedRows(list(page, 'Transaction List'))).toBe(10);

    // Another customer is chosen but left with Back and not applied. The next page must still
    // carry customer=1, or the list would mix two customers.
    await topScreen(page).getByRole('button', { name: 'Filter' }).click();
    await choose(page, 'Customers', 'Blue Heron Studio');
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await scrollToEnd(list(page, 'Transaction List'));
    await expect.poll(() => loadedRows(list(page, 'Transaction List'))).toBe(total);
    // Fields left unset are still sent, with empty values, and a later page puts its number in
    // front of them.
    const filtered = 'payment_method=&customer=1&date[]=&date[]=';
    expect(queries('/transactions')).toEqual(['', filtered, `page=2&${filtered}`]);

    await topScreen(page).getByRole('button', { name: 'Filter' }).click();
    await topScreen(page).getByRole('button', { name: 'Reset filter' }).click();
    // The latest query was the filtered page 2, so an empty one can only come from the reset. The
    // filter screen stays on top afterwards.
    await expect.poll(() => queries('/transactions').at(-1)).toBe('');
    expect((await hook(page, 'routeNames')).at(-1)).toBe('/transaction-filter');
    await page.context().close();
  });

  it('reloads the slot once for a recorded payment, and not while another slot shows', async () => {
    const { page } = await openMainScreen(app);
    // The slot is not showing yet, so this must send nothing; opening it later makes the first
    // request.
    await hook(page, 'paymentRecorded');
    await requestsUpToMarker(page, app);
    expect(queries('/transactions')).toEqual([]);
    await openTransactionsSlot(page);
    await expect.poll(() => queries('/transactions').length).toBe(1);
    await hook(page, 'paymentRecorded');
    await expect.poll(() => queries('/transactions').length).toBe(2);
    // Polling for two would also pass just before a third arrived, so the marker is awaited before
    // the exact list is compared.
    await requestsUpToMarker(page, app);
    expect(queries('/transactions')).toEqual(['', '']);
    await page.context().close();
  });

  it('opens a payment note and closes it; a payment message opens the list with a back arrow', async () => {
    const { page } = await openMainScreen(app);
    await openTransactionsSlot(page);
    // The first payment with a note that is not blank. The check below takes it that the first
    // Note button on screen belongs to this payment, and expects "-" if there is none.
    const note = app.backOffice.store.ledger.transactions.find((t) => t.note?.trim());
    await topScreen(page).getByRole('button', { name: 'Note' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Note' });
    await dialog.waitFor();
    expect(await dialog.getByText(note?.note ?? '-').count()).toBe(1);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });

    // Opened by a message, the same list stands as a page of its own, and the Back button tells it
    // apart from the slot.
    await hook(page, 'pushOpen', { data: { url: 'payment' } });
    await topScreen(page).getByRole('button', { name: 'Back' }).waitFor();
    await topScreen(page).getByRole('list', { name: 'Transaction List' }).waitFor();
    await page.context().close();
  });
});

describe('report filters', () => {
  it.each([
    {
      route: '/expansesReport',
      name: 'Expense Report',
      path: '/expense-report',
      filter: '/expenses-report-filter',
      query: (start: Date, end: Date) => `date[]=${sentDay(start)}&date[]=${sentDay(end)}`,
    },
    {
      route: '/income-report',
      name: 'Income Report',
      path: '/income-report',
      filter: '/income-report-filter',
      // The income report's query starts with "&" and names its field issue_date[], unlike the
      // expense report's, so each report brings its own builder.
      query: (start: Date, end: Date) =>
        `&issue_date[]=${sentDay(start)}&issue_date[]=${sentDay(end)}`,
    },
  ])('$name: applies a range, resets, and stays open after a failure', async (report) => {
    const { page } = await openMainScreen(app);
    await hook(page, 'open', report.route);
    // Expects a full first page, so the store must hold at least ten rows for both reports.
    await expect.poll(() => loadedRows(list(page, report.name))).toBe(10);
    await topScreen(page).getByRole('button', { name: 'Filter' }).click();
    const apply = () => topScreen(page).getByRole('button', { name: 'Apply Filter' });
    expect(await apply().isDisabled()).toBe(true);
    await pickThisMonth(page);
    // The field puts two spaces on both sides of "To", as in "01-Dec-2026  To  05-Dec-2026".
    const range = `${format(startOfMonth(new Date()), 'dd-MMM-yyyy')}  To  ${format(new Date(), 'dd-MMM-yyyy')}`;
    expect(await topScreen(page).getByRole('textbox', { name: 'Date Range' }).inputValue()).toBe(
      range,
    );

    // Queued after the list has loaded, so that it is the request made by applying the filter that
    // fails.
    app.backOffice.failNext(
      { path: `/api/mobile${report.path}` },
      { kind: 'status', status: 422, body: { message: 'The report is resting.' } },
    );
    await apply().click();
    await page.getByText('The report is resting.').waitFor();
    expect((await hook(page, 'routeNames')).at(-1)).toBe(report.filter);

    // The range is not picked again: the second try succeeds only if the filter screen kept it
    // through the failure.
    await apply().click();
    await topScreen(page).getByRole('heading', { name: report.name }).waitFor();
    expect((await hook(page, 'routeNames')).at(-1)).toBe(report.route);
    expect(queries(report.path).at(-1)).toBe(report.query(startOfMonth(new Date()), new Date()));

    await topScreen(page).getByRole('button', { name: 'Filter' }).click();
    await topScreen(page).getByRole('button', { name: 'Reset filter' }).click();
    await expect.poll(() => queries(report.path).at(-1)).toBe('');
    expect((await hook(page, 'routeNames')).at(-1)).toBe(report.filter);
    await page.context().close();
  });
});
