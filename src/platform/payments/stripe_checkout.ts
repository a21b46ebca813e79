import {
  errorText,
  failureOf,
  fetchGatewayJson,
  gatewayObjectOf,
  type GatewayFailure,
  type StripeGateway,
  type StripeOrder,
  type StripeOutcome,
} from './gateways';
import type { GatewaySecret } from './gateway_secret';

/** What the payment sheet is set up with: the intent's client secret and the payer's keys. */
export interface PaymentSheetSetup {
  readonly publishableKey: string;
  readonly clientSecret: string;
  readonly customerId?: string;
  readonly ephemeralKey?: string;
  /** Google Pay's two-letter merchant country. */
  readonly googlePayCountry: string;
}

export type PaymentSheetResult =
  | { readonly kind: 'completed' }
  | { readonly kind: 'canceled'; readonly message?: string }
  | { readonly kind: 'failed'; readonly message: string };

/** The card-payment service's sheet: set up, shown, and its one result. */
export interface PaymentSheet {
  present(setup: PaymentSheetSetup): Promise<PaymentSheetResult>;
}

export interface StripeSettings {
  /** The card-payment service's API base, without a trailing slash. */
  readonly apiBase: string;
  readonly googlePayCountry: string;
}

export type PaymentIntentReply =
  | {
      readonly ok: true;
      readonly clientSecret: string;
      readonly customerId?: string;
      readonly ephemeralKey?: string;
    }
  | ({ readonly ok: false } & GatewayFailure);

const asObject = gatewayObjectOf;
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The payment intent for the amount in cents, in USD, for cards. A reply counts only with a
 * success status and a client secret; otherwise the service's error text is given back, or the
 * cause when the service was not reached or said nothing readable.
 */
export async function createPaymentIntent(
  apiBase: string,
  secretKey: GatewaySecret,
  amountCents: number,
): Promise<PaymentIntentReply> {
  const form = new URLSearchParams([
    ['amount', String(amountCents)],
    ['currency', 'USD'],
    ['payment_method_types[]', 'card'],
  ]);
  const reply = await fetchGatewayJson(`${apiBase}/v1/payment_intents`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${secretKey.reveal()}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: form.toString(),
  });
  if (!reply.ok) return reply;
  const object = asObject(reply.body);
  const clientSecret = text(object.client_secret);
  if (!reply.success || clientSecret === undefined) {
    const message = text(asObject(object.error).message);
    return message !== undefined
      ? { ok: false, message }
      : { ok: false, ...failureOf('unexpected', `HTTP ${reply.status}`) };
  }
  return {
    ok: true,
    clientSecret,
    customerId: text(object.customer),
    ephemeralKey: text(object.ephemeralKey),
  };
}

/** The card checkout: the payment intent, then the sheet (native or the tests' stand-in). */
export class StripeCheckout implements StripeGateway {
  constructor(
    private readonly settings: () => StripeSettings,
    private readonly sheet: PaymentSheet,
  ) {}

  async checkout(order: StripeOrder): Promise<StripeOutcome> {
    const { apiBase, googlePayCountry } = this.settings();
    const intent = await createPaymentIntent(apiBase, order.secretKey, order.amountCents);
    if (!intent.ok) return { kind: 'error', message: intent.message, cause: intent.cause };
    let result: PaymentSheetResult;
    try {
      result = await this.sheet.present({
        publishableKey: order.publishableKey,
        clientSecret: intent.clientSecret,
        customerId: intent.customerId,
        ephemeralKey: intent.ephemeralKey,
        googlePayCountry,
      });
    } catch (error) {
      return { kind: 'error', message: errorText(error) };
    }
    if (result.kind === 'completed') return { kind: 'success' };
    if (result.kind === 'canceled') return { kind: 'cancel', message: result.message };
    return { kind: 'error', message: result.message };
  }
}
