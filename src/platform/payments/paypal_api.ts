import { failureOf, fetchGatewayJson, gatewayObjectOf, type GatewayFailure } from './gateways';
import type { GatewaySecret } from './gateway_secret';

/**
 * PayPal's REST calls of one checkout: an access token from the client id and secret, the
 * payment with its approval and execution addresses, and the execution once the payer approved.
 * Failures come back as PayPal's own text, or with the cause when PayPal said nothing readable;
 * neither the secret nor the token is ever part of one.
 */

export type PaypalReply<T> = { ok: true; value: T } | ({ ok: false } & GatewayFailure);

export interface CreatedPayment {
  readonly approvalUrl: string;
  readonly executeUrl: string;
}

const asObject = gatewayObjectOf;

const unexpected = (message: string) =>
  ({ ok: false, ...failureOf('unexpected', message) }) as const;

/** PayPal's error text: "message", "error_description", or the HTTP status when there is none. */
function paypalFailure(status: number, body: unknown): GatewayFailure {
  const object = asObject(body);
  for (const member of [object.message, object.error_description, object.name]) {
    if (typeof member === 'string' && member !== '') return { message: member };
  }
  return failureOf('unexpected', `HTTP ${status}`);
}

async function send(url: string, init: RequestInit): Promise<PaypalReply<unknown>> {
  const reply = await fetchGatewayJson(url, init);
  if (!reply.ok) return reply;
  return reply.success
    ? { ok: true, value: reply.body }
    : { ok: false, ...paypalFailure(reply.status, reply.body) };
}

export async function paypalAccessToken(
  apiBase: string,
  clientId: string,
  secret: GatewaySecret,
): Promise<PaypalReply<string>> {
  const reply = await send(`${apiBase}/v1/oauth2/token`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      Authorization: `Basic ${btoa(`${clientId}:${secret.reveal()}`)}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: 'grant_type=client_credentials',
  });
  if (!reply.ok) return reply;
  const token = asObject(reply.value).access_token;
  return typeof token === 'string' && token !== ''
    ? { ok: true, value: token }
    : unexpected('No access token');
}

export async function createPaypalPayment(
  apiBase: string,
  token: string,
  payment: Readonly<Record<string, unknown>>,
): Promise<PaypalReply<CreatedPayment>> {
  const reply = await send(`${apiBase}/v1/payments/payment`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(payment),
  });
  if (!reply.ok) return reply;
  const links = asObject(reply.value).links;
  const href = (rel: string): string | undefined => {
    if (!Array.isArray(links)) return undefined;
    const link = links.map(asObject).find((l) => l.rel === rel);
    return typeof link?.href === 'string' ? link.href : undefined;
  };
  const approvalUrl = href('approval_url');
  const executeUrl = href('execute');
  return approvalUrl && executeUrl
    ? { ok: true, value: { approvalUrl, executeUrl } }
    : unexpected('No approval address');
}

export async function executePaypalPayment(
  executeUrl: string,
  token: string,
  payerId: string,
): Promise<PaypalReply<string>> {
  const reply = await send(executeUrl, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ payer_id: payerId }),
  });
  if (!reply.ok) return reply;
  const id = asObject(reply.value).id;
  // The status alone decides success here; a reply without a text id still succeeds, with an empty
  // id.
  return { ok: true, value: typeof id === 'string' ? id : '' };
}
