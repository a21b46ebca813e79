/*
 * Checks that text typed into the customer and profile forms survives their loading, and that the
 * phone field keeps to its limit of 15 digits. The loading tests hold back the script with the
 * country list, type while the form is waiting for it, then release it and see what the fields
 * contain. The order is fixed: hold before the form opens, wait for held, type, release. The phone
 * tests compare the field's text with the number in the recorded request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, topScreen, testAppPerFile } from './support/app';
import { openMainScreen, requestsTo } from './support/documents';
import { loadedRows } from './support/lists';

const app = testAppPerFile();

/**
 * Matches the start of the label, so text after the name does no harm. The name goes into the
 * pattern as it is, so characters special to a regular expression would need escaping.
 */
const field = (page: Page, name: string) => topScreen(page).getByLabel(new RegExp(`^${name}`));
const snackbar = (page: Page, text: string) => page.locator('.snackbar', { hasText: text });
const save = (page: Page, name = 'Save') =>
  topScreen(page).getByRole('button', { name, exact: true }).click();

/**
 * Holds back the app's country list (its own script, fetched when a form first needs it) until
 * `release`; `held` settles once the app has asked for it.
 */
async function holdCountryList(page: Page): Promise<{ held: Promise<void>; release: () => void }> {
  let release = () => {};
  // A promise runs its function at once, so release and markHeld are already the real resolvers
  // when the object is returned.
  const released = new Promise<void>((resolve) => (release = resolve));
  let markHeld = () => {};
  const held = new Promise<void>((resolve) => (markHeld = resolve));
  // Matches a script such as countries-ab12.js. The route has to be in place before a form first
  // asks for the script, or there is nothing left to hold.
  await page.route(/\/countries-[^/]*\.js$/, async (route) => {
    markHeld();
    await released;
    await route.continue();
  });
  return { held, release };
}

/**
 * With a row it opens that customer for editing, without one the empty add form. The row text is
 * used as a pattern and must be among the first ten customers.
 */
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

describe('typing while a form loads', () => {
  it('keeps the name typed into the add-customer form while its country list is held back', async () => {
    const { page } = await openMainScreen(app);
    const countries = await holdCountryList(page);
    await openCustomerForm(page);
    // Shows that the form is waiting for the list at this moment. Typing earlier might miss the
    // loading phase the test is about.
    await countries.held;
    await field(page, 'First Name').fill('Ann');
    countries.release();
    // The country sheet shows its entries only once the list is in, after the form set itself up.
    await topScreen(page).getByRole('button', { name: 'United States +1' }).click();
    const sheet = page.getByRole('dialog', { name: 'Select a country' });
    await sheet.getByRole('searchbox').fill('germ');
    await sheet.getByRole('button', { name: /^Germany/ }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await field(page, 'First Name').inputValue()).toBe('Ann');
    await field(page, 'Last Name').fill('Lee');
    await field(page, 'Email').fill('ann.lee@example.test');
    await field(page, 'Phone Number').fill('151 2345');
    await save(page);
    await snackbar(page, 'Customer created successfully.').waitFor();
    // The dialling code goes in front of the text as typed, space included: +49 and "151 2345"
    // become "+49151 2345".
    expect(requestsTo(app, 'POST', '/api/mobile/customers').map((r) => r.json)).toMatchObject([
      { first_name: 'Ann', last_name: 'Lee', phone_country: 'DE', phone_number: '+49151 2345' },
    ]);
    await page.context().close();
  });

  // Each case names a field to type into and another whose stored text must still arrive. They
  // have to differ, as the second one is the sign that loading has finished.
  it.each([
    {
      form: 'the customer edit form',
      open: (page: Page) => openCustomerForm(page, 'Pablo Ortiz'),
      typedInto: 'First Name',
      filled: ['Last Name', 'Ortiz'],
    },
    {
      form: 'the profile form',
      open: (page: Page) => hook(page, 'open', '/profile'),
      typedInto: 'First Name',
      filled: ['Last Name', 'Admin'],
    },
  ])(
    '$form fills the other fields and keeps what was typed',
    async ({ open, typedInto, filled }) => {
      const { page } = await openMainScreen(app);
      const countries = await holdCountryList(page);
      await open(page);
      await countries.held;
      const [filledField, storedText] = filled as [string, string];
      // The record is in and the form shows; its texts wait for the country list.
      await field(page, typedInto).fill('Typed');
      countries.release();
      // Once the stored text has appeared the form has filled its fields, so the next check would
      // catch "Typed" being overwritten.
      await expect.poll(() => field(page, filledField).inputValue()).toBe(storedText);
      expect(await field(page, typedInto).inputValue()).toBe('Typed');
      await page.context().close();
    },
  );
});

describe('the phone field', () => {
  it('holds digits and separators, refuses a sixteenth digit and sends what it shows', async () => {
    const { page } = await openMainScreen(app);
    await openCustomerForm(page);
    const phone = field(page, 'Phone Number');
    // The letters and the plus are dropped, while brackets, space and hyphen stay.
    await phone.pressSequentially('abc(555) 123-4567+');
    expect(await phone.inputValue()).toBe('(555) 123-4567');
    await phone.fill('');
    // Sixteen digits are typed and the last one, 6, is refused with a message. The limit applies
    // to the field's own digits, without the dialling code.
    await phone.pressSequentially('1234567890123456');
    expect(await phone.inputValue()).toBe('123456789012345');
    await topScreen(page).getByRole('alert').getByText('at most 15 digits').waitFor();
    // Sixty digits put in at once are refused as a whole. The old number stays, instead of the
    // first 15 ones taking its place.
    await phone.fill('1'.repeat(60));
    expect(await phone.inputValue()).toBe('123456789012345');
    await phone.press('Backspace');
    await topScreen(page).getByRole('alert').waitFor({ state: 'detached' });
    await field(page, 'First Name').fill('Pat');
    await field(page, 'Last Name').fill('Long');
    await field(page, 'Email').fill('pat.long@example.test');
    await save(page);
    await snackbar(page, 'Customer created successfully.').waitFor();
    // Backspace left 12345678901234, and +1 for US in front of it gives +112345678901234.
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
    // Written straight into the store, as the field would not accept it, and before the page opens
    // so that the app loads it. The form splits off +52 and shows all 20 sevens uncut.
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
