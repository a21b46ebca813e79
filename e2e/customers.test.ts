/*
 * Drives the customer form, list, filter and details in a browser, and compares the screen with
 * the back office's store and request log. Tests enter through the bottom bar, wait for the first
 * page of rows and act on a row through its menu. Reloads are proved by comparing the number of
 * list loads before and after an action, so the first count has to be taken just before it.
 * Failures are arranged in the back office, and the screen must then show the failure and keep its
 * place.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, topScreen, testAppPerFile } from './support/app';
import { applyFilterWhileLoadFails, openMainScreen, requestsTo } from './support/documents';
import { loadedRows, readAllRows, requestsUpToMarker, scrollToEnd } from './support/lists';

const app = testAppPerFile();

const bottomBar = (page: Page) => page.locator('.navbar-bottom-bar');
const list = (page: Page) => topScreen(page).getByRole('list', { name: 'Customers' });
/**
 * Anchored at the start only, so a label may carry something behind the name, such as a mark for a
 * required field.
 */
const field = (page: Page, name: string) => topScreen(page).getByLabel(new RegExp(`^${name}`));
/**
 * The name becomes a pattern matched anywhere in the row's text, because a row shows more than the
 * name.
 */
const customerRow = (page: Page, name: string) =>
  list(page).getByRole('button', { name: new RegExp(name) });
const snackbar = (page: Page, text: string) => page.locator('.snackbar', { hasText: text });
/**
 * Looks in the back office's own data, not on the screen; undefined when no customer has the
 * address.
 */
const stored = (email: string) =>
  app.backOffice.store.documents.customers.find((c) => c.email === email);
/**
 * Counts every load of the list, further pages and filtered ones included.
 */
const listLoads = () => requestsTo(app, 'GET', '/api/mobile/customers');

async function openCustomers(page: Page): Promise<void> {
  await bottomBar(page).getByRole('button', { name: 'Customer' }).click();
  // Ten rows are the full first page, so the list is ready for taps and scrolling.
  await expect.poll(() => loadedRows(list(page))).toBe(10);
}

async function openMenu(page: Page, name: string): Promise<void> {
  // The tap opens the row's menu, and waiting for it keeps the caller from reaching for an entry
  // too early.
  await customerRow(page, name).click();
  await page.getByRole('menu').waitFor();
}

describe('customer form', () => {
  it('adds a customer of another country with portal access, and edits it unchanged', async () => {
    const { page } = await openMainScreen(app);
    await openCustomers(page);
    await topScreen(page).getByRole('button', { name: 'Add Customer' }).click();
    await field(page, 'First Name').fill('Rita');
    await field(page, 'Last Name').fill('Vale');
    // Typed with spaces around it; the body below must carry the address without them.
    await field(page, 'Email').fill('  rita.vale@example.test ');
    await topScreen(page).getByRole('button', { name: 'United States +1' }).click();
    const sheet = page.getByRole('dialog', { name: 'Select a country' });
    await sheet.getByRole('searchbox').fill('germ');
    await sheet.getByRole('button', { name: /^Germany/ }).click();
    // The sheet covers the form, so the phone number is filled in only after it has gone.
    await sheet.waitFor({ state: 'detached' });
    // Typed without the country code. With Germany chosen, +49 is put in front, giving
    // +4915123456789 in the body.
    await field(page, 'Phone Number').fill('15123456789');
    await topScreen(page).getByText('Allow portal access').click();
    const loadsBefore = listLoads().length;
    await topScreen(page).getByRole('button', { name: 'Save', exact: true }).click();
    await snackbar(page, 'Customer created successfully.').waitFor();
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/navbar']);

    const posts = requestsTo(app, 'POST', '/api/mobile/customers');
    // Compared as text rather than as parsed JSON, so the order of the keys and the "1" sent as a
    // string are checked too.
    expect(posts.map((r) => r.bodyText)).toEqual([
      JSON.stringify({
        first_name: 'Rita',
        last_name: 'Vale',
        email: 'rita.vale@example.test',
        phone_country: 'DE',
        phone_number: '+4915123456789',
        tax_no: '',
        portal_access: '1',
      }),
    ]);
    // The list below the form reloads once; no second list is built.
    await customerRow(page, 'Rita Vale').waitFor();
    const sent = await requestsUpToMarker(page, app);
    // The marker step comes first, so the log is read at a settled point. One load more than
    // before the save is allowed.
    expect(
      sent.filter((r) => r.path === '/api/mobile/customers' && r.method === 'GET'),
    ).toHaveLength(loadsBefore + 1);
    await expect(customerRow(page, 'Rita Vale').textContent()).resolves.toContain('Invited');

    await openMenu(page, 'Rita Vale');
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await topScreen(page).getByRole('heading', { name: 'Update Customer' }).waitFor();
    // The way back of the phone number: +4915123456789 is split again into the country button and
    // the digits without +49.
    await expect.poll(() => field(page, 'Phone Number').inputValue()).toBe('15123456789');
    await topScreen(page).getByRole('button', { name: 'Germany +49' }).waitFor();
    expect(await topScreen(page).getByRole('checkbox').isChecked()).toBe(true);
    await topScreen(page).getByRole('button', { name: 'Update', exact: true }).click();
    await snackbar(page, 'Customer updated successfully.').waitFor();
    // The id exists only since the save, so it is taken from the store.
    const [patch] = requestsTo(
      app,
      'PATCH',
      `/api/mobile/customers/${stored('rita.vale@example.test')?.id}`,
    );
    // Saving the form untouched must send exactly what created the customer; a number that gained
    // a second country code or a lost tick would show up here.
    expect(patch?.json).toEqual(JSON.parse(posts[0]?.bodyText ?? '{}'));

    await openMenu(page, 'Rita Vale');
    await page.getByRole('menuitem', { name: 'View details' }).click();
    await topScreen(page).getByText('rita.vale@example.test').waitFor();
    await topScreen(page).getByText('Rita Vale').waitFor();
    await page.context().close();
  });

  it('refuses blank names before sending, and adds from quick-create into the customers slot', async () => {
    const { page } = await openMainScreen(app);
    await bottomBar(page).getByRole('button', { name: 'Create new' }).click();
    await page.getByRole('menuitem', { name: 'Add Customer' }).click();
    // Three spaces count as an empty name, and the form must say so before sending anything.
    await field(page, 'First Name').fill('   ');
    await topScreen(page).getByRole('button', { name: 'Save', exact: true }).click();
    await snackbar(page, "Please enter the customer's first name").waitFor();
    await field(page, 'First Name').fill('Tom');
    await field(page, 'Last Name').fill('Reed');
    await field(page, 'Email').fill('tom.reed@example.test');
    await topScreen(page).getByRole('button', { name: 'Save', exact: true }).click();
    // Saving leads to the customers slot of the bottom bar, although the form was opened from
    // another place.
    await expect.poll(() => hook(page, 'bottomNavBarIndex')).toBe(3);
    await customerRow(page, 'Tom Reed').waitFor();
    // With no number typed, the country is stored empty as well, even though the form always shows
    // one chosen.
    expect(stored('tom.reed@example.test')).toMatchObject({ phone_number: '', phone_country: '' });
    // A single POST for two taps on Save: the refused first one never left the page.
    expect(requestsTo(app, 'POST', '/api/mobile/customers')).toHaveLength(1);
    const sent = await requestsUpToMarker(page, app);
    // The list is loaded once, when its slot is first shown; the save does not add a second load
    // to it.
    expect(
      sent.filter((r) => r.path === '/api/mobile/customers' && r.method === 'GET'),
    ).toHaveLength(1);
    await page.context().close();
  });
});

