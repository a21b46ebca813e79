import type { BrowserContext, Locator, Page } from 'playwright-core';
import { hook, topScreen, type TestApp } from './app';
import { openMainScreen } from './documents';
import {
  loadedRows,
  recordPageRequests,
  requestsUpToMarker,
  scrollToTop,
  type PageRequest,
} from './lists';

/** A paged list of the app: the route that opens it, its title and the address of its pages. */
export interface PagedListCase {
  readonly name: string;
  readonly route: string;
  readonly title: string;
  readonly path: string;
}

export const invoiceList: PagedListCase = {
  name: 'invoice',
  route: '/invoice',
  title: 'Invoice List',
  path: '/api/mobile/invoices',
};
export const estimateList: PagedListCase = {
  name: 'estimate',
  route: '/estimate',
  title: 'Estimate List',
  path: '/api/mobile/estimates',
};
export const notificationList: PagedListCase = {
  name: 'notification',
  route: '/notification',
  title: 'Notifications',
  path: '/api/mobile/notifications',
};

export interface OpenedList {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly rows: Locator;
  /** The rows loaded once the list had settled. */
  readonly settledRows: number;
  /** How many next pages the page has asked for so far (the browser's own count). */
  nextPagesAsked(): number;
}

/**
 * Signed in as the administrator with the list open on the main screen, once it has settled: a
 * list whose rows do not fill the screen asks for more pages by itself first.
 */
export async function openPagedList(app: TestApp, of: PagedListCase): Promise<OpenedList> {
  const { page, context } = await openMainScreen(app);
  const sent = recordPageRequests(context);
  await hook(page, 'open', of.route);
  const rows = topScreen(page).getByRole('list', { name: of.title });
  for (let before = -1; ;) {
    await requestsUpToMarker(page, app);
    const now = await loadedRows(rows);
    if (now >= 10 && now === before && (await rows.getAttribute('aria-busy')) === 'false') break;
    before = now;
  }
  return {
    page,
    context,
    rows,
    settledRows: await loadedRows(rows),
    nextPagesAsked: () => nextPages(sent, of).length,
  };
}

/** The next-page requests among those the page made. */
export function nextPages(sent: readonly PageRequest[], of: PagedListCase): PageRequest[] {
  return sent.filter(
    (r) => r.method === 'GET' && r.url.pathname === of.path && r.url.search !== '',
  );
}

/** Scrolls to the top and lets the list see it, so that the next scroll to the end is one. */
export async function scrollAway(page: Page, rows: Locator): Promise<void> {
  await scrollToTop(rows);
  for (let frame = 0; frame < 2; frame++) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

/** The snackbars showing or waiting. */
export async function snackbarCount(page: Page): Promise<number> {
  return (await hook(page, 'snackbars')).length;
}
