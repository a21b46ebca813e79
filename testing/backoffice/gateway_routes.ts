/*
 * Serves fake payment endpoints whose handlers all work on one GatewayState held in the request's
 * store. The PayPal calls build on each other in a fixed order: the token call issues a bearer
 * token, the payment call stores a payment for that token's client, the checkout links set the
 * payment's state, and execute succeeds only once that state is approved. The return and cancel
 * pages then report their own address to the window that opened or framed them. The card endpoint
 * needs no earlier call: it checks the key and form fields, then records an intent.
 */
import type { RequestContext } from './context';
import { jsonReply } from './http';
import type { GatewayState, StoredPaypalPayment } from './payment_data';
import type { Router } from './router';
import type { Reply } from './types';

/**
 * A stand-in for the outside payment services, on the back office's own port so that browser
 * tests need no internet: a PayPal-like REST API with its approval page, the return and cancel
 * pages of the app's return host, and a card-payment service's payment-intent endpoint. It checks
 * the keys the app sends against the seeded gateways and keeps what it received.
 *
 *   {origin}/gateway/paypal  PayPal API base (token, payment, execute) and approval page
 *   {origin}/gateway/site    the return host: /return and /cancel
 *   {origin}/gateway/card    the card-payment service's base (/v1/payment_intents)
 */
export const gatewayPaths = {
  paypal: '/gateway/paypal',
  site: '/gateway/site',
  card: '/gateway/card',
} as const;

/**
 * The state is looked up through the request's store on each call, so no handler keeps a reference
 * to it between requests.
 */
const gatewayOf = (ctx: RequestContext): GatewayState => ctx.store.payments.gateway;
/**
 * One counter serves tokens, payments and card intents alike, so a number is never shared between
 * them. From 0, a token takes 1, the payment after it 2 and a card intent after that 3.
 */
const nextId = (ctx: RequestContext): number => ++gatewayOf(ctx).issued;

/**
 * The title is escaped here but the body goes in as it stands, so callers must escape any outside
 * text they put into it.
 */
function html(status: number, title: string, body: string): Reply {
  const page =
    `<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title></head><body>${body}</body></html>\n`;
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: page };
}

function escapeHtml(text: string): string {
  // Each character becomes a numeric reference, for example & turns into &#38;. A single pass over
  // the text keeps the new ampersands from being escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const redirect = (location: string): Reply => ({
  status: 302,
  headers: { Location: location },
  body: '',
});

function paypalError(status: number, name: string, message: string): Reply {
  return jsonReply(status, { name, message });
}

/** Basic client:secret of the token request, checked against the seeded PayPal gateways. */
function paypalClientOf(ctx: RequestContext): string | undefined {
  // A missing header is read as an empty string, which fails the pattern and ends as undefined,
  // just like wrong credentials.
  const match = /^Basic\s+(.+)$/i.exec(ctx.headers['authorization'] ?? '');
  if (!match?.[1]) return undefined;
  const [clientId, secret] = Buffer.from(match[1], 'base64').toString('utf8').split(':');
  // Id and secret must match within the same paypal entry; the id of one gateway with the secret
  // of another is refused.
  const known = ctx.store.payments.methods.some(
    (m) => m.type === 'paypal' && m.api_key === clientId && m.api_secret === secret,
  );
  return known ? clientId : undefined;
}

/**
 * Finds the client id that the token call stored for this bearer token. A missing header and an
 * unknown token both give undefined, so callers answer 401 for either.
 */
function paypalBearer(ctx: RequestContext): string | undefined {
  const match = /^Bearer\s+(.+)$/i.exec(ctx.headers['authorization'] ?? '');
  return match?.[1] === undefined ? undefined : gatewayOf(ctx).paypalTokens.get(match[1]);
}

/**
 * Without a token parameter the query gives null, which equals no stored token, so the result is
 * undefined.
 */
