/*
 * Takes a customer from a due invoice through the online checkout and checks both what the payer
 * sees and what the back office received. openCheckout brings a page to the dialog with a gateway
 * chosen, answer gives the payer's reply, and finish runs the secret check and closes the browser
 * context. The tests share one app, and their expectations are read from its store and request
 * log, so a planned failure must be set before the request it is meant for, and finish comes last.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { format } from 'date-fns';
import {
  gatewayIds,
  gatewayKeys,
  gatewayPaths,
  portalCustomerId,
  type StoredInvoice,
} from '../testing/backoffice/index';
import { formatCurrency, smallestUnits } from '../src/util/currency';
import { hook, testAppPerFile, type TestConfig } from './support/app';
import { openMainScreen } from './support/documents';
import { requestsUpToMarker } from './support/lists';
import { watchPaymentSecrets } from './support/payment_secrets';
import {
  chooseIn,
  dueAmountShown,
  dueInvoiceOf,
  openInvoiceEntry,
  paymentDialog,
} from './support/payments';

/**
 * Several tests compare the complete list of payments, so each relies on a back office with no
 * payments left from the test before it. A test that runs more than one checkout resets it by
 * hand.
 */
const app = testAppPerFile();

type Gateway = 'PayPal' | 'Stripe' | 'Razorpay';

interface Checkout {
  page: Page;
  invoice: StoredInvoice;
  amountText: string;
  watch: ReturnType<typeof watchPaymentSecrets>;
}

/** The customer's checkout dialog of a due invoice, with the gateway chosen. */
async function openCheckout(gateway: Gateway, config?: TestConfig): Promise<Checkout> {
  // The invoice and its amount are looked up through the app before a page exists, so the expected
  // amount is never read from the dialog that is being tested.
  const invoice = dueInvoiceOf(app, portalCustomerId);
  const amountText = formatCurrency(dueAmountShown(app, invoice)) ?? '';
  const { page } = await openMainScreen(app, 'customer', config);
  // The watch starts before the dialog opens, so whatever is sent by opening it, choosing a
  // gateway and paying falls within the watch.
  const watch = watchPaymentSecrets(page);
  await openInvoiceEntry(page, invoice.number, 'Pay online');
  await chooseIn(paymentDialog(page), 'Payment Method', gateway);
  return { page, invoice, amountText, watch };
}

/**
 * Playwright looks a locator up again at each use, so this still finds the button after the dialog
 * has been rendered anew or reopened.
 */
const payNow = (page: Page) => paymentDialog(page).getByRole('button', { name: 'Pay Now' });
/**
 * The same text may stand in more than one element, and Playwright's strict mode would refuse to
 * wait on several matches, so the last one is taken. A plain string matches any part of the text
 * and ignores case; pass an anchored pattern where the whole message counts.
 */
const snackbar = (page: Page, text: string | RegExp) => page.getByText(text).last();
/**
 * A function rather than a constant, so each expectation looks up the list as it stands at that
 * moment, also after a reset.
 */
const recorded = () => app.backOffice.store.payments.payments;
const paypalFrame = (page: Page) => page.frameLocator('iframe[title="PayPal"]');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Carries the checkout of the chosen gateway to the payer's answer. */
async function answer(page: Page, gateway: Gateway, choice: string): Promise<void> {
  // PayPal's choices are links inside a frame, which page locators do not look into; the other two
  // gateways show buttons in a dialog of the page itself. The click waits for its target, so
  // callers need no wait between Pay Now and this call.
  if (gateway === 'PayPal') {
    await paypalFrame(page).getByRole('link', { name: choice }).click();
  } else {
    // Whatever is neither PayPal nor Stripe is taken for Razorpay, so a further gateway needs its
    // own case here.
    const name = gateway === 'Stripe' ? 'Card payment stand-in' : 'Razorpay stand-in';
    await sheet(page, name).getByRole('button', { name: choice }).click();
  }
}

/**
 * The leak check runs while the page is still open. Closing the context closes its page too, so
 * nothing may use the checkout after this call.
 */
async function finish(checkout: Checkout): Promise<void> {
  await checkout.watch.expectNoSecretLeak(app);
  await checkout.page.context().close();
}

