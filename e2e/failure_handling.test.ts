/*
 * Drives the app in a browser page through hook calls and checks what snackbars and failed
 * requests leave on screen. The snackbar tests push messages in directly. The failure tests script
 * the next reply to the echo path with failNext and then make the app request that path, so the
 * script has to be in place before the request goes out. Results are read from the visible text,
 * the route names and the stored preferences. The tests share one app object, but each opens its
 * own page and closes its context at the end.
 */
import { describe, expect, it } from 'vitest';
import { hook, openApp, storedPreference, testAppPerFile } from './support/app';
import { openSignedIn } from './support/session';

const app = testAppPerFile();

/**
 * Failures are matched on this full path, while the request hook is given the part after
 * /api/mobile.
 */
const echo = '/api/mobile/__test/echo';

describe('snackbars', () => {
  it.each([
    ['an error in red', true, 'rgb(244, 67, 54)'],
    ['a success in green', false, 'rgb(76, 175, 80)'],
  ])('shows %s at the top', async (_, isError, colour) => {
    const { page } = await openApp(app);
    await hook(page, 'snackbar', 'Saved it', isError);
    const bar = page.getByText('Saved it');
    await bar.waitFor();
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(colour);
    const box = await bar.boundingBox();
    // boundingBox gives null for an element that is not visible; the expression is then null
    // rather than true, so a missing box fails the check too.
    expect(box && box.y < 200).toBe(true);
    await page.context().close();
  });

  it('shows three queued messages one after another, never two at once', async () => {
    const { page } = await openApp(app);
    await hook(page, 'snackbar', 'first', true);
    await hook(page, 'snackbar', 'second', false);
    await hook(page, 'snackbar', 'third', true);
    const seen: string[] = [];
    // Samples the page up to 80 times with 100 ms between samples, which gives the three messages
    // at least 8 seconds to come and go.
    for (let i = 0; i < 80; i++) {
      const texts = await page.locator('.snackbar').allTextContents();
      expect(texts.length).toBeLessThanOrEqual(1);
      const text = texts[0];
      // One message is seen in many samples, so a text is recorded only when it differs from the
      // last one recorded. An empty sample between two messages gives undefined and is skipped.
      if (text !== undefined && seen.at(-1) !== text) seen.push(text);
      // Waits for the third message to disappear as well, so the limit of one at a time is checked
      // until the queue is empty.
      if (seen.length === 3 && texts.length === 0) break;
      await page.waitForTimeout(100);
    }
    expect(seen).toEqual(['first', 'second', 'third']);
    await page.context().close();
  });

  it('lets a back dismiss the snackbar before it closes the route', async () => {
    const { page } = await openApp(app);
    await hook(page, 'open', '/language');
    await page.getByRole('heading', { name: 'Language', exact: true }).waitFor();
    await hook(page, 'snackbar', 'hold on', true);
    await page.getByText('hold on').waitFor();
    await page.goBack();
    await page.getByText('hold on').waitFor({ state: 'detached' });
    // The first back was spent on the snackbar, so /language must still be open; the second back
    // closes it.
    expect(await hook(page, 'routeNames')).toEqual(['/onboarding', '/language']);
    await page.goBack();
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/onboarding']);
    // With a single route left, a back must not empty the stack.
    await page.goBack();
    expect(await hook(page, 'routeNames')).toEqual(['/onboarding']);
    await page.context().close();
  });
});

describe('failure handler', () => {
  it.each([
    [
      'a dropped connection',
      { kind: 'drop' },
      'Connection to API server failed due to internet connection',
    ],
    ['a 404 HTML page', { kind: 'html', status: 404 }, 'Not Found'],
    [
      'a 422 with a message',
      { kind: 'status', status: 422, body: { message: 'Name is required.' } },
      'Name is required.',
    ],
    ['a 500 HTML page', { kind: 'html', status: 500 }, 'Internal Server Error'],
  ] as const)('reports %s in red', async (_, failure, message) => {
    const { page } = await openApp(app);
    app.backOffice.failNext({ path: echo }, failure);
    // Chromium sends a request again, once, when a reused connection drops.
    if (failure.kind === 'drop') app.backOffice.failNext({ path: echo }, failure);
    await hook(page, 'request', '/__test/echo');
    await page.getByText(message, { exact: true }).waitFor();
    await page.context().close();
  });

  it('signs out on 401 and leaves only the sign-in route, without a message', async () => {
    const { page } = await openApp(app, {
      preferences: { access_token: 'tok', keep_me_logged_in: 'true', user_email: 'a@b.c' },
    });
    // Two routes are opened so that there is a stack for the 401 to clear.
    await hook(page, 'open', '/language');
    await hook(page, 'open', '/invoice');
    app.backOffice.failNext(
      { path: echo },
      { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
    );
    await hook(page, 'request', '/__test/echo');
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/login']);
    expect(await page.locator('.snackbar').count()).toBe(0);
    expect(await storedPreference(page, 'access_token')).toBeNull();
    expect(await storedPreference(page, 'keep_me_logged_in')).toBeNull();
    // Signing out drops the token and the keep-me-logged-in flag but keeps the email.
    expect(await storedPreference(page, 'user_email')).toBe('a@b.c');
    await page.context().close();
  });

  it('returns to the home slot of the main screen on 403, with the message', async () => {
    const { page } = await openSignedIn(app, 'admin');
    await hook(page, 'open', '/language');
    await hook(page, 'open', '/invoice');
    app.backOffice.failNext(
      { path: echo },
      { kind: 'status', status: 403, body: { message: 'Not allowed here.' } },
    );
    await hook(page, 'request', '/__test/echo');
    await page.getByText('Not allowed here.').waitFor();
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/navbar']);
    expect(await hook(page, 'bottomNavBarIndex')).toBe(0);
    await page.context().close();
  });
});
