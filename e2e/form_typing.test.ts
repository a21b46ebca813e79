import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { topScreen, testAppPerFile } from './support/app';
import { openMainScreen, requestsTo } from './support/documents';
import { loadedRows } from './support/lists';

const app = testAppPerFile();

const field = (page: Page, name: string) => topScreen(page).getByLabel(new RegExp(`^${name}`));
const snackbar = (page: Page, text: string) => page.locator('.snackbar', { hasText: text });
const save = (page: Page, name = 'Save') =>
  topScreen(page).getByRole('button', { name, exact: true }).click();

async function openCustomerForm(page: Page, row?: string): Promise<void> {
  await page.locator('.navbar-bottom-bar').getByRole('button', { name: 'Customer' }).click();
  const list = topScreen(page).getByRole('list', { name: 'Customers' });
  await expect.poll(() => loadedRows(list)).toBe(10);
  if (row === undefined) {
    await topScreen(page).getByRole('button', { name: 'Add Customer' }).click();
    return;
  }
  await list.getByRole('button', { name: new RegExp(row) }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
}

describe('the phone field', () => {
  it('holds digits and separators, refuses a sixteenth digit and sends what it shows', async () => {
    const { page } = await openMainScreen(app);
    await openCustomerForm(page);
    const phone = field(page, 'Phone Number');
    await phone.pressSequentially('abc(555) 123-4567+');
    expect(await phone.inputValue()).toBe('(555) 123-4567');
    await phone.fill('');
    await phone.pressSequentially('1234567890123456');
    expect(await phone.inputValue()).toBe('123456789012345');
    await topScreen(page).getByRole('alert').getByText('at most 15 digits').waitFor();
    await phone.fill('1'.repeat(60));
    expect(await phone.inputValue()).toBe('123456789012345');
    await phone.press('Backspace');
    await topScreen(page).getByRole('alert').waitFor({ state: 'detached' });
    await field(page, 'First Name').fill('Pat');
    await field(page, 'Last Name').fill('Long');
    await field(page, 'Email').fill('pat.long@example.test');
    await save(page);
    await snackbar(page, 'Customer created successfully.').waitFor();
    expect(requestsTo(app, 'POST', '/api/mobile/customers')[0]?.json).toMatchObject({
      phone_country: 'US',
      phone_number: '+112345678901234',
    });
    await page.context().close();
  });

  it('refuses to save a stored number that is too long, and sends nothing', async () => {
    const stored = app.backOffice.store.documents.customers.find(
      (c) => c.email === 'pablo.ortiz@example.test',
    );
    if (!stored) throw new Error('no Pablo Ortiz');
    stored.phone_number = `+52${'7'.repeat(20)}`;
    const { page } = await openMainScreen(app);
    await openCustomerForm(page, 'Pablo Ortiz');
    await expect.poll(() => field(page, 'Phone Number').inputValue()).toBe('7'.repeat(20));
    await save(page, 'Update');
    await snackbar(page, 'A phone number can have at most 15 digits').waitFor();
    expect(requestsTo(app, 'PATCH', `/api/mobile/customers/${stored.id}`)).toEqual([]);
    await page.context().close();
  });
});
