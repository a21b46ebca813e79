/*
 * Checks how the app copes when the back office refuses a request or answers with a body that
 * cannot be read. Each test sets the failure through app.backOffice before the step that triggers
 * the request, then reads the message shown and the route stack. A refusal that repeats must not
 * set off a loop of requests, and an unreadable 200 must end in the generic text with the user
 * left where they were.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, openApp, testAppPerFile } from './support/app';
import { requestsUpToMarker } from './support/lists';
import { openSignedIn, signInThroughForm } from './support/session';
import { openMainScreen } from './support/documents';
import type { Failure } from '../testing/backoffice/index';

const app = testAppPerFile();

const api = '/api/mobile';

describe('a 403 that keeps coming on a load of the home screen', () => {
  it('shows its message and leaves the home screen as it is, without asking again', async () => {
    const statistics = `${api}/dashboard/statistics`;
    // Set before signing in, so the very first load of the home screen already meets the refusal.
    app.backOffice.failEvery(
      { path: statistics },
      { kind: 'status', status: 403, body: { message: 'The figures are not for you.' } },
    );
    const { page, context } = await openSignedIn(app, 'admin');
    await page.getByText('The figures are not for you.').waitFor();
    const home = page.locator('[data-route="/navbar"]').getByTestId('home-screen');
    await home.waitFor();
    // Counts the statistics requests recorded so far. Repeating the call gives the page further
    // turns in which a retry would show up.
    const asked = async () =>
      (await requestsUpToMarker(page, app)).filter((r) => r.path === statistics).length;
    const first = await asked();
    expect(first).toBeGreaterThanOrEqual(1);
    // One or two requests are accepted for the load itself. The loop then holds the number fixed
    // at whatever it was.
    expect(first).toBeLessThanOrEqual(2);
    // However many turns the page takes from here, nothing more is asked.
    for (let turn = 0; turn < 10; turn++) expect(await asked()).toBe(first);
    expect(await hook(page, 'routeNames')).toEqual(['/navbar']);
    expect(await hook(page, 'bottomNavBarIndex')).toBe(0);
    // At most one message per refused request, so the user is not shown the same text over and
    // over.
    expect((await hook(page, 'snackbars')).length).toBeLessThanOrEqual(first);
    await home.getByRole('button', { name: 'Edit Profile: Ada Admin' }).waitFor();
    await context.close();
  });
});

/**
 * Both kinds get past a check of the status code and fail when the body is read.
 */
const unreadable: Record<string, Failure> = {
  'a text page': {
    kind: 'raw',
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: '<html><body>Welcome</body></html>',
  },
  'cut-off JSON': { kind: 'malformed' },
};

/** Waits for the generic failure text and checks that no message read "OK". */
async function expectGenericFailure(page: Page): Promise<void> {
  await page.locator('.snackbar', { hasText: 'Something went wrong' }).waitFor();
  const shown = await hook(page, 'snackbars');
  // OK is the standard status text of a 200, so it would turn up here if the app fell back on that
  // text for its message.
  expect(shown).not.toContain('OK');
  expect(shown[0]).toBe('Something went wrong');
}

describe('a 200 reply whose body cannot be read', () => {
  it.each(Object.keys(unreadable))(
    'on sign-in (%s): the generic failure text, and the sign-in screen stays',
    async (name) => {
      const { page, context } = await openApp(app, {
        preferences: { onboardingComplete: 'true' },
      });
      app.backOffice.failNext({ path: `${api}/auth/login` }, unreadable[name] as Failure);
      await signInThroughForm(page, 'admin');
      await expectGenericFailure(page);
      expect(await hook(page, 'routeNames')).toEqual(['/login']);
      await context.close();
    },
  );

  it('on the first page of the invoice list: the generic failure text', async () => {
    const { page, context } = await openMainScreen(app);
    // Set after the main screen is open and limited to GET, so it falls on the list's own first
    // load.
    app.backOffice.failNext(
      { method: 'GET', path: `${api}/invoices` },
      unreadable['a text page'] as Failure,
    );
    await hook(page, 'open', '/invoice');
    await expectGenericFailure(page);
    // A failed load must not look like an empty list. Waiting for the failure text first matters,
    // because the count below does not wait.
    await page.getByText('This could not be loaded').waitFor();
    expect(await page.getByText('Nothing to show here').count()).toBe(0);
    await context.close();
  });
});