describe('customer list', () => {
  it('pages to the end and each row shows once', async () => {
    const { page } = await openMainScreen(app);
    await openCustomers(page);
    await scrollToEnd(list(page));
    // Each scroll asks for one more page, and the next one must wait for its rows: 10, then 20,
    // then the rest.
    await expect.poll(() => loadedRows(list(page))).toBe(20);
    await scrollToEnd(list(page));
    const total = app.backOffice.store.documents.customers.length;
    await expect.poll(() => loadedRows(list(page))).toBe(total);
    const rows = await readAllRows(page, list(page));
    // Together with the row count above, this rules out both repeated and missing rows: a repeat
    // would take the place of another customer and make the set smaller.
    expect(new Set(rows).size).toBe(total);
    const sent = await requestsUpToMarker(page, app);
    // The first page is asked for without a query, and no page is requested twice.
    expect(sent.filter((r) => r.path === '/api/mobile/customers').map((r) => r.query)).toEqual([
      '',
      'page=2',
      'page=3',
    ]);
    await page.context().close();
  });

  it('runs each row action once on the row tapped, and reloads after status and delete', async () => {
    const { page } = await openMainScreen(app);
    await openCustomers(page);
    // Looked up before the deletion, since the id is needed for the paths checked afterwards.
    const target = app.backOffice.store.documents.customers.find(
      (c) => c.full_name === 'Quinn Adams',
    );
    const id = target?.id ?? 0;

    await openMenu(page, 'Quinn Adams');
    await page.getByRole('menuitem', { name: 'Inactive' }).click();
    // A red message still showing must not keep the dialog open.
    await hook(page, 'snackbar', 'Something else went wrong', true);
    // The second tap must not send a second change; exactly one PATCH body is expected.
    await page.getByRole('button', { name: 'Yes', exact: true }).dblclick();
    await snackbar(page, 'Customer status updated successfully.').waitFor();
    // Both the menu and the dialog have left the stack, so only the page remains.
    await expect.poll(() => hook(page, 'stackKinds')).toEqual(['page']);
    expect(
      requestsTo(app, 'PATCH', `/api/mobile/customer-update-status/${id}`).map((r) => r.json),
    ).toEqual([{ status_name: 'status_inactive' }]);
    await expect.poll(() => customerRow(page, 'Quinn Adams').textContent()).toContain('Inactive');

    await openMenu(page, 'Quinn Adams');
    await page.getByRole('menuitem', { name: 'Send portal access' }).click();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await snackbar(page, 'This customer has no portal access.').waitFor();
    // A refusal keeps the dialog open, so that the user can try again or cancel.
    expect(await page.getByRole('button', { name: 'Send', exact: true }).isVisible()).toBe(true);
    // The back of the cancel button first takes the red message away, as every back does.
    await snackbar(page, 'This customer has no portal access.').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect.poll(() => hook(page, 'stackKinds')).toEqual(['page']);

    // Counted after the status change, whose own reload would otherwise be mistaken for that of
    // the deletion.
    const loadsBefore = listLoads().length;
    await openMenu(page, 'Quinn Adams');
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await snackbar(page, 'Customer deleted successfully.').waitFor();
    // The row goes away with the reload, so waiting for it also waits for the load counted next.
    await customerRow(page, 'Quinn Adams').waitFor({ state: 'detached' });
    expect(requestsTo(app, 'DELETE', `/api/mobile/customers/${id}`)).toHaveLength(1);
    const sent = await requestsUpToMarker(page, app);
    expect(
      sent.filter((r) => r.path === '/api/mobile/customers' && r.method === 'GET'),
    ).toHaveLength(loadsBefore + 1);
    await page.context().close();
  });

  it('filters by a status, next pages included, and stays open when the load fails', async () => {
    const { page } = await openMainScreen(app);
    await openCustomers(page);
    // Chooses Inactive and applies it while the list request is answered with status 422.
    await applyFilterWhileLoadFails(
      app,
      page,
      { dropdown: 'Status', entry: 'Inactive' },
      { path: '/api/mobile/customers', status: 422, message: 'The filter is resting.' },
    );
    await snackbar(page, 'The filter is resting.').waitFor();
    expect(await hook(page, 'routeNames')).toContain('/customer-filter');
    // Applied again without choosing anew: the filter screen must have kept the choice through the
    // failure.
    await topScreen(page).getByRole('button', { name: 'Apply Filter' }).click();
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/navbar']);
    const queries = listLoads().map((r) => r.query);
    // The failed attempt and the second one send the same query, with Inactive as status 2.
    expect(queries.slice(-2)).toEqual(['status=2', 'status=2']);
    const rows = await readAllRows(page, list(page));
    // Respects case, so a row that says "Active" does not pass.
    expect(rows.every((text) => text.includes('Inactive'))).toBe(true);
    await page.context().close();
  });
});

