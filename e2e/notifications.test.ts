/*
 * Follows notifications from two directions: push messages that arrive while the app runs, and the
 * list behind the bell. Push tests feed a message in through a hook, tap its banner where there is
 * one, and compare the route names and stack kinds that result. List tests watch the requests
 * instead: opening the list first marks everything read with a PATCH, then loads the pages.
 * Absence is checked after a round of requestsUpToMarker, so that a late effect has had time to
 * appear.
 */
import { loadedRows, requestsUpToMarker, scrollToEnd, scrollToTop } from './support/lists';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, openApp, type TestPushMessage, testAppPerFile } from './support/app';
import { openSignedIn, signInThroughForm } from './support/session';

const app = testAppPerFile();

const routeNames = (page: Page) => hook(page, 'routeNames');
const stackKinds = (page: Page) => hook(page, 'stackKinds');
/**
 * The url is repeated in the body so that the banner of one message can be told from that of
 * another.
 */
const message = (url: string): TestPushMessage => ({
  data: { url },
  title: 'Invoice paid',
  body: `A payment arrived (${url})`,
});
/**
 * The accessible name is the title and the body joined by a space, so this text has to change
 * together with the one built in message.
 */
const banner = (page: Page, url: string) =>
  page.getByRole('button', { name: `Invoice paid A payment arrived (${url})` });

async function mainScreen(page: Page): Promise<void> {
  await page.locator('.navbar-bottom-bar').getByRole('button', { name: 'Home' }).waitFor();
}

describe('push messages', () => {
  // Each row holds the url, the expected route names and the expected stack kinds. "payment" adds
  // a page that has no route name, so the names stay at one while the kinds grow to two. "Payment"
  // with a capital opens nothing: the url is matched by case.
  it.each([
    ['invoice', ['/navbar', '/invoice'], ['page', 'page']],
    ['estimate', ['/navbar', '/estimate'], ['page', 'page']],
    ['payment', ['/navbar'], ['page', 'page']],
    ['Payment', ['/navbar'], ['page']],
  ])(
    'a foreground message with "%s" shows a notification whose tap opens its list',
    async (url, names, kinds) => {
      const { page, context } = await openSignedIn(app, 'admin');
      await mainScreen(page);
      await hook(page, 'pushDeliver', message(url));
      await banner(page, url).click();
      // The tap also has to take the banner away, whether or not it opens a page.
      await banner(page, url).waitFor({ state: 'detached' });
      await expect.poll(() => stackKinds(page)).toEqual(kinds);
      expect(await routeNames(page)).toEqual(names);
      // Without a route name the page is recognised by its heading, and going back has to remove
      // it from the stack.
      if (url === 'payment') {
        await page.getByRole('heading', { name: 'Transaction List' }).waitFor();
        await page.getByRole('button', { name: 'Back' }).click();
        await expect.poll(() => stackKinds(page)).toEqual(['page']);
      }
      await context.close();
    },
  );

  it('ignores a message without a notification part', async () => {
    const { page, context } = await openSignedIn(app, 'admin');
    await mainScreen(page);
    await hook(page, 'pushDeliver', { data: { url: 'invoice' } });
    await requestsUpToMarker(page, app);
    expect(await page.locator('.local-notification').count()).toBe(0);
    await context.close();
  });

  it('opens one screen per tap after signing out and in again', async () => {
    // With onboarding marked as done the app can go straight to the login form, which the next
    // step fills in.
    const { page, context } = await openApp(app, { preferences: { onboardingComplete: 'true' } });
    await signInThroughForm(page, 'staff');
    await mainScreen(page);
    await page.locator('.navbar-bottom-bar').getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    // The second sign-in needs the login form, so the test waits until the login route is the only
    // one left.
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    await signInThroughForm(page, 'staff');
    await mainScreen(page);
    expect(await routeNames(page)).toEqual(['/navbar']);

    // This hook opens the list with no banner to tap, unlike pushDeliver below.
    await hook(page, 'pushOpen', message('invoice'));
    await expect.poll(() => routeNames(page)).toEqual(['/navbar', '/invoice']);
    // A handler left over from the first session would open the list a second time, giving
    // /navbar, /invoice, /invoice. The poll above could pass just before that happens, so the
    // names are read again after a pause.
    await requestsUpToMarker(page, app);
    expect(await routeNames(page)).toEqual(['/navbar', '/invoice']);
    await hook(page, 'back');
    await expect.poll(() => routeNames(page)).toEqual(['/navbar']);

    await hook(page, 'pushDeliver', message('estimate'));
    await banner(page, 'estimate').click();
    await expect.poll(() => routeNames(page)).toEqual(['/navbar', '/estimate']);
    await requestsUpToMarker(page, app);
    expect(await routeNames(page)).toEqual(['/navbar', '/estimate']);
    await context.close();
  });
});

