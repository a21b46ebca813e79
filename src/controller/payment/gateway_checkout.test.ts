/*
 * Drives `runGatewayCheckout` with scripted gateways and a message recorder, then checks what it
 * returns, which messages it shows and what order each gateway receives. Each test builds its own
 * fake and recorder, so nothing carries over between cases. The tests go from successful payments,
 * through the amount each gateway is given, to refusals that start no gateway and answers that
 * leave nothing to record. Expected texts ending in `_key` are message keys, compared
 * untranslated.
 */
import { describe, expect, it } from 'vitest';
import { gatewaySecretOf } from '../../platform/payments/gateway_secret';
import type { PaypalOrder, RazorpayOptions, StripeOrder } from '../../platform/payments/gateways';
import type { PaymentGateways } from '../../platform/payments/payment_gateways';
import { runGatewayCheckout, type ChosenGateway } from './gateway_checkout';

/** Gateways that answer as scripted and keep what they were asked for. */
function scriptedGateways(answer: {
  /**
   * A gateway left out of the script succeeds, so a test names only the answer it is about. The
   * answer types come from `PaymentGateways` itself, so a changed result shape shows up here when
   * type-checked.
   */
  paypal?: Awaited<ReturnType<PaymentGateways['paypal']['checkout']>>;
  stripe?: Awaited<ReturnType<PaymentGateways['stripe']['checkout']>>;
  razorpay?: Awaited<ReturnType<PaymentGateways['razorpay']['checkout']>>;
}) {
  const asked: { paypal: PaypalOrder[]; stripe: StripeOrder[]; razorpay: RazorpayOptions[] } = {
    paypal: [],
    stripe: [],
    razorpay: [],
  };
  const gateways: PaymentGateways = {
    paypal: {
      // The comma expression records the order first and then yields the promise, so `asked` holds
      // the order even when the scripted answer is an error or a cancel.
      checkout: (o) => (
        asked.paypal.push(o),
        Promise.resolve(answer.paypal ?? { kind: 'success', paymentId: 'P' })
      ),
    },
    stripe: {
      checkout: (o) => (
        asked.stripe.push(o),
        Promise.resolve(answer.stripe ?? { kind: 'success' })
      ),
    },
    razorpay: {
      checkout: (o) => (
        asked.razorpay.push(o),
        Promise.resolve(answer.razorpay ?? { kind: 'success' })
      ),
    },
    appOnly: [],
  };
  return { gateways, asked };
}

/**
 * Errors and successes are kept in separate lists, so a message sent through the wrong channel
 * fails the comparison.
 */
function recorder() {
  const shown: { error: string[]; success: string[] } = { error: [], success: [] };
  return {
    shown,
    messages: {
      error: (t: string) => shown.error.push(t),
      success: (t: string) => shown.success.push(t),
    },
  };
}

const gateway = (type: string | undefined): ChosenGateway => ({
  id: '2',
  type,
  apiKey: 'key-1',
  apiSecret: gatewaySecretOf('secret-1'),
});
const invoice = (dueAmount: string | undefined) => ({
  id: 7,
  invoiceNumber: 'INV-1007',
  dueAmount,
});

