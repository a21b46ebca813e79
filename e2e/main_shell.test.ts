/*
 * Drives the main screen in a browser as the demo users and checks its bottom bar, quick-create
 * menu, drawer and sign-out. Helper functions read each menu as the user sees it and close it
 * again, so several can run in turn on one page. Tests that need other permissions or a failing
 * logo change the back office first and open the page afterwards. Results are read from the
 * visible page and, through hook, from the app's own state: the route names, the kinds of entries
 * on its stack and the index of the current slot. Each test closes its own browser context at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { flagsOf } from '../testing/backoffice/permissions';
import { hook, openApp, storedPreference, testAppPerFile } from './support/app';
import { openSignedIn, type DemoUser } from './support/session';

const app = testAppPerFile();

const routeNames = (page: Page) => hook(page, 'routeNames');
const bottomBar = (page: Page) => page.locator('.navbar-bottom-bar');
/**
 * The button that opens the drawer is also named More, so the navigation role is what tells the
 * two apart.
 */
const drawer = (page: Page) => page.getByRole('navigation', { name: 'More' });

/**
 * Reading the slots does not wait for them, so the Home button is awaited first. Without that, a
 * bar that is still being drawn would give an empty or partial list.
 */
async function slotNames(page: Page): Promise<string[]> {
  await bottomBar(page).getByRole('button', { name: 'Home' }).waitFor();
  const slots = bottomBar(page).getByRole('button');
  const names: string[] = [];
  for (const slot of await slots.all()) {
    // A slot's aria-label wins over its text, so a slot showing just an icon still gets a name.
    names.push((await slot.getAttribute('aria-label')) ?? (await slot.innerText()).trim());
  }
  return names;
}

async function quickCreateEntries(page: Page): Promise<string[]> {
  const button = bottomBar(page).getByRole('button', { name: 'Create new' });
  // The count is taken at once, without waiting, so the bar must already be drawn. No button means
  // no quick-create entries, as for the customer.
  if ((await button.count()) === 0) return [];
  await button.click();
  const menu = page.getByRole('menu', { name: 'Create new' });
  await menu.waitFor();
  const entries = await menu.getByRole('menuitem').allInnerTexts();
  // Going back closes the menu without choosing anything, and the wait makes sure it no longer
  // covers the bar when the caller goes on.
  await hook(page, 'back');
  await menu.waitFor({ state: 'detached' });
  return entries;
}

/** The drawer's entries in order; a group as "Title: entry, entry" after opening it. */
async function drawerEntries(page: Page): Promise<string[]> {
  await bottomBar(page).getByRole('button', { name: 'More' }).click();
  await drawer(page).waitFor();
  // One selector for both kinds of row keeps them in page order, which the expected lists depend
  // on.
  const rows = drawer(page).locator('.drawer-item, .drawer-group-header');
  const entries: string[] = [];
  // Each row is found again by its position whenever it is used. Entries that appear when a group
  // opens must therefore not match the selector above, or the later positions would shift.
  for (const row of await rows.all()) {
    const title = (await row.innerText()).trim();
    // A row without aria-expanded is a plain entry and is not tapped, as that would open its
    // screen and end the walk through the drawer.
    if ((await row.getAttribute('aria-expanded')) === null) {
      entries.push(title);
      continue;
    }
    await row.click();
    // The attribute form takes the id as it is, where a # selector would need special characters
    // escaped.
    const items = page.locator(`[id="${await row.getAttribute('aria-controls')}"]`);
    const first = items.getByRole('button').first();
    // The texts below are read without waiting, so the first entry must be there already. A group
    // that opens empty would time out here.
    await first.waitFor();
    entries.push(`${title}: ${(await items.getByRole('button').allInnerTexts()).join(', ')}`);
  }
  await hook(page, 'back');
  await drawer(page).waitFor({ state: 'detached' });
  return entries;
}

describe('what each user is offered', () => {
  // Each row holds the user, the bar's slots, the quick-create entries and the drawer rows. The
  // lists are compared whole and in order, so an entry that is added, lost or moved fails the
  // test.
  it.each<[DemoUser, string[], string[], string[]]>([
    [
      'admin',
      ['Home', 'Transactions', 'Create new', 'Customer', 'More'],
      ['Add Expenses', 'Add Product', 'Add Customer', 'Add Estimate', 'Create Invoice'],
      [
        'Administrator: Users, Roles',
        'Products',
        'Estimates',
        'Invoices: Create Invoice, Invoices',
        'Expenses: All Expenses, Expense Category',
        'Reports: Income Report, Expenses Report',
        'Profile',
        'Change Language',
        'Settings',
        'Logout',
      ],
    ],
    [
      'staff',
      ['Home', 'Transactions', 'Create new', 'Customer', 'More'],
      ['Add Customer', 'Add Estimate', 'Create Invoice'],
      [
        'Products',
        'Estimates',
        'Invoices: Create Invoice, Invoices',
        'Profile',
        'Change Language',
        'Logout',
      ],
    ],
    [
      'customer',
      ['Home', 'Transactions', 'Invoices', 'Estimates', 'More'],
      [],
      ['Estimates', 'Invoices: Invoices', 'Profile', 'Change Language', 'Logout'],
    ],
  ])('%s', async (who, slots, quickCreate, drawerRows) => {
    const { page, context } = await openSignedIn(app, who);
    // The slots come first because slotNames waits for the bar, which quickCreateEntries relies
    // on.
    expect(await slotNames(page)).toEqual(slots);
    expect(await quickCreateEntries(page)).toEqual(quickCreate);
    expect(await drawerEntries(page)).toEqual(drawerRows);
    await context.close();
  });
});

