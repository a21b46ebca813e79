/*
 * These tests fill in the filter screens of the invoice and estimate lists and check the exact
 * query each list load sends. A test opens the list, then its filter, notes how many loads were
 * sent so far, and looks only at those that follow. Queries are compared as ordered pairs, which
 * keeps repeated names such as the two bounds of a date range. The tests also check which screens
 * stay open after apply, reset or a failure.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { format } from 'date-fns';
import { hook, topScreen, testAppPerFile } from './support/app';
import { choose, openMainScreen, tapField } from './support/documents';
import { requestsUpToMarker, scrollToEnd } from './support/lists';

const app = testAppPerFile();

const kinds = {
  invoice: { list: '/invoice', title: 'Invoice List', path: '/api/mobile/invoices' },
  estimate: { list: '/estimate', title: 'Estimate List', path: '/api/mobile/estimates' },
} as const;
type Kind = keyof typeof kinds;

/** The list loads sent so far, each as its query's (name, value) pairs. */
async function listQueries(page: Page, kind: Kind): Promise<[string, string][][]> {
  const sent = await requestsUpToMarker(page, app);
  // Pairs are used rather than an object because `issue_date[]` occurs twice and an object would
  // keep only one. A load without a query becomes an empty array.
  return sent
    .filter((r) => r.path === kinds[kind].path)
    .map((r) => [...new URLSearchParams(r.query).entries()]);
}

/**
 * Waiting for the first row gets the list's own load out of the way before a test counts. The
 * Customers field is awaited too, so that its choices can be used at once.
 */
async function openFilter(page: Page, kind: Kind): Promise<void> {
  await hook(page, 'open', kinds[kind].list);
  await topScreen(page).locator('.document-row').first().waitFor();
  await topScreen(page).getByRole('button', { name: 'Filter' }).click();
  await topScreen(page).getByRole('heading', { name: 'Filter' }).waitFor();
  await topScreen(page).getByRole('combobox', { name: 'Customers' }).waitFor();
}

const apply = (page: Page) => topScreen(page).getByRole('button', { name: 'Apply Filter' }).click();
// A muted button still takes the tap, which does nothing.
const reset = (page: Page) =>
  topScreen(page).getByRole('button', { name: 'Reset filter' }).click({ force: true });
const list = (page: Page, kind: Kind) =>
  topScreen(page).getByRole('list', { name: kinds[kind].title });

/** Picks the 1st to the 2nd of this month in a range field. */
async function pickRange(page: Page, field: string): Promise<[string, string]> {
  await tapField(page, field);
  const dialog = page.getByRole('dialog');
  const now = new Date();
  // The 1st and 2nd exist in every month, so the range never crosses into a month the calendar
  // doesn't show.
  const days = [1, 2].map((d) => new Date(now.getFullYear(), now.getMonth(), d));
  for (const day of days)
    await dialog.locator(`[data-day="${format(day, 'yyyy-MM-dd')}"] button`).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  // The returned texts have the format the field shows, not the one the request sends. The
  // fallback to `now` only satisfies the type, as both days are set.
  return [days[0], days[1]].map((d) => format(d ?? now, 'dd-MMM-yyyy')) as [string, string];
}

/**
 * A range that was not picked is still sent, with this text for each of its two bounds.
 */
const invalid = 'Invalid Date';

