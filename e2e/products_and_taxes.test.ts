/*
 * Drives the product and tax screens in a real page and checks three things together: what the
 * screen shows, which routes are on the stack, and which requests reached the back office. A test
 * opens the main screen, walks through the bottom bar's More menu to a list, and then adds, edits,
 * filters or deletes there. The shared `app` holds the request log that the assertions read, so a
 * count is meaningful just for the moment it is taken. Waiting for a snackbar or a row before
 * reading the log is what keeps those reads from running too early.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, topScreen, testAppPerFile } from './support/app';
import {
  applyFilterWhileLoadFails,
  choose,
  onlyBody,
  openMainScreen,
  requestsTo,
} from './support/documents';
import { loadedRows, readAllRows, requestsUpToMarker, scrollToEnd } from './support/lists';

const app = testAppPerFile();

const bottomBar = (page: Page) => page.locator('.navbar-bottom-bar');
/**
 * Anchored at the start but open at the end, so a label may carry a suffix after `name`. The
 * search stays within the top screen because several routes can be on the stack at once.
 */
const field = (page: Page, name: string) => topScreen(page).getByLabel(new RegExp(`^${name}`));
const snackbar = (page: Page, text: string) => page.locator('.snackbar', { hasText: text });
const productList = (page: Page) => topScreen(page).getByRole('list', { name: 'Products' });
/**
 * The name becomes an unescaped pattern that may match anywhere in the button's name, so a row can
 * also hold a code or price. Names with characters such as "(" or "+" would need escaping first.
 */
const productRow = (page: Page, name: string) =>
  productList(page).getByRole('button', { name: new RegExp(name) });
/**
 * The path must be exactly the list's own, so requests for a single product, such as
 * `/api/mobile/products/30`, are not counted as loads.
 */
const productLoads = async (page: Page) =>
  (await requestsUpToMarker(page, app)).filter(
    (r) => r.method === 'GET' && r.path === '/api/mobile/products',
  );

async function openProducts(page: Page): Promise<void> {
  await bottomBar(page).getByRole('button', { name: 'More' }).click();
  await page
    .getByRole('navigation', { name: 'More' })
    .getByRole('button', { name: 'Products' })
    .click();
  // Waiting for ten rows means the first page is in before a test taps a row or counts the loads.
  await expect.poll(() => loadedRows(productList(page))).toBe(10);
}

/**
 * Fills just the three text fields. Category and unit stay unchosen unless the caller picks them,
 * which the quick-create test relies on to check their empty values.
 */
async function fillProduct(page: Page, name: string, code: string): Promise<void> {
  await field(page, 'Name').fill(name);
  await field(page, 'Price').fill('12.5');
  await field(page, 'Code').fill(code);
}

