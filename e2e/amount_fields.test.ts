/*
 * Checks that amount fields across the app treat keys and pastes alike. A table pairs each field
 * with a way to reach it and a list of steps; one parametrized test opens a fresh page per field
 * and runs the steps in turn. A step is a chain link: it starts from the text the previous one
 * left, so the order of the lists matters. Input that does not fit must leave the old text whole,
 * not a shortened or repaired version of the new one.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { hook, topScreen, testAppPerFile, type TestApp } from './support/app';
import { choose, openMainScreen } from './support/documents';
import { dueInvoiceOf, openInvoiceEntry, paymentDialog } from './support/payments';

const app = testAppPerFile();

/** A key typed at the end of the field, or a paste over its whole text. */
type Step = readonly ['typed' | 'pasted', string, string];

/**
 * The click may put the caret inside the text, so End moves it behind the last character before
 * typing. For a paste everything is selected first and replaced in one insertion, without single
 * key presses; an empty paste is done with Delete.
 */
async function apply(page: Page, field: Locator, [how, text, kept]: Step): Promise<void> {
  await field.click();
  await page.keyboard.press('End');
  if (how === 'typed') {
    await page.keyboard.type(text);
  } else {
    await page.keyboard.press('ControlOrMeta+A');
    if (text === '') await page.keyboard.press('Delete');
    else await page.keyboard.insertText(text);
  }
  // The message names the step, since the expected text, such as 12.50, is often the same for
  // several steps.
  await expect
    .poll(() => field.inputValue(), { message: `${how} ${JSON.stringify(text)}` })
    .toBe(kept);
}

// Each step starts from what the step before left in the field.
const decimalSteps: readonly Step[] = [
  ['typed', '12,50', '12.50'],
  ['pasted', '1,234.5', '12.50'],
  ['pasted', '-5', '12.50'],
  ['pasted', '1e309', '12.50'],
  ['pasted', '-0', '12.50'],
  ['typed', ',', '12.50'],
  ['typed', '.', '12.50'],
  ['pasted', ' 7 ', '7'],
  ['typed', '-', '7'],
  ['typed', ',', '7.'],
  ['typed', '.', '7.'],
  ['typed', '5', '7.5'],
  ['pasted', '', ''],
];

/**
 * Starts from a field holding 1, so typing 2 gives 12. Separators are refused, as quantities are
 * whole here, and 12345 leaves 12 rather than being cut to fit.
 */
const quantitySteps: readonly Step[] = [
  ['typed', '2', '12'],
  ['typed', ',', '12'],
  ['typed', '.', '12'],
  ['pasted', '-5', '12'],
  ['pasted', '1e309', '12'],
  ['pasted', '12345', '12'],
  ['pasted', ' 7 ', '7'],
  ['pasted', '-0', '7'],
];

interface AmountField {
  readonly name: string;
  readonly steps: readonly Step[];
  /**
   * Must return the field in the state its steps start from: empty for the decimal steps, 1 for
   * the quantity.
   */
  open(page: Page, app: TestApp): Promise<Locator>;
}

async function invoiceForm(page: Page): Promise<Locator> {
  await hook(page, 'open', '/createInvoice?value=1');
  const form = topScreen(page);
  await form.getByRole('heading', { name: 'Create Invoice' }).waitFor();
  return form;
}

const fields: readonly AmountField[] = [
  {
    name: 'product price',
    steps: decimalSteps,
    open: async (page) => {
      await hook(page, 'open', '/add-product?update=0');
      return topScreen(page).getByLabel(/^Price/);
    },
  },
  {
    name: 'tax rate',
    steps: decimalSteps,
    open: async (page) => {
      await hook(page, 'open', '/taxes');
      await topScreen(page).getByRole('button', { name: 'Add Tax' }).click();
      return page.getByRole('dialog', { name: 'Add Tax' }).getByLabel(/^Tax rate/);
    },
  },
  {
    name: 'expense amount',
    steps: decimalSteps,
    open: async (page) => {
      await hook(page, 'open', '/addExpanses?update=0');
      return topScreen(page).getByRole('textbox', { name: /^Amount/ });
    },
  },
  {
    name: 'invoice received amount',
    steps: decimalSteps,
    open: async (page) => (await invoiceForm(page)).getByLabel(/^Received Amount/),
  },
  {
    name: 'document discount',
    steps: decimalSteps,
    open: async (page) => {
      const form = await invoiceForm(page);
      // The type is chosen before the amount field is used.
      await choose(page, 'Discount Type', 'Fixed');
      return form.getByRole('textbox', { name: 'Discount Amount' });
    },
  },
  {
    name: 'paying amount of a due payment',
    steps: decimalSteps,
    // Needs the app as well, to look up an invoice that still has something to pay.
    open: async (page, testApp) => {
      await openInvoiceEntry(page, dueInvoiceOf(testApp).number, 'Due payment');
      return paymentDialog(page).getByRole('textbox', { name: 'Paying Amount' });
    },
  },
  {
    name: 'quantity of a document line',
    steps: quantitySteps,
    open: async (page) => {
      const form = await invoiceForm(page);
      await choose(page, 'Product', 'SEO audit');
      return form.getByRole('textbox', { name: 'Quantity of SEO audit' });
    },
  },
];

describe('amount fields', () => {
  it.each(fields)(
    'the $name keeps a typed or pasted number as it stands, or refuses it whole',
    async ({ open, steps }) => {
      const { page } = await openMainScreen(app);
      const field = await open(page, app);
      await field.waitFor();
      // Awaited one by one, because each step builds on the text of the one before.
      for (const step of steps) await apply(page, field, step);
      await page.context().close();
    },
  );
});
