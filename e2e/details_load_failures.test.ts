import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hook, topScreen, testAppPerFile } from './support/app';
import { openMainScreen } from './support/documents';
import { loadedRows, recordPageRequests, requestsUpToMarker, scrollToEnd } from './support/lists';
import { snackbarCount } from './support/paged_lists';
import type { Failure } from '../testing/backoffice/index';

const app = testAppPerFile();

/** Opens a list's row (its first one by default) by its row menu entry. */
async function openFromRow(page: Page, list: string, entry: string, row?: RegExp): Promise<void> {
  const rows = topScreen(page).getByRole('list', { name: list });
  await (row ? rows.getByRole('button', { name: row }) : rows.getByRole('button').first()).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

interface DetailsCase {
  readonly name: string;
  /** Opens the details screen from the main screen. */
  readonly open: (page: Page) => Promise<void>;
  /** The request whose failure leaves the screen empty. */
  readonly path: RegExp;
  readonly failure: Failure;
  /** What shows once the load has succeeded. */
  readonly loaded: (page: Page) => Locator;
  /** The failure's text. */
  readonly failedText: string;
}

async function openCustomerDetails(page: Page): Promise<void> {
  await page.locator('.navbar-bottom-bar').getByRole('button', { name: 'Customer' }).click();
  await openFromRow(page, 'Customers', 'View details');
}

/** Opens the details of the oldest customer, who has invoices: the list's last row. */
async function openOldestCustomerDetails(page: Page): Promise<void> {
  await page.locator('.navbar-bottom-bar').getByRole('button', { name: 'Customer' }).click();
  const list = topScreen(page).getByRole('list', { name: 'Customers' });
  const row = list.getByRole('button', { name: /Northwind Traders/ });
  while ((await row.count()) === 0) {
    const before = await loadedRows(list);
    await scrollToEnd(list);
    await expect
      .poll(async () => (await row.count()) > 0 || (await loadedRows(list)) > before)
      .toBe(true);
  }
  await openFromRow(page, 'Customers', 'View details', /Northwind Traders/);
}

const cases: readonly DetailsCase[] = [
  {
    name: 'customer details',
    open: openCustomerDetails,
    path: /^\/api\/mobile\/customers-details\//,
    failure: { kind: 'status', status: 500, body: { message: 'Server Error' } },
    loaded: (page) => topScreen(page).getByText('Total Amount'),
    failedText: 'This could not be loaded',
  },
  {
    // The header and totals arrive, the invoices under them do not.
    name: "a customer's invoices",
    open: openOldestCustomerDetails,
    path: /^\/api\/mobile\/customers-invoice-details\//,
    failure: { kind: 'status', status: 503, body: { message: 'Invoices are resting.' } },
    loaded: (page) =>
      topScreen(page).getByRole('list', { name: 'Invoices' }).getByRole('listitem').first(),
    failedText: 'This could not be loaded',
  },
  {
    name: 'invoice details',
    open: async (page) => {
      await hook(page, 'open', '/invoice');
      await topScreen(page).locator('.document-row').first().click();
      await page.getByRole('menuitem', { name: 'View details' }).click();
    },
    path: /^\/api\/mobile\/invoice-download\//,
    failure: { kind: 'drop' },
    loaded: (page) => topScreen(page).locator('canvas[data-page="1"][data-drawn="true"]'),
    failedText: 'Failed to load PDF',
  },
  {
    name: 'the expense edit form',
    open: async (page) => {
      await hook(page, 'open', '/expanses');
      await openFromRow(page, 'All Expenses', 'Edit');
    },
    path: /^\/api\/mobile\/expenses\/\d+$/,
    failure: { kind: 'malformed' },
    loaded: (page) => topScreen(page).getByRole('textbox', { name: /^Title/ }),
    failedText: 'This could not be loaded',
  },
];

describe('a details screen whose load fails', () => {
  it.each(cases)(
    '$name: says so, and a double tap of the retry asks once again',
    async ({ open, path, failure, loaded, failedText }) => {
      const { page, context } = await openMainScreen(app);
      const sent = recordPageRequests(context);
      // A customer's invoices come in pages: their next page is no second load.
      const asked = () =>
        sent.filter(
          (r) => r.method === 'GET' && path.test(r.url.pathname) && !r.url.searchParams.has('page'),
        );
      // Standing: Chromium sends a request again by itself when its connection drops.
      app.backOffice.failEvery({ path }, failure);
      await open(page);
      await topScreen(page).getByText(failedText).waitFor();
      expect(await snackbarCount(page)).toBeGreaterThanOrEqual(1);
      expect(await topScreen(page).getByText('Nothing to show here').count()).toBe(0);
      await requestsUpToMarker(page, app);
      expect(asked()).toHaveLength(1);

      app.backOffice.clearFailures();
      // A slow reply keeps the retry running while the second tap lands.
      app.backOffice.failNext({ path }, { kind: 'delay', ms: 300 });
      await topScreen(page).getByRole('button', { name: 'Try again' }).dblclick();
      await loaded(page).waitFor();
      await requestsUpToMarker(page, app);
      expect(asked()).toHaveLength(2);
      expect(await topScreen(page).getByText(failedText).count()).toBe(0);
      await context.close();
    },
  );
});