describe('products', () => {
  it('adds from the list: one list on the stack, reloaded once, each row once', async () => {
    const { page } = await openMainScreen(app);
    await openProducts(page);
    await topScreen(page).getByRole('button', { name: 'Add Product' }).click();
    // A name of spaces alone must count as missing, so the form answers with a message and stays
    // open for the real values.
    await field(page, 'Name').fill('   ');
    await topScreen(page).getByRole('button', { name: 'Save', exact: true }).click();
    await snackbar(page, 'Please enter the product name').waitFor();
    // Taken after the refused save and before the accepted one, so the later comparison measures
    // just what the successful save causes.
    const before = (await productLoads(page)).length;
    // The spaces around the name are deliberate: the body checked below must hold the name without
    // them.
    await fillProduct(page, ' Mural painting ', 'PRD-900');
    await choose(page, 'Category', 'Design');
    await choose(page, 'Unit', 'Project');
    // The second click of the double click must not create a second product; the check for a
    // single POST body below depends on it.
    await topScreen(page).getByRole('button', { name: 'Save', exact: true }).dblclick();
    await snackbar(page, 'Product created successfully.').waitFor();
    // The form must be gone with one product list left. A save that pushed a new list would show
    // '/product' twice here.
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/navbar', '/product']);
    // Exact equality also covers the field nobody filled: the description goes out as an empty
    // string. The price stays the typed text '12.5' and the ids are strings, not numbers.
    expect(onlyBody(app, 'POST', '/api/mobile/products')).toEqual({
      name: 'Mural painting',
      price: '12.5',
      code: 'PRD-900',
      category_id: '26',
      unit_id: '7',
      description: '',
    });
    await productRow(page, 'Mural painting').waitFor();
    // One reload and no more: if two loads were logged before the save, exactly three are expected
    // now.
    expect((await productLoads(page)).length).toBe(before + 1);
    const rows = await readAllRows(page, productList(page));
    // A set drops repeats, so the sizes differ as soon as one row is listed twice, for example
    // when the new product is both inserted by hand and loaded again.
    expect(new Set(rows).size).toBe(rows.length);
    await page.context().close();
  });

  it('adds from quick-create: the form gives way to one product list', async () => {
    const { page } = await openMainScreen(app);
    await bottomBar(page).getByRole('button', { name: 'Create new' }).click();
    await page.getByRole('menuitem', { name: 'Add Product' }).click();
    await fillProduct(page, 'Quick sketch', 'PRD-901');
    await topScreen(page).getByRole('button', { name: 'Save', exact: true }).click();
    // The form was opened straight from the main screen, so there was no list beneath it. The save
    // must put one in the form's place.
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/navbar', '/product']);
    await productRow(page, 'Quick sketch').waitFor();
    // Unchosen dropdowns are still sent, as empty strings. The partial match leaves the other
    // fields to the test above.
    expect(onlyBody(app, 'POST', '/api/mobile/products')).toMatchObject({
      category_id: '',
      unit_id: '',
    });
    // The list first appears after the save, so its opening load is the only one allowed; a
    // further reload would make this two.
    expect(await productLoads(page)).toHaveLength(1);
    await page.context().close();
  });

  it('edits the row tapped with its category and unit chosen, then deletes it', async () => {
    const { page } = await openMainScreen(app);
    await openProducts(page);
    await productRow(page, 'Accessibility review').click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    // Polled because the field can be on screen before it holds the product's name. The price is
    // then read once, as the form is known to be filled.
    await expect.poll(() => field(page, 'Name').inputValue()).toBe('Accessibility review');
    expect(await field(page, 'Price').inputValue()).toBe('410');
    // The dropdown's text is polled separately, since the chosen category may show later than the
    // plain text fields.
    await expect
      .poll(() => topScreen(page).getByRole('combobox', { name: 'Category' }).textContent())
      .toContain('Consulting');
    await field(page, 'Name').fill('Accessibility audit');
    await topScreen(page).getByRole('button', { name: 'Update', exact: true }).click();
    await snackbar(page, 'Product updated successfully.').waitFor();
    // Only the name was changed, so the remaining values prove that the form sends back what it
    // loaded. A category not yet restored would go out empty instead of '29'.
    expect(onlyBody(app, 'PATCH', '/api/mobile/products/30')).toEqual({
      name: 'Accessibility audit',
      price: '410',
      code: 'PRD-030',
      category_id: '29',
      unit_id: '',
      description: '',
    });
    await productRow(page, 'Accessibility audit').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await snackbar(page, 'Product deleted successfully.').waitFor();
    // The snackbar alone does not prove that the list was refreshed, so the row itself must leave
    // the page.
    await productRow(page, 'Accessibility audit').waitFor({ state: 'detached' });
    expect(requestsTo(app, 'DELETE', '/api/mobile/products/30')).toHaveLength(1);
    await page.context().close();
  });

  it('filters by unit on every page, and stays open after a failed load', async () => {
    const { page } = await openMainScreen(app);
    await openProducts(page);
    await applyFilterWhileLoadFails(
      app,
      page,
      { dropdown: 'Unit', entry: 'Project' },
      { path: '/api/mobile/products', status: 422, message: 'The catalogue is resting.' },
    );
    await snackbar(page, 'The catalogue is resting.').waitFor();
    // After the failed load the filter must still lie on top of the list, so that the user can try
    // again.
    expect(await hook(page, 'routeNames')).toEqual(['/navbar', '/product', '/product-filter']);
    // Applied again without choosing anything, which shows that the unit picked before the failure
    // is still selected.
    await topScreen(page).getByRole('button', { name: 'Apply Filter' }).click();
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/navbar', '/product']);
    await expect.poll(() => loadedRows(productList(page))).toBeGreaterThan(0);
    await scrollToEnd(productList(page));
    const queries = (await productLoads(page)).map((r) => r.query);
    // The slice drops the load made when the list opened. Both remaining ones must carry unit 7,
    // the id that 'Project' also has in the first test's body, and an empty category rather than
    // none.
    expect(queries.slice(1)).toEqual(['category=&unit=7', 'category=&unit=7']);
    await page.context().close();
  });
});

