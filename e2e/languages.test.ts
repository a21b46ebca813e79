/*
 * Checks the language files against the running app: switching language, drawing each script, and
 * fitting texts on a phone screen. The files are read once when the module loads, and textsOf
 * turns them into the expected wording, so assertions follow the files and not copied strings. One
 * app, started before the tests and stopped after them, serves all three groups, while each test
 * opens and closes a browser context of its own. The fit group first ranks the languages by width,
 * then opens its screens in the three at the head of that ranking.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, openApp, startTestApp, topScreen, waitForApp, type TestApp } from './support/app';
import { openSignedIn } from './support/session';
import { languagesByWidth, missingGlyphs, textMisfits } from './support/text_fit';
import { open, openDrawer, signedInHome } from './support/screen_checks';

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app.stop());

/**
 * The path is relative, so the tests have to run from the directory that holds public.
 */
const languageDir = 'public/assets/language';
/**
 * Keyed by file name without its ending, so de.json is found under "de". A file that is not valid
 * JSON stops the module before a test has run.
 */
const files: Record<string, Record<string, string>> = Object.fromEntries(
  readdirSync(languageDir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => [
      name.replace(/\.json$/, ''),
      JSON.parse(readFileSync(join(languageDir, name), 'utf8')) as Record<string, string>,
    ]),
);
type Texts = (key: string) => string;

/** The texts of a language's file, by key. */
const textsOf = (code: string): Texts => {
  const texts = files[code];
  if (!texts) throw new Error(`no language file ${code}`);
  return (key) => {
    const text = texts[key];
    // Throwing matters here: getByRole treats an undefined name as no name filter, so a missing
    // key could let a wait succeed on some other element.
    if (text === undefined) throw new Error(`${code}.json has no ${key}`);
    return text;
  };
};
const language = (code: string, country: string) => ({
  language_code: code,
  country_code: country,
});

const bottomBar = (page: Page) => page.locator('.navbar-bottom-bar');

/** The labels of the bottom bar's buttons, as their accessible names. */
const barLabels = (page: Page) =>
  bottomBar(page)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim()),
    );

describe('switching the language', () => {
  // The second value is the exact name of the language's button on the language screen, given as a
  // literal and not looked up in the texts.
  it.each([
    ['de', 'Germany'],
    ['ar', 'Arabic'],
    ['ja', 'Japan'],
  ])(
    '%s: the language screen switches every screen at once, and a reload keeps it',
    async (code, row) => {
      const texts = textsOf(code);
      const english = textsOf('en');
      const { page, context } = await openSignedIn(app, 'admin');
      await signedInHome(page);
      await hook(page, 'open', '/language');
      await page.getByRole('button', { name: row, exact: true }).click();

      await topScreen(page)
        .getByRole('heading', { name: texts('language_key'), exact: true })
        .waitFor();
      await topScreen(page).getByText(texts('select_language_key'), { exact: true }).waitFor();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);

      // The main screen below was built again with the new texts.
      await hook(page, 'back');
      // barLabels reads the buttons at once without waiting, so the first read after going back is
      // polled. The next check can then read once. It needs a language whose home_key text differs
      // from the English one.
      await expect.poll(() => barLabels(page)).toContain(texts('home_key'));
      expect(await barLabels(page)).not.toContain(english('home_key'));
      await openDrawer(page, texts('more_key'));
      const entries = page.getByRole('navigation', { name: texts('more_key') });
      // first() is needed where a text can occur more than once, because waitFor throws when its
      // locator matches several elements.
      await entries.getByText(texts('settings_key'), { exact: true }).first().waitFor();
      await entries.getByText(texts('logout_key'), { exact: true }).first().waitFor();

      // Nothing sets the language again after this, so the translated labels below must come from
      // what the app kept.
      await page.reload();
      await waitForApp(page);
      await signedInHome(page);
      expect(await barLabels(page)).toContain(texts('home_key'));
      await hook(page, 'open', '/setting');
      await topScreen(page).getByText(texts('settings_key'), { exact: true }).first().waitFor();
      await context.close();
    },
  );
});

