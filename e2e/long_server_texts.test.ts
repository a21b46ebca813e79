import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { testAppPerFile, topScreen, type TestApp } from './support/app';
import { openSignedIn } from './support/session';
import { open, openSlot } from './support/screen_checks';

/*
 * Rows whose server texts run to thousands of characters: the texts are clamped, and the row
 * keeps its layout. The badges, amounts and buttons stay inside the card at their size.
 */

const app = testAppPerFile();

/** Ten thousand characters: an unbroken run first (no place to wrap), then words. */
const longText = `${'W'.repeat(4_000)} ${'Lorem ipsum dolor sit amet '.repeat(222)}`.slice(
  0,
  10_000,
);

interface RowCase {
  /** Puts the long texts into the back office's records. */
  seed(app: TestApp): void;
  show(page: Page): Promise<void>;
  /** The row's card. */
  card: string;
  /** Parts that keep their size and stay inside the card. */
  parts: readonly string[];
  /** Parts whose text stands on one line, never squeezed to a narrow column. */
  oneLine: readonly string[];
}

const rows: Record<string, RowCase> = {
  customer: {
    seed: ({ backOffice }) => {
      for (const customer of backOffice.store.state.documents.customers) {
        customer.full_name = longText;
        customer.email = longText.replace(/ /g, '');
      }
    },
    show: (page) => openSlot(page, 'Customer'),
    card: '.list-screen-row',
    parts: ['.customer-chip', '.customer-avatar'],
    oneLine: ['.customer-chip'],
  },
  tax: {
    seed: ({ backOffice }) => {
      for (const tax of backOffice.store.state.documents.taxes) tax.name = longText;
    },
    show: (page) => open(page, '/taxes'),
    card: '.tax-row',
    parts: ['.tax-row-icon', '.tax-row-rate'],
    oneLine: ['.tax-row-rate', '.tax-row-label', '.tax-row-badge'],
  },
  transaction: {
    seed: ({ backOffice }) => {
      for (const transaction of backOffice.store.state.ledger.transactions) {
        transaction.note = longText;
        transaction.payment_method = longText;
      }
      for (const customer of backOffice.store.state.documents.customers) {
        customer.full_name = longText;
      }
    },
    show: (page) => openSlot(page, 'Transactions'),
    card: '.transaction-item',
    parts: ['.transaction-item-note', '.transaction-item-amount'],
    oneLine: ['.transaction-item-received', '.transaction-item-method'],
  },
};

interface Measure {
  card: { left: number; right: number; top: number; bottom: number; height: number };
  parts: {
    selector: string;
    left: number;
    right: number;
    top: number;
    bottom: number;
    width: number;
    height: number;
    /** The size the part takes when nothing presses on it. */
    ownWidth: number;
    ownHeight: number;
    lines: number;
  }[];
}

/** The card's box and, for each part, its box, its own size when unpressed and its lines. */
function measure(card: Locator, selectors: readonly string[]): Promise<Measure> {
  return card.evaluate((element, wanted) => {
    const rect = (box: Element) => box.getBoundingClientRect();
    const parts = wanted.map((selector) => {
      const part = element.querySelector(selector);
      if (!part) throw new Error(`no ${selector} in the row`);
      const box = rect(part);
      // A copy outside the row, with nothing around it to squeeze it.
      const copy = part.cloneNode(true) as HTMLElement;
      copy.style.position = 'absolute';
      copy.style.width = 'max-content';
      copy.style.height = 'auto';
      copy.style.flex = 'none';
      element.append(copy);
      const own = rect(copy);
      copy.remove();
      const range = document.createRange();
      range.selectNodeContents(part);
      const tops = new Set(
        [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
      );
      return {
        selector,
        left: box.left,
        right: box.right,
        top: box.top,
        bottom: box.bottom,
        width: box.width,
        height: box.height,
        ownWidth: Math.min(own.width, element.clientWidth),
        ownHeight: own.height,
        lines: tops.size,
      };
    });
    const { left, right, top, bottom, height } = rect(element);
    return { card: { left, right, top, bottom, height }, parts };
  }, selectors);
}

describe('rows with very long server texts', () => {
  it.each(Object.entries(rows))(
    'a %s row clamps its texts and keeps its badges, amounts and buttons inside the card',
    async (_, row) => {
      row.seed(app);
      const { page, context } = await openSignedIn(app, 'admin');
      try {
        await row.show(page);
        const card = topScreen(page).locator(row.card).first();
        await card.waitFor();
        const { card: box, parts } = await measure(card, [...row.parts, ...row.oneLine]);
        const viewport = page.viewportSize()?.width ?? 0;

        expect(box.right).toBeLessThanOrEqual(viewport);
        // A row stays about the height of a few lines of text.
        expect(box.height).toBeLessThan(260);
        for (const part of parts) {
          const where = { part: part.selector, ...part };
          expect(where.left, part.selector).toBeGreaterThanOrEqual(box.left - 0.5);
          expect(where.right, part.selector).toBeLessThanOrEqual(box.right + 0.5);
          expect(where.top, part.selector).toBeGreaterThanOrEqual(box.top - 0.5);
          expect(where.bottom, part.selector).toBeLessThanOrEqual(box.bottom + 0.5);
          if (row.parts.includes(part.selector)) {
            expect(part.width, part.selector).toBeGreaterThanOrEqual(part.ownWidth - 0.5);
            expect(part.height, part.selector).toBeGreaterThanOrEqual(part.ownHeight - 0.5);
          }
          if (row.oneLine.includes(part.selector)) expect(part.lines, part.selector).toBe(1);
        }
      } finally {
        await context.close();
      }
    },
  );
});
