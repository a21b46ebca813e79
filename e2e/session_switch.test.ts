/*
 * Checks that nothing of one account stays on the main screen when another signs in during the
 * same run. The first account gets recognisable figures, which are noted as displayed together
 * with its picture, and then signs out. The second account's answers are delayed while the screen
 * is sampled over and over for the noted texts. The delays must be armed before the second sign-in
 * starts, and sampling must run alongside it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, openApp, testAppPerFile } from './support/app';
import { signInThroughForm } from './support/session';
import { dashboardStatistics } from '../testing/backoffice/dashboard_data';

const app = testAppPerFile();

const api = '/api/mobile';
const mainScreen = (page: Page) => page.locator('[data-route="/navbar"]');
const tile = (page: Page, title: string) =>
  mainScreen(page)
    .locator('.dash-board-item', { has: page.getByText(title, { exact: true }) })
    .locator('.dash-board-item-value');

/**
 * Samples the main screen until the new account's profile shows in its app bar: each sample's
 * markup is checked for the texts, and whether a sample caught the bar before its profile.
 */
async function sampleUntilProfile(
  page: Page,
  profileButton: string,
  forbidden: readonly string[],
): Promise<{ leaks: string[]; beforeProfile: boolean }> {
  // A set, so that a text caught in many samples is reported once.
  const leaks = new Set<string>();
  let beforeProfile = false;
  // There is no pause between samples, to miss as little as possible. The loop ends only when the
  // expected profile shows; otherwise the test's own time limit stops it.
  for (;;) {
    // Markup and flags are read in one call in the page, so they describe the same moment.
    // Separate calls could mix two states of the screen.
    const sample = await page.evaluate((name) => {
      const screen = document.querySelector('[data-route="/navbar"]');
      const bar = screen?.querySelector('.home-app-bar');
      return {
        html: screen?.innerHTML ?? '',
        hasBar: Boolean(bar),
        // The button's name: a hidden "Edit Profile: " before the visible name and e-mail.
        done: Boolean(bar?.querySelector('.home-app-bar-profile')?.textContent?.startsWith(name)),
      };
    }, profileButton);
    // Checked before the return below, so the last sample, where the new profile already shows, is
    // searched too.
    for (const text of forbidden) if (sample.html.includes(text)) leaks.add(text);
    if (sample.done) return { leaks: [...leaks], beforeProfile };
    if (sample.hasBar) beforeProfile = true;
  }
}

describe('another account after a sign-out', () => {
  it("never shows the earlier account's name, e-mail, picture or figures while its own load", async () => {
    // The first account's figures are its own, so that they can be told apart.
    app.backOffice.failNext(
      { path: `${api}/dashboard/statistics` },
      {
        kind: 'status',
        status: 200,
        body: {
          status: true,
          message: 'Dashboard statistics.',
          result: { ...dashboardStatistics(), total_customer: 424242, total_product: 515151 },
        },
      },
    );
    const { page, context } = await openApp(app, { preferences: { onboardingComplete: 'true' } });
    await signInThroughForm(page, 'admin');
    const adminButton = mainScreen(page).getByRole('button', { name: 'Edit Profile: Ada Admin' });
    await adminButton.waitFor();
    // Matches just the leading digits, so a display such as 424,242 passes as well as 424242.
    await expect.poll(() => tile(page, 'Total Customers').textContent()).toMatch(/424/);
    // Kept as displayed, not as raw numbers, because the search later runs over the screen's
    // markup.
    const figures = [
      (await tile(page, 'Total Customers').textContent()) ?? '',
      (await tile(page, 'Total Products').textContent()) ?? '',
    ];
    const picture = (await adminButton.locator('img').getAttribute('src')) ?? '';
    // Every string contains the empty string, so an empty picture address would be reported as a
    // leak in every sample.
    expect(picture).not.toBe('');

    await mainScreen(page)
      .locator('.navbar-bottom-bar')
      .getByRole('button', { name: 'More' })
      .click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/login']);

    // Holding these answers back for 1.5 seconds leaves a stretch in which the screen is open but
    // the new data is not there, which is when old data could show.
    for (const path of ['/my-profile', '/dashboard/statistics', '/dashboard/payment-overview']) {
      app.backOffice.failNext({ path: `${api}${path}` }, { kind: 'delay', ms: 1500 });
    }
    app.backOffice.failNext(
      { path: /^\/api\/mobile\/dashboard\/income-overview\// },
      { kind: 'delay', ms: 1500 },
    );
    // Deliberately not awaited yet: waiting for the sign-in first could miss the very moments to
    // be sampled. It is awaited after the sampling, so that a failure in it still fails the test.
    const signingIn = signInThroughForm(page, 'staff');
    const { leaks, beforeProfile } = await sampleUntilProfile(page, 'Edit Profile: Sam Staff', [
      'Ada',
      'Admin',
      'admin@quillant.test',
      picture,
      ...figures.filter((figure) => figure.trim() !== ''),
    ]);
    await signingIn;
    expect(leaks).toEqual([]);
    // Without this the test could pass having seen nothing: no leak means little unless a sample
    // caught the bar while the profile was still loading.
    expect(beforeProfile).toBe(true);
    await context.close();
  });
});
