/*
 * Follows a user from the first start through sign-in, permission checks and password reset,
 * comparing the route stack with stored preferences and the requests sent. Most tests seed
 * preferences so that the app opens at the sign-in screen, fill the form, and wait for a route or
 * a snackbar before reading anything else. Reloading the page stands for the next start: stored
 * preferences survive it, while whatever the app holds in memory is lost. That difference decides
 * what each test may expect afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  hook,
  openApp,
  storedPreference,
  topScreen,
  waitForApp,
  testAppPerFile,
} from './support/app';
import { demoUsers, signInThroughForm } from './support/session';

const app = testAppPerFile();

/**
 * Preferences are stored as strings, hence 'true' in quotes. With this one set the app goes past
 * onboarding to the sign-in screen.
 */
const onboarded = { onboardingComplete: 'true' };
const routeNames = (page: Page) => hook(page, 'routeNames');
/**
 * Returns the promise of the wait, not a locator, so a call without await would check nothing.
 */
const snackbar = (page: Page, text: string) =>
  page.locator('.snackbar', { hasText: text }).waitFor();
const loginRequests = () =>
  app.backOffice.requests().filter((r) => r.path === '/api/mobile/auth/login');

describe('first start', () => {
  it('shows the splash, then onboarding, and after Done the sign-in; the next start skips onboarding', async () => {
    const { page, context } = await openApp(app, { afterSplash: false });
    await page.getByText('Quillant', { exact: true }).waitFor();
    // The splash has to finish first, so this poll is given a longer limit than the others.
    await expect.poll(() => routeNames(page), { timeout: 5000 }).toEqual(['/onboarding']);
    await page.getByRole('heading', { name: 'Welcome to Quillant' }).waitFor();
    // Five steps lead from the welcome page to the sixth and last, 'Settings', where Done takes
    // the place of Next.
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    expect(await storedPreference(page, 'onboardingComplete')).toBe('true');
    // The same context keeps its storage across the reload, so the flag stored by Done is what
    // leads straight to the sign-in screen.
    await page.reload();
    await waitForApp(page);
    expect(await routeNames(page)).toEqual(['/login']);
    await context.close();
  });

  it('skips to the last page', async () => {
    const { page, context } = await openApp(app);
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('button', { name: 'Done' }).waitFor();
    await context.close();
  });
});

