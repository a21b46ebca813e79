/*
 * Brings the app's screens and overlays up one after another in a browser and gathers the texts
 * that do not fit at phone width. Tables of named steps say how to reach each view and which
 * routes and overlays it covers; they are joined into one list, which `misfitsIn` splits by user
 * and hands to `walk` together with `textMisfits`. An empty result means that everything fits. Two
 * further suites guard the walk itself: one tries the fit check on small fixtures, the other
 * compares the steps with the app's route table and overlays. All of them share one app, started
 * and given an extra user in `beforeAll`, which also ranks the languages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hook, openApp, startTestApp, topScreen, type TestApp } from './support/app';
import { tapField } from './support/documents';
import { language, languageFiles, textsOf, type Texts } from './support/languages';
import { dueInvoiceOf, paymentDialog } from './support/payments';
import { open, openDrawer, openSlot, signedInHome } from './support/screen_checks';
import { demoUsers, openSignedIn, openSignedInAs } from './support/session';
import { languagesByWidth, textMisfits } from './support/text_fit';
import { backToMain, overlaySources, pathOf, walk, type WalkStep } from './support/screen_walk';
import { portalCustomerId } from '../testing/backoffice/index';

/*
 * Every screen, filter, form, details screen, dialog, sheet and menu, in English and in the
 * three languages whose texts take the most room: no text of ours is cut or runs out of its box.
 */

/** The page on top once nothing in it is loading any more. */
const ready = async (page: Page) => {
  await topScreen(page).waitFor();
  // This function runs inside the browser and is polled until it returns true, so it has to query
  // the document itself and cannot call helpers such as `topScreen`. Pages that are covered or on
  // their way out are left aside, because a loading indicator in one of them says nothing about
  // the page being looked at.
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll(
      'section.nav-page:not(.nav-covered):not([data-state="leaving"])',
    );
    // The last match in document order counts as the top page. With no match the index is -1 and
    // `top` is undefined, so the check below stays false and the polling goes on instead of
    // passing on an empty document.
    const top = pages[pages.length - 1];
    return top !== undefined && top.querySelector('.loading-indicator') === null;
  });
};

/**
 * The whole route, query included, is opened, while `routes` takes the result of `pathOf`, because
 * the coverage test below compares those entries with the route table.
 */
const screen = (route: string): WalkStep => ({
  routes: [pathOf(route)],
  show: async (page) => {
    await open(page, route);
    await ready(page);
  },
});

/**
 * A locator is looked up anew at each use, so this may be built before the list has rendered.
 * Whoever waits on it needs a list with at least one row; on an empty list the wait runs into its
 * timeout.
 */
const firstRow = (page: Page) => topScreen(page).getByRole('listitem').first();

/**
 * The route goes into `routes` as it stands, so it must be given without a query, unlike the
 * routes passed to `screen`.
 */
const list = (route: string): WalkStep => ({
  routes: [route],
  show: async (page) => {
    await open(page, route);
    await firstRow(page).waitFor();
  },
});

const filter = (route: string): WalkStep => ({
  routes: [route],
  // The apply button is found by its text in the language under test, so `t` must belong to the
  // language the page is shown in.
  show: async (page, t) => {
    await open(page, route);
    await topScreen(page)
      .getByRole('button', { name: t('apply_filter_key'), exact: true })
      .waitFor();
  },
});

/** Taps a row of the list on top (the first by default) and waits for its row menu. */
const tapRow = async (page: Page, position = 1) => {
  // `aria-posinset` counts from 1, so position 1 is the first row. The attribute also ties the tap
  // to a place in the list rather than to a row's text.
  const row = topScreen(page).locator(`[aria-posinset="${position}"]`);
  await row.waitFor();
  // Some rows hold a button or a document card that takes the tap, others take it themselves.
  // `count()` does not wait for anything, which is why the row has to be there first: asked too
  // early it would give 0.
  const card = row.locator('button, .document-row').first();
  await ((await card.count()) > 0 ? card : row).click();
  await page.getByRole('menu').getByRole('menuitem').first().waitFor();
};