describe('taxes', () => {
  const taxList = (page: Page) => topScreen(page).getByRole('list', { name: 'Taxes' });
  const taxRow = (page: Page, name: string) =>
    taxList(page).getByRole('button', { name: new RegExp(name) });

  async function openTaxes(page: Page): Promise<void> {
    await bottomBar(page).getByRole('button', { name: 'More' }).click();
    await page
      .getByRole('navigation', { name: 'More' })
      .getByRole('button', { name: 'Settings' })
      .click();
    await page.locator('main.setting-screen').getByRole('button', { name: 'Taxes' }).click();
    // Ten rows do not fill the screen, so the second page follows at once.
    await expect.poll(() => loadedRows(taxList(page))).toBe(12);
  }

  it('adds, edits the row tapped and deletes, from the settings', async () => {
    const { page } = await openMainScreen(app);
    await openTaxes(page);
    await topScreen(page).getByRole('button', { name: 'Add Tax' }).click();
    // Looked up on the page rather than inside the top screen, and by its title, which tells it
    // apart from the 'Update Tax' dialog used later.
    const dialog = page.getByRole('dialog', { name: 'Add Tax' });
    await dialog.getByLabel(/^Name/).fill('  ');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await snackbar(page, 'Please enter the tax name').waitFor();
    await dialog.getByLabel(/^Name/).fill('  Harbour fee ');
    await dialog.getByLabel(/^Tax rate/).fill('4.5');
    // As with products, a double click must lead to one POST, and the body must hold the name
    // without its outer spaces.
    await dialog.getByRole('button', { name: 'Save' }).dblclick();
    await snackbar(page, 'Tax created successfully.').waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect(onlyBody(app, 'POST', '/api/mobile/taxes')).toEqual({
      name: 'Harbour fee',
      rate: '4.5',
    });
    await taxRow(page, 'Harbour fee').waitFor();

    await taxRow(page, 'Harbour fee').click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const edit = page.getByRole('dialog', { name: 'Update Tax' });
    // The rate typed while adding must come back here, which shows that the dialog was filled from
    // the tapped row.
    expect(await edit.getByLabel(/^Tax rate/).inputValue()).toBe('4.5');
    await edit.getByLabel(/^Name/).fill('Port fee');
    await edit.getByRole('button', { name: 'Save' }).click();
    await snackbar(page, 'Tax updated successfully.').waitFor();
    // The new tax has id 13, following the twelve rows loaded at the start. The untouched rate is
    // sent along with the new name.
    expect(onlyBody(app, 'PUT', '/api/mobile/taxes/13')).toEqual({ name: 'Port fee', rate: '4.5' });

    await taxRow(page, 'Port fee').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await snackbar(page, 'Tax deleted successfully.').waitFor();
    await taxRow(page, 'Port fee').waitFor({ state: 'detached' });
    expect(requestsTo(app, 'DELETE', '/api/mobile/taxes/13')).toHaveLength(1);
    await page.context().close();
  });
});
