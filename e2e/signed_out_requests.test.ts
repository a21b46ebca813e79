/*
 * Refuses the first load of one screen at a time with a 401 and checks that the app ends on the
 * login route and sends nothing without a token. A table gives the request to refuse and the steps
 * that lead to it; openWithRefusedLoad walks these steps, sets the refusal just before the last
 * one and returns how many requests had gone out by then. The test skips that many, so only what
 * follows is judged.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { RecordedRequest } from '../testing/backoffice/types';
import { hook, topScreen, testAppPerFile } from './support/app';
import { openMainScreen } from './support/documents';
import { requestsUpToMarker } from './support/lists';
import { openSignedIn } from './support/session';

const app = testAppPerFile();

/** A screen whose first load is answered with a 401. */
interface FirstLoad {
  /** The GET that is refused. */
  readonly path: string | RegExp;
  /** Leads from the main screen to where the screen is opened; nothing fails on the way. */
  readonly before?: (page: Page) => Promise<void>;
  /** Opens the screen; without it, the load is the first of the app's start, signed in. */
  readonly open?: (page: Page) => Promise<void>;
}

const api = (path: string) => `/api/mobile${path}`;
/**
 * For addresses ending in an id that is not known beforehand. byId('/roles') matches
 * "/api/mobile/roles/12", but neither "/api/mobile/roles" nor "/api/mobile/roles/12/edit".
 */
const byId = (path: string) => new RegExp(`^/api/mobile${path}/\\d+$`);

/**
 * Returns a step to be run later, so the table can be built before any page exists.
 */
const tab = (name: string) => async (page: Page) => {
  await page.locator('.navbar-bottom-bar').getByRole('button', { name, exact: true }).click();
};
const route = (name: string) => async (page: Page) => {
  await hook(page, 'open', name);
};
const firstRow = (page: Page, list: string) =>
  topScreen(page).getByRole('list', { name: list }).getByRole('button').first();
const documentRow = (page: Page) => topScreen(page).locator('.document-row').first();

/**
 * Opens a list (by route or tab) and waits for its rows, then the refused load is that of one
 * entry of its first row's menu. "document" stands for the invoice and estimate lists' rows.
 */
function fromRow(
  opener: (page: Page) => Promise<void>,
  list: string,
  entry: string,
  path: string | RegExp,
): FirstLoad {
  const row = (page: Page) => (list === 'document' ? documentRow(page) : firstRow(page, list));
  return {
    path,
    // Waiting for the row puts the list's own load behind us before the requests are counted and
    // the refusal is set.
    before: async (page) => {
      await opener(page);
      await row(page).waitFor();
    },
    open: async (page) => {
      await row(page).click();
      await page.getByRole('menuitem', { name: entry, exact: true }).click();
    },
  };
}