describe('sign-in', () => {
  it('keeps the user signed in when asked: the next start opens the main screen', async () => {
    const { page, context } = await openApp(app, { preferences: onboarded });
    // The third argument asks to stay signed in. Calls without it, as in the next test, lead to a
    // stored 'false'.
    await signInThroughForm(page, 'admin', true);
    await expect.poll(() => routeNames(page)).toEqual(['/navbar']);
    expect(await storedPreference(page, 'keep_me_logged_in')).toBe('true');
    expect(await storedPreference(page, 'user_email')).toBe(demoUsers.admin.email);
    // The password is remembered in memory only: a plain browser has no protected store.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(
      demoUsers.admin.password,
    );
    // The newest login request, compared exactly: the device token is sent as null rather than
    // left out, and none is stored either.
    expect(loginRequests().at(-1)?.json).toEqual({
      email: demoUsers.admin.email,
      password: demoUsers.admin.password,
      device_token: null,
    });
    expect(await storedPreference(page, 'deviceToken')).toBeNull();
    await page.reload();
    await waitForApp(page);
    expect(await routeNames(page)).toEqual(['/navbar']);
    // Asked after the reload, when no login has happened in this run, so the permission must have
    // been restored from what was stored.
    expect(await hook(page, 'can', 'view_users')).toBe(true);
    await context.close();
  });

  it('without keep-me-signed-in the next start opens the sign-in screen, with nothing remembered', async () => {
    // An address left from earlier is seeded so that the test can show a sign-in without the
    // option removes it, rather than merely not adding one.
    const { page, context } = await openApp(app, {
      preferences: { ...onboarded, user_email: 'old@x.test' },
    });
    await signInThroughForm(page, 'staff');
    await expect.poll(() => routeNames(page)).toEqual(['/navbar']);
    // The choice is stored as 'false', not left out. A failed sign-in, by contrast, leaves this
    // preference missing.
    expect(await storedPreference(page, 'keep_me_logged_in')).toBe('false');
    expect(await storedPreference(page, 'user_email')).toBeNull();
    await page.reload();
    await waitForApp(page);
    expect(await routeNames(page)).toEqual(['/login']);
    expect(
      await topScreen(page)
        .getByLabel(/^Email/)
        .inputValue(),
    ).toBe('');
    await context.close();
  });

  it('prefills the remembered e-mail and password after a sign-out in the same run', async () => {
    const { page, context } = await openApp(app, { preferences: onboarded });
    await signInThroughForm(page, 'admin', true);
    await expect.poll(() => routeNames(page)).toEqual(['/navbar']);
    // The sign-out is brought about by an ordinary request answered with 401, without a reload,
    // because the password is kept in memory and a reload would lose it.
    app.backOffice.failNext(
      { path: '/api/mobile/__test/echo' },
      { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
    );
    await hook(page, 'request', '/__test/echo');
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    // The fields are polled because the route can change before they are filled.
    await expect
      .poll(() =>
        topScreen(page)
          .getByLabel(/^Email/)
          .inputValue(),
      )
      .toBe(demoUsers.admin.email);
    await expect
      .poll(() =>
        topScreen(page)
          .getByLabel(/^Password/)
          .inputValue(),
      )
      .toBe(demoUsers.admin.password);
    await context.close();
  });

  it('sends the trimmed e-mail and password', async () => {
    const { page, context } = await openApp(app, { preferences: onboarded });
    // The spaces around both values are deliberate. The password is trimmed as well, so 'secret'
    // typed with a space on either side would be sent as 'secret'.
    await topScreen(page)
      .getByLabel(/^Email/)
      .fill(`  ${demoUsers.staff.email} `);
    await topScreen(page)
      .getByLabel(/^Password/)
      .fill(` ${demoUsers.staff.password}  `);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/navbar']);
    expect(loginRequests().at(-1)?.json).toMatchObject({
      email: demoUsers.staff.email,
      password: demoUsers.staff.password,
    });
    await context.close();
  });

  // A row holds the title, e-mail, password, prepared failure and expected message. Where the
  // failure is undefined, the form's own checks or the back office's normal answer produce the
  // message.
  it.each([
    ['blank fields', '   ', '', undefined, 'Please enter a valid email'],
    ['a missing password', 'a@b.test', '  ', undefined, 'Please enter your password'],
    [
      'a wrong password',
      demoUsers.admin.email,
      'nope',
      undefined,
      'These credentials do not match our records.',
    ],
    [
      'an HTML page with status 200',
      demoUsers.admin.email,
      demoUsers.admin.password,
      { kind: 'html', status: 200 },
      'Something went wrong',
    ],
    [
      '"status" false without a token',
      demoUsers.admin.email,
      demoUsers.admin.password,
      { kind: 'status', status: 200, body: { status: false, message: 'Account locked.' } },
      'Account locked.',
    ],
    [
      'a server that cannot be reached',
      demoUsers.admin.email,
      demoUsers.admin.password,
      { kind: 'drop' },
      'Connection to API server failed due to internet connection',
    ],
  ] as const)(
    'reports %s in red and stores nothing',
    async (_, email, password, failure, message) => {
      const { page, context } = await openApp(app, { preferences: onboarded });
      // Armed before the form is sent, since it applies to the next matching request.
      if (failure) {
        app.backOffice.failNext({ path: '/api/mobile/auth/login' }, failure);
        // Chromium sends a request again, once, when a reused connection drops.
        if (failure.kind === 'drop')
          app.backOffice.failNext({ path: '/api/mobile/auth/login' }, failure);
      }
      await topScreen(page)
        .getByLabel(/^Email/)
        .fill(email);
      await topScreen(page)
        .getByLabel(/^Password/)
        .fill(password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await snackbar(page, message);
      expect(await routeNames(page)).toEqual(['/login']);
      // Both must be missing altogether: a refused sign-in may leave neither a token nor a stored
      // choice, or the next start could take the user for signed in.
      expect(await storedPreference(page, 'access_token')).toBeNull();
      expect(await storedPreference(page, 'keep_me_logged_in')).toBeNull();
      // Blank input must be caught before anything is sent; '   ' trims to nothing and so counts
      // as blank. This relies on the log holding no logins from earlier tests.
      if (email.trim() === '' || password.trim() === '') expect(loginRequests()).toHaveLength(0);
      await context.close();
    },
  );

  it('treats a stored token without readable permission flags as signed out', async () => {
    // The token is really issued by the store and the stay-signed-in choice is set, so the
    // unreadable permission flags are what must send the user back to the sign-in screen.
    const user = app.backOffice.store.userByEmail(demoUsers.admin.email);
    const token = app.backOffice.store.issueToken(user?.id ?? 1);
    const { page, context } = await openApp(app, {
      preferences: {
        ...onboarded,
        access_token: token,
        keep_me_logged_in: 'true',
        permission_status: 'not json',
      },
    });
    expect(await routeNames(page)).toEqual(['/login']);
    await context.close();
  });
});

describe('permission flags', () => {
  // Each account has at least one flag expected true. Staff and customer also have some expected
  // false, so an app that allowed everything would fail.
  it.each([
    ['admin', { create_invoices: true, view_users: true, delete_roles: true }],
    ['staff', { create_invoices: true, create_products: false, view_users: false }],
    ['customer', { create_invoices: false, view_invoices: true, is_customer: true }],
  ] as const)('gives the %s what its flags allow, also after a reload', async (who, expected) => {
    const { page, context } = await openApp(app, { preferences: onboarded });
    await signInThroughForm(page, who, true);
    await expect.poll(() => routeNames(page)).toEqual(['/navbar']);
    // The first round checks the flags as received at sign-in, the second as restored from storage
    // after a reload.
    for (const reload of [false, true]) {
      if (reload) {
        await page.reload();
        await waitForApp(page);
      }
      for (const [flag, allowed] of Object.entries(expected)) {
        // The flag's name is compared along with its value, so a failure says which flag was wrong
        // and not just true against false.
        expect([flag, await hook(page, 'can', flag)]).toEqual([flag, allowed]);
      }
    }
    await context.close();
  });
});

describe('password reset', () => {
  // Expects the sign-in screen on top and leaves the page at the code entry. The address is typed
  // with spaces, but the route must hold it trimmed and encoded, with "@" as "%40".
  async function openResetCode(page: Page, email: string) {
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await topScreen(page)
      .getByLabel(/^Email/)
      .fill(` ${email} `);
    await page.getByRole('button', { name: 'Send Reset Password' }).click();
    await expect
      .poll(() => routeNames(page))
      .toEqual([
        '/login',
        '/forget-password',
        `/otp-verification?email=${encodeURIComponent(email)}`,
      ]);
  }

  it('sets a new password with the code the back office sent, then signs in with it', async () => {
    const { page, context } = await openApp(app, { preferences: onboarded });
    const email = demoUsers.staff.email;
    await openResetCode(page, email);
    await page.getByText(`Enter the verification code sent to ${email}`).waitFor();
    // The number in brackets is the running countdown, so the pattern accepts any digits. While it
    // shows, the button must be disabled.
    const resend = page.getByRole('button', { name: /^Resend \(\d+\)$/ });
    expect(await resend.isDisabled()).toBe(true);
    // If no code was issued, the empty fallback fails the six-digit check right below, which is
    // clearer than a later failure in the form.
    const code = app.backOffice.store.lastOtp(email) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    const field = topScreen(page).getByLabel('OTP Verification');
    // Five digits are one short, so there must be no Verify button yet; the sixth brings it up.
    await field.fill(code.slice(0, 5));
    expect(await page.getByRole('button', { name: 'Verify' }).count()).toBe(0);
    await field.fill(code);
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.getByRole('heading', { name: 'Reset Password' }).waitFor();

    // The two passwords differ in the last character alone, so the form must compare them in full
    // and stop with its own message.
    await topScreen(page)
      .getByLabel(/^New Password/)
      .fill('Brand-new-1');
    await topScreen(page)
      .getByLabel(/^Confirm Password/)
      .fill('Brand-new-2');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await snackbar(page, 'Password and confirm password do not match');

    // The same password with outer spaces must count as equal, which shows that the values are
    // trimmed before they are compared.
    await topScreen(page)
      .getByLabel(/^Confirm Password/)
      .fill('  Brand-new-1 ');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await snackbar(page, 'Password reset successfully.');
    // The code and reset screens must be gone from the stack, so that going back cannot lead into
    // a finished reset.
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    // The new password is handed to the sign-in form. Login is then pressed without typing, so
    // reaching the main screen proves the back office accepts it.
    await expect
      .poll(() =>
        topScreen(page)
          .getByLabel(/^Password/)
          .inputValue(),
      )
      .toBe('Brand-new-1');
    expect(
      await topScreen(page)
        .getByLabel(/^Email/)
        .inputValue(),
    ).toBe(email);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/navbar']);
    await context.close();
  });

  it('enables resend only when the countdown has run out, and a resend clears the code', async () => {
    const { page, context } = await openApp(app, { preferences: onboarded });
    // Installed before the code screen opens, so that its countdown runs on the controlled clock
    // and the test need not wait a real minute.
    await page.clock.install();
    const email = demoUsers.customer.email;
    await openResetCode(page, email);
    const first = app.backOffice.store.lastOtp(email);
    await page.getByRole('button', { name: 'Resend (60)' }).waitFor();
    await page.clock.runFor(1_000);
    await page.getByRole('button', { name: 'Resend (59)' }).waitFor();
    // The steps of 1, 58 and 1 seconds add up to the full 60. Stopping at 1 checks that the button
    // is still disabled just before the end.
    await page.clock.runFor(58_000);
    expect(await page.getByRole('button', { name: 'Resend (1)' }).isDisabled()).toBe(true);
    // Typed before the resend, so that the empty field afterwards shows it was cleared and not
    // merely never filled.
    await topScreen(page).getByLabel('OTP Verification').fill('123456');
    await page.clock.runFor(1_000);
    // The exact name matters: 'Resend' alone would otherwise also match 'Resend (1)' and its kind.
    const resend = page.getByRole('button', { name: 'Resend', exact: true });
    expect(await resend.isEnabled()).toBe(true);
    await resend.click();
    await snackbar(page, 'Code resent successfully');
    await page.getByRole('button', { name: 'Resend (60)' }).waitFor();
    expect(await topScreen(page).getByLabel('OTP Verification').inputValue()).toBe('');
    expect(await page.getByRole('button', { name: 'Verify' }).count()).toBe(0);
    // A new code must really have been issued; the snackbar and the restarted countdown alone
    // would not show that.
    expect(app.backOffice.store.lastOtp(email)).not.toBe(first ?? '');
    await context.close();
  });

  it('refuses a wrong code and keeps it typed', async () => {
    const { page, context } = await openApp(app, { preferences: onboarded });
    await openResetCode(page, demoUsers.admin.email);
    const field = topScreen(page).getByLabel('OTP Verification');
    // The issued code could happen to be 123456, which would then be right. In that case 654321 is
    // used, so the typed code is wrong whatever was issued.
    const wrong =
      (app.backOffice.store.lastOtp(demoUsers.admin.email) ?? '000000') === '123456'
        ? '654321'
        : '123456';
    await field.fill(wrong);
    await page.getByRole('button', { name: 'Verify' }).click();
    await snackbar(page, 'Invalid OTP.');
    // The opposite of a resend: after a refusal the code stays, so that a single wrong digit can
    // be corrected.
    expect(await field.inputValue()).toBe(wrong);
    await context.close();
  });

  it('reports an unknown e-mail and a blank one', async () => {
    const { page, context } = await openApp(app, { preferences: onboarded });
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    // Blank input gets the same message as on the sign-in form. The well-formed but unknown
    // address that follows gets a different one, about a user that cannot be found.
    await topScreen(page)
      .getByLabel(/^Email/)
      .fill('   ');
    await page.getByRole('button', { name: 'Send Reset Password' }).click();
    await snackbar(page, 'Please enter a valid email');
    await topScreen(page)
      .getByLabel(/^Email/)
      .fill('nobody@quillant.test');
    await page.getByRole('button', { name: 'Send Reset Password' }).click();
    await snackbar(page, "We can't find a user with that email address.");
    // Neither attempt may move on to the code screen, since no code was sent.
    expect(await routeNames(page)).toEqual(['/login', '/forget-password']);
    await context.close();
  });
});