/** A list's row menu; `opens` brings the list up. */
const rowMenu = (
  file: string,
  opens: (page: Page, t: Texts) => Promise<void>,
  routes: readonly string[] = [],
  position = 1,
): WalkStep => ({
  routes,
  overlays: [`${file}: row menu`, 'popup_menu: PopupMenu'],
  show: async (page, t) => {
    // `opens` need not wait for the rows, since `tapRow` waits for the one it taps.
    await opens(page, t);
    await tapRow(page, position);
  },
});
/**
 * Returns a function so that a route fits the `opens` parameter of `rowMenu`, `fromRowMenu` and
 * `editForm`; the texts they pass along are simply ignored.
 */
const openList = (route: string) => (page: Page) => open(page, route);

/** An entry of the first row's menu, and what it opens. */
const fromRowMenu = async (
  page: Page,
  opens: (page: Page, t: Texts) => Promise<void>,
  t: Texts,
  entry: string,
) => {
  // The order matters: the entry exists only while the row's menu is open. The helper ends with
  // the click, so each caller has to wait for whatever the entry brings up.
  await opens(page, t);
  await tapRow(page);
  await page.getByRole('menuitem', { name: t(entry), exact: true }).click();
};

/**
 * Customers and transactions are reached through a slot of the main screen and not by a route, so
 * steps that show only these lists name no `routes`.
 */
const customerSlot = (page: Page, t: Texts) => openSlot(page, t('customer_key'));
const transactionSlot = (page: Page, t: Texts) => openSlot(page, t('trans_key'));

/** A list screen's add dialog, once its first field is there. */
const addDialog = (route: string, label: string, overlay: string): WalkStep => ({
  routes: [route],
  overlays: [overlay],
  show: async (page, t) => {
    await open(page, route);
    // The first row is awaited before the button is pressed, so the dialog opens over a filled
    // list. A list without rows would stop the step here.
    await firstRow(page).waitFor();
    await topScreen(page)
      .getByRole('button', { name: t(label), exact: true })
      .click();
    await page.getByRole('dialog').getByRole('textbox').first().waitFor();
  },
});

/**
 * The `list` parameter is the route of the list to start from and hides the `list` function above
 * within this step.
 */
const details = (list: string, route: string): WalkStep => ({
  routes: [route],
  show: async (page, t) => {
    await fromRowMenu(page, openList(list), t, 'view_details_key');
    // The canvas is there before its content is, so the wait also asks for the mark that page 1
    // has been drawn.
    await topScreen(page).locator('canvas[data-page="1"][data-drawn="true"]').waitFor();
  },
});

/**
 * Where several dialogs are in the document, the last one in document order is taken.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** A form on top once it has its lookups and values: its update button, and nothing busy. */
const updateForm = async (page: Page, t: Texts) => {
  // The button is awaited before `ready`, because the list the form was opened from may still be
  // on top and has no loading indicator either; `ready` alone could pass on that list.
  await topScreen(page)
    .getByRole('button', { name: t('update_key'), exact: true })
    .waitFor();
  await ready(page);
};

/** An invoice or estimate form on top once its lookups have come. */
const documentFormReady = async (page: Page) => {
  // Waiting for a busy mark to be gone succeeds at once when there is none, which is also the case
  // before the form has rendered. The combobox shows that the form is there, so that the second
  // wait means something.
  await topScreen(page).getByRole('combobox').first().waitFor();
  await topScreen(page).locator('[aria-busy="true"]').waitFor({ state: 'detached' });
};

/** The first row's record in its edit form, once the form has its values. */
const editForm = (
  opens: (page: Page, t: Texts) => Promise<void>,
  route: string,
  filled: (page: Page, t: Texts) => Promise<void> = updateForm,
): WalkStep => ({
  routes: [route],
  // `filled` decides when the form counts as complete. Invoices and estimates pass
  // `documentFormReady`; the other forms use the default, which looks for an update button.
  show: async (page, t) => {
    await fromRowMenu(page, opens, t, 'edit_key');
    await filled(page, t);
  },
});