describe('paying a due invoice online', () => {
  // Each row holds the gateway, the label of the payer's choice and the gateway's own success
  // message. The const assertion keeps the first value a literal, which openCheckout needs as a
  // Gateway.
  it.each([
    ['PayPal', 'Approve', 'Payment Success'],
    ['Stripe', 'Complete', 'Payment Successful'],
    ['Razorpay', 'Complete', 'Payment Successfully'],
  ] as const)(
    '%s: from pay now to the recorded payment and the reloaded list',
    async (gateway, choice, success) => {
      const checkout = await openCheckout(gateway);
      const { page, invoice, amountText } = checkout;
      await payNow(page).click();
      await answer(page, gateway, choice);
      // Two messages are awaited in turn: the gateway's success comes first, and only then does
      // the app report that the back office has stored the payment.
      await snackbar(page, success).waitFor();
      await snackbar(page, 'Payment recorded successfully.').waitFor();
      await paymentDialog(page).waitFor({ state: 'detached' });
      // The payment is recorded under a method id, not the name shown in the dialog, so the
      // display name is turned into the key of gatewayIds.
      const id =
        gatewayIds[gateway === 'PayPal' ? 'paypal' : gateway === 'Stripe' ? 'stripe' : 'razorpay'];
      // Comparing the whole array proves that exactly one payment was stored and that its body has
      // no further filled fields. The amount goes out as the formatted text and the id as a
      // string.
      expect(recorded().map((p) => p.body)).toEqual([
        {
          received_on: format(new Date(), 'yyyy-MM-dd'),
          paying_amount: amountText,
          payment_method_id: String(id),
          note: '',
        },
      ]);
      expect(recorded()[0]?.invoice_id).toBe(invoice.id);
      // The list is loaded once before the payment, so a second load shows that it was fetched
      // again. The lower bound lets further loads pass without failing the test.
      const loads = (await requestsUpToMarker(page, app)).filter(
        (r) => r.path === '/api/mobile/invoices',
      );
      expect(loads.length).toBeGreaterThanOrEqual(2);
      await finish(checkout);
    },
  );

  it('hands each gateway the amount, currency and key it needs', async () => {
    const paypal = await openCheckout('PayPal');
    // Worked out once from the PayPal checkout and reused for the other two, which holds because
    // each reset makes the same invoice due again with the same amount.
    const cents = smallestUnits(paypal.amountText);
    await payNow(paypal.page).click();
    await answer(paypal.page, 'PayPal', 'Approve');
    await snackbar(paypal.page, 'Payment recorded successfully.').waitFor();
    const [payment] = app.backOffice.store.payments.gateway.paypalPayments;
    expect(payment?.client_id).toBe(gatewayKeys.paypal.apiKey);
    // The body may hold more fields than these, but arrays must match in length, so there is
    // exactly one transaction. PayPal gets the amount as formatted text, while Stripe and Razorpay
    // below get it in the smallest units.
    expect(payment?.body).toMatchObject({
      transactions: [
        {
          amount: { total: paypal.amountText, currency: 'USD' },
          description: `The Invoice Number ${paypal.invoice.number}.`,
        },
      ],
      redirect_urls: {
        return_url: `${app.backOffice.origin}${gatewayPaths.site}/return`,
        cancel_url: `${app.backOffice.origin}${gatewayPaths.site}/cancel`,
      },
    });
    // The watch sees the secret where it belongs, so its silence elsewhere means something.
    expect(
      paypal.watch.requests.filter((r) => r.text.includes(gatewayKeys.paypal.apiSecret)),
    ).toHaveLength(1);
    await finish(paypal);

    // The checkout above recorded a payment on the invoice, so the back office is set back before
    // the next one looks for a due invoice. It follows finish, so that the leak check has already
    // run on the data of its own checkout.
    app.backOffice.reset();
    const stripe = await openCheckout('Stripe');
    await payNow(stripe.page).click();
    await answer(stripe.page, 'Stripe', 'Complete');
    await snackbar(stripe.page, 'Payment recorded successfully.').waitFor();
    const [intent] = app.backOffice.store.payments.gateway.paymentIntents;
    // The form fields are kept as pairs, so this also fixes their order and rules out an extra
    // field.
    expect(intent?.fields).toEqual([
      ['amount', String(cents)],
      ['currency', 'USD'],
      ['payment_method_types[]', 'card'],
    ]);
    const razorpayPage = stripe.page;
    // The calls are read from the page, so this must happen before finish closes it.
    const calls = (await hook(razorpayPage, 'standInCalls')) as {
      gateway: string;
      setup?: Record<string, unknown>;
    }[];
    // The client secret has to be that of the intent created just before; this ties the opened
    // sheet to the amount checked above.
    expect(calls[0]).toMatchObject({
      gateway: 'stripe',
      setup: {
        publishableKey: gatewayKeys.stripe.apiKey,
        clientSecret: intent?.client_secret,
        googlePayCountry: 'US',
      },
    });
    expect(
      stripe.watch.requests.filter((r) => r.text.includes(gatewayKeys.stripe.apiSecret)),
    ).toHaveLength(1);
    await finish(stripe);

    app.backOffice.reset();
    const razorpay = await openCheckout('Razorpay');
    await payNow(razorpay.page).click();
    await answer(razorpay.page, 'Razorpay', 'Complete');
    await snackbar(razorpay.page, 'Payment recorded successfully.').waitFor();
    const [call] = (await hook(razorpay.page, 'standInCalls')) as { options?: unknown }[];
    expect(call?.options).toEqual({
      key: gatewayKeys.razorpay.apiKey,
      id: razorpay.invoice.number,
      entity: 'Due invoice',
      amount: String(cents),
      currency: 'INR',
      receipt: `Due invoice number${razorpay.invoice.number}`,
      attempts: 0,
      notes: [],
    });
    await finish(razorpay);
  });

  // The patterns cover messages joined from a title and a detail. "Payment Cancelled \s+" needs a
  // space and at least one more whitespace character, so a space, a line break and then "{token:
  // EC-STANDIN-7}" matches; the digits stay open because the token number may differ between runs.
  it.each([
    ['PayPal', 'Cancel', /^Payment Cancelled \s+\{token: EC-STANDIN-\d+\}$/],
    ['PayPal', 'Fail', /^Payment Error \s+The instrument presented was declined\.$/],
    ['Stripe', 'Cancel', 'The payment flow has been canceled'],
    ['Stripe', 'Fail', 'Your card was declined.'],
    ['Razorpay', 'Fail', /^Payment Failure\s+Payment processing failed due to card decline$/],
    ['Razorpay', 'External wallet', /^External wallet \s+paytm$/],
  ] as const)(
    '%s: %s records nothing and leaves the dialog open',
    async (gateway, choice, text) => {
      const checkout = await openCheckout(gateway);
      const { page } = checkout;
      await payNow(page).click();
      await answer(page, gateway, choice);
      await snackbar(page, text).waitFor();
      // Waiting for the button shows that the dialog is still open; the missing aria-busy then
      // shows that it is ready for another try.
      await payNow(page).waitFor();
      expect(await payNow(page).getAttribute('aria-busy')).toBeNull();
      const sent = await requestsUpToMarker(page, app);
      // A record request that was sent but refused would leave the store empty as well, so the
      // requests are checked besides the stored payments.
      expect(sent.filter((r) => r.path.includes('customer-due-payment'))).toEqual([]);
      expect(recorded()).toEqual([]);
      await finish(checkout);
    },
  );

  it('shows a failing payment intent and opens no sheet', async () => {
    // Set before the checkout opens; the rule names only the payment intent address, so it still
    // stands when Pay Now asks for the intent.
    app.backOffice.failNext(
      { path: `${gatewayPaths.card}/v1/payment_intents` },
      { kind: 'status', status: 402, body: { error: { message: 'Your card was declined.' } } },
    );
    const checkout = await openCheckout('Stripe');
    const { page } = checkout;
    await payNow(page).click();
    await snackbar(page, 'Your card was declined.').waitFor();
    await payNow(page).waitFor();
    // count() does not wait, so it is read only after the error has shown and Pay Now is back. Any
    // earlier, a zero could just mean that the sheet had not opened yet.
    expect(await page.getByRole('dialog', { name: 'Card payment stand-in' }).count()).toBe(0);
    expect(recorded()).toEqual([]);
    await finish(checkout);
  });

  it('starts one checkout however often pay now is tapped', async () => {
    const checkout = await openCheckout('Stripe');
    const { page } = checkout;
    // The three clicks run in one script call, so no promise or timer callback gets in between.
    // The first click must therefore block the others synchronously; separate Playwright clicks
    // would leave time for the button to change.
    await payNow(page).evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
      button.click();
    });
    await sheet(page, 'Card payment stand-in').waitFor();
    expect(
      await paymentDialog(page).getByRole('button', { name: 'Pay Now' }).getAttribute('aria-busy'),
    ).toBe('true');
    // force skips the wait for the button to become clickable, and the outcome of the click is
    // ignored because it may well fail with the sheet open. Only the counts afterwards matter.
    await payNow(page)
      .click({ force: true })
      .catch(() => undefined);
    expect(await page.getByRole('dialog', { name: 'Card payment stand-in' }).count()).toBe(1);
    await answer(page, 'Stripe', 'Complete');
    await snackbar(page, 'Payment recorded successfully.').waitFor();
    // Counted at the back office too, since a second intent could be created without a second
    // sheet ever showing.
    const intents = app.backOffice
      .requests()
      .filter((r) => r.path === `${gatewayPaths.card}/v1/payment_intents`);
    expect(intents).toHaveLength(1);
    expect(recorded()).toHaveLength(1);
    await finish(checkout);
  });

  it('after a failed record offers only to record again, with the same body', async () => {
    const checkout = await openCheckout('Razorpay');
    const { page, invoice } = checkout;
    // The address contains the invoice id, so the failure can be planned only once the checkout is
    // open, and it must be in place before Pay Now. It applies to one request, which lets the
    // retry succeed.
    app.backOffice.failNext(
      { path: `/api/mobile/invoice-customer-due-payment/${invoice.id}` },
      { kind: 'status', status: 500, body: { message: 'Server Error' } },
    );
    await payNow(page).click();
    await answer(page, 'Razorpay', 'Complete');
    const dialog = paymentDialog(page);
    await dialog
      .getByRole('alert')
      .getByText(/went through but was not recorded/)
      .waitFor();
    // The gateway has already accepted the payment, so neither a second payment nor a change of
    // gateway may be offered.
    expect(await dialog.getByRole('button', { name: 'Pay Now' }).count()).toBe(0);
    expect(await dialog.getByRole('combobox').count()).toBe(0);
    await dialog.getByRole('button', { name: 'Retry Recording' }).click();
    await snackbar(page, 'Payment recorded successfully.').waitFor();
    await dialog.waitFor({ state: 'detached' });
    const records = app.backOffice
      .requests()
      .filter((r) => r.path === `/api/mobile/invoice-customer-due-payment/${invoice.id}`);
    expect(records).toHaveLength(2);
    // The retry repeats the first body unchanged. The length check before it makes sure that two
    // real requests are compared.
    expect(records[1]?.json).toEqual(records[0]?.json);
    // A single call shows that the retry went to the back office only and did not start the
    // gateway again.
    const calls = (await hook(page, 'standInCalls')) as unknown[];
    expect(calls).toHaveLength(1);
    await finish(checkout);
  });

  it('asks for a gateway before anything starts, and offers no choice again after reopening', async () => {
    // The steps of openCheckout are written out here because the dialog must first be used with no
    // gateway chosen.
    const invoice = dueInvoiceOf(app, portalCustomerId);
    const { page } = await openMainScreen(app, 'customer');
    const watch = watchPaymentSecrets(page);
    await openInvoiceEntry(page, invoice.number, 'Pay online');
    await payNow(page).click();
    await snackbar(page, 'Choose a payment method').waitFor();
    await chooseIn(paymentDialog(page), 'Payment Method', 'Stripe');
    await paymentDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await paymentDialog(page).waitFor({ state: 'detached' });
    await openInvoiceEntry(page, invoice.number, 'Pay online');
    expect(
      await paymentDialog(page).getByRole('combobox', { name: 'Payment Method' }).textContent(),
    ).toContain('Choose a payment method');
    // Read once at the end, so it covers both the refused press and the choice that was cancelled.
    const sent = await requestsUpToMarker(page, app);
    expect(sent.filter((r) => r.path.startsWith('/gateway/'))).toEqual([]);
    await watch.expectNoSecretLeak(app);
    await page.context().close();
  });

  it('keeps the choice of a dialog reopened while the closed one is still leaving', async () => {
    const invoice = dueInvoiceOf(app, portalCustomerId);
    const { page } = await openMainScreen(app, 'customer');
    await openInvoiceEntry(page, invoice.number, 'Pay online');
    await chooseIn(paymentDialog(page), 'Payment Method', 'Stripe');
    // The closed dialog's exit stays on the page until the clock runs on, so the new dialog is
    // opened and chosen in while the old one is still there, as a quick tap does.
    await page.clock.install();
    // The clock can only be moved forward, and the minute's margin keeps the target ahead of the
    // page's time. From here on timers stand still until runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    await paymentDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await openInvoiceEntry(page, invoice.number, 'Pay online');
    // A different gateway from the first dialog's, so a choice cleared or overwritten by the
    // leaving dialog would show up below.
    await chooseIn(paymentDialog(page), 'Payment Method', 'PayPal');
    // Proves that both dialogs really overlapped; without it the test could pass without meeting
    // the case at all.
    expect(await page.locator('.nav-dialog[data-state="leaving"]').count()).toBe(1);
    // Lets the exit timers fire. The clock resumes only after the old dialog has gone, since the
    // payment that follows needs running timers.
    await page.clock.runFor(1_000);
    await page.locator('.nav-dialog[data-state="leaving"]').waitFor({ state: 'detached' });
    await page.clock.resume();
    const dialog = paymentDialog(page);
    expect(await dialog.getByRole('combobox', { name: 'Payment Method' }).textContent()).toContain(
      'PayPal',
    );
    await payNow(page).click();
    await paypalFrame(page).getByRole('link', { name: 'Approve' }).click();
    await snackbar(page, 'Payment recorded successfully.').waitFor();
    // The choice must also decide how the payment is made and recorded, not just what the dialog
    // displays.
    expect(app.backOffice.store.payments.gateway.paypalPayments).toHaveLength(1);
    expect(recorded().map((p) => p.body)).toMatchObject([
      { payment_method_id: String(gatewayIds.paypal) },
    ]);
    await page.context().close();
  });
});