function paymentByToken(ctx: RequestContext): StoredPaypalPayment | undefined {
  const token = ctx.query.get('token');
  return gatewayOf(ctx).paypalPayments.find((p) => p.token === token);
}

/**
 * Turns anything that is not a plain object into an empty one, so nested reads of an unchecked
 * body give undefined instead of throwing. Null and arrays need their own tests because typeof
 * reports both as object.
 */
const asObject = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The first transaction's amount as the payment request carries it. */
function amountOf(body: unknown): { total: string; currency: string } | undefined {
  const transactions = asObject(body).transactions;
  const first = Array.isArray(transactions) ? asObject(transactions[0]) : {};
  const amount = asObject(first.amount);
  // The total must be text made of digits with an optional fraction: "12.50" passes, while the
  // number 12.5, "-1" and ".5" do not. "0.00" fits the pattern but fails the test above zero. The
  // original text is returned, so trailing zeros survive.
  return typeof amount.total === 'string' &&
    /^\d+(\.\d+)?$/.test(amount.total) &&
    Number(amount.total) > 0 &&
    typeof amount.currency === 'string'
    ? { total: amount.total, currency: amount.currency }
    : undefined;
}

function approvalPage(ctx: RequestContext, payment: StoredPaypalPayment): Reply {
  const body = asObject(payment.body);
  const amount = amountOf(payment.body);
  const note = typeof body.note_to_payer === 'string' ? body.note_to_payer : '';
  // The choice names must stay in step with the list that the checkout/:choice handler accepts, or
  // the link leads to its 404 page.
  const link = (choice: string, label: string) =>
    `<p><a href="${gatewayPaths.paypal}/checkout/${choice}?token=${payment.token}">${label}</a></p>`;
  return html(
    200,
    'PayPal stand-in',
    `<h1>PayPal stand-in</h1>` +
      `<p>Pay <strong>${escapeHtml(amount?.total ?? '')} ${escapeHtml(amount?.currency ?? '')}</strong></p>` +
      `<p style="white-space: pre-line">${escapeHtml(note)}</p>` +
      link('approve', 'Approve') +
      link('cancel', 'Cancel') +
      link('fail', 'Fail'),
  );
}

/** Where the approval page sends the payer back to, with PayPal's query parameters. */
function returnTo(payment: StoredPaypalPayment, choice: string): string {
  // Only cancel uses the cancel address. Fail goes to the return address like approve, so the app
  // learns of the refusal when it calls execute. The question mark is added outright, so both
  // addresses are expected to come without a query.
  if (choice === 'cancel') return `${payment.cancel_url}?token=${payment.token}`;
  return `${payment.return_url}?paymentId=${payment.id}&token=${payment.token}&PayerID=PAYER-STANDIN`;
}

/** The return host's pages tell the app, which framed or opened them, where the payer landed. */
function returnPage(): Reply {
  // A popup has window.opener, while in a frame it is normally null and the parent gets the
  // message. Sending location.href passes on the query that returnTo added, such as paymentId and
  // PayerID.
  return html(
    200,
    'Returning to the app',
    `<p>Returning to the app…</p><script>` +
      `(window.opener || window.parent).postMessage({ gatewayReturn: location.href }, '*');` +
      `</script>`,
  );
}

function cardError(status: number, message: string, param?: string): Reply {
  return jsonReply(status, {
    error: { type: 'invalid_request_error', message, ...(param ? { param } : {}) },
  });
}

/** The form fields in the order they were sent. */
function formFields(text: string): [string, string][] {
  // Pairs are kept rather than an object because a name may repeat, as payment_method_types[] can,
  // and an object would hold only the last value.
  return [...new URLSearchParams(text)];
}

/**
 * Each handler finishes its checks before it takes a number or changes the state, so a refused
 * request leaves the store as it was.
 */
