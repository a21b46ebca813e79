import type { Locator, Page } from 'playwright-core';
import { invoiceRowJson } from '../../testing/backoffice/document_json';
import type { StoredInvoice } from '../../testing/backoffice/index';
import { hook, topScreen, type TestApp } from './app';

/** The payment dialog on top (a picker or menu may lie over it). */
export const paymentDialog = (page: Page): Locator =>
  page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading') })
    .first();

/** Picks an entry of one of a dialog's dropdowns. */
export async function chooseIn(dialog: Locator, dropdown: string, entry: string): Promise<void> {
  await dialog.getByRole('combobox', { name: dropdown }).click();
  const page = dialog.page();
  await page.getByRole('option', { name: entry, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** Opens a dialog's date field and confirms the date its picker offers: today. */
export async function pickTodayIn(dialog: Locator, field: string): Promise<void> {
  await dialog.getByRole('textbox', { name: field }).locator('xpath=..').click();
  const page = dialog.page();
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'OK' }) });
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** A Due invoice near the top of the list (newest first) that the user can see. */
export function dueInvoiceOf(app: TestApp, customerId?: number): StoredInvoice {
  const invoice = [...app.backOffice.store.documents.invoices]
    .sort((a, b) => b.id - a.id)
    .filter((i) => customerId === undefined || i.customer_id === customerId)
    .find((i) => Math.round(i.due_amount * 100) > 0);
  if (!invoice) throw new Error('no due invoice');
  return invoice;
}

/** The due amount as the invoice list shows it. */
export function dueAmountShown(app: TestApp, invoice: StoredInvoice): string {
  return invoiceRowJson(app.backOffice.store.documents, invoice).due_amount;
}

/** Opens the invoice list and the given entry of an invoice's row menu. */
export async function openInvoiceEntry(page: Page, number: string, entry: string): Promise<void> {
  if ((await topScreen(page).locator('.document-row').count()) === 0) {
    await hook(page, 'open', '/invoice');
  }
  const row = topScreen(page).locator('.document-row', { hasText: number });
  await row.click();
  await page.getByRole('menuitem', { name: entry }).click();
  await paymentDialog(page).waitFor();
}
