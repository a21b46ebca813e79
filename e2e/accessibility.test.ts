/*
 * Brings the app to one named screen after another so that shared checks can run on each. An entry
 * of the table pairs a starting state, such as signed out or administrator, with a function that
 * drives the page from there to the screen. checkScreens takes the whole table and returns the
 * app, which checkDialogFocus then uses for two dialogs, so the calls must stay in that order.
 * Where an entry waits for an element, that wait decides when the screen counts as ready.
 */
import { hook, topScreen } from './support/app';
import { tapField } from './support/documents';
import { dueInvoiceOf, openInvoiceEntry, paymentDialog } from './support/payments';
import { portalCustomerId } from '../testing/backoffice/index';
import {
  checkDialogFocus,
  checkScreens,
  filterScreen,
  listScreen,
  open,
  openDrawer,
  signedInHome,
  type ScreenCase,
} from './support/screen_checks';

/** The details of the top row of a document list, once its first page is drawn. */
const detailsScreen = (list: string): ScreenCase => ({
  start: 'admin',
  // A tap on a row opens a menu, and its entry leads to the details. The wait asks for the first
  // page's canvas with data-drawn set to true, because the canvas element alone would not prove
  // that anything has been painted on it.
  show: async (page) => {
    await open(page, list);
    await topScreen(page).locator('.document-row').first().click();
    await page.getByRole('menuitem', { name: 'View details' }).click();
    await topScreen(page).locator('canvas[data-page="1"][data-drawn="true"]').waitFor();
  },
});

/**
 * The keys name the cases. A show function may take the app as a second argument when it needs to
 * look up data for its screen.
 */