/** The first row's record in its edit dialog. */
const editDialog = (route: string): WalkStep => ({
  routes: [route],
  // The dialog opens over the list, so the step covers the list's own route and no second one.
  show: async (page, t) => {
    await fromRowMenu(page, openList(route), t, 'edit_key');
    await dialog(page).getByRole('textbox').first().waitFor();
  },
});

/** The picker of a date or date-range field of a form or filter. */
const datePicker = (route: string, field: string): WalkStep => ({
  routes: [pathOf(route)],
  overlays: ['date_picker_dialog: render'],
  show: async (page, t) => {
    await open(page, route);
    await tapField(page, t(field));
    await dialog(page).getByRole('button').first().waitFor();
  },
});

/** An invoice or estimate form, once its lookups have come. */
const documentForm = (route: string): WalkStep => ({
  routes: [pathOf(route)],
  show: async (page) => {
    await open(page, route);
    await documentFormReady(page);
  },
});

/** The signed-out screens, opened on top of the main screen. */
const signedOutSteps: Record<string, WalkStep> = {
  splash: {
    routes: ['/'],
    show: async (page) => {
      await hook(page, 'open', '/');
      await page.locator('.splash-screen').waitFor();
    },
  },
  onboarding: screen('/onboarding'),
  language: screen('/language'),
  'sign-in': screen('/login'),
  'forgotten password': screen('/forget-password'),
  'one-time code': screen('/otp-verification?email=admin%40quillant.test'),
  'new password': screen('/new-password?email=admin%40quillant.test&token=1234'),
};

/**
 * Steps without `as` belong to the administrator, the default that `misfitsIn` applies when it
 * shares the steps out.
 */