describe('notification list', () => {
  // Compares whole paths, so "/notifications" does not pick up "/read-all-notifications".
  const requestsTo = (path: string, method = 'GET') =>
    app.backOffice.requests().filter((r) => r.method === method && r.path === `/api/mobile${path}`);

  it('marks everything read, pages to the end, and leaves the bell quiet', async () => {
    const { page, context } = await openSignedIn(app, 'admin');
    await page.getByRole('button', { name: 'Notifications, unread' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/navbar', '/notification']);
    const list = page.getByRole('list', { name: 'Notifications' });
    await expect.poll(() => loadedRows(list)).toBeGreaterThanOrEqual(10);
    // Starting from 10 rows, the scrolls lead to 20, 30 and 34. The counter allows three scrolls
    // at most, so a list that stops short fails at the check below instead of looping on.
    for (let pages = 1; pages < 4 && (await loadedRows(list)) < 34; pages++) {
      const before = await loadedRows(list);
      await scrollToEnd(list);
      await expect.poll(() => loadedRows(list)).toBeGreaterThan(before);
    }
    expect(await loadedRows(list)).toBe(34);
    // Leaving the end and coming back reaches it anew; with all 34 rows loaded this must not ask
    // for page=5.
    await scrollToTop(list);
    await scrollToEnd(list);
    await requestsUpToMarker(page, app);
    expect(requestsTo('/read-all-notifications', 'PATCH')).toHaveLength(1);
    expect(requestsTo('/notifications').map((r) => r.query)).toEqual([
      '',
      'page=2',
      'page=3',
      'page=4',
    ]);
    expect(await list.getByRole('listitem').first().innerText()).toMatch(/\S/);

    await page.getByRole('button', { name: 'Back' }).click();
    // The exact match matters: by default the name would also be found inside "Notifications,
    // unread", and the bell would pass while still showing unread.
    await page.getByRole('button', { name: 'Notifications', exact: true }).waitFor();
    expect(await routeNames(page)).toEqual(['/navbar']);

    // Nothing is unread now: a second visit only loads, from the first page.
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await list.getByRole('listitem').first().waitFor();
    // The first visit made four requests, so the fifth, at index 4, opens the second visit. Its
    // empty query shows that the list starts over and does not resume after page 4. More may
    // follow, hence the lower bound.
    await expect.poll(() => requestsTo('/notifications').length).toBeGreaterThanOrEqual(5);
    expect(requestsTo('/notifications')[4]?.query).toBe('');
    expect(requestsTo('/read-all-notifications', 'PATCH')).toHaveLength(1);
    await context.close();
  });

  it('says the list could not be loaded when a failed read-all leaves it unloaded; a retry reads all and loads', async () => {
    const { page, context } = await openSignedIn(app, 'staff');
    // Waiting for the unread bell first makes sure that the main screen has loaded before the
    // failure is set up.
    await page.getByRole('button', { name: 'Notifications, unread' }).waitFor();
    app.backOffice.failNext(
      { method: 'PATCH', path: '/api/mobile/read-all-notifications' },
      { kind: 'status', status: 422, body: { message: 'Try again later.' } },
    );
    await page.getByRole('button', { name: 'Notifications, unread' }).click();
    await page.getByText('Try again later.').waitFor();
    await page.getByText('This could not be loaded').waitFor();
    expect(await page.getByText('Nothing to show here').count()).toBe(0);
    // The list is not requested until everything has been marked read, so a failed PATCH leaves no
    // GET behind.
    expect(requestsTo('/notifications')).toHaveLength(0);

    await page.getByRole('button', { name: 'Try again' }).click();
    const list = page.getByRole('list', { name: 'Notifications' });
    await expect.poll(() => loadedRows(list)).toBeGreaterThan(0);
    // The failed PATCH and the one from the retry: trying again repeats both steps, not just the
    // load.
    expect(requestsTo('/read-all-notifications', 'PATCH')).toHaveLength(2);
    expect(requestsTo('/notifications').map((r) => r.query)).toEqual(['']);
    await context.close();
  });
});
