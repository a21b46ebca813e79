/*
 * Runs the PayPal and card checkouts over HTTP against the test back office, with a scripted payer
 * or payment sheet in place of the user. The checks look at the outcome and also at what the back
 * office recorded: stored payments and intents, and which requests carried a secret key. Failures
 * are queued with `failNext` before the checkout starts, so that they hit the chosen request. The
 * last two groups need no server and check how a Razorpay rejection text and an approval address
 * are read.
 */
import { describe, expect, it } from 'vitest';
import { backOfficePerFile } from '../../../testing/signed_in';
import { gatewayKeys, gatewayPaths } from '../../../testing/backoffice/index';
import { gatewaySecretOf } from './gateway_secret';
import { paypalPayer } from '../../../testing/paypal_payer';
import { approvalEndOf, PaypalCheckout } from './paypal_checkout';
import { razorpayRejection } from './razorpay_rejection';
import { StripeCheckout, type PaymentSheet, type PaymentSheetSetup } from './stripe_checkout';

const bo = backOfficePerFile();

const payerWho = (choice: 'approve' | 'cancel' | 'fail') => paypalPayer(bo.origin, choice);

/**
 * A function, so that `bo.origin` is read when a checkout asks for its settings and not while this
 * file loads.
 */
const paypalSettings = () => ({
  apiBase: `${bo.origin}${gatewayPaths.paypal}`,
  returnBase: `${bo.origin}${gatewayPaths.site}`,
});
/**
 * Passing another secret is how a test brings about a failed authentication.
 */
const order = (secret: string = gatewayKeys.paypal.apiSecret) => ({
  clientId: gatewayKeys.paypal.apiKey,
  secret: gatewaySecretOf(secret),
  amountText: '1234.5',
  invoiceNumber: 'INV-1007',
});

/** The requests that carried the text anywhere: path, query, headers or body. */
const requestsCarrying = (text: string) =>
  bo
    .requests()
    .filter((r) =>
      [r.path, r.query, r.bodyText, JSON.stringify(r.headers), atobHeaders(r.headers)].some(
        (part) => part.includes(text),
      ),
    );
/**
 * Basic authentication carries its credentials in base64, so a search of the raw headers would
 * miss a key sent that way; this gives the decoded text to search as well.
 */
const atobHeaders = (headers: Record<string, string>) => {
  const basic = /^Basic (.+)$/.exec(headers['authorization'] ?? '')?.[1];
  return basic ? Buffer.from(basic, 'base64').toString() : '';
};

