/*
 * Checks the translations in the running app: switching the language from its screen, the glyphs
 * each language file needs, and the direction of right-to-left texts. One app is started for the
 * whole file and stopped at the end, while each test closes the browser context it worked in.
 * Expected texts come from the language files by key, so a test follows a changed translation
 * without being edited.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, openApp, startTestApp, topScreen, waitForApp, type TestApp } from './support/app';
import { openSignedIn } from './support/session';
import { missingGlyphs } from './support/text_fit';
import { openDrawer, signedInHome } from './support/screen_checks';
import { language, languageFiles, textsOf } from './support/languages';

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app.stop());

const files = languageFiles;

const bottomBar = (page: Page) => page.locator('.navbar-bottom-bar');

/** The labels of the bottom bar's buttons, as their accessible names. */
const barLabels = (page: Page) =>
  bottomBar(page)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim()),
    );

describe('switching the language', () => {
  it.each([
    ['de', 'Germany'],
    ['ar', 'Arabic'],
    ['ja', 'Japan'],
  ])(
    '%s: the language screen switches every screen at once, and a reload keeps it',
    async (code, row) => {
      // Both are lookups from a text key to its translation; the English one serves to prove that
      // the old label is gone.
      const texts = textsOf(code);
      const english = textsOf('en');
      const { page, context } = await openSignedIn(app, 'admin');
      await signedInHome(page);
      await hook(page, 'open', '/language');
      await page.getByRole('button', { name: row, exact: true }).click();

      // The language screen stays open after the tap, so finding its own heading in the new
      // language shows that it was redrawn in place.
      await topScreen(page)
        .getByRole('heading', { name: texts('language_key'), exact: true })
        .waitFor();
      await topScreen(page).getByText(texts('select_language_key'), { exact: true }).waitFor();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);

      // The main screen below was built again with the new texts.
      await hook(page, 'back');
      await expect.poll(() => barLabels(page)).toContain(texts('home_key'));
      // Relies on the home label differing from the English one in each language of the table. A
      // language that kept the English word would fail here.
      expect(await barLabels(page)).not.toContain(english('home_key'));
      await openDrawer(page, texts('more_key'));
      const entries = page.getByRole('navigation', { name: texts('more_key') });
      await entries.getByText(texts('settings_key'), { exact: true }).first().waitFor();
      await entries.getByText(texts('logout_key'), { exact: true }).first().waitFor();

      // A reload throws away all that the page held in memory, so the labels checked afterwards
      // come from a choice that was stored.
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
    // Gathers the gaps of all languages before comparing, so one run names each language that
    // lacks glyphs. Ten per language keep the failure message readable.
    const missing: Record<string, string[]> = {};
    for (const [code, texts] of Object.entries(files)) {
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
      // The document itself stays left to right, which keeps the layout in place; the text
      // direction travels separately in a data attribute.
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
      const ends = await title.evaluate((element) => {
        // A Range measures single characters only inside a text node, so the first one below the
        // element is looked up.
        const node = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode();
        const text = node?.textContent ?? '';
        const at = (offset: number) => {
          const range = document.createRange();
          range.setStart(node as Text, offset);
          range.setEnd(node as Text, offset + 1);
          return range.getBoundingClientRect();
        };
        // Blanks at either end are skipped, as they would give a misleading box. For " ab? "
        // (length 5) the first offset is 5 - 4 = 1, the "a", and the last is 4 - 1 = 3, the mark.
        const trimmed = text.trimEnd();
        return { first: at(text.length - text.trimStart().length), last: at(trimmed.length - 1) };
      });
      // Read from the right, the last character ends where the first begins or further left: a
      // last box ending at 46 and a first one starting at 200 pass. The extra pixel allows for
      // fractional positions.
      expect(ends.last.right).toBeLessThanOrEqual(ends.first.left + 1);

      // The layout keeps its places: the bottom bar's home button is still the leftmost.
      const boxes = await bottomBar(page)
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().left));
      // The buttons come in document order, so sorted left edges mean that the order was not
      // mirrored. Sorting works in place, hence the copy, and needs the numeric comparison, as the
      // default would put 100 before 20.
      expect(boxes).toEqual([...boxes].sort((a, b) => a - b));
      await context.close();
    },
  );
});
