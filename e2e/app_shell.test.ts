/*
 * Checks what the app keeps outside its single screens: the theme, the language and the stack of
 * routes. One app is started for all tests, and each test opens its own page and closes its
 * context at the end. Changes are made through the screen or a hook, then read back from the page
 * and from the stored preferences. A reload in between tells a stored choice from one held only in
 * memory.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  hook,
  openApp,
  startTestApp,
  storedPreference,
  waitForApp,
  type TestApp,
} from './support/app';

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app.stop());

/**
 * Reads the background colour from the custom property on the root element. Trimmed and
 * lowercased, because the browser may return it with the spacing and case of the stylesheet.
 */
const scaffold = (page: import('playwright-core').Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--scaffold').trim().toLowerCase(),
  );

describe('theme', () => {
  it('starts light, survives a reload dark, and ignores the device dark mode', async () => {
    const { page, context } = await openApp(app);
    await page.emulateMedia({ colorScheme: 'dark' });
    // Still the light colour, although the device now asks for dark.
    expect(await scaffold(page)).toBe('#f3f5f9');
    await hook(page, 'toggleTheme');
    await expect.poll(() => scaffold(page)).toBe('#1c1f26');
    // The preference is stored as text, with "true" meaning dark.
    expect(await storedPreference(page, 'theme')).toBe('true');
    await page.reload();
    await waitForApp(page);
    // The device is set to the opposite of the stored theme, so a dark page can only come from the
    // preference.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => scaffold(page)).toBe('#1c1f26');
    await context.close();
  });
});

describe('language screen', () => {
  it('marks English first, and keeps a chosen language across a reload', async () => {
    const { page, context } = await openApp(app);
    await hook(page, 'open', '/language');
    const rows = page.getByRole('button', { pressed: true });
    await expect.poll(() => rows.allTextContents()).toEqual(['English']);
    expect(await page.getByRole('listitem').count()).toBe(44);
    // An image that failed to load has a natural width of 0, so this shows the first flag really
    // arrived.
    expect(
      await page
        .locator('.language-flag')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
    ).toBe(true);
    // Switzerland shares the language code de with Germany. That is why the mark moves to Germany
    // after the reload, although CH is stored as the country.
    await page.getByRole('button', { name: 'Switzerland' }).click();
    await expect.poll(() => rows.allTextContents()).toEqual(['Switzerland']);
    // The choice is written without being awaited: the texts may change before it is stored.
    await expect.poll(() => storedPreference(page, 'language_code')).toBe('de');
    await expect.poll(() => storedPreference(page, 'country_code')).toBe('CH');
    await page.reload();
    await waitForApp(page);
    await hook(page, 'open', '/language');
    // The first row of the stored language is marked.
    await expect
      .poll(() => page.getByRole('button', { pressed: true }).allTextContents())
      .toEqual(['Germany']);
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(['de', 'ltr']);
    await context.close();
  });
});

describe('language screen, a file that cannot be read', () => {
  it('keeps English in use and marked, stores nothing and says so', async () => {
    const { page, context } = await openApp(app);
    // Only the French file is cut off, before the row is tapped, so English stays loaded.
    await page.route('**/assets/language/fr.json', (route) => route.abort());
    await hook(page, 'open', '/language');
    const rows = page.getByRole('button', { pressed: true });
    await expect.poll(() => rows.allTextContents()).toEqual(['English']);
    await page.getByRole('button', { name: 'France' }).click();
    await expect.poll(() => hook(page, 'snackbars')).toEqual(['Something went wrong']);
    expect(await rows.allTextContents()).toEqual(['English']);
    // Read after the message has appeared, when the failed choice has been dealt with.
    expect(await storedPreference(page, 'language_code')).toBeNull();
    expect(await page.getByRole('heading', { name: 'Select Language' }).count()).toBe(1);
    await context.close();
  });
});

describe('routes', () => {
  it('builds each opening anew and keeps the screens below mounted', async () => {
    const { page, context } = await openApp(app);
    await hook(page, 'open', '/language');
    await hook(page, 'open', '/invoice');
    // Three pages: the start screen and the two opened here. A page still animating out is not
    // counted.
    await expect
      .poll(() => page.locator('section.nav-page:not([data-state="leaving"])').count())
      .toBe(3);
    expect(await hook(page, 'routeNames')).toEqual(['/onboarding', '/language', '/invoice']);
    await context.close();
  });
});
