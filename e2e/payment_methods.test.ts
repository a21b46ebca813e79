/*
 * Checks the payment-method screen: paging, the add and edit dialog, the row menu and deletion.
 * Each test opens the screen through openMethods, which also starts a watch on the page, and ends
 * with closeWatchedPage. In between, the helpers work the dialog like a user, and the request log
 * shows what was sent. Changes to a role or a queued failure have to be made before the step that
 * depends on them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, topScreen, testAppPerFile } from './support/app';
import { closeWatchedPage, watchPage } from './support/payment_secrets';
import { openMainScreen } from './support/documents';
import { loadedRows, requestsUpToMarker, scrollToEnd } from './support/lists';
import type { DemoUser } from './support/session';

const app = testAppPerFile();

const list = (page: Page) => topScreen(page).getByRole('list', { name: 'Payment Method' });
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Matches method and exact path, leaving the query out, so the log can be narrowed to one kind of
 * call. It holds all calls so far, including the first load of the list.
 */
const sent = (method: string, path: string) =>
  app.backOffice.requests().filter((r) => r.method === method && r.path === `/api/mobile${path}`);

async function openMethods(who: DemoUser = 'admin'): Promise<Page> {
  const { page } = await openMainScreen(app, who);
  // The watch starts before the screen is opened, so that the loading of the methods is covered
  // too.
  watchPage(page);
  await hook(page, 'open', '/payment-method');
  // With the first row present the list has loaded, and callers can tap rows or count requests
  // without waiting again.
  await list(page).getByRole('listitem').first().waitFor();
  return page;
}

async function openAdd(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Add Payment Method' }).click();
  await dialog(page).getByRole('heading', { name: 'Add Payment Method' }).waitFor();
}