describe('paying online in a plain browser', () => {
  const plainBrowser: TestConfig = { checkoutStandIns: false };

  it.each([['Stripe'], ['Razorpay']] as const)(
    '%s says that it needs the app, and starts nothing',
    async (gateway) => {
      const checkout = await openCheckout(gateway, plainBrowser);
      const { page } = checkout;
      await payNow(page).click();
      await snackbar(page, 'This payment method works only in the mobile app.').waitFor();
      // The list of messages shown so far must lack the loading text, so the checkout was turned
      // down before any work began.
      expect(await hook(page, 'snackbars')).not.toContain('Loading.....');
      expect(await page.getByRole('dialog', { name: /stand-in/ }).count()).toBe(0);
      const sent = await requestsUpToMarker(page, app);
      expect(sent.filter((r) => r.path.startsWith('/gateway/'))).toEqual([]);
      expect(recorded()).toEqual([]);
      await finish(checkout);
    },
  );

  it('pays with PayPal through its approval page in a frame', async () => {
    const checkout = await openCheckout('PayPal', plainBrowser);
    const { page, amountText } = checkout;
    await payNow(page).click();
    await answer(page, 'PayPal', 'Approve');
    await snackbar(page, 'Payment recorded successfully.').waitFor();
    expect(recorded().map((p) => p.body)).toMatchObject([{ paying_amount: amountText }]);
    await finish(checkout);
  });

  it.each([
    [
      'cannot be reached',
      { kind: 'drop' },
      'The payment service could not be reached. Check your internet connection and try again.',
    ],
    [
      'answers with no JSON',
      { kind: 'html', status: 502 },
      'The payment service gave an unexpected answer. Please try again later.',
    ],
  ] as const)('tells the payer in plain words when PayPal %s', async (_case, failure, text) => {
    // Every token request fails, not just the next, so a repeated attempt by the app could not
    // turn the case into a success.
    app.backOffice.failEvery({ path: `${gatewayPaths.paypal}/v1/oauth2/token` }, failure);
    const checkout = await openCheckout('PayPal', plainBrowser);
    const { page } = checkout;
    await payNow(page).click();
    // The dots are escaped to match literally, so "be reached." becomes "be reached\.". The
    // anchors make sure that no technical detail is added around the plain words.
    await snackbar(page, new RegExp(`^Payment Error \\s+${text.replace(/\./g, '\\.')}$`)).waitFor();
    await payNow(page).waitFor();
    expect(recorded()).toEqual([]);
    await finish(checkout);
  });
});