describe('the online checkout', () => {
  it.each([
    ['paypal', 'Payment Success'],
    ['stripe', 'Payment Successful'],
    ['razorpay', 'Payment Successfully'],
  ])(
    '%s: a success is shown with its own text and leaves the amount to record',
    async (type, text) => {
      const { gateways } = scriptedGateways({});
      const { shown, messages } = recorder();
      const result = await runGatewayCheckout(
        gateways,
        gateway(type),
        invoice('$1,234.50'),
        messages,
      );
      // The dollar sign, the thousands comma and the trailing zero are dropped: "$1,234.50"
      // becomes "1234.5".
      expect(result).toEqual({ paid: true, amountText: '1234.5' });
      expect(shown).toEqual({ error: [], success: [text] });
    },
  );

  it('hands each gateway the amount in its own form', async () => {
    const { gateways, asked } = scriptedGateways({});
    const { messages } = recorder();
    for (const type of ['paypal', 'stripe', 'razorpay'])
      await runGatewayCheckout(gateways, gateway(type), invoice('0.29'), messages);
    expect(asked.paypal[0]).toMatchObject({
      clientId: 'key-1',
      amountText: '0.29',
      invoiceNumber: 'INV-1007',
    });
    // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the fraction would charge
    // 28; the expected 29 guards against that.
    expect(asked.stripe[0]).toMatchObject({ publishableKey: 'key-1', amountCents: 29 });
    // Razorpay takes the same hundredths as text, "29" rather than 29.
    expect(asked.razorpay[0]).toEqual({
      key: 'key-1',
      id: 'INV-1007',
      entity: 'Due invoice',
      amount: '29',
      currency: 'INR',
      receipt: 'Due invoice numberINV-1007',
      attempts: 0,
      notes: [],
    });
  });

  // The type is a known one here, so only the amount can cause the refusal. Ambiguous text is
  // refused, not guessed at: dropping the comma from "1.234,50" would leave 1.23450, about a
  // thousandth of the sum due.
  it.each([
    ['no due amount (0.00)', undefined],
    ['a zero amount', '$0.00'],
    ['two points', 'Rs. 1,250.50'],
    ['a comma as the decimal mark', '1.234,50 €'],
    ['a minus sign', '-$12.00'],
    ['no digits', 'USD'],
  ])('refuses %s and starts no gateway', async (_case, dueAmount) => {
    const { gateways, asked } = scriptedGateways({});
    const { shown, messages } = recorder();
    const result = await runGatewayCheckout(
      gateways,
      gateway('stripe'),
      invoice(dueAmount),
      messages,
    );
    expect(result).toEqual({ paid: false });
    expect(shown.error).toEqual(['payment_amount_not_payable_key']);
    expect(asked).toEqual({ paypal: [], stripe: [], razorpay: [] });
  });

  // Types match by exact case, so "PayPal" is as unknown as "bitcoin". The amount 12 is payable,
  // which leaves the type as the only reason to refuse.
  it.each([['PayPal'], ['Stripe'], [undefined], ['bitcoin']])(
    'refuses the type %j as not found',
    async (type) => {
      const { gateways, asked } = scriptedGateways({});
      const { shown, messages } = recorder();
      expect(await runGatewayCheckout(gateways, gateway(type), invoice('12'), messages)).toEqual({
        paid: false,
      });
      expect(shown.error).toEqual(['Payment Method Not Found']);
      expect(asked).toEqual({ paypal: [], stripe: [], razorpay: [] });
    },
  );

  // An error's `cause` decides its text: with one, a message key replaces the raw message; without
  // one, the gateway's own words are shown. An external wallet is reported through the success
  // channel but still counts as not paid.
  it.each([
    [
      'paypal',
      { paypal: { kind: 'error', message: 'Declined' } },
      ['Payment Error \n\nDeclined'],
      [],
    ],
    [
      'paypal',
      { paypal: { kind: 'error', message: 'Failed to fetch', cause: 'unreachable' } },
      ['Payment Error \n\npayment_service_unreachable_key'],
      [],
    ],
    [
      'paypal',
      { paypal: { kind: 'cancel', params: { token: 'EC-1' } } },
      ['Payment Cancelled \n\n{token: EC-1}'],
      [],
    ],
    [
      'stripe',
      { stripe: { kind: 'error', message: 'Invalid API Key provided.' } },
      ['Invalid API Key provided.'],
      [],
    ],
    [
      'stripe',
      { stripe: { kind: 'error', message: 'HTTP 502', cause: 'unexpected' } },
      ['payment_service_failed_key'],
      [],
    ],
    ['stripe', { stripe: { kind: 'cancel', message: 'Canceled' } }, ['Canceled'], []],
    [
      'razorpay',
      { razorpay: { kind: 'error', message: 'Card declined' } },
      ['Payment Failure\n\nCard declined'],
      [],
    ],
    [
      'razorpay',
      { razorpay: { kind: 'external_wallet', wallet: 'paytm' } },
      [],
      ['External wallet \n\npaytm'],
    ],
  ] as const)(
    '%s: %o is shown and leaves nothing to record',
    async (type, answer, errors, successes) => {
      const { gateways } = scriptedGateways(answer);
      const { shown, messages } = recorder();
      expect(await runGatewayCheckout(gateways, gateway(type), invoice('12'), messages)).toEqual({
        paid: false,
      });
      // Comparing both lists whole also proves that one message appears and nothing is added on
      // the other channel.
      expect(shown).toEqual({ error: errors, success: successes });
    },
  );
});