/** Picks an entry of one of the dialog's dropdowns. */
async function choose(page: Page, dropdown: string, entry: string): Promise<void> {
  await dialog(page).getByRole('combobox', { name: dropdown }).click();
  // The options are looked up on the page because they need not lie inside the dialog. The exact
  // match keeps an entry from being confused with a longer one that contains it.
  await page.getByRole('option', { name: entry, exact: true }).click();
  // An open listbox could catch the next click, so the helper returns only when it is gone.
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

const field = (page: Page, name: string) => dialog(page).getByRole('textbox', { name });

describe('payment-method list', () => {
  it('pages to the end once and then asks for nothing more', async () => {
    const page = await openMethods();
    await scrollToEnd(list(page));
    await expect.poll(() => loadedRows(list(page))).toBe(13);
    // All 13 rows are there after page 2, so scrolling to the end again must not ask for page 3.
    await scrollToEnd(list(page));
    const pages = (await requestsUpToMarker(page, app)).filter(
      (r) => r.path === '/api/mobile/payment-methods',
    );
    expect(pages.map((r) => r.query)).toEqual(['', 'page=2']);
    await closeWatchedPage(app, page);
  });
});

describe('adding a payment method', () => {
  // A field left out here is not touched in the dialog, which is how a type without that field is
  // described.
  type Input = { mode?: string; key?: string; secret?: string };
  // The body holds all five fields for each type, with an empty string where the type does not use
  // one. The type is sent in lower case, so Paypal becomes paypal, and the key typed with blanks
  // around it arrives as pk_1.
  it.each<[string, Input, Record<string, string>]>([
    [
      'Paypal',
      { mode: 'Live', key: 'pp-id', secret: 'pp-secret' },
      {
        name: 'Shop PayPal',
        type: 'paypal',
        api_key: 'pp-id',
        api_secret: 'pp-secret',
        payment_mode: 'Live',
      },
    ],
    [
      'Stripe',
      { key: ' pk_1 ', secret: 'sk_1' },
      {
        name: 'Shop PayPal',
        type: 'stripe',
        api_key: 'pk_1',
        api_secret: 'sk_1',
        payment_mode: '',
      },
    ],
    [
      'Others',
      {},
      { name: 'Shop PayPal', type: 'others', api_key: '', api_secret: '', payment_mode: '' },
    ],
  ])('%s: shows its own fields and sends its body', async (type, input, body) => {
    const page = await openMethods();
    await openAdd(page);
    await choose(page, 'Payment Method Type', type);
    // The mode belongs to Paypal alone, while the key and secret are shown for Paypal and Stripe
    // but not for Others.
    const modeShown = await dialog(page).getByRole('combobox', { name: 'Payment Mode' }).count();
    expect(modeShown).toBe(type === 'Paypal' ? 1 : 0);
    expect(await field(page, 'API Key').count()).toBe(type === 'Others' ? 0 : 1);
    expect(await field(page, 'API Secret').count()).toBe(type === 'Others' ? 0 : 1);
    // The blanks around the name must be gone from the body, which expects Shop PayPal without
    // them.
    await field(page, 'Name').fill('  Shop PayPal ');
    if (input.mode) await choose(page, 'Payment Mode', input.mode);
    if (input.key) await field(page, 'API Key').fill(input.key);
    if (input.secret) await field(page, 'API Secret').fill(input.secret);
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText('Payment method created successfully.').waitFor();
    await dialog(page).waitFor({ state: 'detached' });
    expect(sent('POST', '/payment-methods').map((r) => r.json)).toEqual([body]);
    // The first load with an empty query came from opening the screen, so the second shows that
    // saving reloads the list from page one.
    await expect
      .poll(() => sent('GET', '/payment-methods').filter((r) => r.query === '').length)
      .toBe(2);
    await closeWatchedPage(app, page);
  });

  it('checks in screen order and sends nothing; a name of blanks counts as none', async () => {
    const page = await openMethods();
    await openAdd(page);
    const save = dialog(page).getByRole('button', { name: 'Save' });
    // Each step mends what the message before it complained about, so the next message shows which
    // check comes next. The first step changes nothing, and the blank name must bring the same
    // message as a missing one.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, 'Please select a payment method type'],
      [() => choose(page, 'Payment Method Type', 'Paypal'), 'Please enter the name'],
      [() => field(page, 'Name').fill('   '), 'Please enter the name'],
      [() => field(page, 'Name').fill('PayPal'), 'Please select a payment mode'],
      [() => choose(page, 'Payment Mode', 'Sandbox'), 'Please enter the API key'],
      [() => field(page, 'API Key').fill('id'), 'Please enter the API secret'],
    ];
    for (const [step, message] of steps) {
      await step();
      await save.click();
      await page.getByText(message).last().waitFor();
      // Going back must clear the message and leave the add dialog with its entries, because the
      // next step continues in it.
      await hook(page, 'back');
    }
    expect((await requestsUpToMarker(page, app)).filter((r) => r.method === 'POST')).toEqual([]);
    await closeWatchedPage(app, page);
  });

  it('keeps the dialog and what was typed when the server refuses', async () => {
    app.backOffice.failNext(
      { method: 'POST', path: '/api/mobile/payment-methods' },
      { kind: 'status', status: 422, body: { message: 'The name has already been taken.' } },
    );
    const page = await openMethods();
    await openAdd(page);
    await choose(page, 'Payment Method Type', 'Others');
    await field(page, 'Name').fill('Cash');
    await dialog(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText('The name has already been taken.').waitFor();
    // Closing or clearing the dialog on a refusal would make the user type everything again.
    expect(await field(page, 'Name').inputValue()).toBe('Cash');
    await closeWatchedPage(app, page);
  });
});

describe('the row menu', () => {
  // Opens the menu of the named row and returns its entries, or an empty list if no menu appears.
  // Some tests call it just to open the menu and ignore the result.
  async function menuOf(page: Page, name: string): Promise<string[]> {
    await list(page).getByRole('button', { name, exact: true }).click();
    const menu = page.getByRole('menu');
    if ((await menu.count()) === 0) return [];
    return menu.getByRole('menuitem').allTextContents();
  }

  it.each([
    [
      ['update_payment_methods', 'delete_payment_methods'],
      ['Edit', 'Delete'],
    ],
    [['update_payment_methods'], ['Edit']],
    [['delete_payment_methods'], ['Delete']],
  ])('with %j offers %j', async (flags, entries) => {
    const role = app.backOffice.store.state.roles[0];
    // The role is changed before signing in as staff, and the flags take effect only if this first
    // role is the one the staff user has. The view flag stays in so that the screen can be opened.
    if (role) role.permissions = ['view_payment_methods', ...flags];
    const page = await openMethods('staff');
    expect((await menuOf(page, 'Cash')).map((t) => t.trim())).toEqual(entries);
    await closeWatchedPage(app, page);
  });

  it('offers no menu without an edit or delete flag', async () => {
    const role = app.backOffice.store.state.roles[0];
    if (role) role.permissions = ['view_payment_methods'];
    const page = await openMethods('staff');
    await list(page).getByRole('button', { name: 'Cash', exact: true }).click();
    // A menu that must not open gives nothing to wait for, so it is counted after the marker.
    await requestsUpToMarker(page, app);
    expect(await page.getByRole('menu').count()).toBe(0);
    await closeWatchedPage(app, page);
  });

  it('edits a PayPal method saved in lower case, sending the mode and type back', async () => {
    const page = await openMethods();
    await menuOf(page, 'PayPal');
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await dialog(page).getByRole('heading', { name: 'Update Payment Method' }).waitFor();
    // The details arrive after the dialog opens. Typing before they are filled in could be
    // overwritten by the loaded name.
    await expect.poll(() => field(page, 'Name').inputValue()).toBe('PayPal');
    // The stored type is in lower case and has to be matched to the dropdown's own spelling,
    // Paypal, or nothing would be selected.
    expect(
      await dialog(page).getByRole('combobox', { name: 'Payment Method Type' }).textContent(),
    ).toContain('Paypal');
    expect(
      await dialog(page).getByRole('combobox', { name: 'Payment Mode' }).textContent(),
    ).toContain('Sandbox');
    await field(page, 'Name').fill('PayPal shop');
    await dialog(page).getByRole('button', { name: 'Update' }).click();
    await page.getByText('Payment method updated successfully.').waitFor();
    const [update] = sent('PATCH', '/payment-methods/1');
    // Only the name was edited, yet the whole method is sent. The type goes back in lower case,
    // and the key, secret and mode must survive the round trip.
    expect(update?.json).toEqual({
      name: 'PayPal shop',
      type: 'paypal',
      api_key: app.backOffice.store.payments.methods[0]?.api_key,
      api_secret: app.backOffice.store.payments.methods[0]?.api_secret,
      payment_mode: 'Sandbox',
    });
    await closeWatchedPage(app, page);
  });

  it('shows "Something went wrong" when the details cannot be loaded', async () => {
    // Only the details of method 4, the row named Cash, fail. The list itself loads normally, so
    // the edit dialog can still be opened.
    app.backOffice.failNext(
      { path: '/api/mobile/payment-methods/4' },
      { kind: 'status', status: 500, body: { message: 'Server Error' } },
    );
    const page = await openMethods();
    await menuOf(page, 'Cash');
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await dialog(page).getByText('Something went wrong').waitFor();
    await closeWatchedPage(app, page);
  });

  it('deletes after the confirmation and reloads page one', async () => {
    const page = await openMethods();
    await menuOf(page, 'Cash');
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await dialog(page).getByText('You want to delete?').waitFor();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Payment method deleted successfully.').waitFor();
    // Two loads with an empty query are the first opening and the reload after deleting.
    await expect
      .poll(() => sent('GET', '/payment-methods').filter((r) => r.query === '').length)
      .toBe(2);
    expect(sent('DELETE', '/payment-methods/4')).toHaveLength(1);
    // The row goes away with the reload, so its removal is awaited instead of being checked at
    // once.
    await list(page)
      .getByRole('button', { name: 'Cash', exact: true })
      .waitFor({ state: 'detached' });
    await closeWatchedPage(app, page);
  });
});
