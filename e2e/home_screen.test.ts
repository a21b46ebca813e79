/*
 * Signs in as a demo user, brings up the home screen and compares its cards, chart and app bar
 * with the data the back office serves. openHome is the common entry: it handles main screens with
 * and without a bottom bar and returns once the figures have loaded. The locator helpers are
 * scoped to the home screen, and the request helpers read the shared back office log. Replies that
 * differ from the normal ones are scripted before the step that triggers them.
 */
import { requestsUpToMarker } from './support/lists';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, storedPreference, waitForApp, testAppPerFile } from './support/app';
import { openSignedIn, type DemoUser } from './support/session';
import {
  dashboardStatistics,
  incomeOverview,
  paymentOverview,
} from '../testing/backoffice/dashboard_data';

const app = testAppPerFile();

const api = '/api/mobile';
/**
 * The order matters, because homeRequestCounts returns its counts in this order. [1, 1, 1, 0, 0]
 * means settings, profile and statistics were each asked once and the two overviews not at all.
 * The 2 at the end of the income path is the period the chart starts with.
 */
const homeRequests = [
  `${api}/selected/settings`,
  `${api}/my-profile`,
  `${api}/dashboard/statistics`,
  `${api}/dashboard/income-overview/2`,
  `${api}/dashboard/payment-overview`,
];
const requestsTo = (path: string) => app.backOffice.requests().filter((r) => r.path === path);
const homeRequestCounts = () => homeRequests.map((path) => requestsTo(path).length);

/**
 * Signs in and shows the home screen: in the main screen's home slot when the main screen has
 * its bottom bar, otherwise as a page of its own.
 */
async function openHome(who: DemoUser): Promise<Page> {
  const { page } = await openSignedIn(app, who);
  // count() does not wait, so one of the two layouts must be on screen first; otherwise a slow
  // start would read as having no bottom bar.
  await page.locator('nav, .temporary-screen').first().waitFor();
  if ((await page.locator('nav').count()) === 0) {
    await page.evaluate(() => {
      (globalThis as unknown as { __app: { openHome(): void } }).__app.openHome();
    });
  }
  await home(page).waitFor();
  await settled(page);
  return page;
}

/**
 * Takes the last match in document order, so the lookup still yields one element if more than one
 * home screen is in the page.
 */
const home = (page: Page) => page.getByTestId('home-screen').last();

/** The figures are loaded once the body shows no spinner and the app bar no placeholder. */
async function settled(page: Page): Promise<void> {
  // The child selector matches a spinner directly under main, not one inside a card such as the
  // income chart. Waiting for detached also succeeds at once when the element is not there.
  await home(page).locator('main > .loading-indicator').waitFor({ state: 'detached' });
  await home(page).locator('.home-app-bar [aria-busy="true"]').waitFor({ state: 'detached' });
}

/**
 * Finds the card by its exact title and then the value inside it. The locator is resolved on use,
 * so a count of 0 shows that the card is absent.
 */
const tileValue = (page: Page, title: string) =>
  home(page)
    .locator('.dash-board-item', { has: page.getByText(title, { exact: true }) })
    .locator('.dash-board-item-value');

/**
 * Reads the chart's figures from its table as one array of cell texts per row, because the drawn
 * canvas has no text to compare.
 */
const chartRows = (page: Page) =>
  home(page)
    .locator('.home-income table tr')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.children].map((cell) => cell.textContent ?? '')),
    );

/**
 * The table shows whole amounts with the fraction cut off, not rounded: an income of 99.9 is
 * expected as 99. A period without data gives an empty list.
 */
const expectedRows = (period: string) =>
  (incomeOverview(period) ?? []).map((p) => [p.context, String(Math.trunc(p.income))]);