const screens: Record<string, ScreenCase> = {
  splash: { start: 'first-run', show: (page) => page.locator('.splash-screen').waitFor() },
  onboarding: {
    start: 'first-run',
    show: (page) => page.getByRole('button', { name: 'Next' }).waitFor(),
  },
  'sign-in': {
    start: 'signed-out',
    show: (page) => page.getByRole('button', { name: 'Login', exact: true }).waitFor(),
  },
  'forgotten password': {
    start: 'signed-out',
    // The search goes through topScreen because the screens underneath stay mounted, and a text
    // box on one of them could otherwise satisfy the wait.
    show: async (page) => {
      await open(page, '/forget-password');
      await topScreen(page).getByRole('textbox').first().waitFor();
    },
  },
  'one-time code': {
    start: 'signed-out',
    show: async (page) => {
      // The address travels in the query string, so its @ is written as %40.
      await open(page, '/otp-verification?email=admin%40quillant.test');
      await topScreen(page).locator('input').first().waitFor();
    },
  },
  'new password': {
    start: 'signed-out',
    show: async (page) => {
      await open(page, '/new-password?email=admin%40quillant.test&token=1234');
      await topScreen(page).getByRole('textbox').first().waitFor();
    },
  },
  language: {
    start: 'signed-out',
    show: async (page) => {
      await open(page, '/language');
      await page.getByRole('button', { name: 'Switzerland' }).waitFor();
    },
  },
  'home (administrator)': { start: 'admin', show: signedInHome },
  'home (customer)': { start: 'customer', show: signedInHome },
  'quick-create menu': {
    start: 'admin',
    show: async (page) => {
      await signedInHome(page);
      // The bottom bar belongs to the home screen, so home has to be up before this tap.
      await page.locator('.navbar-bottom-bar').getByRole('button', { name: 'Create new' }).click();
      await page.getByRole('menu', { name: 'Create new' }).waitFor();
    },
  },
  drawer: { start: 'admin', show: (page) => openDrawer(page) },
  'logout dialog': {
    start: 'admin',
    show: async (page) => {
      await openDrawer(page);
      // The button is looked up inside the drawer's navigation, so openDrawer has to finish first.
      await page
        .getByRole('navigation', { name: 'More' })
        .getByRole('button', { name: 'Logout' })
        .click();
      await page.getByRole('dialog', { name: 'Are you sure you want to logout?' }).waitFor();
    },
  },
  'confirmation dialog': {
    start: 'admin',
    show: async (page) => {
      await signedInHome(page);
      // The hook raises the dialog directly, so the case needs no record to delete and changes no
      // data.
      await hook(page, 'showConfirmation', 'delete_key');
      await page.getByRole('dialog').waitFor();
    },
  },
  settings: { start: 'admin', show: (page) => open(page, '/setting') },
  profile: {
    start: 'admin',
    show: async (page) => {
      await open(page, '/profile');
      await topScreen(page).getByRole('button', { name: 'United States +1' }).waitFor();
    },
  },
  'country picker': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/profile');
      await topScreen(page).getByRole('button', { name: 'United States +1' }).click();
      // The picker is searched for on the page and not inside topScreen, as it is a dialog over
      // the profile screen. Its search box marks it as ready.
      await page.getByRole('dialog', { name: 'Select a country' }).getByRole('searchbox').waitFor();
    },
  },
  'invoice form': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/createInvoice?value=1');
      await topScreen(page).getByRole('combobox', { name: 'Customers' }).waitFor();
    },
  },
  'estimate form': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/addEstimate?value=1');
      await topScreen(page).getByRole('combobox', { name: 'Customers' }).waitFor();
    },
  },
  'date picker': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/addEstimate?value=1');
      await tapField(page, 'Date');
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).waitFor();
    },
  },
  'template chooser': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/addEstimate?value=1');
      await tapField(page, 'Select Template');
      await topScreen(page).getByRole('region', { name: 'Select Template' }).waitFor();
    },
  },
  'invoice list': listScreen('/invoice'),
  'estimate list': listScreen('/estimate'),
  notifications: listScreen('/notification'),
  'invoice row menu': {
    start: 'admin',
    show: async (page) => {
      await open(page, '/invoice');
      await topScreen(page).locator('.document-row').first().click();
      await page.getByRole('menu').getByRole('menuitem').first().waitFor();
    },
  },
  'due-payment dialog': {
    start: 'admin',
    show: async (page, app) => {
      // The invoice number is looked up in the app's own data when the case runs, so no number is
      // fixed here.
      await openInvoiceEntry(page, dueInvoiceOf(app).number, 'Due payment');
      await paymentDialog(page).getByRole('textbox', { name: 'Paying Amount' }).waitFor();
    },
  },
  'online payment dialog': {
    start: 'customer',
    show: async (page, app) => {
      // This case starts as the customer, so the due invoice is asked for by portalCustomerId; the
      // administrator's case above leaves that argument out.
      await openInvoiceEntry(page, dueInvoiceOf(app, portalCustomerId).number, 'Pay online');
      await paymentDialog(page).getByRole('combobox', { name: 'Payment Method' }).waitFor();
    },
  },
  'invoice filter': filterScreen('/invoiceFilter'),
  'estimate filter': filterScreen('/estimateFilter'),
  'invoice details': detailsScreen('/invoice'),
  'estimate details': detailsScreen('/estimate'),
};

/**
 * The result is needed below: the dialog checks run against the app that this call returns.
 */
const app = checkScreens(screens);

checkDialogFocus(app, {
  // The drawer closes as its sign-out dialog opens, so the focus goes back to the drawer's button.
  'the logout dialog': {
    // An opener brings up the screen and returns the button without clicking it. The drawer must
    // already be open, since the button is inside it.
    opener: async (page) => {
      await openDrawer(page);
      return page.getByRole('navigation', { name: 'More' }).getByRole('button', { name: 'Logout' });
    },
    dialog: 'Are you sure you want to logout?',
    returnsTo: 'More',
  },
  'the country picker': {
    // Unlike the drawer, the profile screen stays under its dialog, so the focus is expected back
    // on the very button that opened it.
    opener: async (page) => {
      await open(page, '/profile');
      return topScreen(page).getByRole('button', { name: 'United States +1' });
    },
    dialog: 'Select a country',
    returnsTo: 'United States +1',
  },
});