/** Answers yes in the confirmation the row entry opened. */
const confirmed = (load: FirstLoad): FirstLoad => ({
  ...load,
  // The wrapped steps only bring up the dialog; the load to be refused goes out after Yes. The
  // optional call is there for the type, as fromRow always supplies open.
  open: async (page) => {
    await load.open?.(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  },
});

/**
 * The keys complete the test titles. A path must be one that the app does not GET between the
 * refusal being set and the screen opening, because the refusal hits the first request that
 * matches.
 */
const firstLoads: Record<string, FirstLoad> = {
  'home screen': { path: api('/selected/settings') },
  'customer tab': { path: api('/customers'), open: tab('Customer') },
  'transactions tab': { path: api('/transactions'), open: tab('Transactions') },
  'invoice list': { path: api('/invoices'), open: route('/invoice') },
  'estimate list': { path: api('/estimates'), open: route('/estimate') },
  'product list': { path: api('/products'), open: route('/product') },
  'expense list': { path: api('/expenses'), open: route('/expanses') },
  'expense categories': { path: api('/categories'), open: route('/expanses-category') },
  'tax list': { path: api('/taxes'), open: route('/taxes') },
  'payment methods': { path: api('/payment-methods'), open: route('/payment-method') },
  'user list': { path: api('/users'), open: route('/user-screen') },
  'role list': { path: api('/roles'), open: route('/role-screen') },
  notifications: { path: api('/notifications'), open: route('/notification') },
  profile: { path: api('/my-profile'), open: route('/profile') },
  'income report': { path: api('/income-report'), open: route('/income-report') },
  'expense report': { path: api('/expense-report'), open: route('/expansesReport') },
  'invoice filter': { path: api('/selected/customers'), open: route('/invoiceFilter') },
  'transaction filter': {
    path: api('/selected/payment-method-lists'),
    open: route('/transaction-filter'),
  },
  'new invoice': { path: api('/selected/products'), open: route('/createInvoice') },
  'new estimate': { path: api('/selected/customers'), open: route('/addEstimate') },
  'new product': { path: api('/selected/units'), open: route('/add-product') },
  'new expense': { path: api('/selected/categories'), open: route('/addExpanses') },
  'new role': { path: api('/permissions'), open: route('/createRoles') },
  'new user': { path: api('/selected/roles'), open: route('/addUsers') },
  'customer details': fromRow(
    tab('Customer'),
    'Customers',
    'View details',
    byId('/customers-details'),
  ),
  'customer edit': fromRow(tab('Customer'), 'Customers', 'Edit', byId('/customers')),
  'product edit': fromRow(route('/product'), 'Products', 'Edit', byId('/products')),
  'expense edit': fromRow(route('/expanses'), 'All Expenses', 'Edit', byId('/expenses')),
  'role edit': fromRow(route('/role-screen'), 'Roles', 'Edit', byId('/roles')),
  'payment method edit': fromRow(
    route('/payment-method'),
    'Payment Method',
    'Edit',
    byId('/payment-methods'),
  ),
  'invoice edit': fromRow(route('/invoice'), 'document', 'Edit', byId('/invoices')),
  'estimate edit': fromRow(route('/estimate'), 'document', 'Edit', byId('/estimates')),
  'invoice clone': confirmed(
    fromRow(route('/invoice'), 'document', 'Clone invoice', byId('/invoice-clone')),
  ),
  'estimate conversion': confirmed(
    fromRow(
      route('/estimate'),
      'document',
      'Convert to invoice',
      byId('/estimate-invoice-convert'),
    ),
  ),
};

/** A request on an address that needs the user's token, sent without one. */
const withoutToken = (r: RecordedRequest) =>
  r.path.startsWith('/api/mobile/') &&
  !r.path.startsWith('/api/mobile/auth/') &&
  !r.path.startsWith('/api/mobile/__test/') &&
  !/^Bearer \S/.test(r.headers.authorization ?? '');

/**
 * A string must equal the whole path. The patterns from byId carry no global flag, so test() keeps
 * no position between calls.
 */
const matches = (path: string | RegExp, r: RecordedRequest) =>
  typeof path === 'string' ? r.path === path : path.test(r.path);

/** Signed in on the main screen with the screen open, its first load refused. */
async function openWithRefusedLoad(load: FirstLoad): Promise<{ page: Page; before: number }> {
  // Kept as a function because the two cases below need the refusal at different moments. It is
  // limited to GET, so another method on the same address does not use it up.
  const refuse = () =>
    app.backOffice.failNext(
      { method: 'GET', path: load.path },
      { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
    );
  // This load belongs to the app's start, so the refusal has to be set before signing in. No
  // request is skipped then, hence the zero.
  if (!load.open) {
    refuse();
    return { page: (await openSignedIn(app, 'admin')).page, before: 0 };
  }
  const { page } = await openMainScreen(app);
  await load.before?.(page);
  // Counted after the steps on the way and before the refusal. With 14 requests sent so far,
  // slice(14) in the test begins at the 15th.
  const before = (await requestsUpToMarker(page, app)).length;
  refuse();
  await load.open(page);
  return { page, before };
}

describe('a 401 on a screen first load', () => {
  it.each(Object.entries(firstLoads))(
    'on the %s signs out, and nothing goes out without a token afterwards',
    async (_, load) => {
      const { page, before } = await openWithRefusedLoad(load);
      // Signing out follows the refused answer at some later moment, so the routes are polled.
      // Comparing the whole list shows that no earlier screen is left beneath the login.
      await expect.poll(() => hook(page, 'routeNames')).toEqual(['/login']);
      const sent = (await requestsUpToMarker(page, app)).slice(before);
      // Shows that the screen really asked for the refused address; otherwise the next check could
      // pass simply because nothing was loaded.
      expect(sent.some((r) => r.method === 'GET' && matches(load.path, r))).toBe(true);
      // Turned into text such as "GET /api/mobile/roles", so a failure names the requests that
      // went out without a token.
      expect(sent.filter(withoutToken).map((r) => `${r.method} ${r.path}`)).toEqual([]);
    },
  );
});
