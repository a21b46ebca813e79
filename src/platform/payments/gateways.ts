import type { GatewaySecret } from './gateway_secret';

/**
 * The three online payment gateways behind one small interface each. A checkout runs from the
 * call until its promise settles with one outcome; every call that uses a gateway's secret key
 * is made inside its adapter, and no adapter keeps a key after its checkout.
 */

/** The gateways, by the type the server gives them. */
export type GatewayKind = 'paypal' | 'stripe' | 'razorpay';

/**
 * Why a checkout failed when no gateway said why: its service could not be reached, or its
 * answer could not be read. The message then only tells the log what happened.
 */
export type GatewayFailureCause = 'unreachable' | 'unexpected';

/** A gateway's own text for what went wrong, shown to the user as it stands, unless `cause` is set. */
export interface GatewayFailure {
  readonly message: string;
  readonly cause?: GatewayFailureCause;
}

export type PaypalOutcome =
  | { readonly kind: 'success'; readonly paymentId: string }
  | ({ readonly kind: 'error' } & GatewayFailure)
  /** The payer left the approval page; `params` are the cancel address's query parameters. */
  | { readonly kind: 'cancel'; readonly params: Readonly<Record<string, string>> };

export interface PaypalOrder {
  readonly clientId: string;
  readonly secret: GatewaySecret;
  /** The amount as a plain number text ("1234.5"). */
  readonly amountText: string;
  readonly invoiceNumber: string;
}

/** PayPal: an access token, the payment, its approval page, and the payment's execution. */
export interface PaypalGateway {
  checkout(order: PaypalOrder): Promise<PaypalOutcome>;
}

export type StripeOutcome =
  | { readonly kind: 'success' }
  | ({ readonly kind: 'error' } & GatewayFailure)
  /** The payer closed the sheet; the service's message when it gave one. */
  | { readonly kind: 'cancel'; readonly message?: string };

export interface StripeOrder {
  readonly publishableKey: string;
  readonly secretKey: GatewaySecret;
  /** Whole cents. */
  readonly amountCents: number;
}

/** The card-payment service: a payment intent, then the payment sheet over it. */
export interface StripeGateway {
  checkout(order: StripeOrder): Promise<StripeOutcome>;
}

export type RazorpayOutcome =
  | { readonly kind: 'success' }
  | ({ readonly kind: 'error' } & GatewayFailure)
  /** The payer chose to pay with another wallet; nothing was paid here. */
  | { readonly kind: 'external_wallet'; readonly wallet: string };

/** The checkout's options, keys in the order the checkout documents them. */
export interface RazorpayOptions {
  readonly key: string;
  readonly id: string;
  readonly entity: string;
  /** Whole smallest units (paise), as text. */
  readonly amount: string;
  readonly currency: string;
  readonly receipt: string;
  readonly attempts: number;
  readonly notes: readonly unknown[];
}

export interface RazorpayGateway {
  checkout(options: RazorpayOptions): Promise<RazorpayOutcome>;
}

/** A failure that no gateway described: the service was not reached, or not understood. */
export function failureOf(cause: GatewayFailureCause, message: string): GatewayFailure {
  return { message, cause };
}

/** What a caught error says, for a gateway failure without a text of its own. */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  if (typeof error === 'string' && error !== '') return error;
  return 'Unknown error';
}

/** A JSON reply of a gateway's service: its status and body, or why there is none. */
export type GatewayJsonReply =
  | {
      readonly ok: true;
      readonly status: number;
      readonly success: boolean;
      readonly body: unknown;
    }
  | ({ readonly ok: false } & GatewayFailure);

/** Sends one request to a gateway's service; a reply that is not JSON counts as unexpected. */
export async function fetchGatewayJson(url: string, init: RequestInit): Promise<GatewayJsonReply> {
  let reply: Response;
  try {
    reply = await fetch(url, init);
  } catch (error) {
    return { ok: false, ...failureOf('unreachable', errorText(error)) };
  }
  try {
    const body: unknown = await reply.json();
    return { ok: true, status: reply.status, success: reply.ok, body };
  } catch {
    return { ok: false, ...failureOf('unexpected', `HTTP ${reply.status}`) };
  }
}

/** A JSON object's members; anything else reads as an object without members. */
export function gatewayObjectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
