import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hook, openApp, startTestApp, topScreen, type TestApp } from './app';
import { seriousViolations } from './axe';
import { openSignedIn, type DemoUser } from './session';

/*
 * The accessibility tests: a table of screens, each brought up in a fresh page in the light and
 * the dark theme and checked with axe-core. The tables are split by area over several files.
 */

export type Start = 'first-run' | 'signed-out' | DemoUser;

export interface ScreenCase {
  /** How the app starts: never onboarded, onboarded and signed out, or signed in as a user. */
  start: Start;
  /** Brings the screen (or the dialog, sheet or menu) up and waits until it has its content. */
  show(page: Page, app: TestApp): Promise<void>;
}

/** Opens a route on top of the stack and waits for its page. */
export const open = async (page: Page, route: string) => {
  await hook(page, 'open', route);
  await topScreen(page).waitFor();
};

export const signedInHome = async (page: Page) => {
  await page.getByTestId('home-screen').last().waitFor();
  await page.locator('main > .loading-indicator').waitFor({ state: 'detached' });
  await page.locator('.home-app-bar [aria-busy="true"]').waitFor({ state: 'detached' });
};

/** Opens the drawer by the bottom bar's last button, named `more` in the current language. */
export const openDrawer = async (page: Page, more = 'More') => {
  // A tap while the main screen is still starting may go to a page that is on its way out.
  await signedInHome(page);
  await page.locator('.navbar-bottom-bar').getByRole('button', { name: more }).click();
  await page.getByRole('navigation', { name: more }).waitFor();
};

/** Taps a slot of the main screen's bottom bar once the main screen has settled. */
export const openSlot = async (page: Page, slot: string) => {
  await signedInHome(page);
  await page.locator('.navbar-bottom-bar').getByRole('button', { name: slot }).click();
};

/** A list screen, once it shows its first row. */
export const listScreen = (route: string, start: Start = 'admin'): ScreenCase => ({
  start,
  show: async (page) => {
    await open(page, route);
    await topScreen(page).getByRole('listitem').first().waitFor();
  },
});

/** A filter screen, once its fields are there (they may wait for lookups). */
export const filterScreen = (route: string): ScreenCase => ({
  start: 'admin',
  show: async (page) => {
    await open(page, route);
    await topScreen(page).getByRole('button', { name: 'Apply Filter' }).waitFor();
  },
});

/** A fresh page started as asked, in the dark theme when `dark`. */
export async function startPage(app: TestApp, how: Start, dark: boolean): Promise<Page> {
  const theme: Record<string, string> = dark ? { theme: 'true' } : {};
  if (how === 'first-run') {
    return (await openApp(app, { preferences: theme, afterSplash: false })).page;
  }
  if (how === 'signed-out') {
    return (await openApp(app, { preferences: { ...theme, onboardingComplete: 'true' } })).page;
  }
  const { page } = await openSignedIn(app, how);
  if (dark) await hook(page, 'toggleTheme');
  return page;
}

/**
 * Starts the app for the file and checks every screen of the table in both themes. Gives the
 * running app to the file's other tests.
 */
export function checkScreens(screens: Record<string, ScreenCase>): () => TestApp {
  let app: TestApp | undefined;
  const running = () => {
    if (!app) throw new Error('the test app has not started');
    return app;
  };
  beforeAll(async () => {
    app = await startTestApp();
  });
  afterAll(() => app?.stop());

  describe.concurrent.each([
    ['light', false],
    ['dark', true],
  ])('accessibility in the %s theme', (_, dark) => {
    it.each(Object.entries(screens))(
      '%s has no serious or critical violation',
      async (_, screen) => {
        const page = await startPage(running(), screen.start, dark);
        await page.emulateMedia({ reducedMotion: 'reduce' });
        try {
          await screen.show(page, running());
          expect(await seriousViolations(page)).toEqual([]);
        } finally {
          await page.context().close();
        }
      },
    );
  });
  return running;
}

export interface DialogCase {
  /** Shows the screen and gives the button that opens the dialog. */
  opener(page: Page, app: TestApp): Promise<Locator>;
  /** The dialog's accessible name. */
  dialog: string;
  /** What has the focus once the dialog is closed. */
  returnsTo: string;
}

const focusedInside = (page: Page, selector: string) =>
  page.evaluate(
    (s) => document.querySelector(s)?.contains(document.activeElement) ?? false,
    selector,
  );

const focusedName = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.getAttribute('aria-label') ??
      document.activeElement?.textContent?.trim() ??
      '',
  );

/**
 * Opens each dialog from the keyboard, tabs around in it and closes it with Escape: the focus
 * stays inside while it is open and goes back to `returnsTo` once it is closed.
 */
export function checkDialogFocus(app: () => TestApp, dialogs: Record<string, DialogCase>): void {
  describe('dialogs and the keyboard', () => {
    it.each(Object.entries(dialogs))(
      '%s keeps the focus inside while open and gives it back when closed',
      async (_, { opener, dialog, returnsTo }) => {
        const page = await startPage(app(), 'admin', false);
        try {
          const button = await opener(page, app());
          await button.focus();
          await page.keyboard.press('Enter');
          await page.getByRole('dialog', { name: dialog }).waitFor();
          const frame = '[role="dialog"]';
          expect(await focusedInside(page, frame)).toBe(true);
          const visited = new Set<string>();
          for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
            await page.keyboard.press(key);
            expect(await focusedInside(page, frame)).toBe(true);
            visited.add(await focusedName(page));
          }
          expect(visited.size).toBeGreaterThan(1);
          await page.keyboard.press('Escape');
          await page.getByRole('dialog', { name: dialog }).waitFor({ state: 'detached' });
          await expect.poll(() => focusedName(page)).toBe(returnsTo);
        } finally {
          await page.context().close();
        }
      },
    );
  });
}