describe('slots', () => {
  it('puts the slot screen into the body, and back returns to home, then warns before leaving', async () => {
    const { page, context } = await openSignedIn(app, 'staff');
    await bottomBar(page).getByRole('button', { name: 'Customer' }).click();
    await page.getByRole('heading', { name: 'Customers' }).waitFor();
    // Slots count from 0 and the create button takes a place: Home 0, Transactions 1, Create new
    // 2, Customer 3.
    expect(await hook(page, 'bottomNavBarIndex')).toBe(3);
    await bottomBar(page).getByRole('button', { name: 'Transactions' }).click();
    await page.getByRole('heading', { name: 'Transaction List' }).waitFor();
    // In the body slot the transaction list has no back arrow.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    // Switching slots changes the body of the main screen and pushes no route, so two taps still
    // leave one name.
    expect(await routeNames(page)).toEqual(['/navbar']);

    await hook(page, 'back');
    // The index is polled because the page may still be settling after the call. Coming back from
    // slot 1 must end at 0, the home slot.
    await expect.poll(() => hook(page, 'bottomNavBarIndex')).toBe(0);
    await page.getByRole('heading', { name: 'Transaction List' }).waitFor({ state: 'detached' });
    // The first press was spent on returning home, so the warning must not show until the next
    // one.
    expect(await page.getByText('Press back again to exit').count()).toBe(0);
    await hook(page, 'back');
    await page.getByText('Press back again to exit').waitFor();
    // A browser page cannot close itself: the second press leaves the main screen in place.
    await hook(page, 'back');
    expect(await routeNames(page)).toEqual(['/navbar']);
    await context.close();
  });

  it("shows the permission dialog for a customer's slot whose own flag is off, even for an administrator", async () => {
    const customer = app.backOffice.store.userByEmail('customer@quillant.test');
    const role = app.backOffice.store.state.roles.find((r) => r.id === customer?.role_id);
    if (!customer || !role) throw new Error('no demo customer');
    // The user becomes an administrator while the role loses view_invoices, so the dialog can
    // appear only if the slot checks the flag itself. Both changes come before signing in.
    customer.is_app_admin = true;
    role.permissions = role.permissions.filter((flag) => flag !== 'view_invoices');
    const { page, context } = await openSignedIn(app, 'customer');
    await bottomBar(page).getByRole('button', { name: 'Invoices' }).click();
    const dialog = page.getByRole('dialog', { name: 'Permission Denied' });
    await dialog.waitFor();
    // OK is the sole button, so the dialog offers no way on to the refused screen.
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['OK']);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    // A refused tap must not move the selection, which stays on home.
    expect(await hook(page, 'bottomNavBarIndex')).toBe(0);

    // The neighbouring slot still opens, so the refusal concerns one flag and not the whole bar.
    // Its index is 3 because this user's bar has Invoices at 2, where staff have the create
    // button.
    await bottomBar(page).getByRole('button', { name: 'Estimates' }).click();
    await page.getByRole('heading', { name: 'Estimate List' }).waitFor();
    expect(await hook(page, 'bottomNavBarIndex')).toBe(3);
    await context.close();
  });
});