const adminSteps: Record<string, WalkStep> = {
  home: { routes: ['/navbar'], show: signedInHome },
  'quick-create menu': {
    overlays: ['quick_create_menu: QuickCreateMenu'],
    show: async (page, t) => {
      await signedInHome(page);
      await page
        .locator('.navbar-bottom-bar')
        .getByRole('button', { name: t('quick_create_key') })
        .click();
      await page.getByRole('menu').getByRole('menuitem').first().waitFor();
    },
  },
  drawer: {
    overlays: ['navbar: MoreScreenDrawer'],
    show: (page, t) => openDrawer(page, t('more_key')),
  },
  'logout dialog': {
    overlays: ['more_screen_drawer: ConfirmationDialog'],
    show: async (page, t) => {
      await openDrawer(page, t('more_key'));
      await page
        .getByRole('navigation', { name: t('more_key') })
        .getByRole('button', { name: t('logout_key'), exact: true })
        .click();
      // The step waits for the confirming button but does not press it: logging out would end the
      // session that the remaining steps of this user rely on.
      await dialog(page)
        .getByRole('button', { name: t('yes_key'), exact: true })
        .waitFor();
    },
  },
  settings: screen('/setting'),
  profile: screen('/profile'),
  'country picker': {
    routes: ['/profile'],
    overlays: ['show_country_picker: Suspense'],
    show: async (page) => {
      await open(page, '/profile');
      await ready(page);
      // Country names are English in every language.
      await topScreen(page)
        .getByRole('button', { name: /United States/ })
        .click();
      await page.getByRole('dialog').getByRole('searchbox').waitFor();
    },
  },
  notifications: list('/notification'),

  'invoice list': list('/invoice'),
  'invoice row menu': rowMenu('invoice_menu', openList('/invoice'), ['/invoice']),
  'invoice filter': filter('/invoiceFilter'),
  'date range picker': datePicker('/invoiceFilter', 'issue_date_range_key'),
  'invoice details': details('/invoice', '/invoice-details'),
  'invoice edit form': editForm(openList('/invoice'), '/createInvoice', documentFormReady),
  'invoice form': documentForm('/createInvoice?value=1'),
  'dropdown list': {
    routes: ['/createInvoice'],
    overlays: ['custom_drop_down: DropdownList'],
    show: async (page) => {
      await open(page, '/createInvoice?value=1');
      // The busy mark must be gone before the field is opened, so that the options are looked for
      // in a form whose lookups have come.
      await topScreen(page).locator('[aria-busy="true"]').waitFor({ state: 'detached' });
      await topScreen(page).getByRole('combobox').first().click();
      await page.getByRole('listbox').getByRole('option').first().waitFor();
    },
  },
  'due-payment dialog': {
    routes: ['/invoice'],
    overlays: ['open_payment_dialogs: DuePaymentDialog'],
    show: async (page, t, app) => {
      await open(page, '/invoice');
      // The row is picked by the number of an invoice that `dueInvoiceOf` finds in the running app
      // and not by position, since the first row need not be an invoice with a payment due.
      const number = dueInvoiceOf(app).number;
      await topScreen(page).locator('.document-row', { hasText: number }).click();
      await page.getByRole('menuitem', { name: t('due_payment_key'), exact: true }).click();
      await paymentDialog(page).getByRole('textbox').first().waitFor();
    },
  },

  'estimate list': list('/estimate'),
  'estimate row menu': rowMenu('estimate_menu', openList('/estimate'), ['/estimate']),
  'estimate filter': filter('/estimateFilter'),
  'estimate details': details('/estimate', '/estimate-details'),
  'estimate edit form': editForm(openList('/estimate'), '/addEstimate', documentFormReady),
  'estimate form': documentForm('/addEstimate?value=1'),
  'date picker': datePicker('/addEstimate?value=1', 'date_key'),
  'template chooser': {
    routes: ['/chooseTemplate'],
    show: async (page, t) => {
      await open(page, '/addEstimate?value=1');
      await tapField(page, t('select_template_key'));
      await topScreen(page).getByRole('region').first().waitFor();
    },
  },

  'customer list': {
    // The slot has to be open before `firstRow` is asked for, as that looks in whichever screen is
    // on top at that moment.
    show: async (page, t) => customerSlot(page, t).then(() => firstRow(page).waitFor()),
  },
  'customer row menu': rowMenu('customer_screen', customerSlot),
  'customer details': {
    routes: ['/customer-details'],
    show: async (page, t) => {
      await fromRowMenu(page, customerSlot, t, 'view_details_key');
      await ready(page);
    },
  },
  'customer form': screen('/add-customer'),
  'customer filter': filter('/customer-filter'),
  'customer edit form': editForm(customerSlot, '/add-customer'),
  'delete confirmation': {
    overlays: ['popup_menu: dialog'],
    show: async (page, t) => {
      await fromRowMenu(page, customerSlot, t, 'delete_key');
      // The search is limited to the dialog because the menu entry just pressed carries the same
      // text. The button is not pressed, so the customer stays for the other steps and for the
      // languages that run alongside.
      await dialog(page)
        .getByRole('button', { name: t('delete_key'), exact: true })
        .waitFor();
    },
  },

  'product list': list('/product'),
  'product row menu': rowMenu('product_screen', openList('/product'), ['/product']),
  'product form': screen('/add-product'),
  'product filter': filter('/product-filter'),
  'product edit form': editForm(openList('/product'), '/add-product'),
  taxes: list('/taxes'),
  'tax row menu': rowMenu('taxes_screen', openList('/taxes'), ['/taxes']),
  'tax dialog': addDialog('/taxes', 'add_tax_key', 'taxes_screen: AddTaxesDialog'),
  'tax edit dialog': editDialog('/taxes'),

  'expense list': list('/expanses'),
  'expense row menu': rowMenu('expenses_screen', openList('/expanses'), ['/expanses']),
  'expense form': screen('/addExpanses?update=0'),
  'expense edit form': editForm(openList('/expanses'), '/addExpanses'),
  'attachment source dialog': {
    routes: ['/addExpanses'],
    overlays: ['add_expenses_screen: AttachmentSourceDialog'],
    show: async (page) => {
      await open(page, '/addExpanses?update=0');
      await ready(page);
      await topScreen(page).locator('.attachment-box-prompt').click();
      await dialog(page).getByRole('button').first().waitFor();
    },
  },
  'expense filter': filter('/expansesFilter'),
  'expense categories': list('/expanses-category'),
  'expense category row menu': rowMenu('expenses_category_screen', openList('/expanses-category'), [
    '/expanses-category',
  ]),
  'expense category dialog': addDialog(
    '/expanses-category',
    'add_expense_category_key',
    'expenses_category_screen: AddCategoryDialog',
  ),
  'expense report': list('/expansesReport'),
  'expense report filter': filter('/expenses-report-filter'),
  'income report': list('/income-report'),
  'income report filter': filter('/income-report-filter'),

  transactions: {
    show: async (page, t) => transactionSlot(page, t).then(() => firstRow(page).waitFor()),
  },
  'transaction note': {
    overlays: ['transaction_item: NoteDialog'],
    show: async (page, t) => {
      await transactionSlot(page, t);
      // Transactions without a note may have no such button, so this takes the first one in the
      // list wherever it sits, and not the first row.
      await topScreen(page)
        .getByRole('button', { name: t('note_key'), exact: true })
        .first()
        .click();
      await dialog(page).waitFor();
    },
  },
  'transaction filter': filter('/transaction-filter'),

  users: list('/user-screen'),
  // The administrator's own row, at the top, offers no menu.
  'user row menu': rowMenu('user_screen', openList('/user-screen'), ['/user-screen'], 2),
  'user form': screen('/addUsers'),
  'user filter': filter('/userFilter'),
  roles: list('/role-screen'),
  'role row menu': rowMenu('roles_screen', openList('/role-screen'), ['/role-screen']),
  'role form': screen('/createRoles?update=0'),
  'role edit form': editForm(openList('/role-screen'), '/createRoles'),
  'role filter': filter('/roleFilter'),
  'payment methods': list('/payment-method'),
  'payment method row menu': rowMenu('payment_method_screen', openList('/payment-method'), [
    '/payment-method',
  ]),
  'payment method dialog': addDialog(
    '/payment-method',
    'add_payment_method_key',
    'payment_method_screen: AddPaymentDialog',
  ),
};

