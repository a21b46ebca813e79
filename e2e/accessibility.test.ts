import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hook, openApp, topScreen, type TestApp, startTestApp } from './support/app';
import { seriousViolations } from './support/axe';
import { openSignedIn, type DemoUser } from './support/session';
import { tapField } from './support/documents';

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app.stop());

type Start = 'first-run' | 'signed-out' | DemoUser;

interface ScreenCase {
  /** How the app starts: never onboarded, onboarded and signed out, or signed in as a user. */
  start: Start;
  /** Brings the screen (or the dialog, sheet or menu) up and waits until it has its content. */
  show(page: Page): Promise<void>;
}

const open = async (page: Page, route: string) => {
  await hook(page, 'open', route);
  await topScreen(page).waitFor();
};

const signedInHome = async (page: Page) => {
  await page.getByTestId('home-screen').last().waitFor();
  await page.locator('main > .loading-indicator').waitFor({ state: 'detached' });
  await page.locator('.home-app-bar [aria-busy="true"]').waitFor({ state: 'detached' });
};

const openDrawer = async (page: Page) => {
  // A tap while the main screen is still starting may go to a page that is on its way out.
  await signedInHome(page);
  await page.locator('.navbar-bottom-bar').getByRole('button', { name: 'More' }).click();
  await page.getByRole('navigation', { name: 'More' }).waitFor();
};

/** A list screen, once it shows its first row. */
const listScreen = (route: string): ScreenCase => ({
  start: 'admin',
  show: async (page) => {
    await open(page, route);
    await topScreen(page).getByRole('listitem').first().waitFor();
  },
});

const screens: Record<string, ScreenCase> = {
  splash: { start: 'first-run', show: (page) => page.locator('.splash-screen').waitFor() },
  onboarding: {
    start: 'first-run',
    show: (page) => page.getByRole('button', { name: 'Next' }).waitFor(),
  },
  'sign-in': {
    start: 'signed-out',
    show: (page) => page.getByRole('button', { name: 'Login', exact: true }).waitFor(),
  },
  'forgotten password': {
    start: 'signed-out',
    show: async (page) => {
      await open(page, '/forget-password');
      await topScreen(page).getByRole('textbox').first().waitFor();
    },
  },
  'one-time code': {
    start: 'signed-out',
    show: async (page) => {
      await open(page, '/otp-verification?email=admin%40quillant.test');
      await topScreen(page).locator('input').first().waitFor();
    },
  },
  'new password': {
    start: 'signed-out',
    show: async (page) => {
      await open(page, '/new-password?email=admin%40quillant.test&token=1234');
      await topScreen(page).getByRole('textbox').first().waitFor();
    },
  },
  language: {
    start: 'signed-out',
    show: async (page) => {
      await open(page, '/language');
      await page.getByRole('button', { name: 'Switzerland' }).waitFor();
    },
  },
  'home (administrator)': { start: 'admin', show: signedInHome },
  'home (customer)': { start: 'customer', show: signedInHome },
  'quick-create menu': {
    start: 'admin',
    show: async (page) => {
      await signedInHome(page);
      await page.locator('.navbar-bottom-bar').getByRole('button', { name: 'Create new' }).click();
      await page.getByRole('menu', { name: 'Create new' }).waitFor();
    },
  },
  drawer: { start: 'admin', show: openDrawer },
  'logout dialog': {
    start: 'admin',
    show: async (page) => {
      await openDrawer(page);
      await page
        .getByRole('navigation', { name: 'More' })
        .getByRole('button', { name: 'Logout' })
        .click();
      await page.getByRole('dialog', { name: 'Are you sure you want to logout?' }).waitFor();
    },
  },
  'confirmation dialog': {
    start: 'admin',
    show: async (page) => {
      await signedInHome(page);
      await hook(page, 'showConfirmation', 'delete_key');
      await page.getByRole('dialog').waitFor();
    },
  },
  settings: { start: 'admin', show: (page) => open(page, '/setting') },
  profile: {
    start: 'admin',
    show: async (page) => {
      await open(page, '/profile');
      await topScreen(page).getByRole('button', { name: 'United States +1' }).waitFor();
    },
  },
  'country picker': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/profile');
      await topScreen(page).getByRole('button', { name: 'United States +1' }).click();
      await page.getByRole('dialog', { name: 'Select a country' }).getByRole('searchbox').waitFor();
    },
  },
  'invoice form': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/createInvoice?value=1');
      await topScreen(page).getByRole('combobox', { name: 'Customers' }).waitFor();
    },
  },
  'estimate form': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/addEstimate?value=1');
      await topScreen(page).getByRole('combobox', { name: 'Customers' }).waitFor();
    },
  },
  'date picker': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/addEstimate?value=1');
      await tapField(page, 'Date');
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).waitFor();
    },
  },
  'template chooser': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/addEstimate?value=1');
      await tapField(page, 'Select Template');
      await topScreen(page).getByRole('region', { name: 'Select Template' }).waitFor();
    },
  },
  'invoice list': listScreen('/invoice'),
  'estimate list': listScreen('/estimate'),
  notifications: listScreen('/notification'),
};

async function start(how: Start, dark: boolean): Promise<Page> {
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

describe.concurrent.each([
  ['light', false],
  ['dark', true],
])('accessibility in the %s theme', (_, dark) => {
  it.each(Object.entries(screens))('%s has no serious or critical violation', async (_, screen) => {
    const page = await start(screen.start, dark);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    try {
      await screen.show(page);
      expect(await seriousViolations(page)).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

describe('dialogs and the keyboard', () => {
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

  interface DialogCase {
    /** Shows the screen and gives the button that opens the dialog. */
    opener(page: Page): Promise<Locator>;
    dialog: string;
    /** What has the focus once the dialog is closed. */
    returnsTo: string;
  }

  const dialogs: Record<string, DialogCase> = {
    // The drawer closes as its sign-out dialog opens, so the focus goes back to the drawer's button.
    'the logout dialog': {
      opener: async (page) => {
        await openDrawer(page);
        return page
          .getByRole('navigation', { name: 'More' })
          .getByRole('button', { name: 'Logout' });
      },
      dialog: 'Are you sure you want to logout?',
      returnsTo: 'More',
    },
    'the country picker': {
      opener: async (page) => {
        await open(page, '/profile');
        return topScreen(page).getByRole('button', { name: 'United States +1' });
      },
      dialog: 'Select a country',
      returnsTo: 'United States +1',
    },
  };

  it.each(Object.entries(dialogs))(
    '%s keeps the focus inside while open and gives it back when closed',
    async (_, { opener, dialog, returnsTo }) => {
      const page = await start('admin', false);
      try {
        const button = await opener(page);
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
