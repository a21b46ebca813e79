/*
 * Supplies the screen table and the dialog list for the back-office half of the accessibility
 * checks. Plain lists and filters come from shared builders, while forms and dialogs say here how
 * to reach them and which element shows that they are ready. checkScreens runs first and returns
 * the app that checkDialogFocus works on. Each of the three dialogs checked for focus is opened by
 * a button on a list screen and should hand the focus back to that button.
 */
import type { Page } from 'playwright-core';
import { topScreen } from './support/app';
import { scrollToEnd } from './support/lists';
import {
  checkDialogFocus,
  checkScreens,
  filterScreen,
  listScreen,
  open,
  openSlot,
  type ScreenCase,
} from './support/screen_checks';

/*
 * The customers, the catalogue, the expenses and reports, the transactions and the
 * administration screens. The auth, home and document screens are checked in
 * accessibility.test.ts.
 */

/** The first row of the list on top, once drawn. */
const firstRow = (page: Page) => topScreen(page).getByRole('listitem').first().waitFor();

/** A list screen's add dialog, once its first field is there. */
const addDialog = (route: string, button: string): ScreenCase => ({
  start: 'admin',
  // The list must show a row before the button is tapped, so the dialog opens over a loaded
  // screen. An empty list would never pass this point, so the route needs at least one record.
  show: async (page) => {
    await open(page, route);
    await firstRow(page);
    await topScreen(page).getByRole('button', { name: button }).click();
    await page.getByRole('dialog').getByRole('textbox').first().waitFor();
  },
});

/**
 * Opens the customers through openSlot instead of a route. The list case uses this function as it
 * is, and the details case starts from it.
 */
const customerSlot = async (page: Page) => {
  await openSlot(page, 'Customer');
  await firstRow(page);
};

const screens: Record<string, ScreenCase> = {
  'customer list': { start: 'admin', show: customerSlot },
  'customer details': {
    start: 'admin',
    show: async (page) => {
      // The oldest customer, at the end of the list, is the one with invoices.
      await customerSlot(page);
      const customers = topScreen(page).getByRole('list', { name: 'Customers' });
      // Positions 11 and 21 are the first rows of the second and third pages. Each scroll to the
      // end asks for the next page, and the wait holds the loop until that page has arrived;
      // without it the second scroll could stop at the old end. The state is "attached" because
      // the new row may be in the document without being visible yet.
      for (const nextPage of [11, 21]) {
        await scrollToEnd(customers);
        await customers.locator(`[aria-posinset="${nextPage}"]`).waitFor({ state: 'attached' });
      }
      // The third page made the list longer, so one more scroll is needed to reach its last rows.
      await scrollToEnd(customers);
      await customers.getByRole('button', { name: /Northwind Traders/ }).click();
      await page.getByRole('menuitem', { name: 'View details' }).click();
      // A customer without invoices would leave this wait hanging until it times out, which is why
      // the case goes to the trouble of finding this one.
      await topScreen(page)
        .getByRole('list', { name: 'Invoices' })
        .getByRole('listitem')
        .first()
        .waitFor();
    },
  },
  'customer form': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/add-customer');
      await topScreen(page).getByRole('button', { name: 'United States +1' }).waitFor();
    },
  },
  'customer filter': filterScreen('/customer-filter'),
  'product list': listScreen('/product'),
  'product form': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/add-product');
      await topScreen(page).getByRole('combobox', { name: 'Category' }).waitFor();
    },
  },
  'product filter': filterScreen('/product-filter'),
  taxes: listScreen('/taxes'),
  'tax dialog': addDialog('/taxes', 'Add Tax'),
  'expense list': listScreen('/expanses'),
  'expense form': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/addExpanses?update=0');
      // The pattern fixes only the start of the name, so a label with more text after "Category"
      // still matches.
      await topScreen(page)
        .getByRole('combobox', { name: /^Category/ })
        .waitFor();
    },
  },
  'expense filter': filterScreen('/expansesFilter'),
  'expense categories': listScreen('/expanses-category'),
  'expense category dialog': addDialog('/expanses-category', 'Add Expense Category'),
  'expense report': listScreen('/expansesReport'),
  'expense report filter': filterScreen('/expenses-report-filter'),
  'income report': listScreen('/income-report'),
  'income report filter': filterScreen('/income-report-filter'),
  transactions: {
    start: 'admin',
    show: async (page) => {
      await openSlot(page, 'Transactions');
      await firstRow(page);
    },
  },
  'transaction filter': filterScreen('/transaction-filter'),
  users: listScreen('/user-screen'),
  'user form': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/addUsers');
      await topScreen(page).getByRole('combobox', { name: 'Roles' }).waitFor();
    },
  },
  'user filter': filterScreen('/userFilter'),
  roles: listScreen('/role-screen'),
  'role form': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/createRoles?update=0');
      // The groups hold the permissions, so a visible group shows that the permission catalogue
      // has loaded and not just the form's frame.
      await topScreen(page).getByRole('group', { name: 'Reports' }).waitFor();
    },
  },
  'role filter': filterScreen('/roleFilter'),
  'payment methods': listScreen('/payment-method'),
  'payment method dialog': addDialog('/payment-method', 'Add Payment Method'),
};

const app = checkScreens(screens);

/** A list screen's add button, once the list shows its first row. */
const addButton = (route: string, name: string) => async (page: Page) => {
  // The outer call fixes the route and the button's name; the inner function is the opener that
  // runs later with a page. It returns the button unclicked. In the entries below one text names
  // the button, the dialog and the place the focus returns to, so only the role tells button and
  // dialog apart.
  await open(page, route);
  await firstRow(page);
  return topScreen(page).getByRole('button', { name });
};

checkDialogFocus(app, {
  'the tax dialog': {
    opener: addButton('/taxes', 'Add Tax'),
    dialog: 'Add Tax',
    returnsTo: 'Add Tax',
  },
  'the expense category dialog': {
    opener: addButton('/expanses-category', 'Add Expense Category'),
    dialog: 'Add Expense Category',
    returnsTo: 'Add Expense Category',
  },
  'the payment method dialog': {
    opener: addButton('/payment-method', 'Add Payment Method'),
    dialog: 'Add Payment Method',
    returnsTo: 'Add Payment Method',
  },
});