const customerSteps: Record<string, WalkStep> = {
  'home (customer)': { as: 'customer', routes: ['/navbar'], show: signedInHome },
  'online payment dialog': {
    as: 'customer',
    routes: ['/invoice'],
    overlays: ['open_payment_dialogs: PaymentDialog'],
    show: async (page, t, app) => {
      await open(page, '/invoice');
      // The customer id narrows the choice to an invoice of the customer who is signed in here;
      // another customer's invoice would not be a row to count on in this list.
      const number = dueInvoiceOf(app, portalCustomerId).number;
      await topScreen(page).locator('.document-row', { hasText: number }).click();
      await page
        .getByRole('menuitem', { name: t('customer_due_invoice_payment'), exact: true })
        .click();
      await paymentDialog(page).getByRole('combobox').first().waitFor();
    },
  },
};

/** A team member who may see neither the transactions nor the customers. */
const limitedUser = 'limited@quillant.test';

/**
 * `as` holds an email address here instead of one of the two account names, which sends these
 * steps through `openSignedInAs`.
 */
const limitedSteps: Record<string, WalkStep> = {
  'permission dialog': {
    as: limitedUser,
    overlays: ['navbar: ConfirmationDialog'],
    show: async (page, t) => {
      // The dialog appears in place of the transactions because `addLimitedUser` leaves
      // `view_transactions` out of this user's role.
      await openSlot(page, t('trans_key'));
      await dialog(page)
        .getByRole('button', { name: t('ok_key'), exact: true })
        .waitFor();
    },
  },
};