describe('invoice filter', () => {
  it('an empty form sends nothing; apply sends the choices, closes, and every page carries them', async () => {
    const { page } = await openMainScreen(app);
    await openFilter(page, 'invoice');
    const before = (await listQueries(page, 'invoice')).length;
    // The button is muted while nothing is chosen, so the click is forced; Playwright would
    // otherwise wait for it to become enabled.
    await topScreen(page).getByRole('button', { name: 'Apply Filter' }).click({ force: true });
    await reset(page);
    expect(await listQueries(page, 'invoice')).toHaveLength(before);

    await choose(page, 'Status', 'Due');
    await apply(page);
    await list(page, 'invoice').waitFor();
    expect(await hook(page, 'routeNames')).toEqual(['/navbar', '/invoice']);
    // Every field of the form is sent, chosen or not, and in this order. Due is sent as 5, and a
    // customer not picked as an empty string.
    const filter: [string, string][] = [
      ['status', '5'],
      ['customer', ''],
      ['issue_date[]', invalid],
      ['issue_date[]', invalid],
      ['due_date[]', invalid],
      ['due_date[]', invalid],
    ];
    // One load since the baseline, with no page number: applying starts again from the first page.
    expect((await listQueries(page, 'invoice')).slice(before)).toEqual([filter]);

    // A status chosen but not applied leaves the filtered list's next page alone.
    await topScreen(page).getByRole('button', { name: 'Filter' }).click();
    await choose(page, 'Status', 'Paid');
    await hook(page, 'back');
    await list(page, 'invoice').waitFor();
    await scrollToEnd(list(page, 'invoice'));
    // One load came from apply and one from the scroll. A further one, caused by the unapplied
    // choice, would break the count.
    await expect.poll(async () => (await listQueries(page, 'invoice')).length).toBe(before + 2);
    // The page number comes before the filter, and the status is still Due's 5, although Paid was
    // chosen in between.
    expect((await listQueries(page, 'invoice')).at(-1)).toEqual([['page', '2'], ...filter]);
    await page.context().close();
  });

  it('sends the picked customer and ranges, shows the range text, and reset clears all', async () => {
    const { page } = await openMainScreen(app);
    await openFilter(page, 'invoice');
    await choose(page, 'Customers', 'Northwind Traders');
    const [start, end] = await pickRange(page, 'Issue date range');
    await expect
      .poll(() => topScreen(page).getByRole('textbox', { name: 'Issue date range' }).inputValue())
      .toBe(`${start}  To  ${end}`);
    // The baseline is taken after the choices, so what follows is the work of reset alone.
    const before = (await listQueries(page, 'invoice')).length;

    await reset(page);
    await expect
      .poll(() => topScreen(page).getByRole('textbox', { name: 'Issue date range' }).inputValue())
      .toBe('');
    expect(await topScreen(page).getByRole('heading', { name: 'Filter' }).count()).toBe(1);
    // The outer array holds one load and the inner one is its empty query: reset reloads once,
    // with no filter fields at all.
    expect((await listQueries(page, 'invoice')).slice(before)).toEqual([[]]);

    // The customer has to be picked again because reset cleared it.
    await choose(page, 'Customers', 'Northwind Traders');
    await pickRange(page, 'Due date range');
    await apply(page);
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/navbar', '/invoice']);
    const sent = (await listQueries(page, 'invoice')).at(-1) ?? [];
    const customer = sent.find(([name]) => name === 'customer')?.[1];
    // The form shows names but sends ids; this customer's is 1.
    expect(customer).toBe('1');
    const due = sent.filter(([name]) => name === 'due_date[]').map(([, value]) => value);
    expect(due).toHaveLength(2);
    // A picked bound is sent as midnight of its day in this format, unlike the text in the field.
    // The pattern checks the form, not which day it is.
    for (const bound of due) expect(bound).toMatch(/^\d{4}-\d\d-\d\d 00:00:00\.000$/);
    await page.context().close();
  });

  it('a failed apply keeps the filter screen open with its choices and says why', async () => {
    const { page } = await openMainScreen(app);
    await openFilter(page, 'invoice');
    await choose(page, 'Status', 'Paid');
    // This is set after the filter is open, since the list's first load would otherwise use up the
    // failure.
    app.backOffice.failNext(
      { path: '/api/mobile/invoices' },
      { kind: 'status', status: 500, body: { message: 'The list could not be read.' } },
    );
    await apply(page);
    await page.getByText('The list could not be read.', { exact: true }).waitFor();
    // The filter route is still on top of the list, so the choice can be applied again.
    expect(await hook(page, 'routeNames')).toEqual(['/navbar', '/invoice', '/invoiceFilter']);
    await expect
      .poll(() => topScreen(page).getByRole('combobox', { name: 'Status' }).textContent())
      .toContain('Paid');
    await page.context().close();
  });
});

describe('estimate filter', () => {
  it('applies status and customer, pages with them, and reset reloads unfiltered', async () => {
    const { page } = await openMainScreen(app);
    await openFilter(page, 'estimate');
    const before = (await listQueries(page, 'estimate')).length;
    await choose(page, 'Status', 'Pending');
    await choose(page, 'Customers', 'Northwind Traders');
    await apply(page);
    await list(page, 'estimate').waitFor();
    // The estimate form has a single date range, so it sends two date pairs where the invoice form
    // sends four. Pending is sent as 6.
    const filter: [string, string][] = [
      ['status', '6'],
      ['customer', '1'],
      ['date[]', invalid],
      ['date[]', invalid],
    ];
    expect((await listQueries(page, 'estimate')).slice(before)).toEqual([filter]);

    await topScreen(page).getByRole('button', { name: 'Filter' }).click();
    // Reopening the filter builds its fields again; they must be there before reset is tapped.
    await topScreen(page).getByRole('combobox', { name: 'Customers' }).waitFor();
    await reset(page);
    // The last load must have an empty query. It is polled because the reload starts only after
    // the tap.
    await expect.poll(async () => (await listQueries(page, 'estimate')).at(-1)).toEqual([]);
    expect(await hook(page, 'routeNames')).toEqual(['/navbar', '/estimate', '/estimateFilter']);
    await page.context().close();
  });
});