describe('customer details', () => {
  it('shows the summary and pages the invoices to the end', async () => {
    const { page } = await openMainScreen(app);
    await openCustomers(page);
    // The wanted customer is near the end of the list, so all three pages are loaded first, each
    // scroll waiting for the rows of the one before.
    await scrollToEnd(list(page));
    await expect.poll(() => loadedRows(list(page))).toBe(20);
    await scrollToEnd(list(page));
    await expect.poll(() => loadedRows(list(page))).toBe(27);
    await scrollToEnd(list(page));
    await openMenu(page, 'Northwind Traders');
    await page.getByRole('menuitem', { name: 'View details' }).click();
    await topScreen(page).getByText('Total Amount').waitFor();
    const invoices = topScreen(page).getByRole('list', { name: 'Invoices' });
    const details = topScreen(page).locator('.customer-details');
    for (let page_ = 0; page_ < 2; page_++) {
      // The details scroll inside their own element, not with the window, so the scrolling is done
      // on it.
      await details.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    }
    // Four invoices are all there are, spread over two pages.
    await expect.poll(() => invoices.getByRole('listitem').count()).toBe(4);
    const sent = await requestsUpToMarker(page, app);
    // Two loads in all: the second page is asked for once, and nothing after it.
    expect(
      sent.filter((r) => r.path === '/api/mobile/customers-invoice-details/1').map((r) => r.query),
    ).toEqual(['', 'page=2']);
    await page.context().close();
  });

  it("shows a failed load as a failure, never the previous customer's details", async () => {
    const { page } = await openMainScreen(app);
    await openCustomers(page);
    // One customer's details are loaded successfully first, so that there is something old that
    // could wrongly remain on the screen.
    await openMenu(page, 'Quinn Adams');
    await page.getByRole('menuitem', { name: 'View details' }).click();
    await topScreen(page).getByText('quinn.adams@example.test').waitFor();
    await hook(page, 'back');
    // Set up only after the first details have loaded, because the pattern fits any customer and
    // would otherwise hit that load.
    app.backOffice.failNext(
      { path: /^\/api\/mobile\/customers-details\// },
      { kind: 'status', status: 422, body: { message: 'Details are resting.' } },
    );
    await openMenu(page, 'Pablo Ortiz');
    await page.getByRole('menuitem', { name: 'View details' }).click();
    await snackbar(page, 'Details are resting.').waitFor();
    await topScreen(page).getByText('This could not be loaded').waitFor();
    // Checked after the failure text is visible; before that, the name could be missing just
    // because nothing was drawn yet.
    expect(await topScreen(page).getByText('Quinn Adams').count()).toBe(0);
    await page.context().close();
  });
});