describe('scripts', () => {
  it('every language file is drawn with fonts that have all its letters', async () => {
    const { page, context } = await openApp(app);
    const missing: Record<string, string[]> = {};
    for (const [code, texts] of Object.entries(files)) {
      // Joining the texts covers a whole language in one call. Results are gathered by language,
      // so one run names all that fail, with at most ten letters apiece.
      const absent = await missingGlyphs(page, Object.values(texts).join(''));
      if (absent.length > 0) missing[code] = absent.slice(0, 10);
    }
    expect(missing).toEqual({});
    await context.close();
  });

  it.each([
    ['ar', 'SA'],
    ['fa', 'IR'],
    ['ur', 'PK'],
  ])(
    '%s texts run right to left inside their boxes, in a left-to-right layout',
    async (code, country) => {
      const texts = textsOf(code);
      const { page, context } = await openSignedIn(app, 'admin', language(code, country));
      await signedInHome(page);
      expect(
        await page.evaluate(() => [
          document.documentElement.dir,
          document.documentElement.dataset.textDirection,
        ]),
      ).toEqual(['ltr', 'rtl']);

      // A question: its mark ends the sentence on the left, after the words read from the right.
      await hook(page, 'showConfirmation', 'are_you_sure_you_want_to_logout_key');
      const title = page
        .getByRole('dialog')
        .getByText(texts('are_you_sure_you_want_to_logout_key'));
      // The callback runs in the browser, so its helper has to be defined inside it. It measures
      // the first text node one character at a time, since the element's own box says nothing
      // about where a letter stands.
      const ends = await title.evaluate((element) => {
        const node = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode();
        const text = node?.textContent ?? '';
        const at = (offset: number) => {
          const range = document.createRange();
          range.setStart(node as Text, offset);
          range.setEnd(node as Text, offset + 1);
          return range.getBoundingClientRect();
        };
        const trimmed = text.trimEnd();
        // Blanks at both ends are skipped. For "  ab? " the first offset is 6 - 4 = 2, the letter
        // a, and the last is 5 - 1 = 4, the question mark.
        return { first: at(text.length - text.trimStart().length), last: at(trimmed.length - 1) };
      });
      // The right edge of the last character must lie at or before the left edge of the first,
      // with one pixel of slack. Just the horizontal edges are compared, so a question wrapped
      // over two lines could fail although it runs right to left.
      expect(ends.last.right).toBeLessThanOrEqual(ends.first.left + 1);

      // The layout keeps its places: the bottom bar's home button is still the leftmost.
      const boxes = await bottomBar(page)
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().left));
      // sort works in place, so a copy is sorted; otherwise the array would be compared with
      // itself. The comparator is needed because the default order compares numbers as strings.
      expect(boxes).toEqual([...boxes].sort((a, b) => a - b));
      await context.close();
    },
  );
});

/**
 * signedIn decides how the page is opened. show must not resolve before the screen has its texts,
 * because they are measured straight after it.
 */
interface FitScreen {
  signedIn: boolean;
  show(page: Page, texts: Texts): Promise<void>;
}

const fitScreens: Record<string, FitScreen> = {
  'sign-in': {
    signedIn: false,
    show: (page, texts) =>
      page.getByRole('button', { name: texts('login_key'), exact: true }).waitFor(),
  },
  home: { signedIn: true, show: signedInHome },
  'invoice list': {
    signedIn: true,
    show: async (page) => {
      await signedInHome(page);
      await open(page, '/invoice');
      await topScreen(page).getByRole('listitem').first().waitFor();
    },
  },
  'invoice form': {
    signedIn: true,
    show: async (page) => {
      await signedInHome(page);
      await open(page, '/createInvoice?value=1');
      await topScreen(page).getByRole('combobox').first().waitFor();
      // The form still has busy parts when its first field appears, or may have; measuring waits
      // until they are gone.
      await topScreen(page).locator('[aria-busy="true"]').waitFor({ state: 'detached' });
    },
  },
  'estimate row menu': {
    signedIn: true,
    show: async (page) => {
      await signedInHome(page);
      await open(page, '/estimate');
      await topScreen(page).locator('.document-row').first().click();
      await page.getByRole('menu').getByRole('menuitem').first().waitFor();
    },
  },
  'customer form': {
    signedIn: true,
    show: async (page) => {
      await signedInHome(page);
      await open(page, '/add-customer');
      await topScreen(page).getByRole('textbox').first().waitFor();
    },
  },
  drawer: { signedIn: true, show: (page, texts) => openDrawer(page, texts('more_key')) },
  settings: {
    signedIn: true,
    show: async (page) => {
      await signedInHome(page);
      await open(page, '/setting');
    },
  },
};

describe('texts fit at the phone viewport', () => {
  // Filled in beforeAll, which runs after it.each has built its table. That is why the table lists
  // screens and the languages are looped over inside the test.
  let widest: string[] = [];

  beforeAll(async () => {
    const { page, context } = await openApp(app);
    const ranking = await languagesByWidth(page, files);
    widest = ranking.slice(0, 3).map((entry) => entry.code);
    await context.close();
  });

  it.each(Object.entries(fitScreens))(
    'the widest languages show every text of the %s screen whole',
    async (_, screen) => {
      // With an empty list the loop below would not run and the test would pass without measuring
      // a screen.
      expect(widest).toHaveLength(3);
      const misfits: Record<string, unknown> = {};
      for (const code of widest) {
        const texts = textsOf(code);
        // The country is the language code in capitals, so "de" gives DE.
        const row = language(code, code.toUpperCase());
        const { page, context } = screen.signedIn
          ? await openSignedIn(app, 'admin', row)
          : await openApp(app, { preferences: { onboardingComplete: 'true', ...row } });
        // The context is closed even when a screen never appears, so a failing language leaves no
        // open page behind.
        try {
          await page.emulateMedia({ reducedMotion: 'reduce' });
          await screen.show(page, texts);
          const found = await textMisfits(page);
          if (found.length > 0) misfits[code] = found;
        } finally {
          await context.close();
        }
      }
      expect(misfits).toEqual({});
    },
  );
});
