/*
 * Exercises recording a payment on an invoice by hand: the order of the dialog's checks, the body
 * sent, the reloads that follow, a refusal by the server and repeated presses of Save. Each test
 * picks a due invoice, opens the main screen, calls watchPage, and only then opens the dialog;
 * closeWatchedPage ends it. What the user sees is read through the dialog's locators, and what was
 * sent is read from the requests the back office recorded.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { portalCustomerId } from '../testing/backoffice/index';
import { hook, topScreen, testAppPerFile } from './support/app';
import { closeWatchedPage, watchPage } from './support/payment_secrets';
import { openMainScreen, requestsTo, todayAsSent } from './support/documents';
import { requestsUpToMarker } from './support/lists';
import {
  chooseIn,
  dueAmountShown,
  dueInvoiceOf,
  openInvoiceEntry,
  paymentDialog,
  pickTodayIn,
} from './support/payments';

const app = testAppPerFile();

const save = (page: Page) => paymentDialog(page).getByRole('button', { name: 'Save' });
const payingAmount = (page: Page) =>
  paymentDialog(page).getByRole('textbox', { name: 'Paying Amount' });
/**
 * The invoice id ends the path, so matching by prefix also catches a payment recorded against a
 * different invoice.
 */
const recordRequests = () =>
  app.backOffice.requests().filter((r) => r.path.startsWith('/api/mobile/invoice-due-payment/'));

async function openDuePayment(page: Page, number: string): Promise<void> {
  await openInvoiceEntry(page, number, 'Due payment');
  await paymentDialog(page).getByRole('heading', { name: 'Due payment' }).waitFor();
}

/**
 * Fills every field that Save checks. The spaces around the note matter, because the body test
 * expects it to arrive trimmed as 'paid at the desk'.
 */
async function fillAll(page: Page): Promise<void> {
  await pickTodayIn(paymentDialog(page), 'Received On');
  await payingAmount(page).fill('12.50');
  await chooseIn(paymentDialog(page), 'Payment Method', 'Cash');
  await paymentDialog(page).getByRole('textbox', { name: 'Note' }).fill('  paid at the desk  ');
}