/**
 * Step names must differ across the four tables: on a repeated name the later table replaces the
 * earlier step without a word, and its screen would drop out of the walk.
 */
const steps = Object.entries({
  ...signedOutSteps,
  ...adminSteps,
  ...customerSteps,
  ...limitedSteps,
});

/** Adds the limited team member to the back office: the sales staff's role less two flags. */
function addLimitedUser({ backOffice: { store } }: TestApp): void {
  const staff = store.userByEmail(demoUsers.staff.email);
  const role = store.state.roles.find((candidate) => candidate.id === staff?.role_id);
  if (!staff || !role) throw new Error('no sales staff');
  // One above the highest id in use cannot collide: with roles 1, 2 and 5 the new one gets 6. A
  // count plus one would give 4 here, but could hit an existing id in other lists.
  const id = Math.max(...store.state.roles.map((candidate) => candidate.id)) + 1;
  const withheld = ['view_transactions', 'view_customers'];
  // `filter` builds a new list of flags, so the sales staff's own role keeps both of the withheld
  // ones.
  store.state.roles.push({
    id,
    name: 'Limited',
    permissions: role.permissions.filter((flag) => !withheld.includes(flag)),
  });
  // The spread comes first so that the id, email and role below replace the copied ones; the other
  // fields stay those of the staff member.
  store.state.users.push({
    ...staff,
    id: Math.max(...store.state.users.map((user) => user.id)) + 1,
    email: limitedUser,
    role_id: id,
  });
}

let app: TestApp;
/**
 * Empty until `beforeAll` has run, so it must not be read while the tests are being declared.
 */
let widest: string[] = [];

beforeAll(async () => {
  app = await startTestApp();
  // The user is added before the tests run, so the account is in the store by the time `misfitsIn`
  // signs in with it.
  addLimitedUser(app);
  const { page, context } = await openApp(app);
  const ranking = await languagesByWidth(page, languageFiles);
  // Relies on the ranking coming widest first. With fewer than three languages the list is
  // shorter, and the test for the absent place fails with an error of its own.
  widest = ranking.slice(0, 3).map((entry) => entry.code);
  await context.close();
});
afterAll(() => app.stop());

/** A box 200 px wide holding `inner`, on a blank page at the phone's width. */
const fixture = (inner: string) => `
  <style>
    body { margin: 0; font: 16px sans-serif; }
    .card { width: 200px; overflow: hidden; }
    .clamp { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 1;
      overflow: hidden; overflow-wrap: anywhere; }
    .ellipsis { display: block; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  </style>
  <div class="card">${inner}</div>`;

/**
 * 120 characters, which at 16 px need several times the 200 px of the card, so the text overflows
 * whatever sans-serif font the machine has.
 */
const long = 'Wholesale '.repeat(12);

describe('the fit check', () => {
  // Each row gives a name, the markup and the reasons expected. Shortening a server text is
  // accepted, but its box may not leave the card, as the one of 300 px in 200 does. The first
  // button ends at 80 + 160 = 240 px, so 40 px of it are cut and it is reported. The second starts
  // at 240 px, wholly outside, and counts as scrolled away.
  it.each([
    ['a label of ours clamped', `<span class="clamp">${long}</span>`, ['cut off by a line clamp']],
    ['a label of ours with an ellipsis', `<span class="ellipsis">${long}</span>`, ['ellipsis']],
    ['a server text clamped', `<span class="clamp" data-server-text>${long}</span>`, []],
    [
      'a server text with an ellipsis',
      `<span class="ellipsis" data-server-text>${long}</span>`,
      [],
    ],
    [
      'a server text whose box runs out of its card',
      `<span data-server-text style="display:block;width:300px">${long}</span>`,
      ['cut off by a clipping box'],
    ],
    [
      'a button reaching past the card',
      '<button style="margin-left:80px;width:160px">Apply</button>',
      ['is cut at its side'],
    ],
    [
      'a button wholly scrolled out of view',
      '<button aria-label="Next" style="margin-left:240px;width:40px;height:20px"></button>',
      [],
    ],
  ])('%s', async (_, inner, reasons) => {
    const page = await app.browser.newPage({ viewport: { width: 390, height: 844 } });
    try {
      await page.setContent(fixture(inner));
      const found = (await textMisfits(page)).map((misfit) => misfit.reason);
      // The lengths are compared first because the loop below checks only the expected reasons:
      // with none expected it would pass whatever was found.
      expect(found).toHaveLength(reasons.length);
      reasons.forEach((reason, index) => expect(found[index]).toContain(reason));
    } finally {
      await page.close();
    }
  });
});