describe('home screen', () => {
  it('shows each figure the back office served, for an administrator', async () => {
    const page = await openHome('admin');
    const served = dashboardStatistics();
    const tiles: [string, string | number][] = [
      ['Total Amount', served.total_amount],
      ['Total Paid', served.total_paid_amount],
      ['Total Due', served.total_due_amount],
      ['Total Customers', served.total_customer],
      ['Total Products', served.total_product],
      ['Total Invoices', served.total_invoice],
      ['Paid Invoice', served.total_paid_invoice],
      ['Due Invoice', served.total_due_invoice],
    ];
    for (const [title, value] of tiles) {
      // The title is passed as the assertion message, so a failure names the tile.
      expect(await tileValue(page, title).textContent(), title).toBe(String(value));
    }
    expect(await chartRows(page)).toEqual(expectedRows('2'));
    const [received, due] = paymentOverview();
    const amounts = home(page).locator('.home-payment-amounts dd');
    expect(await amounts.allTextContents()).toEqual([
      received?.currency_with_amount,
      due?.currency_with_amount,
    ]);
    await home(page)
      .getByRole('img', {
        name: `Received ${received?.currency_with_amount}, Due ${due?.currency_with_amount}`,
      })
      .waitFor();
    const bar = home(page).locator('.home-app-bar');
    expect(await bar.locator('.home-app-bar-name').textContent()).toBe('Ada Admin');
    expect(await bar.locator('.home-app-bar-email').textContent()).toBe('admin@quillant.test');
    await page.context().close();
  });

  it('sends each of its requests once', async () => {
    const page = await openHome('admin');
    // Waits for the marker before counting, so that the counts are not taken the moment the
    // figures appear.
    await requestsUpToMarker(page, app);
    expect(homeRequestCounts()).toEqual([1, 1, 1, 1, 1]);
    const flags = requestsTo(`${api}/selected/settings`)[0];
    const firstFigure = app.backOffice
      .requests()
      .findIndex((r) => r.path.startsWith(`${api}/dashboard/`));
    // The settings hold the flags that decide which cards are shown, so they must be asked for
    // before any dashboard figure. If no dashboard request was logged, findIndex gives -1 and the
    // comparison fails, as no index is below that.
    expect(app.backOffice.requests().indexOf(flags ?? never())).toBeLessThan(firstFigure);
    await page.context().close();
  });

  it('shows a limited user only the cards the flags allow, and asks for no more', async () => {
    const page = await openHome('staff');
    // The administrator test reads eight tiles; this user gets six, and Total Customers is among
    // those left out.
    expect(await home(page).locator('.dash-board-item').count()).toBe(6);
    expect(await tileValue(page, 'Total Customers').count()).toBe(0);
    expect(await home(page).locator('.home-income, .home-payment').count()).toBe(0);
    // The hidden income and payment cards must not cost a request either, hence the two zeros.
    expect(homeRequestCounts()).toEqual([1, 1, 1, 0, 0]);
    await page.context().close();
  });

  it('reloads only the income chart when the period changes', async () => {
    const page = await openHome('admin');
    // Remembers the length of the log, so that the slice below holds just what the period change
    // sent.
    const before = app.backOffice.requests().length;
    // The delay of 600 ms keeps the chart's spinner up long enough to be observed; a fast reply
    // could remove it before the check.
    app.backOffice.failNext(
      { path: `${api}/dashboard/income-overview/6` },
      { kind: 'delay', ms: 600 },
    );
    await home(page).getByRole('combobox', { name: 'Income Overview' }).click();
    await page.getByRole('option', { name: 'This Year' }).click();
    // Only the chart waits; the other cards stay on screen.
    await home(page).locator('.home-income-chart .loading-indicator').waitFor();
    await tileValue(page, 'Total Amount').waitFor();
    await home(page).locator('.home-payment').waitFor();
    await home(page).locator('.home-income-chart canvas').waitFor();
    expect(await chartRows(page)).toEqual(expectedRows('6'));
    expect(
      app.backOffice
        .requests()
        .slice(before)
        .map((r) => r.path),
    ).toEqual([`${api}/dashboard/income-overview/6`]);
    expect(
      await home(page).getByRole('combobox', { name: 'Income Overview' }).textContent(),
    ).toContain('This Year');
    await page.context().close();
  });

  it('switches the theme and keeps it after a reload', async () => {
    const page = await openHome('admin');
    const theme = () => page.evaluate(() => document.documentElement.dataset.theme);
    const toggle = home(page).getByRole('button', { name: 'Dark theme' });
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    await toggle.click();
    await expect.poll(theme).toBe('dark');
    // The preference is stored as text, with 'true' standing for dark.
    expect(await storedPreference(page, 'theme')).toBe('true');
    await page.reload();
    await waitForApp(page);
    expect(await theme()).toBe('dark');
    await page.context().close();
  });

  it('draws an empty pie for an overview with one entry', async () => {
    // failNext can script a successful reply as well; here it is a 200 with one entry where the
    // screen normally gets two.
    app.backOffice.failNext(
      { path: `${api}/dashboard/payment-overview` },
      {
        kind: 'status',
        status: 200,
        body: {
          status: true,
          message: 'Payment overview.',
          result: [{ name: 'Received Amount', amount: '10.00', currency_with_amount: '$10.00' }],
        },
      },
    );
    const page = await openHome('admin');
    await home(page).getByRole('img', { name: 'Nothing to show here' }).waitFor();
    // The amount that was served is still shown, and the missing second one leaves an empty cell
    // instead of dropping it.
    expect(await home(page).locator('.home-payment-amounts dd').allTextContents()).toEqual([
      '$10.00',
      '',
    ]);
    await page.context().close();
  });

  it('shows the app bar without a profile after the profile fails to load', async () => {
    // Scripted before openHome, since the profile is requested while the home screen loads.
    app.backOffice.failNext({ path: `${api}/my-profile` }, { kind: 'html', status: 500 });
    const page = await openHome('admin');
    const bar = home(page).locator('.home-app-bar');
    await bar.getByRole('button', { name: 'Dark theme' }).waitFor();
    // The failed request is not repeated, and the placeholder has to go even though no profile
    // arrived.
    expect(requestsTo(`${api}/my-profile`)).toHaveLength(1);
    expect(await bar.locator('.home-shimmer').count()).toBe(0);
    expect(await bar.locator('.home-app-bar-profile').count()).toBe(0);
    await page.context().close();
  });

  it('opens the profile from the app bar', async () => {
    const page = await openHome('admin');
    await home(page).getByRole('button', { name: 'Edit Profile: Ada Admin' }).click();
    await expect.poll(() => hook(page, 'routeNames')).toContain('/profile');
    await page.getByRole('heading', { name: 'Edit Profile' }).waitFor();
    await page.context().close();
  });
});

/**
 * Throwing inside an expression lets `flags ?? never()` have the type of a found request, and a
 * missing one fails with a clear message instead of as index -1, which would pass the comparison.
 */
function never(): never {
  throw new Error('the flags were never requested');
}
