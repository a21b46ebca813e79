import type { Page } from 'playwright-core';
import { flagsOf } from '../../testing/backoffice/permissions';
import { openApp, topScreen, type OpenedApp, type OpenOptions, type TestApp } from './app';

export const demoUsers = {
  admin: { email: 'admin@quillant.test', password: 'Admin@123' },
  staff: { email: 'staff@quillant.test', password: 'Staff@123' },
  customer: { email: 'customer@quillant.test', password: 'Customer@123' },
} as const;

export type DemoUser = keyof typeof demoUsers;

/** How a signed-in app is opened, beyond its stored sign-in. */
export type SignedInOptions = Omit<OpenOptions, 'preferences' | 'context'>;

/**
 * The app as it starts for a user who signed in earlier with keep-me-signed-in on: a token the
 * back office knows and the stored permission flags, so the splash opens the main screen.
 */
export async function openSignedIn(
  app: TestApp,
  who: DemoUser,
  preferences: Record<string, string> = {},
  options: SignedInOptions = {},
): Promise<OpenedApp> {
  return openSignedInAs(app, demoUsers[who].email, preferences, options);
}

/** As `openSignedIn`, for any user of the back office, by e-mail. */
export async function openSignedInAs(
  app: TestApp,
  email: string,
  preferences: Record<string, string> = {},
  options: SignedInOptions = {},
): Promise<OpenedApp> {
  const user = app.backOffice.store.userByEmail(email);
  if (!user) throw new Error(`no user ${email}`);
  const token = app.backOffice.store.issueToken(user.id);
  return openApp(app, {
    preferences: {
      onboardingComplete: 'true',
      access_token: token,
      keep_me_logged_in: 'true',
      permission_status: JSON.stringify(flagsOf(app.backOffice.store, user)),
      ...preferences,
    },
    ...options,
  });
}

/** Signs in through the sign-in screen, as a user does. */
export async function signInThroughForm(page: Page, who: DemoUser, keep = false): Promise<void> {
  await topScreen(page)
    .getByLabel(/^Email/)
    .fill(demoUsers[who].email);
  await topScreen(page)
    .getByLabel(/^Password/)
    .fill(demoUsers[who].password);
  if (keep) await page.getByRole('switch', { name: 'Keep me logged in' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}