describe('the walk over every screen', () => {
  it('has a step for every route of the route table and every overlay the app shows', async () => {
    const { page, context } = await openApp(app);
    const table = await hook(page, 'routeTable');
    await context.close();
    // An empty table would leave nothing to filter and let the next check pass, so one known route
    // has to be in it.
    expect(table).toContain('/navbar');
    // Steps may leave out `routes` or `overlays`; they then add nothing to the set. Several steps
    // may name the same route, and one is enough to cover it.
    const walked = new Set(steps.flatMap(([, step]) => step.routes ?? []));
    expect(table.filter((route) => !walked.has(route))).toEqual([]);

    const shown = overlaySources();
    const covered = new Set(steps.flatMap(([, step]) => step.overlays ?? []));
    expect(shown.filter((overlay) => !covered.has(overlay))).toEqual([]);
    // A step that names an overlay the code no longer shows has lost what it was for.
    expect([...covered].filter((overlay) => !shown.includes(overlay))).toEqual([]);
  });
});

/** Looks at every step in one page per user, in the language, and gives what does not fit. */
async function misfitsIn(code: string): Promise<Record<string, unknown>> {
  const texts = textsOf(code);
  // The app's language and the texts used to find its buttons come from the same code; if they
  // differed, the steps would wait for labels that are not on the page.
  const preferences = language(code, code.toUpperCase());
  const found: Record<string, unknown> = {};
  for (const who of ['admin', 'customer', limitedUser]) {
    const { page, context } =
      who === 'admin' || who === 'customer'
        ? await openSignedIn(app, who, preferences)
        : await openSignedInAs(app, who, preferences);
    try {
      // Limits a single wait to 15 seconds, so a step that hangs fails by itself long before the
      // 240 seconds of the whole test are used up.
      page.setDefaultTimeout(15_000);
      // Asks the app for reduced motion before the first screen is looked at, so that boxes are
      // less likely to be measured in the middle of an animation.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await signedInHome(page);
      const mine = steps.filter(([, step]) => (step.as ?? 'admin') === who);
      // The results of the three users go into one object keyed by name, so equal keys would
      // overwrite each other.
      Object.assign(found, await walk(page, mine, texts, app, textMisfits));
      await backToMain(page);
    } finally {
      await context.close();
    }
  }
  return found;
}

describe('texts fit at the phone viewport', () => {
  // The languages are given as functions because this table is built while the tests are
  // collected, before `beforeAll` has filled `widest`; plain values would all be undefined. The
  // four tests run at the same time against one app, each in contexts of its own, so a step that
  // saved or deleted something would change what the others see.
  it.concurrent.each([
    ['English', () => 'en'],
    ['the widest language', () => widest[0]],
    ['the second widest language', () => widest[1]],
    ['the third widest language', () => widest[2]],
  ])(
    'in %s every screen, dialog, sheet and menu shows its texts whole',
    async (_, which) => {
      const code = which();
      if (code === undefined) throw new Error('the languages were not ranked');
      // Both sides carry the language code, so a failure shows which language the listed misfits
      // belong to.
      expect({ [code]: await misfitsIn(code) }).toEqual({ [code]: {} });
    },
    240_000,
  );
});
