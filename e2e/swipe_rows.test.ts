/*
 * Checks that two document form rows swiped away in quick succession both go, leaving the third
 * untouched. The same test body runs for product lines and for tax rows; each kind supplies the
 * dropdown that adds its rows, a locator for one row and a reader for the names shown. Each run
 * opens its own page on the app that the file shares.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hook, topScreen, testAppPerFile } from './support/app';
import { choose, openMainScreen, swipe } from './support/documents';

const app = testAppPerFile();

interface RowKind {
  readonly name: string;
  readonly dropdown: string;
  /**
   * The test swipes the first two and expects the third to stay. Rows are found by substring, so
   * no entry's text may occur in another's row.
   */
  readonly entries: readonly [string, string, string];
  /** The swipeable row of an entry. */
  row(form: Locator, entry: string): Locator;
  /** The entries the form shows, in order. */
  shown(form: Locator): Promise<string[]>;
}

const kinds: readonly RowKind[] = [
  {
    name: 'product lines',
    dropdown: 'Product',
    entries: ['SEO audit', 'Logo design', 'Domain renewal'],
    row: (form, entry) =>
      form.getByRole('list', { name: 'Product' }).getByRole('listitem').filter({ hasText: entry }),
    shown: (form) =>
      form
        .locator('.product-item-box-name')
        .evaluateAll((names) => names.map((name) => name.textContent ?? '')),
  },
  {
    name: 'tax rows',
    dropdown: 'Choose a tax',
    entries: ['VAT', 'GST', 'City tax'],
    row: (form, entry) =>
      form
        .getByRole('region', { name: 'Grand Total' })
        .locator('.swipe-to-remove')
        .filter({ hasText: entry }),
    // Drops a trailing bracketed part so that titles compare equal to the dropdown entries: "VAT
    // (10%)" would read as "VAT".
    shown: (form) =>
      form
        .getByRole('region', { name: 'Grand Total' })
        .locator('.swipe-to-remove .calculation-item-title')
        .evaluateAll((titles) =>
          titles.map((title) => (title.textContent ?? '').replace(/ \(.*\)$/, '')),
        ),
  },
];

async function openForm(page: Page): Promise<Locator> {
  await hook(page, 'open', '/createInvoice?value=1');
  const form = topScreen(page);
  await form.getByRole('heading', { name: 'Create Invoice' }).waitFor();
  return form;
}

describe('swiping rows of the document form away', () => {
  it.each(kinds)('two quick swipes on $name remove the two rows swiped', async (kind) => {
    const { page } = await openMainScreen(app);
    const form = await openForm(page);
    // Added one at a time, because the next check compares order too.
    for (const entry of kind.entries) await choose(page, kind.dropdown, entry);
    const [first, second, third] = kind.entries;
    await expect.poll(() => kind.shown(form)).toEqual([first, second, third]);

    // The second swipe lands while the first row is still sliding out.
    await swipe(page, kind.row(form, first), 3);
    await swipe(page, kind.row(form, second), 3);
    // Polls because a swiped row can still be in the form while it slides out.
    await expect.poll(() => kind.shown(form)).toEqual([third]);
    await page.context().close();
  });
});
