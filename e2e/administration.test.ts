/*
 * Drives the role and user administration screens in a browser and checks both what the page shows
 * and what reached the test back office. A test opens a page on the shared app, reaches a screen
 * through the drawer or directly through a hook, acts by accessible role and name, and then reads
 * the request log. Loads are counted as a difference around an action, so the count must be taken
 * before that action. Text and visible state are awaited first, because reading the log or a count
 * does not wait for anything.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, topScreen, testAppPerFile } from './support/app';
import { applyFilterWhileLoadFails, choose, openMainScreen, requestsTo } from './support/documents';
import { loadedRows, requestsUpToMarker, scrollToEnd } from './support/lists';

const app = testAppPerFile();

const routeNames = (page: Page) => hook(page, 'routeNames');
const list = (page: Page, name: string) => topScreen(page).getByRole('list', { name });
/**
 * Counts the loads of a list's first page without a filter. Later pages and filtered loads carry a
 * query, such as page=2, and are left out, so the difference around a save is the number of full
 * reloads it caused.
 */
const plainLoads = (path: string) =>
  requestsTo(app, 'GET', path).filter((r) => r.query === '').length;

/**
 * The entries sit in a collapsed group of the drawer, so its header is clicked before the entry.
 * The entry name is matched exactly, since a plain string would also match longer names that
 * contain it.
 */
async function openFromDrawer(page: Page, entry: 'Users' | 'Roles'): Promise<void> {
  await page.locator('.navbar-bottom-bar').getByRole('button', { name: 'More' }).click();
  const drawer = page.getByRole('navigation', { name: 'More' });
  await drawer.locator('.drawer-group-header', { hasText: 'Administrator' }).click();
  await drawer.getByRole('button', { name: entry, exact: true }).click();
}

/** Ticks or unticks a box of the role editor; a permission's group is opened first. */
async function tick(page: Page, group: string, permission?: string): Promise<void> {
  // Everything is looked up inside the card of the group, because the same permission name, such
  // as "Download PDF", occurs in more than one group.
  const card = topScreen(page).getByRole('group', { name: group });
  // Without a permission the group's own box is clicked, which needs no opened card.
  if (permission === undefined) {
    await card.getByRole('checkbox', { name: group }).click();
    return;
  }
  // The header button toggles, so it is clicked only while the card is closed; a second click
  // would hide the permission. The box toggles too: a second call with the same arguments takes
  // the tick away again.
  const toggle = card.getByRole('button', { name: group });
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await card.getByRole('checkbox', { name: permission, exact: true }).click();
}

/**
 * Returns the JSON bodies in the order they were logged. The callers anchor their patterns at both
 * ends, so that /roles does not also match /roles/7.
 */
const sentBodies = (method: string, path: RegExp) =>
  app.backOffice
    .requests()
    .filter((r) => r.method === method && path.test(r.path))
    .map((r) => r.json);