describe('PayPal checkout', () => {
  it('pays the amount in USD with the invoice number, and sends the secret to the token request only', async () => {
    const payer = payerWho('approve');
    const outcome = await new PaypalCheckout(paypalSettings, payer).checkout(order());
    expect(outcome).toEqual({ kind: 'success', paymentId: 'PAYID-STANDIN-2' });
    const [payment] = bo.store.payments.gateway.paypalPayments;
    expect(payment?.state).toBe('executed');
    // The whole body is compared, so an added or missing field fails the test. The amount has to
    // arrive as the text it was given, "1234.5", and not as "1234.50".
    expect(payment?.body).toEqual({
      intent: 'sale',
      payer: { payment_method: 'paypal' },
      transactions: [
        {
          amount: {
            total: '1234.5',
            currency: 'USD',
            details: { subtotal: '1234.5', shipping: '0', shipping_discount: 0 },
          },
          description: 'The Invoice Number INV-1007.',
          item_list: {
            items: [{ name: 'A demo product', quantity: 1, price: '1234.5', currency: 'USD' }],
          },
        },
      ],
      note_to_payer:
        'Contact us for any questions on your order.\nYour Invoice Number Is INV-1007.',
      redirect_urls: {
        return_url: `${bo.origin}${gatewayPaths.site}/return`,
        cancel_url: `${bo.origin}${gatewayPaths.site}/cancel`,
      },
    });
    // Comparing the full list of paths proves two things at once: the token request carried the
    // secret, and neither creating nor executing the payment did.
    expect(requestsCarrying(gatewayKeys.paypal.apiSecret).map((r) => r.path)).toEqual([
      `${gatewayPaths.paypal}/v1/oauth2/token`,
    ]);
    // The approval address is opened in front of the payer, so the secret must not be part of it
    // either.
    expect(payer.shown[0]).not.toContain(gatewayKeys.paypal.apiSecret);
  });

  it('reports a cancel with the cancel address parameters, and executes nothing', async () => {
    const outcome = await new PaypalCheckout(paypalSettings, payerWho('cancel')).checkout(order());
    expect(outcome).toEqual({ kind: 'cancel', params: { token: 'EC-STANDIN-2' } });
    // Execution is what completes a payment, so a cancelled checkout must never send that request.
    expect(bo.requests().some((r) => r.path.endsWith('/execute'))).toBe(false);
  });

  it.each([
    [
      'a declined approval',
      'fail',
      gatewayKeys.paypal.apiSecret,
      'The instrument presented was declined.',
    ],
    ['a wrong secret', 'approve', 'nope', 'Client Authentication failed'],
  ] as const)(
    'reports %s as an error with PayPal’s text',
    async (_case, choice, secret, message) => {
      const payer = payerWho(choice);
      const outcome = await new PaypalCheckout(paypalSettings, payer).checkout(order(secret));
      // No `cause` is expected, which marks the message as the gateway's own text, to be shown to
      // the user as it stands.
      expect(outcome).toEqual({ kind: 'error', message });
    },
  );

  it.each([
    ['fails on the way', { kind: 'drop' }, 'unreachable'],
    ['is answered with no JSON', { kind: 'html', status: 502 }, 'unexpected'],
    [
      'is answered with no approval address',
      { kind: 'status', status: 201, body: {} },
      'unexpected',
    ],
  ] as const)(
    'reports a payment request that %s as an error of that cause',
    async (_case, failure, cause) => {
      // Only the payment path is set to fail, so the token request before it is still answered
      // normally.
      bo.failNext({ path: `${gatewayPaths.paypal}/v1/payments/payment` }, failure);
      const payer = payerWho('approve');
      const outcome = await new PaypalCheckout(paypalSettings, payer).checkout(order());
      // The message is only for the log here and its wording can depend on the runtime, so the
      // test fixes the cause and accepts any text.
      expect(outcome).toEqual({ kind: 'error', message: expect.any(String), cause });
      // Without a usable approval address there is nothing to open, so the payer must not have
      // been shown a page.
      expect(payer.shown).toEqual([]);
    },
  );
});