describe('quick-create menu', () => {
  it('opens the tapped form on top; a tap beside a card only closes the menu', async () => {
    const { page, context } = await openSignedIn(app, 'staff');
    const createNew = bottomBar(page).getByRole('button', { name: 'Create new' });
    await createNew.click();
    const card = page.getByRole('menuitem', { name: 'Add Customer' });
    const box = await card.boundingBox();
    if (!box) throw new Error('no card');
    // The click lands 20 pixels left of the card at half its height. A card at x 100 and y 300
    // with height 40 is missed at point 80, 320.
    await page.mouse.click(box.x - 20, box.y + box.height / 2);
    await card.waitFor({ state: 'detached' });
    expect(await routeNames(page)).toEqual(['/navbar']);

    await createNew.click();
    await page.getByRole('menuitem', { name: 'Add Customer' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/navbar', '/add-customer?update=0']);
    // Two pages and nothing else on the stack show that the menu went away when its card was
    // tapped.
    expect(await hook(page, 'stackKinds')).toEqual(['page', 'page']);
    await context.close();
  });
});

describe('drawer', () => {
  it('closes itself before opening an entry, and settings list what the flags allow', async () => {
    const { page, context } = await openSignedIn(app, 'admin');
    await bottomBar(page).getByRole('button', { name: 'More' }).click();
    await drawer(page).getByRole('button', { name: 'Settings' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/navbar', '/setting']);
    // A drawer left open would show up as a further entry between or above the two pages.
    expect(await hook(page, 'stackKinds')).toEqual(['page', 'page']);
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    const main = page.locator('main.setting-screen');
    expect(await main.getByRole('button').allInnerTexts()).toEqual(['Payment Method', 'Taxes']);
    await main.getByRole('button', { name: 'Taxes' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/navbar', '/setting', '/taxes']);
    await context.close();
  });

  it('keeps one group open in the general list, beside the administrator group', async () => {
    const { page, context } = await openSignedIn(app, 'admin');
    await bottomBar(page).getByRole('button', { name: 'More' }).click();
    // The text filter matches any part of a header, so a name given here must not also occur in
    // another group's header.
    const header = (name: string) =>
      drawer(page).locator('.drawer-group-header', { hasText: name });
    await header('Administrator').click();
    await header('Invoices').click();
    await header('Expenses').click();
    const expanded = async (name: string) =>
      (await header(name).getAttribute('aria-expanded')) === 'true';
    // Opening Expenses closes Invoices, since both are in the general list. Administrator was
    // opened before them and stays open, which gives true, false, true.
    expect([
      await expanded('Administrator'),
      await expanded('Invoices'),
      await expanded('Expenses'),
    ]).toEqual([true, false, true]);
    await drawer(page).getByRole('button', { name: 'Expense Category' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/navbar', '/expanses-category']);
    await context.close();
  });

  // The expected address is a function because the site root is not known until the back office
  // runs. The first column only completes the test's name.
  it.each([
    ['loads', false, (siteRoot: string) => `${siteRoot}/uploads/company/logo.png`],
    ['cannot load', true, () => 'assets/icon/menu_logo.svg'],
  ])(
    "shows the company's logo from the site root, or the app's own when it %s",
    async (_, fails, shown) => {
      const admin = app.backOffice.store.userByEmail('admin@quillant.test');
      if (!admin) throw new Error('no demo admin');
      if (fails) {
        // The failure is queued before the page opens, so that the app's request for the logo
        // meets it.
        app.backOffice.failNext(
          { path: '/uploads/company/logo.png' },
          { kind: 'status', status: 404, body: {} },
        );
      }
      // The signed-in state is written straight into the preferences, because the logo path has to
      // be there when the app starts. The permission flags are stored as JSON text.
      const { page, context } = await openApp(app, {
        preferences: {
          onboardingComplete: 'true',
          access_token: app.backOffice.store.issueToken(admin.id),
          keep_me_logged_in: 'true',
          permission_status: JSON.stringify(flagsOf(app.backOffice.store, admin)),
          app_logo: 'uploads/company/logo.png',
        },
      });
      await bottomBar(page).getByRole('button', { name: 'More' }).click();
      // An image still marked as loading is not matched, so the checks below wait for the one the
      // app settles on.
      const logo = page.locator('.company-logo img:not([data-state="loading"])');
      // Taking the origin drops any path in baseUrl, so the stored relative path is expected
      // directly under the site root.
      await expect
        .poll(() => logo.getAttribute('src'))
        .toBe(shown(new URL(app.backOffice.baseUrl).origin));
      // A broken image keeps its src but has a natural width of 0, so this proves that a picture
      // was really loaded.
      await expect
        .poll(() => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      await context.close();
    },
  );

  it('signs out only when confirmed, to the sign-in screen with nothing below it', async () => {
    const { page, context } = await openSignedIn(app, 'staff');
    // Goes from the main screen to the open confirmation and returns it, leaving the answer to the
    // caller. The stack of one page and one dialog shows that the drawer closed before the
    // question came up.
    const signOut = async () => {
      await bottomBar(page).getByRole('button', { name: 'More' }).click();
      await drawer(page).getByRole('button', { name: 'Logout' }).click();
      const dialog = page.getByRole('dialog', { name: 'Are you sure you want to logout?' });
      await dialog.waitFor();
      expect(await hook(page, 'stackKinds')).toEqual(['page', 'dialog']);
      return dialog;
    };
    const first = await signOut();
    await first.getByRole('button', { name: 'No' }).click();
    await first.waitFor({ state: 'detached' });
    expect(await routeNames(page)).toEqual(['/navbar']);
    // Answering No must leave the session alone, so the token is still stored and the same page
    // can ask again.
    expect(await storedPreference(page, 'access_token')).not.toBeNull();

    const second = await signOut();
    await second.getByRole('button', { name: 'Yes' }).click();
    // The sign-in route replaces the main screen instead of covering it, so there is nothing to go
    // back to.
    await expect.poll(() => routeNames(page)).toEqual(['/login']);
    expect(await hook(page, 'stackKinds')).toEqual(['page']);
    expect(await storedPreference(page, 'access_token')).toBeNull();
    // The permissions held in the running app must go as well as the token, or the next user would
    // start with the flags of the last one.
    expect(await hook(page, 'can', 'view_invoices')).toBe(false);
    await context.close();
  });
});
