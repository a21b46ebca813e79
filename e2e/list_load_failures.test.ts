/*
 * Makes the first page of each list fail and checks that the screen admits it, offers a retry, and
 * recovers with a single new request. One table describes the lists and another the failures; they
 * are combined into cases that run through the same test body. Two further tests cover a retry
 * that brings an empty reply, and paging of the notifications, which waits for a scroll. Failures
 * are set on the shared app before the list is opened and cleared before the retry.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, topScreen, testAppPerFile } from './support/app';
import { openMainScreen } from './support/documents';
import { loadedRows, recordPageRequests, requestsUpToMarker, scrollToEnd } from './support/lists';
import { snackbarCount } from './support/paged_lists';
import type { Failure } from '../testing/backoffice/index';

const app = testAppPerFile();

/**
 * The keys appear in the test titles and are how a case refers to its failure.
 */
const failures: Record<string, Failure> = {
  'a 500': { kind: 'status', status: 500, body: { message: 'Server Error' } },
  'a dropped connection': { kind: 'drop' },
  'a malformed reply': { kind: 'malformed' },
};

/**
 * What the shared test body needs to know of a list: the route to open, the accessible name of its
 * rows' container, and the path its pages are read from.
 */
interface ListCase {
  readonly route: string;
  readonly title: string;
  readonly path: string;
}

/**
 * A path is compared with the whole pathname of a request, and a title is used to find the list by
 * role, so both have to match the app.
 */
const lists: Record<string, ListCase> = {
  invoices: { route: '/invoice', title: 'Invoice List', path: '/api/mobile/invoices' },
  estimates: { route: '/estimate', title: 'Estimate List', path: '/api/mobile/estimates' },
  notifications: {
    route: '/notification',
    title: 'Notifications',
    path: '/api/mobile/notifications',
  },
  products: { route: '/product', title: 'Products', path: '/api/mobile/products' },
  users: { route: '/user-screen', title: 'Users Management', path: '/api/mobile/users' },
  roles: { route: '/role-screen', title: 'Roles', path: '/api/mobile/roles' },
  expenses: { route: '/expanses', title: 'All Expenses', path: '/api/mobile/expenses' },
  'expense categories': {
    route: '/expanses-category',
    title: 'Expenses Category',
    path: '/api/mobile/categories',
  },
  'expense report': {
    route: '/expansesReport',
    title: 'Expense Report',
    path: '/api/mobile/expense-report',
  },
  'income report': {
    route: '/income-report',
    title: 'Income Report',
    path: '/api/mobile/income-report',
  },
  'payment methods': {
    route: '/payment-method',
    title: 'Payment Method',
    path: '/api/mobile/payment-methods',
  },
  taxes: { route: '/taxes', title: 'Taxes', path: '/api/mobile/taxes' },
};

// Every failure on the invoice list; each other list takes one, in turn.
const failureNames = Object.keys(failures);
/**
 * Gives 14 cases: three for invoices and one for each of the other 11 lists. The index counts
 * after invoices is filtered out, so estimates (0) get the 500, notifications (1) the dropped
 * connection, products (2) the malformed reply, and users (3) the 500 again. The remainder stays
 * within the names, so the empty fallback is there for the type alone.
 */
const cases = [
  ...failureNames.map((failure) => ({ list: 'invoices', failure })),
  ...Object.keys(lists)
    .filter((list) => list !== 'invoices')
    .map((list, index) => ({ list, failure: failureNames[index % failureNames.length] ?? '' })),
];

const failedText = (page: Page) => topScreen(page).getByText('This could not be loaded');
const retryButton = (page: Page) => topScreen(page).getByRole('button', { name: 'Try again' });

describe('a list whose first page fails', () => {
  it.each(cases)(
    '$list, $failure: says so, not "Nothing to show here", and a double tap asks once again',
    async ({ list, failure }) => {
      const of = lists[list] as ListCase;
      const { page, context } = await openMainScreen(app);
      // Has to start before the list opens, or the first request would be missed. It counts what
      // the page sends, as the browser's own repeats after a drop could inflate a count taken at
      // the back office.
      const sent = recordPageRequests(context);
      // Standing: Chromium sends a request again by itself when its connection drops.
      app.backOffice.failEvery({ method: 'GET', path: of.path }, failures[failure] as Failure);
      await hook(page, 'open', of.route);
      await failedText(page).waitFor();
      // The failure handler still tells the user why.
      expect(await snackbarCount(page)).toBeGreaterThanOrEqual(1);
      expect(await topScreen(page).getByText('Nothing to show here').count()).toBe(0);

      // Filters afresh on each call, because the recording keeps growing. A request without a page
      // parameter counts as page 1; page=2 does not count.
      const firstPages = () =>
        sent.filter(
          (r) =>
            r.method === 'GET' &&
            r.url.pathname === of.path &&
            (r.url.searchParams.get('page') ?? '1') === '1',
        ).length;
      await requestsUpToMarker(page, app);
      // A list that retried by itself after the failure would show 2 here.
      expect(firstPages()).toBe(1);

      // A slow reply keeps the retry running while the second tap lands.
      app.backOffice.clearFailures();
      // The standing failure has to be gone by now, or the retry would fail as well.
      app.backOffice.failNext({ method: 'GET', path: of.path }, { kind: 'delay', ms: 300 });
      await retryButton(page).dblclick();
      const rows = topScreen(page).getByRole('list', { name: of.title });
      await expect.poll(() => loadedRows(rows)).toBeGreaterThan(0);
      await requestsUpToMarker(page, app);
      // The failed load plus one retry. A third request would mean that the second tap of the
      // double tap got through too.
      expect(firstPages()).toBe(2);
      expect(await failedText(page).count()).toBe(0);
      await context.close();
    },
  );

  it('shows "Nothing to show here" only once a retry brings an empty reply', async () => {
    const { page, context } = await openMainScreen(app);
    app.backOffice.failEvery({ method: 'GET', path: '/api/mobile/invoices' }, { kind: 'drop' });
    await hook(page, 'open', '/invoice');
    await failedText(page).waitFor();
    app.backOffice.clearFailures();
    // Emptied after the failure was seen, so the same screen passes from "could not be loaded" to
    // "nothing to show" through the retry alone.
    app.backOffice.store.documents.invoices.length = 0;
    await retryButton(page).click();
    await topScreen(page).getByText('Nothing to show here').waitFor();
    expect(await retryButton(page).count()).toBe(0);
    expect(await failedText(page).count()).toBe(0);
    await context.close();
  });
});

describe('notification paging', () => {
  // The first page is asked for without a query, so a non-empty query marks a later page.
  const nextPages = () =>
    app.backOffice
      .requests()
      .filter((r) => r.path === '/api/mobile/notifications' && r.query !== '');

  it('asks for the next page only once the list is scrolled to its end', async () => {
    const { page, context } = await openMainScreen(app);
    await hook(page, 'open', '/notification');
    const rows = topScreen(page).getByRole('list', { name: 'Notifications' });
    await expect.poll(() => loadedRows(rows)).toBe(10);
    // The rows are already there; two rounds give a late request for page 2 time to show up before
    // its absence is checked.
    await requestsUpToMarker(page, app);
    await requestsUpToMarker(page, app);
    expect(nextPages()).toEqual([]);
    expect(await loadedRows(rows)).toBe(10);

    await scrollToEnd(rows);
    await expect.poll(() => loadedRows(rows)).toBe(20);
    // One scroll to the end brings exactly one page, not a run of them.
    expect(nextPages().map((r) => r.query)).toEqual(['page=2']);
    await context.close();
  });
});
