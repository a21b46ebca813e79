import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hook, openApp, testAppPerFile, topScreen } from './support/app';
import { openDrawer, signedInHome } from './support/screen_checks';
import { demoUsers, openSignedIn } from './support/session';

/*
 * How screens come up: the first screen at once, the next screen's code fetched ahead of its
 * opening, and a screen shown as soon as its code is there. The page's clock is held where a
 * test must know that no timer let a screen through: a screen that shows only after a timer (a
 * placeholder held for a while after the code came) never shows while the clock stands still.
 */

const app = testAppPerFile();

/** The paths of the scripts the page asks for, as they are asked for. */
function watchScripts(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push(new URL(request.url()).pathname);
  });
  return asked;
}

const timesAsked = (asked: readonly string[], chunk: string) =>
  asked.filter((path) => path.startsWith(`/assets/${chunk}-`)).length;

/**
 * Records in the page the route of every page that ever holds a loading placeholder, and the
 * opacity and animation of the first page, as it is inserted and in its first frame.
 */
function recordPages(): void {
  const record = { placeholders: [] as string[], first: [] as string[] };
  (globalThis as { __pages?: typeof record }).__pages = record;
  const firstPage = (page: HTMLElement) => {
    const read = () => {
      const style = getComputedStyle(page);
      record.first.push(`${style.opacity} ${style.animationName}`);
    };
    read();
    requestAnimationFrame(read);
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        const page = node.closest<HTMLElement>('section.nav-page');
        if (node.matches('section.nav-page') && record.first.length === 0) firstPage(node);
        const placeholders = [
          ...(node.matches('.loading-indicator') ? [node] : []),
          ...node.querySelectorAll('.loading-indicator'),
        ];
        for (const placeholder of placeholders) {
          const route = page ?? placeholder.closest<HTMLElement>('section.nav-page');
          record.placeholders.push(route?.dataset.route ?? '');
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const recorded = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { __pages: { placeholders: string[]; first: string[] } }).__pages,
  );

/**
 * Stops the page's clock a second ahead of where it stands (the clock must not be set back):
 * from then on no timer fires unless a test runs it.
 */
async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
}