describe('due payment by hand', () => {
  it('checks in screen order, showing only the first problem, and sends nothing meanwhile', async () => {
    const invoice = dueInvoiceOf(app);
    const { page } = await openMainScreen(app);
    watchPage(page);
    await openDuePayment(page, invoice.number);
    // Each step changes the form and names the message the next Save has to show. The values carry
    // over: the untouched form fails on the date, then an empty amount, '0' and '-5' all fail on
    // the amount, and '12.50' moves the check on to the payment method.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, 'Please select the received-on date'],
      [
        () => pickTodayIn(paymentDialog(page), 'Received On'),
        'Please enter a paying amount above zero',
      ],
      [() => payingAmount(page).fill('0'), 'Please enter a paying amount above zero'],
      [() => payingAmount(page).fill('-5'), 'Please enter a paying amount above zero'],
      [() => payingAmount(page).fill('12.50'), 'Choose a payment method'],
    ];
    for (const [step, message] of steps) {
      await step();
      await save(page).click();
      // The same text is expected several times in a row, and last() keeps the wait from failing
      // if more than one element holds it.
      await page.getByText(message, { exact: true }).last().waitFor();
      // This step back must leave the payment dialog open, since the next step goes on in it with
      // the values entered so far.
      await hook(page, 'back');
    }
    expect(await payingAmount(page).inputValue()).toBe('12.50');
    expect(recordRequests()).toEqual([]);
    // Goes beyond recordRequests by waiting for the marker and ruling out a POST to any path.
    expect((await requestsUpToMarker(page, app)).filter((r) => r.method === 'POST')).toEqual([]);
    await closeWatchedPage(app, page);
  });

  it('shows the due amount as a plain number and sends the body with the reloads of the home slot', async () => {
    const invoice = dueInvoiceOf(app);
    const { page } = await openMainScreen(app);
    watchPage(page);
    await openDuePayment(page, invoice.number);
    const due = paymentDialog(page).getByRole('textbox', { name: 'Due Amount' });
    const shown = dueAmountShown(app, invoice);
    // A shown '$1,200.00' becomes '1200.00', then the number 1200, and the pattern adds '.0' to
    // give '1200.0'. '$1,200.50' becomes '1200.5' and stays so, because the pattern matches whole
    // numbers only.
    expect(await due.inputValue()).toBe(
      String(Number(shown.replace(/[$,]/g, ''))).replace(/^(\d+)$/, '$1.0'),
    );
    // Used below as the slice start, so that the loads made while opening the screen do not pass
    // for reloads.
    const before = app.backOffice.requests().length;
    await fillAll(page);
    await save(page).click();
    await page.getByText('Payment recorded successfully.').waitFor();
    await paymentDialog(page).waitFor({ state: 'detached' });
    expect(recordRequests().map((r) => [r.path, r.json])).toEqual([
      [
        `/api/mobile/invoice-due-payment/${invoice.id}`,
        {
          received_on: todayAsSent(),
          paying_amount: '12.50',
          payment_method_id: '4',
          note: 'paid at the desk',
        },
      ],
    ]);
    const after = (await requestsUpToMarker(page, app)).slice(before).map((r) => r.path);
    // Other paths and any order are allowed here, as the slice also holds the payment request
    // itself.
    expect(after).toEqual(
      expect.arrayContaining([
        '/api/mobile/invoices',
        '/api/mobile/dashboard/statistics',
        '/api/mobile/dashboard/income-overview/2',
        '/api/mobile/dashboard/payment-overview',
      ]),
    );
    await closeWatchedPage(app, page);
  });

  it('reloads only the invoice list when the main screen shows its invoice slot', async () => {
    // The permission goes into the store before the customer's main screen opens, so that it is in
    // place when the app loads.
    const role = app.backOffice.store.state.roles[1];
    if (role) role.permissions = [...role.permissions, 'due_payment_invoice'];
    const invoice = dueInvoiceOf(app, portalCustomerId);
    const { page } = await openMainScreen(app, 'customer');
    watchPage(page);
    await page.locator('.navbar-bottom-bar').getByRole('button', { name: 'Invoices' }).click();
    await topScreen(page).locator('.document-row').first().waitFor();
    await openDuePayment(page, invoice.number);
    await fillAll(page);
    // Counted after the form is filled, because the comparison below is exact and would fail on
    // any request made earlier.
    const before = app.backOffice.requests().length;
    await save(page).click();
    await page.getByText('Payment recorded successfully.').waitFor();
    const after = (await requestsUpToMarker(page, app)).slice(before).map((r) => r.path);
    // Order and length both count: the payment goes first, the invoice list follows, and no
    // dashboard path may appear.
    expect(after).toEqual([
      `/api/mobile/invoice-due-payment/${invoice.id}`,
      '/api/mobile/invoices',
    ]);
    await closeWatchedPage(app, page);
  });

  it('keeps the dialog and what was typed when the server refuses the payment', async () => {
    const invoice = dueInvoiceOf(app);
    const { page } = await openMainScreen(app);
    watchPage(page);
    await openDuePayment(page, invoice.number);
    await fillAll(page);
    // Replaces the valid '12.50' from fillAll with an amount above what is due, which passes the
    // dialog's own checks and is refused by the server.
    await payingAmount(page).fill('99999999');
    await save(page).click();
    await page
      .getByText('The paying amount may not be greater than the due amount.', { exact: true })
      .waitFor();
    expect(await payingAmount(page).inputValue()).toBe('99999999');
    expect(await paymentDialog(page).getByRole('heading', { name: 'Due payment' }).count()).toBe(1);
    // The list loads are counted after the refusal and compared with the count at the marker, so a
    // reload set off late would raise the number and fail.
    const invoiceLoads = requestsTo(app, 'GET', '/api/mobile/invoices').length;
    expect(
      (await requestsUpToMarker(page, app)).filter((r) => r.path === '/api/mobile/invoices'),
    ).toHaveLength(invoiceLoads);
    expect(app.backOffice.store.payments.payments).toEqual([]);
    await closeWatchedPage(app, page);
  });

  it('sends one record however often save is tapped', async () => {
    // The pattern fits any invoice id, as the invoice is picked on the next line. The 400 ms delay
    // keeps the first save running.
    app.backOffice.failNext({ path: /\/invoice-due-payment\// }, { kind: 'delay', ms: 400 });
    const invoice = dueInvoiceOf(app);
    const { page } = await openMainScreen(app);
    watchPage(page);
    await openDuePayment(page, invoice.number);
    await fillAll(page);
    // All three clicks happen in one callback, before the page can react to an answer.
    await save(page).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
      button.click();
    });
    await page.getByText('Payment recorded successfully.').waitFor();
    expect(recordRequests()).toHaveLength(1);
    await closeWatchedPage(app, page);
  });
});