export function registerGatewayRoutes(router: Router): void {
  const paypal = gatewayPaths.paypal;

  router.post(`${paypal}/v1/oauth2/token`, (ctx) => {
    const clientId = paypalClientOf(ctx);
    if (clientId === undefined)
      return jsonReply(401, {
        error: 'invalid_client',
        error_description: 'Client Authentication failed',
      });
    // The body is read as form text, not JSON. A missing grant_type gives null and is refused like
    // a wrong one.
    if (new URLSearchParams(ctx.bodyText).get('grant_type') !== 'client_credentials')
      return jsonReply(400, {
        error: 'unsupported_grant_type',
        error_description: 'Grant Type is NULL',
      });
    const token = `A21-standin-${nextId(ctx)}`;
    // Remembering the client beside its token lets later calls tell whose payment they handle.
    gatewayOf(ctx).paypalTokens.set(token, clientId);
    return jsonReply(200, {
      scope: 'https://uri.paypal.com/services/payments/payment',
      access_token: token,
      token_type: 'Bearer',
      expires_in: 32400,
    });
  });

  router.post(`${paypal}/v1/payments/payment`, (ctx) => {
    const clientId = paypalBearer(ctx);
    if (clientId === undefined)
      return paypalError(
        401,
        'AUTHENTICATION_FAILURE',
        'Authentication failed due to invalid authentication credentials or a missing Authorization header.',
      );
    const body = asObject(ctx.json);
    const urls = asObject(body.redirect_urls);
    // Only the first transaction's amount is examined; further transactions are stored unchecked.
    if (
      body.intent !== 'sale' ||
      amountOf(ctx.json) === undefined ||
      typeof urls.return_url !== 'string' ||
      typeof urls.cancel_url !== 'string'
    )
      return paypalError(400, 'VALIDATION_ERROR', 'Invalid request - see details');
    const n = nextId(ctx);
    // The clone keeps the stored body apart from the request's own object. The client id is stored
    // because execute looks for a payment of the same client.
    const payment: StoredPaypalPayment = {
      id: `PAYID-STANDIN-${n}`,
      token: `EC-STANDIN-${n}`,
      client_id: clientId,
      state: 'created',
      body: structuredClone(ctx.json),
      return_url: urls.return_url,
      cancel_url: urls.cancel_url,
    };
    gatewayOf(ctx).paypalPayments.push(payment);
    // The links are absolute and start with the request's origin, so they work on whatever port
    // the server got.
    return jsonReply(201, {
      id: payment.id,
      intent: 'sale',
      state: 'created',
      links: [
        {
          href: `${ctx.origin}${paypal}/v1/payments/payment/${payment.id}`,
          rel: 'self',
          method: 'GET',
        },
        {
          href: `${ctx.origin}${paypal}/checkout?token=${payment.token}`,
          rel: 'approval_url',
          method: 'REDIRECT',
        },
        {
          href: `${ctx.origin}${paypal}/v1/payments/payment/${payment.id}/execute`,
          rel: 'execute',
          method: 'POST',
        },
      ],
    });
  });

  // Showing the page changes nothing, so it can be reloaded before the payer chooses.
  router.get(`${paypal}/checkout`, (ctx) => {
    const payment = paymentByToken(ctx);
    return payment === undefined
      ? html(404, 'Not found', '<p>This checkout has expired.</p>')
      : approvalPage(ctx, payment);
  });

  router.get(`${paypal}/checkout/:choice`, (ctx) => {
    const payment = paymentByToken(ctx);
    const choice = ctx.params['choice'] ?? '';
    if (payment === undefined || !['approve', 'cancel', 'fail'].includes(choice))
      return html(404, 'Not found', '<p>This checkout has expired.</p>');
    // Cancel has no line here: a payment that was created stays so, and a later execute is refused
    // as not approved.
    if (choice === 'approve') payment.state = 'approved';
    if (choice === 'fail') payment.state = 'declined';
    return redirect(returnTo(payment, choice));
  });

  router.post(`${paypal}/v1/payments/payment/:id/execute`, (ctx) => {
    const clientId = paypalBearer(ctx);
    if (clientId === undefined)
      return paypalError(
        401,
        'AUTHENTICATION_FAILURE',
        'Authentication failed due to invalid authentication credentials or a missing Authorization header.',
      );
    // A payment that belongs to another client is treated as not found.
    const payment = gatewayOf(ctx).paypalPayments.find(
      (p) => p.id === ctx.params['id'] && p.client_id === clientId,
    );
    if (payment === undefined)
      return paypalError(404, 'INVALID_RESOURCE_ID', 'The requested resource ID was not found');
    // Declined must be tested before the general check below, which would otherwise report it as
    // merely not approved.
    if (payment.state === 'declined')
      return paypalError(400, 'INSTRUMENT_DECLINED', 'The instrument presented was declined.');
    // This also catches a payment already executed, so a second execute does not succeed.
    if (payment.state !== 'approved')
      return paypalError(
        400,
        'PAYMENT_NOT_APPROVED_FOR_EXECUTION',
        'Payer has not approved payment',
      );
    // The payer id must be the one that returnTo put into the return address.
    if (asObject(ctx.json).payer_id !== 'PAYER-STANDIN')
      return paypalError(400, 'VALIDATION_ERROR', 'Invalid request - see details');
    // The stored state moves to executed while the reply says approved, so the two words differ
    // for the same payment.
    payment.state = 'executed';
    return jsonReply(200, {
      id: payment.id,
      intent: 'sale',
      state: 'approved',
      payer: { payment_method: 'paypal', status: 'VERIFIED' },
      transactions: asObject(payment.body).transactions ?? [],
    });
  });

  // Both routes serve the same page; the app tells them apart by the address in the message.
  router.get(`${gatewayPaths.site}/return`, () => returnPage());
  router.get(`${gatewayPaths.site}/cancel`, () => returnPage());

  router.post(`${gatewayPaths.card}/v1/payment_intents`, (ctx) => {
    const secret = /^Bearer\s+(.+)$/i.exec(ctx.headers['authorization'] ?? '')?.[1];
    // Without the test for undefined, a request with no key would match a stripe entry whose
    // api_secret is undefined.
    const known = ctx.store.payments.methods.some(
      (m) => m.type === 'stripe' && secret !== undefined && m.api_secret === secret,
    );
    if (!known) return cardError(401, 'Invalid API Key provided.');
    // The body is parsed twice: the pairs are stored as a record of what was sent, and the form
    // below is for lookups by name.
    const fields = formFields(ctx.bodyText);
    const form = new URLSearchParams(ctx.bodyText);
    const amountText = form.get('amount') ?? '';
    // The amount must be a whole number of at least 1: "1050" passes, "10.50" and an empty value
    // fail the pattern, and "0" fails the second test.
    if (!/^\d+$/.test(amountText) || Number(amountText) < 1)
      return cardError(400, `Invalid integer: ${amountText}`, 'amount');
    // Lower-casing comes before the check, so "USD" is accepted and then stored and returned as
    // "usd".
    const currency = (form.get('currency') ?? '').toLowerCase();
    if (!/^[a-z]{3}$/.test(currency)) return cardError(400, 'Invalid currency.', 'currency');
    const n = nextId(ctx);
    const intent = {
      id: `pi_standin_${n}`,
      amount: Number(amountText),
      currency,
      client_secret: `pi_standin_${n}_secret_${n}`,
      fields,
    };
    gatewayOf(ctx).paymentIntents.push(intent);
    // The customer and ephemeralKey values exist only in this reply; the stored intent does not
    // hold them.
    return jsonReply(200, {
      id: intent.id,
      object: 'payment_intent',
      amount: intent.amount,
      currency,
      payment_method_types: form.getAll('payment_method_types[]'),
      client_secret: intent.client_secret,
      customer: `cus_standin_${n}`,
      ephemeralKey: `ek_standin_${n}`,
      status: 'requires_payment_method',
    });
  });
}