describe('the first screen', () => {
  it.each([
    ['light', {}],
    ['dark', { theme: 'true' }],
  ])(
    'the splash fills the screen in the brand colour, opaque from its first frame (%s theme)',
    async (_, theme) => {
      const { page } = await openApp(app, {
        preferences: theme,
        afterSplash: false,
        beforeStart: (p) => p.addInitScript(recordPages),
      });
      const splash = page.locator('.splash-screen');
      await splash.waitFor();
      await expect.poll(async () => (await recorded(page)).first.length).toBe(2);
      expect((await recorded(page)).first).toEqual(['1 none', '1 none']);
      expect(await splash.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
        'rgb(0, 170, 240)',
      );
      expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    },
  );

  it('is there in the brand colour, filling the screen, before any script has run', async () => {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(app.appOrigin);
    const splash = page.locator('body > .start-splash');
    await splash.waitFor();
    expect(await splash.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgb(0, 170, 240)',
    );
    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await context.close();
  });

  it('is painted while the stylesheet is still coming, and the app starts only once it has come', async () => {
    const whileHeld = { painted: false, appElements: -1 };
    const { page } = await openApp(app, {
      afterSplash: false,
      beforeStart: (p) =>
        p.route(/\/assets\/index-[\w-]+\.css$/, async (route) => {
          whileHeld.painted = await p
            .waitForFunction(
              () => performance.getEntriesByName('first-contentful-paint').length,
              undefined,
              { timeout: 10_000 },
            )
            .then(
              () => true,
              () => false,
            );
          whileHeld.appElements = await p.evaluate(
            () => document.getElementById('root')?.childElementCount ?? -1,
          );
          await route.continue();
        }),
    });
    expect(whileHeld).toEqual({ painted: true, appElements: 0 });
    const splash = page.locator('.splash-screen');
    await splash.waitFor();
    expect(await splash.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgb(0, 170, 240)',
    );
  });

  it("fetches the logo once, for the page's splash and the app's", async () => {
    const logo: string[] = [];
    const { page } = await openApp(app, {
      preferences: { onboardingComplete: 'true' },
      beforeStart: async (p) => {
        p.on('request', (request) => {
          if (new URL(request.url()).pathname === '/assets/logo/logo.png') {
            logo.push(request.resourceType());
          }
        });
      },
    });
    await topScreen(page)
      .getByLabel(/^Email/)
      .waitFor();
    expect(logo).toEqual(['image']);
  });

  it('fetches the sign-in code during the hold and shows the form without a placeholder frame', async () => {
    let asked: string[] = [];
    const { page } = await openApp(app, {
      preferences: { onboardingComplete: 'true' },
      afterSplash: false,
      beforeStart: async (p) => {
        asked = watchScripts(p);
        await p.addInitScript(recordPages);
        await p.clock.install();
        await p.clock.pauseAt(Date.now() + 1_000);
      },
    });
    await page.locator('.splash-screen').waitFor();
    // Halfway through the hold, with the clock standing again: the code is asked for meanwhile.
    await page.clock.runFor(1_000);
    await expect.poll(() => timesAsked(asked, 'login_screen')).toBe(1);
    await hook(page, 'preload', '/login');

    await page.clock.runFor(1_000);
    const form = topScreen(page);
    await form.getByLabel(/^Email/).fill(demoUsers.admin.email);
    await form.getByLabel(/^Password/).fill(demoUsers.admin.password);
    expect(await form.getByRole('button', { name: 'Login', exact: true }).isEnabled()).toBe(true);
    expect(await form.getAttribute('data-route')).toBe('/login');
    expect((await recorded(page)).placeholders).toEqual([]);
    expect(await page.locator('.start-splash').count()).toBe(0);
    expect(timesAsked(asked, 'login_screen')).toBe(1);
    // The later route changes keep the page transition.
    expect(await form.evaluate((e) => getComputedStyle(e).animationName)).toBe('nav-zoom-in');
  });
});

interface MenuCase {
  /** Opens the menu and gives the entry that opens the screen. */
  openMenu(page: Page): Promise<Locator>;
  /** The chunk of the screen's code. */
  chunk: string;
  heading: string;
}

const menus: Record<string, MenuCase> = {
  'a row menu': {
    openMenu: async (page) => {
      await hook(page, 'open', '/invoice');
      await topScreen(page).locator('.document-row').first().click();
      return page.getByRole('menuitem', { name: 'View details' });
    },
    chunk: 'invoice_details_screen',
    heading: 'Invoice Details',
  },
  'the drawer': {
    openMenu: async (page) => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'Administrator' }).click();
      return page.getByRole('button', { name: 'Roles', exact: true });
    },
    chunk: 'roles_screen',
    heading: 'Roles',
  },
  'the quick-create menu': {
    openMenu: async (page) => {
      await page.locator('.navbar-bottom-bar').getByRole('button', { name: 'Create new' }).click();
      return page.getByRole('menu', { name: 'Create new' }).getByRole('menuitem', {
        name: 'Add Expenses',
      });
    },
    chunk: 'add_expenses_screen',
    heading: 'Add Expenses',
  },
};

describe('an entry tapped as soon as its menu opens', () => {
  it.each(Object.entries(menus))(
    'of %s shows its screen at once, its code fetched when the menu opened',
    async (_, { openMenu, chunk, heading }) => {
      let asked: string[] = [];
      const { page } = await openSignedIn(
        app,
        'admin',
        {},
        {
          beforeStart: async (p) => {
            asked = watchScripts(p);
            await p.clock.install();
          },
        },
      );
      await signedInHome(page);
      expect(timesAsked(asked, chunk)).toBe(0);
      const entry = await openMenu(page);
      await entry.waitFor();
      await expect.poll(() => timesAsked(asked, chunk)).toBe(1);

      await holdClock(page);
      await entry.click();
      await topScreen(page).getByRole('heading', { name: heading, exact: true }).waitFor();
      expect(timesAsked(asked, chunk)).toBe(1);
    },
  );
});
