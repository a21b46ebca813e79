/*
 * Drives the invoice list in a browser and checks it from two sides: the rows and texts on screen,
 * and the requests the app's back office received. The tests share one app, so a test that needs
 * an empty store or a failing reply sets that up before the page opens, ahead of the first load.
 * From there each opens the main screen, goes to the list through a hook, and polls until the rows
 * or texts arrive.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, topScreen, testAppPerFile } from './support/app';
import { openMainScreen, requestsTo } from './support/documents';
import { loadedRows, readAllRows, requestsUpToMarker, scrollToEnd } from './support/lists';

const app = testAppPerFile();

const listRequests = () => requestsTo(app, 'GET', '/api/mobile/invoices');
const list = (page: Page) => topScreen(page).getByRole('list', { name: 'Invoice List' });
const rows = (page: Page) => list(page).getByRole('listitem');
const loaded = (page: Page) => loadedRows(list(page));

async function openList(page: Page): Promise<void> {
  await hook(page, 'open', '/invoice');
  await topScreen(page).getByRole('heading', { name: 'Invoice List' }).waitFor();
}

describe('invoice list', () => {
  it('pages to the end of three pages at the foot of the list, and then stops asking', async () => {
    // Has to lie between 21 and 30: pages bring ten rows, and exactly three requests are expected
    // below.
    const total = app.backOffice.store.documents.invoices.length;
    const { page } = await openMainScreen(app);
    await openList(page);
    await expect.poll(() => loaded(page)).toBe(10);
    await scrollToEnd(list(page));
    await expect.poll(() => loaded(page)).toBe(20);
    await scrollToEnd(list(page));
    await expect.poll(() => loaded(page)).toBe(total);
    // Nothing is left to load here. A list that still asked would add page=4 to the queries
    // compared below.
    await scrollToEnd(list(page));
    await requestsUpToMarker(page, app);
    expect(listRequests().map((r) => r.query)).toEqual(['', 'page=2', 'page=3']);
    const numbers = await readAllRows(page, list(page));
    // The set drops repeated rows, so a page shown twice in place of another would leave fewer
    // than the total.
    expect(new Set(numbers).size).toBe(total);
    await page.context().close();
  });

  it('goes on to the next page by itself while the rows do not fill the screen', async () => {
    const { page } = await openMainScreen(app);
    // Ten rows do not fill 2600 pixels, and no scroll follows, so the second page has to be asked
    // for by the list itself. The checks use lower bounds because the number of pages needed
    // depends on the row height.
    await page.setViewportSize({ width: 390, height: 2600 });
    await openList(page);
    await expect.poll(() => loaded(page)).toBeGreaterThanOrEqual(20);
    expect(listRequests().length).toBeGreaterThanOrEqual(2);
    await page.context().close();
  });

  it('shows the nothing-to-show view for an empty list', async () => {
    app.backOffice.store.documents.invoices.length = 0;
    const { page } = await openMainScreen(app);
    await openList(page);
    await topScreen(page).getByText('Nothing to show here').waitFor();
    expect(await rows(page).count()).toBe(0);
    await page.context().close();
  });

  it('reports a failed load with its message and says it could not be loaded', async () => {
    app.backOffice.failNext(
      { path: '/api/mobile/invoices' },
      { kind: 'status', status: 422, body: { message: 'The invoice list is resting.' } },
    );
    const { page } = await openMainScreen(app);
    await openList(page);
    await page.getByText('The invoice list is resting.').waitFor();
    await topScreen(page).getByText('This could not be loaded').waitFor();
    expect(await topScreen(page).getByText('Nothing to show here').count()).toBe(0);
    await page.context().close();
  });

  it('shows a tapped row as selected and opens its menu, no other page', async () => {
    const { page } = await openMainScreen(app);
    await openList(page);
    const row = topScreen(page).getByRole('button', { name: /INV-1027/ });
    await row.click();
    await expect.poll(() => row.getAttribute('data-selected')).toBe('true');
    await page.getByRole('menu').waitFor();
    // The menu adds an entry to the stack but no route name: two names stand against three kinds.
    expect(await hook(page, 'routeNames')).toEqual(['/navbar', '/invoice']);
    expect(await hook(page, 'stackKinds')).toEqual(['page', 'page', 'menu']);
    await page.context().close();
  });
});
