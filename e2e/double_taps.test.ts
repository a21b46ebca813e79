/*
 * Checks that a control pressed twice in quick succession acts once, so that one request reaches
 * the back office and each screen joins the route stack a single time. The second press comes as a
 * DOM click in the same browser task, as an overlapping touch tap, or on a sibling button while
 * the first save is still running. A test brings a page to the control, presses it, and waits for
 * the expected screen. It then counts the requests up to a marker, and several tests read the
 * stack once more to catch a duplicate that arrives late.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hook, openApp, topScreen, testAppPerFile } from './support/app';
import { choose, openMainScreen, pickToday, requestsTo } from './support/documents';
import { requestsUpToMarker } from './support/lists';
import { demoUsers, openSignedIn } from './support/session';

const app = testAppPerFile();

const routeNames = (page: Page) => hook(page, 'routeNames');
/**
 * Turns '/invoices' into '/api/mobile/invoices'. sentTo adds the prefix itself and takes the short
 * path, while failNext and requestsTo need the full one.
 */
const api = (path: string) => `/api/mobile${path}`;

/** Two clicks delivered in one task, as some devices deliver a fast double tap. */
async function clickTwiceInOneTask(target: Locator): Promise<void> {
  // Both clicks run inside one callback, so none of the page's timers or promise callbacks can run
  // between them. Two awaited Playwright clicks would give the first time to disable the button or
  // change the screen.
  await target.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/** Two taps of a finger on the control's middle, the second not waiting for the first to land. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Scrolling comes before measuring, because the tap takes viewport coordinates and the box moves
  // with the page.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  // Playwright gives null for an element that is not visible, and there is then no point to tap.
  if (!box) throw new Error('the control is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
}

/** The requests sent so far (up to a marker) to the path with the method. */
async function sentTo(page: Page, method: string, path: string): Promise<number> {
  // Method and path must both match exactly, so a result of 1 shows that the request went out and
  // that no second one came before the marker.
  return (await requestsUpToMarker(page, app)).filter(
    (r) => r.method === method && r.path === api(path),
  ).length;
}

describe('two clicks in one task', () => {
  const signInScreen = async () => {
    // With this preference the app starts on '/login', the route that codeScreen expects at the
    // bottom of the stack.
    const { page, context } = await openApp(app, { preferences: { onboardingComplete: 'true' } });
    return { page, context };
  };

  it('on sign-in: one request, the main screen once', async () => {
    const { page, context } = await signInScreen();
    await topScreen(page)
      .getByLabel(/^Email/)
      .fill(demoUsers.admin.email);
    await topScreen(page)
      .getByLabel(/^Password/)
      .fill(demoUsers.admin.password);
    await clickTwiceInOneTask(page.getByRole('button', { name: 'Login', exact: true }));
    // Signing in replaces '/login' and does not stack on top of it, so '/navbar' stands alone.
    await expect.poll(() => routeNames(page)).toEqual(['/navbar']);
    expect(await sentTo(page, 'POST', '/auth/login')).toBe(1);
    expect(await hook(page, 'stackKinds')).toEqual(['page']);
    await context.close();
  });

  it('on the reset-code request, verify and the new password: one request each, each screen once', async () => {
    const { page, context } = await signInScreen();
    const email = demoUsers.staff.email;
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await topScreen(page)
      .getByLabel(/^Email/)
      .fill(email);
    await clickTwiceInOneTask(page.getByRole('button', { name: 'Send Reset Password' }));
    // The route carries the address in its query, so the expected name has to be encoded too: '@'
    // becomes '%40'.
    const codeScreen = [
      '/login',
      '/forget-password',
      `/otp-verification?email=${encodeURIComponent(email)}`,
    ];
    await expect.poll(() => routeNames(page)).toEqual(codeScreen);
    expect(await sentTo(page, 'POST', '/auth/generate-otp')).toBe(1);
    // The poll stops at its first match, so the stack is read again after the marker to catch a
    // second screen that opened later.
    expect(await routeNames(page)).toEqual(codeScreen);

    // The code is read from the back office's store under the address typed above, so this has to
    // follow the generate-otp request.
    await topScreen(page)
      .getByLabel('OTP Verification')
      .fill(app.backOffice.store.lastOtp(email) ?? '');
    await clickTwiceInOneTask(page.getByRole('button', { name: 'Verify' }));
    await page.getByRole('heading', { name: 'Reset Password' }).waitFor();
    expect(await sentTo(page, 'POST', '/auth/verify-otp')).toBe(1);
    // The last route has a query that is not known here. The first three entries are therefore
    // compared exactly, the length of 4 allows one new screen, and the fourth is matched by its
    // beginning.
    const withNewPassword = await routeNames(page);
    expect(withNewPassword.slice(0, 3)).toEqual(codeScreen);
    expect(withNewPassword).toHaveLength(4);
    expect(withNewPassword[3]).toMatch(/^\/new-password\?/);

    await topScreen(page)
      .getByLabel(/^New Password/)
      .fill('Brand-new-1');
    await topScreen(page)
      .getByLabel(/^Confirm Password/)
      .fill('Brand-new-1');
    await clickTwiceInOneTask(page.getByRole('button', { name: 'Reset Password' }));
    // A saved password leaves '/login' alone on the stack, with the three reset screens gone.
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    expect(await sentTo(page, 'POST', '/auth/confirm-password')).toBe(1);
    expect(await hook(page, 'stackKinds')).toEqual(['page']);
    await context.close();
  });

  it('on the bell: the notification list opens once and marks everything read once', async () => {
    const { page, context } = await openSignedIn(app, 'admin');
    await clickTwiceInOneTask(page.getByRole('button', { name: 'Notifications, unread' }));
    await page.getByRole('list', { name: 'Notifications' }).getByRole('listitem').first().waitFor();
    expect(await sentTo(page, 'PATCH', '/read-all-notifications')).toBe(1);
    expect(await routeNames(page)).toEqual(['/navbar', '/notification']);
    await context.close();
  });
});

/**
 * Each entry drives both parameterised tests below: kind goes into the title, route opens the
 * form, path is the short API path and list is the route expected after saving. The invoice needs
 * two dates, the estimate one.
 */
const documentForms = [
  {
    kind: 'invoice',
    route: '/createInvoice?value=1',
    path: '/invoices',
    list: '/invoice',
    fill: async (page: Page) => {
      await choose(page, 'Customers', 'Northwind Traders');
      await pickToday(page, 'Issue Date');
      await pickToday(page, 'Due Date');
      await choose(page, 'Product', 'SEO audit');
    },
  },
  {
    kind: 'estimate',
    route: '/addEstimate?value=1',
    path: '/estimates',
    list: '/estimate',
    fill: async (page: Page) => {
      await choose(page, 'Customers', 'Blue Heron Studio');
      await pickToday(page, 'Date');
      await choose(page, 'Product', 'Logo design');
    },
  },
];

describe('the document forms', () => {
  async function openFilledForm(form: (typeof documentForms)[number]): Promise<Page> {
    // Only the page is returned, so the tests close the context through page.context().
    const { page } = await openMainScreen(app);
    await hook(page, 'open', form.route);
    await topScreen(page).getByRole('combobox', { name: 'Customers' }).waitFor();
    await form.fill(page);
    return page;
  }

  it.each(documentForms)(
    '$kind: Save and then Save & Send while the first save runs create one, and one list opens',
    async (form) => {
      const page = await openFilledForm(form);
      // The delay has to be set before the click. It holds the first POST for 1500 ms so that the
      // second button is pressed during the save, and the 5000 ms poll below leaves room for it.
      app.backOffice.failNext(
        { method: 'POST', path: api(form.path) },
        { kind: 'delay', ms: 1500 },
      );
      const screen = topScreen(page);
      // Names match by substring unless exact is set, and 'Save' would then find 'Save & Send' as
      // well.
      await screen.getByRole('button', { name: 'Save', exact: true }).click();
      // Once the first POST is recorded, the save is known to be under way before the other button
      // is clicked.
      await expect.poll(() => requestsTo(app, 'POST', api(form.path)).length).toBe(1);
      await screen.getByRole('button', { name: 'Save & Send' }).click();
      await expect.poll(() => routeNames(page), { timeout: 5000 }).toEqual(['/navbar', form.list]);
      expect(await sentTo(page, 'POST', form.path)).toBe(1);
      expect(await routeNames(page)).toEqual(['/navbar', form.list]);
      expect(await hook(page, 'stackKinds')).toEqual(['page', 'page']);
      await page.context().close();
    },
  );

  it.each(
    // Save on one form, Save & Send on the other: both buttons go through the same save.
    documentForms.map((form, index) => ({ ...form, button: index === 0 ? 'Save' : 'Save & Send' })),
  )('$kind: a double tap on $button creates one, and one list opens', async (form) => {
    const page = await openFilledForm(form);
    await doubleTap(page, topScreen(page).getByRole('button', { name: form.button, exact: true }));
    await expect.poll(() => routeNames(page)).toEqual(['/navbar', form.list]);
    expect(await sentTo(page, 'POST', form.path)).toBe(1);
    expect(await routeNames(page)).toEqual(['/navbar', form.list]);
    await page.context().close();
  });
});

describe('a double tap', () => {
  it('on the profile update sends one update and closes the profile once', async () => {
    const { page, context } = await openSignedIn(app, 'admin');
    await page.locator('nav').first().waitFor();
    await hook(page, 'open', '/profile');
    const profile = page.locator('[data-route="/profile"]');
    // Waits for the stored name to appear, since text typed before the profile has loaded could be
    // overwritten by it.
    await expect.poll(() => profile.getByLabel('First Name').inputValue()).toBe('Ada');
    await profile.getByLabel('First Name').fill('Adele');
    await doubleTap(page, profile.getByRole('button', { name: 'Update' }));
    await expect.poll(() => routeNames(page)).toEqual(['/navbar']);
    expect(await sentTo(page, 'POST', '/my-profile')).toBe(1);
    expect(await routeNames(page)).toEqual(['/navbar']);
    await context.close();
  });

  it("on the sign-out's yes leaves the sign-in screen alone, once", async () => {
    const { page, context } = await openSignedIn(app, 'staff');
    await page.locator('.navbar-bottom-bar').getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('dialog', { name: 'Are you sure you want to logout?' });
    await doubleTap(page, dialog.getByRole('button', { name: 'Yes' }));
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    // The returned requests are not used. Waiting for the marker gives a second sign-out time to
    // show up before the stack is read again.
    await requestsUpToMarker(page, app);
    expect(await routeNames(page)).toEqual(['/login']);
    expect(await hook(page, 'stackKinds')).toEqual(['page']);
    await context.close();
  });
});