describe('roles', () => {
  // Covers the whole round trip: what is ticked, what is sent, what the editor shows on reopening
  // and what an edit sends.
  it('creates a role with a whole group and two permissions of one name, then edits it', async () => {
    const { page, context } = await openMainScreen(app);
    await openFromDrawer(page, 'Roles');
    await list(page, 'Roles')
      .getByRole('button', { name: /^Accountant/ })
      .waitFor();

    await topScreen(page).getByRole('button', { name: 'Add Roles' }).click();
    // The cards are there only once the permissions have arrived, so ticking has to wait for one
    // of them.
    await topScreen(page).getByRole('group', { name: 'Reports' }).waitFor();
    // The surrounding spaces must be gone from the body: "Night shift" is expected there.
    await topScreen(page).getByRole('textbox', { name: 'Role Name' }).fill('  Night shift  ');
    // Reports is ticked first although its ids, 52 to 55, come last in the body. That shows the
    // order comes from the checklist and not from the order of the clicks.
    await tick(page, 'Reports');
    await tick(page, 'Invoices', 'Download PDF');
    await tick(page, 'Estimates', 'Download PDF');
    // Taken just before the save, so that the loads made while opening the list do not count.
    const listLoads = plainLoads('/api/mobile/roles');
    // The second click of the pair must not create a second role; the single POST body expected
    // below depends on it.
    await topScreen(page).getByRole('button', { name: 'Save' }).dblclick();
    await page.getByText('Role created successfully.').waitFor();

    // Checklist order: the invoices' and the estimates' "Download PDF", then the reports.
    expect(sentBodies('POST', /^\/api\/mobile\/roles$/)).toEqual([
      { name: 'Night shift', permissions: ['26', '32', '52', '53', '54', '55'] },
    ]);
    // The form has left the stack and the list that was below it is on top again.
    expect(await routeNames(page)).toEqual(['/navbar', '/role-screen']);
    await requestsUpToMarker(page, app);
    // Exactly one: the list must show the new role, and the double click must not reload it twice.
    expect(plainLoads('/api/mobile/roles') - listLoads).toBe(1);

    const roles = list(page, 'Roles');
    // The short first page does not fill the screen, so the second follows by itself.
    await expect.poll(() => loadedRows(roles)).toBe(app.backOffice.store.state.roles.length);
    // Scrolling waits until every role of the store is loaded; earlier, the end of the list could
    // still be the end of the first page.
    await scrollToEnd(roles);
    const row = roles.getByRole('button', { name: /^Night shift/ });
    await row.click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    // Polled, because the field may be on screen before the role's name has been filled in.
    await expect
      .poll(() => topScreen(page).getByRole('textbox', { name: 'Role Name' }).inputValue())
      .toBe('Night shift');
    const estimates = topScreen(page).getByRole('group', { name: 'Estimates' });
    // Only one permission of the group is ticked, and a partly ticked group must not show as a
    // whole one.
    expect(await estimates.getByRole('checkbox', { name: 'Estimates' }).isChecked()).toBe(false);
    // The box is ticked from the saved role, so this click unticks it.
    await tick(page, 'Estimates', 'Download PDF');
    const invoices = topScreen(page).getByRole('group', { name: 'Invoices' });
    // The card is opened by hand here, as the box is only to be read and tick would change it.
    await invoices.getByRole('button', { name: 'Invoices' }).click();
    // Unticking the estimates' permission must leave the invoices' permission of the same name
    // alone.
    expect(await invoices.getByRole('checkbox', { name: 'Download PDF' }).isChecked()).toBe(true);
    await topScreen(page).getByRole('button', { name: 'Update' }).click();
    await page.getByText('Role updated successfully.').waitFor();

    // The first body without 32, the estimates' "Download PDF"; the other five ids come back as
    // they were saved.
    expect(sentBodies('PATCH', /^\/api\/mobile\/roles\/\d+$/)).toEqual([
      { name: 'Night shift', permissions: ['26', '52', '53', '54', '55'] },
    ]);
    expect(await routeNames(page)).toEqual(['/navbar', '/role-screen']);
    await context.close();
  });

  it("draws the checklist in the app's own font alone, so that opening it loads no system font", async () => {
    const { page, context } = await openMainScreen(app);
    await hook(page, 'open', '/role-screen');
    await topScreen(page).getByRole('button', { name: 'Add Roles' }).click();
    const invoices = topScreen(page).getByRole('group', { name: 'Invoices' });
    await invoices.getByRole('button', { name: 'Invoices' }).click();
    // The rows of an opened card must exist before the fonts are asked for, or their text would
    // not be covered.
    await invoices.getByRole('checkbox', { name: 'Download PDF' }).waitFor();

    // The fonts the browser drew each element's text with, as its inspector reports them.
    const cdp = await context.newCDPSession(page);
    // The order matters: the CSS domain can only be enabled once the DOM domain is.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // The node ids used below belong to the document fetched here, and the selector search starts
    // from its root.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '.create-roles-body *',
    });
    const [own, system] = [new Set<string>(), new Set<string>()];
    for (const nodeId of nodeIds) {
      // Reports the fonts really used for drawing, after any fallback, which a computed
      // font-family would not reveal. A custom font is one the page loaded itself; anything else
      // came from the system.
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      for (const font of fonts) (font.isCustomFont ? own : system).add(font.familyName);
    }
    // Guards the next check: if the selector matched nothing, both sets would be empty and the
    // absence of system fonts would prove nothing.
    expect(own.size).toBeGreaterThan(0);
    // Spread into an array so that a failure prints the names of the system fonts.
    expect([...system]).toEqual([]);
    await context.close();
  });

  it('offers no save for a role whose catalogue failed to load, and sends nothing', async () => {
    // Set up before the editor is opened, so that the first request for the permissions is already
    // the one that fails.
    app.backOffice.failNext(
      { path: '/api/mobile/permissions' },
      { kind: 'status', status: 500, body: { message: 'Catalogue offline' } },
    );
    const { page, context } = await openMainScreen(app);
    await hook(page, 'open', '/role-screen');
    const roles = list(page, 'Roles');
    await roles.getByRole('button', { name: /^Accountant/ }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await page.getByText('Catalogue offline').waitFor();
    await topScreen(page).getByRole('alert').waitFor();
    // Counting does not wait, so it follows the alert; before that, a missing button could just
    // mean the screen was not drawn yet.
    expect(await topScreen(page).getByRole('button', { name: 'Update' }).count()).toBe(0);
    const sent = await requestsUpToMarker(page, app);
    // Only writes are looked at, since loading the list and the role is allowed.
    expect(sent.filter((r) => r.method === 'PATCH' || r.method === 'POST')).toEqual([]);
    await context.close();
  });

  it('opens no menu on the two protected roles, and deletes another after asking', async () => {
    const { page, context } = await openMainScreen(app);
    await hook(page, 'open', '/role-screen');
    const roles = list(page, 'Roles');
    // Neither tap may open anything: the stack must still hold just its two pages afterwards.
    for (const name of ['Administrator', 'Manager']) {
      await roles.getByRole('button', { name: new RegExp(`^${name}`) }).click();
    }
    expect(await hook(page, 'stackKinds')).toEqual(['page', 'page']);
    await roles.getByRole('button', { name: /^Auditor/ }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    // Auditor still has members: the refusal keeps the dialog open.
    await page.getByText('This role is assigned to users and cannot be deleted.').waitFor();
    // The dialog is the third entry on the stack, which also shows that the menu it was opened
    // from is gone.
    expect(await hook(page, 'stackKinds')).toEqual(['page', 'page', 'dialog']);
    await context.close();
  });
  it('filters the roles by status on the filter screen, which nothing else opens', async () => {
    const { page, context } = await openMainScreen(app);
    await hook(page, 'open', '/role-screen');
    await list(page, 'Roles')
      .getByRole('button', { name: /^Manager/ })
      .waitFor();
    // Opened through the hook, as no button leads there.
    await hook(page, 'open', '/roleFilter');
    await choose(page, 'Status', 'Inactive');
    await choose(page, 'Roles', 'Manager');
    await topScreen(page).getByRole('button', { name: 'Apply Filter' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/navbar', '/role-screen']);
    const manager = list(page, 'Roles').getByRole('button', { name: /^Manager/ });
    // The locator is resolved anew on every poll, so it reads the row of the reloaded list.
    await expect.poll(() => manager.textContent()).toContain('Users : 1');
    const queries = requestsTo(app, 'GET', '/api/mobile/roles').map((r) => r.query);
    // Manager is sent as role 4 and Inactive as status 2. The role comes first in the query
    // although the status was chosen first.
    expect(queries.at(-1)).toBe('role=4&status=2');
    await context.close();
  });
});

describe('users', () => {
  it('invites a user with a role; the list under the form reloads once', async () => {
    const { page, context } = await openMainScreen(app);
    await openFromDrawer(page, 'Users');
    await list(page, 'Users Management')
      .getByRole('button', { name: /Mia Moreno/ })
      .waitFor();
    await topScreen(page).getByRole('button', { name: 'Add Users' }).click();
    // A save without a role is refused on the form. The single invitation expected below shows
    // that nothing was sent for it.
    await topScreen(page).getByRole('button', { name: 'Save' }).click();
    await page.getByText('Please select a role').waitFor();
    await choose(page, 'Roles', 'Accountant');
    await topScreen(page).getByRole('textbox', { name: 'Email' }).fill('night@quillant.test');
    const listLoads = plainLoads('/api/mobile/users');
    // A double tap sends one invitation.
    await topScreen(page).getByRole('button', { name: 'Save' }).dblclick();
    await page.getByText('Invitation sent successfully.').waitFor();
    // The role travels as the id of the chosen entry, in a string: Accountant is "5".
    expect(sentBodies('POST', /^\/api\/mobile\/user-invite$/)).toEqual([
      { email: 'night@quillant.test', role: '5' },
    ]);
    expect(await routeNames(page)).toEqual(['/navbar', '/user-screen']);
    await requestsUpToMarker(page, app);
    // The difference covers only the time since the save, so the load that first filled the list
    // is not in it.
    expect(plainLoads('/api/mobile/users') - listLoads).toBe(1);
    await context.close();
  });

  it('switches a user inactive and back, and deletes another', async () => {
    const { page, context } = await openMainScreen(app);
    await hook(page, 'open', '/user-screen');
    const users = list(page, 'Users Management');
    // Kept across both status changes: a locator finds its element again at each use, so reloaded
    // rows do no harm.
    const mia = users.getByRole('button', { name: /Mia Moreno/ });
    await mia.click();
    await page.getByRole('menuitem', { name: 'Inactive' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => mia.textContent()).toMatch(/Inactive$/);
    await mia.click();
    // The exact match is needed because names match by part and without regard to case, so
    // "Active" would also fit "Inactive".
    await page.getByRole('menuitem', { name: 'Active', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    // Unlike the name match, this pattern respects case: "Inactive" ends in a small "active" and
    // does not pass.
    await expect.poll(() => mia.textContent()).toMatch(/Active$/);
    const id = app.backOffice.store.userByEmail('mia.moreno@quillant.test')?.id;
    // Both changes go to the same user in the order made, each with nothing but the new status.
    expect(sentBodies('PATCH', new RegExp(`^/api/mobile/users/${id}$`))).toEqual([
      { status_name: 'status_inactive' },
      { status_name: 'status_active' },
    ]);

    await users.getByRole('button', { name: /Noah Nakamura/ }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    // Waits for the row to vanish, so the request has been answered before the log is read.
    await users.getByRole('button', { name: /Noah Nakamura/ }).waitFor({ state: 'detached' });
    expect(requestsTo(app, 'DELETE', '/api/mobile/users/11')).toHaveLength(1);
    expect(await hook(page, 'stackKinds')).toEqual(['page', 'page']);
    await context.close();
  });

  it('filters, keeps the filter for the next pages, and resets', async () => {
    const { page, context } = await openMainScreen(app);
    await hook(page, 'open', '/user-screen');
    const users = list(page, 'Users Management');
    await users.getByRole('button', { name: /Mia Moreno/ }).waitFor();
    await topScreen(page).getByRole('button', { name: 'Filter' }).click();
    const apply = topScreen(page).getByRole('button', { name: 'Apply Filter' });
    // Without a choice there is nothing to apply.
    expect(await apply.isDisabled()).toBe(true);
    await choose(page, 'Status', 'Active');
    await apply.click();
    await expect.poll(() => routeNames(page)).toEqual(['/navbar', '/user-screen']);
    await scrollToEnd(users);
    // More than ten rows means the second page has arrived, so its request is in the log.
    await expect.poll(() => loadedRows(users)).toBeGreaterThan(10);
    const queries = requestsTo(app, 'GET', '/api/mobile/users').map((r) => r.query);
    // The first load, made before the filter, is cut off. A dropdown left alone is sent as
    // role=null, and the second page repeats the filter behind page=2.
    expect(queries.slice(1)).toEqual(['role=null&status=1', 'page=2&role=null&status=1']);

    await topScreen(page).getByRole('button', { name: 'Filter' }).click();
    await topScreen(page).getByRole('button', { name: 'Reset filter' }).click();
    // The locator from the first visit now finds the button of the newly opened filter screen.
    // Resetting clears the choice and disables it again.
    await expect.poll(() => apply.isDisabled()).toBe(true);
    // Unlike applying, resetting stays on the filter screen, while the list is already loaded
    // again without a query.
    expect(await routeNames(page)).toEqual(['/navbar', '/user-screen', '/userFilter']);
    expect(requestsTo(app, 'GET', '/api/mobile/users').at(-1)?.query).toBe('');
    await context.close();
  });

  it('keeps the filter screen open after a failed load', async () => {
    const { page, context } = await openMainScreen(app);
    await hook(page, 'open', '/user-screen');
    // Chooses Manager and applies it while the list request is answered with status 500.
    await applyFilterWhileLoadFails(
      app,
      page,
      { dropdown: 'Roles', entry: 'Manager' },
      { path: '/api/mobile/users', status: 500, message: 'Users offline' },
    );
    await page.getByText('Users offline').waitFor();
    // The filter screen is left only after a load that succeeds, so the choice can be tried again.
    expect(await routeNames(page)).toEqual(['/navbar', '/user-screen', '/userFilter']);
    await context.close();
  });
});

describe('a user without the administration flags', () => {
  it('is offered no administration entry, and an opened route shows and asks nothing', async () => {
    const { page, context } = await openMainScreen(app, 'staff');
    await page.locator('.navbar-bottom-bar').getByRole('button', { name: 'More' }).click();
    const drawer = page.getByRole('navigation', { name: 'More' });
    // Waiting for an entry this user does have proves the drawer is drawn before the missing one
    // is counted.
    await drawer.getByRole('button', { name: 'Profile' }).waitFor();
    expect(await drawer.getByText('Administrator').count()).toBe(0);
    // Closes the drawer, so that the routes below open on the main screen.
    await hook(page, 'back');
    for (const route of [
      '/user-screen',
      '/role-screen',
      '/createRoles?update=0',
      '/createRoles?update=1',
      '/addUsers',
      '/userFilter',
      '/roleFilter',
    ]) {
      // The routes are opened directly, because hiding the drawer entry alone would not keep a
      // screen from loading its data.
      await hook(page, 'open', route);
      await topScreen(page).getByText('Nothing to show here').waitFor();
      // A single button leaves no room for adding, saving or filtering.
      expect(await topScreen(page).getByRole('button').count()).toBe(1);
      await hook(page, 'back');
    }
    const sent = await requestsUpToMarker(page, app);
    // Has no end anchor, so requests for a single record, such as /users/11, count as well.
    const administration = /^\/api\/mobile\/(users|roles|permissions|selected\/roles|user-invite)/;
    expect(sent.filter((r) => administration.test(r.path))).toEqual([]);
    await context.close();
  });
});