describe('card checkout', () => {
  // Answers `present` with a fixed result and records each setup it was given; an empty `setups`
  // therefore means that the sheet was never opened.
  const scriptedSheet = (
    result: Awaited<ReturnType<PaymentSheet['present']>>,
  ): PaymentSheet & { setups: PaymentSheetSetup[] } => {
    const setups: PaymentSheetSetup[] = [];
    return { setups, present: (setup) => (setups.push(setup), Promise.resolve(result)) };
  };
  const settings = () => ({ apiBase: `${bo.origin}${gatewayPaths.card}`, googlePayCountry: 'US' });
  // 123450 cents are 1234.50 dollars. The amount is already in whole cents, so the checkout has to
  // send it without scaling it.
  const cardOrder = (secret: string = gatewayKeys.stripe.apiSecret) => ({
    publishableKey: gatewayKeys.stripe.apiKey,
    secretKey: gatewaySecretOf(secret),
    amountCents: 123450,
  });

  it('creates the intent in cents and USD, then sets the sheet up with its keys', async () => {
    const sheet = scriptedSheet({ kind: 'completed' });
    expect(await new StripeCheckout(settings, sheet).checkout(cardOrder())).toEqual({
      kind: 'success',
    });
    const [intent] = bo.store.payments.gateway.paymentIntents;
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    expect(intent?.fields).toEqual([
      ['amount', '123450'],
      ['currency', 'USD'],
      ['payment_method_types[]', 'card'],
    ]);
    // The client secret is taken from the stored intent, which ties the sheet to the very intent
    // this checkout created.
    expect(sheet.setups).toEqual([
      {
        publishableKey: gatewayKeys.stripe.apiKey,
        clientSecret: intent?.client_secret,
        customerId: 'cus_standin_1',
        ephemeralKey: 'ek_standin_1',
        googlePayCountry: 'US',
      },
    ]);
    // The secret key belongs to the intent request alone; the sheet gets the publishable key and
    // the client secret instead.
    expect(requestsCarrying(gatewayKeys.stripe.apiSecret).map((r) => r.path)).toEqual([
      `${gatewayPaths.card}/v1/payment_intents`,
    ]);
  });

  // Only the first case has a text from the service and so no `cause`. A reply with status 200
  // still counts as unexpected when it lacks the client secret, and a dropped connection has no
  // status to report.
  it.each([
    [
      'an error reply',
      { kind: 'status', status: 402, body: { error: { message: 'Your card was declined.' } } },
      { message: 'Your card was declined.' },
    ],
    [
      'a reply without a client secret',
      { kind: 'status', status: 200, body: { id: 'pi_1' } },
      { message: 'HTTP 200', cause: 'unexpected' },
    ],
    [
      'a body that is no JSON',
      { kind: 'html', status: 502 },
      { message: 'HTTP 502', cause: 'unexpected' },
    ],
    [
      'a dropped connection',
      { kind: 'drop' },
      { message: expect.any(String), cause: 'unreachable' },
    ],
  ] as const)('ends with an error and opens no sheet after %s', async (_case, failure, failed) => {
    bo.failNext({ path: `${gatewayPaths.card}/v1/payment_intents` }, failure);
    const sheet = scriptedSheet({ kind: 'completed' });
    const outcome = await new StripeCheckout(settings, sheet).checkout(cardOrder());
    expect(outcome).toEqual({ kind: 'error', ...failed });
    expect(sheet.setups).toEqual([]);
  });

  // Once the sheet has opened, its message is passed on unchanged and without a `cause`; only the
  // kind is renamed, "canceled" to "cancel" and "failed" to "error".
  it.each([
    [{ kind: 'canceled', message: 'Canceled' } as const, { kind: 'cancel', message: 'Canceled' }],
    [{ kind: 'failed', message: 'Declined' } as const, { kind: 'error', message: 'Declined' }],
  ])('passes the sheet’s %o on as %o', async (result, outcome) => {
    expect(await new StripeCheckout(settings, scriptedSheet(result)).checkout(cardOrder())).toEqual(
      outcome,
    );
  });
});

describe('Razorpay rejections', () => {
  // A JSON text is an error, with its description as the message or its reason when there is no
  // description. A text that is not JSON, such as "paytm", names the external wallet the payer
  // chose.
  it.each([
    [
      '{"code":2,"description":"Payment Canceled by User"}',
      { kind: 'error', message: 'Payment Canceled by User' },
    ],
    ['{"code":0,"reason":"payment_failed"}', { kind: 'error', message: 'payment_failed' }],
    ['paytm', { kind: 'external_wallet', wallet: 'paytm' }],
  ])('reads %j', (text, outcome) => {
    expect(razorpayRejection(text)).toEqual(outcome);
  });
});

describe('return and cancel addresses', () => {
  const back = 'https://example.com/return';
  const cancel = 'https://example.com/cancel';
  // "/returned" begins with "/return", so a plain prefix comparison would wrongly accept it, and
  // the same path on another host must not match either. Text that is no address gives undefined
  // instead of throwing, which lets the approval pages ignore it and go on waiting.
  it.each([
    [
      'https://example.com/return?paymentId=P&PayerID=X',
      { kind: 'return', params: { paymentId: 'P', PayerID: 'X' } },
    ],
    ['https://example.com/cancel?token=T', { kind: 'cancel', params: { token: 'T' } }],
    ['https://example.com/returned', undefined],
    ['https://evil.test/return?PayerID=X', undefined],
    ['not an address', undefined],
  ])('reads %j', (address, end) => {
    expect(approvalEndOf(address, back, cancel)).toEqual(end);
  });
});
