/*
 * Runs the two payment gateways of the back office over real HTTP, as a client would. The PayPal
 * tests pass one payment along a chain: a token allows creating it, its approval link leads to a
 * page of choices, the chosen one redirects to the site, and only then is execution tried. The
 * card tests send form-encoded intents and compare the reply with what the store recorded. Both
 * groups use one server, and the card tests count on finding no earlier intents in it.
 */
import { describe, expect, it } from 'vitest';
import { backOfficePerFile } from './test_support';
import { gatewayKeys, gatewayPaths } from './index';

const bo = backOfficePerFile();

/**
 * A function, so the origin is read when a test runs and not while the module loads.
 */
const paypal = () => `${bo.origin}${gatewayPaths.paypal}`;
const basic = (id: string, secret: string) =>
  `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;

/**
 * Returns the reply unread, so that one test can check a refusal and the others can take the
 * token.
 */
async function paypalToken(secret: string = gatewayKeys.paypal.apiSecret): Promise<Response> {
  return fetch(`${paypal()}/v1/oauth2/token`, {
    method: 'POST',
    headers: {
      Authorization: basic(gatewayKeys.paypal.apiKey, secret),
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: 'grant_type=client_credentials',
  });
}

interface Created {
  id: string;
  links: { rel: string; href: string }[];
}

/**
 * The return and cancel addresses differ in their last segment, which later tells the tests where
 * the payer was sent.
 */
async function createPayment(token: string): Promise<Created> {
  const reply = await fetch(`${paypal()}/v1/payments/payment`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      intent: 'sale',
      payer: { payment_method: 'paypal' },
      transactions: [{ amount: { total: '1234.5', currency: 'USD' } }],
      note_to_payer: 'Your Invoice Number Is INV-1.',
      redirect_urls: {
        return_url: `${bo.origin}${gatewayPaths.site}/return`,
        cancel_url: `${bo.origin}${gatewayPaths.site}/cancel`,
      },
    }),
  });
  expect(reply.status).toBe(201);
  return (await reply.json()) as Created;
}

/**
 * Gives an empty string for a missing link, on which fetch rejects, so the test still fails.
 */
const link = (created: Created, rel: string) =>
  created.links.find((l) => l.rel === rel)?.href ?? '';

/**
 * Plays the payer: opens the approval page, finds the link whose path ends in the choice, follows
 * it and returns the address it redirects to.
 */
async function approvalChoice(created: Created, choice: string): Promise<URL> {
  const page = await fetch(link(created, 'approval_url'));
  const html = await page.text();
  expect(html).toContain('1234.5 USD');
  const href = new RegExp(`href="([^"]*/${choice}\\?[^"]*)"`).exec(html)?.[1] ?? '';
  // The redirect is not followed, because the tests need the Location header itself with its
  // query.
  const reply = await fetch(`${bo.origin}${href}`, { redirect: 'manual' });
  expect(reply.status).toBe(302);
  return new URL(reply.headers.get('location') ?? '');
}

async function execute(created: Created, token: string, payerId: string): Promise<Response> {
  return fetch(link(created, 'execute'), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ payer_id: payerId }),
  });
}

describe('PayPal stand-in', () => {
  it('refuses a wrong secret', async () => {
    const reply = await paypalToken('wrong');
    expect(reply.status).toBe(401);
    expect(await reply.json()).toMatchObject({ error: 'invalid_client' });
  });

  it('runs token, payment, approval and execution, returning to the return address', async () => {
    const { access_token: token } = (await (await paypalToken()).json()) as {
      access_token: string;
    };
    const created = await createPayment(token);
    const back = await approvalChoice(created, 'approve');
    expect(back.pathname).toBe(`${gatewayPaths.site}/return`);
    const payerId = back.searchParams.get('PayerID') ?? '';
    expect(back.searchParams.get('paymentId')).toBe(created.id);
    const done = await execute(created, token, payerId);
    expect(done.status).toBe(200);
    expect(await done.json()).toMatchObject({ id: created.id, state: 'approved' });
    // A payment can be executed once; repeating the same call with the same payer is refused.
    expect((await execute(created, token, payerId)).status).toBe(400);
  });

  // Both end in 400 at execution but differ before it: cancel leads to the cancel address, while
  // fail comes back to the return address like an approval and shows only in the error name.
  it.each([
    ['cancel', `${gatewayPaths.site}/cancel`, 400, 'PAYMENT_NOT_APPROVED_FOR_EXECUTION'],
    ['fail', `${gatewayPaths.site}/return`, 400, 'INSTRUMENT_DECLINED'],
  ])('after %s the payment cannot be executed', async (choice, path, status, name) => {
    const { access_token: token } = (await (await paypalToken()).json()) as {
      access_token: string;
    };
    const created = await createPayment(token);
    const back = await approvalChoice(created, choice);
    expect(back.pathname).toBe(path);
    const reply = await execute(created, token, 'PAYER-STANDIN');
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({ name });
  });

  it('serves return pages that post their address to the page that opened them', async () => {
    const page = await (await fetch(`${bo.origin}${gatewayPaths.site}/return?token=x`)).text();
    // The text stops before the closing parenthesis, so further arguments of the call are left
    // open.
    expect(page).toContain('postMessage({ gatewayReturn: location.href }');
  });
});

describe('card-payment stand-in', () => {
  // Takes the body as ready-made text, which leaves field order, encoding and bad values to each
  // test.
  const intent = (secret: string, body: string) =>
    fetch(`${bo.origin}${gatewayPaths.card}/v1/payment_intents`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${secret}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body,
    });

  it('creates an intent and records the fields in the order sent', async () => {
    const reply = await intent(
      gatewayKeys.stripe.apiSecret,
      'amount=123450&currency=USD&payment_method_types%5B%5D=card',
    );
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as Record<string, unknown>;
    // The reply has the currency in lower case, while the record checked below keeps USD as sent.
    expect(body).toMatchObject({ amount: 123450, currency: 'usd', object: 'payment_intent' });
    expect(body.client_secret).toMatch(/^pi_standin_\d+_secret_/);
    expect(body.customer).toBeTypeOf('string');
    expect(body.ephemeralKey).toBeTypeOf('string');
    // Name and value pairs keep the order that was sent, and the encoded %5B%5D is stored decoded
    // as [].
    expect(bo.store.payments.gateway.paymentIntents[0]?.fields).toEqual([
      ['amount', '123450'],
      ['currency', 'USD'],
      ['payment_method_types[]', 'card'],
    ]);
  });

  it.each([
    ['a wrong secret key', 'sk_wrong', 'amount=100&currency=USD', 401],
    [
      'an amount that is no whole number',
      gatewayKeys.stripe.apiSecret,
      'amount=12.5&currency=USD',
      400,
    ],
    ['a zero amount', gatewayKeys.stripe.apiSecret, 'amount=0&currency=USD', 400],
  ])('answers %s with an error body', async (_case, secret, body, status) => {
    const reply = await intent(secret, body);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({ error: { type: 'invalid_request_error' } });
    // A refused request must leave no trace, whether the key or the amount was wrong.
    expect(bo.store.payments.gateway.paymentIntents).toEqual([]);
  });
});
