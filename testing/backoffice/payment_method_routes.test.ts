/*
 * Calls the payment-method endpoints over their routes and checks statuses, messages and results,
 * mostly as the admin. The expectations rest on the seed: thirteen methods, with ids 1 to 3 for
 * the keyed gateways and 4 to 13 for the offline ones. Some tests add, rename or delete methods
 * while later ones expect the seeded rows again, so each test needs a store that is back at its
 * seed.
 */
import { describe, expect, it } from 'vitest';
import { gatewayKeys } from './index';
import {
  backOfficePerFile,
  call,
  resultOf,
  seedUsers,
  signIn,
  signedInPerTest,
} from './test_support';

const bo = backOfficePerFile();
/**
 * A function rather than a token: tests call admin() at the moment they send a request.
 */
const admin = signedInPerTest(bo, seedUsers.admin);

/**
 * Only the parts of a paged reply that the list test reads; the next-page address is null on the
 * last page.
 */
interface Page {
  data: { id: number; name: string; type: string }[];
  pagination: { next_page_url: string | null };
}

/**
 * A complete, valid Stripe body. A case overrides single fields, so a refusal can be traced to
 * that override: with only the type set to "paypal", the empty mode left from here is what fails.
 */
const method = (fields: Record<string, string>) => ({
  name: 'Square',
  type: 'stripe',
  api_key: 'pk_square',
  api_secret: 'sk_square',
  payment_mode: '',
  ...fields,
});

describe('payment-method list', () => {
  it('pages ten rows at a time with an absolute next-page address', async () => {
    const first = resultOf<Page>(await call(bo, 'GET', '/payment-methods', { token: admin() }));
    expect(first.data).toHaveLength(10);
    // toEqual is exact, so a key or secret slipping into a list row would fail here.
    expect(first.data[0]).toEqual({ id: 1, name: 'PayPal', type: 'paypal' });
    const next = first.pagination.next_page_url;
    expect(next).toBe(`${bo.origin}/api/mobile/payment-methods?page=2`);
    // The address is followed exactly as the server gave it. The fallback to an empty text only
    // satisfies the type, since the assertion above has already ruled out null.
    const second = resultOf<Page>(await call(bo, 'GET', next ?? '', { token: admin() }));
    // Ten of the thirteen seeded methods fill page one, which leaves ids 11 to 13 here and no
    // further page.
    expect(second.data.map((m) => m.id)).toEqual([11, 12, 13]);
    expect(second.pagination.next_page_url).toBeNull();
  });

  it('answers 401 without a token and 403 without the flag', async () => {
    expect((await call(bo, 'GET', '/payment-methods')).status).toBe(401);
    // The customer has a valid token but lacks the view flag, which separates the 403 from the 401
    // of a call without a token.
    const customer = await signIn(bo, seedUsers.customer);
    expect((await call(bo, 'GET', '/payment-methods', { token: customer })).status).toBe(403);
  });
});

describe('adding and updating a payment method', () => {
  // Each row breaks a single rule, so the message is that rule's own. Without a type, for
  // instance, neither mode nor keys are required, and only the type is reported.
  it.each([
    ['no name', { name: '' }, 'The name field is required.'],
    ['a name of blanks', { name: '   ' }, 'The name field is required.'],
    ['no type', { type: '' }, 'The type field is required.'],
    ['an unknown type', { type: 'bitcoin' }, 'The selected type is invalid.'],
    ['PayPal without a mode', { type: 'paypal' }, 'The payment mode field is required.'],
    [
      'PayPal with another mode',
      { type: 'paypal', payment_mode: 'test' },
      'The selected payment mode is invalid.',
    ],
    ['no key', { api_key: '' }, 'The api key field is required.'],
    ['no secret', { api_secret: ' ' }, 'The api secret field is required.'],
  ])('refuses %s with 422', async (_case, fields, message) => {
    const reply = await call(bo, 'POST', '/payment-methods', {
      token: admin(),
      json: method(fields),
    });
    expect(reply.status).toBe(422);
    expect((reply.body as { message: string }).message).toBe(message);
  });

  it('keeps no keys for "others" whatever is sent, and shows its settings as absent', async () => {
    // The body still carries the default key and secret plus a mode, all of which would be kept
    // for a PayPal method.
    const added = resultOf<{ id: number }>(
      await call(bo, 'POST', '/payment-methods', {
        token: admin(),
        json: method({ name: 'Voucher', type: 'others', payment_mode: 'Live' }),
      }),
    );
    const details = resultOf(
      await call(bo, 'GET', `/payment-methods/${added.id}`, { token: admin() }),
    );
    expect(details).toEqual({ id: added.id, name: 'Voucher', type: 'others', settings: null });
  });

  it('updates a PayPal method and gives its settings back as name/value pairs', async () => {
    // PATCH takes the whole body, not just the changed fields, because it is read by the same
    // rules as an add.
    const reply = await call(bo, 'PATCH', '/payment-methods/1', {
      token: admin(),
      json: method({ name: 'PayPal live', type: 'paypal', payment_mode: 'Live' }),
    });
    expect((reply.body as { message: string }).message).toBe(
      'Payment method updated successfully.',
    );
    // The mode comes back as "Live", in the case it was sent, although it is checked without
    // regard to case. The pairs are compared in order, mode first.
    expect(resultOf(await call(bo, 'GET', '/payment-methods/1', { token: admin() }))).toEqual({
      id: 1,
      name: 'PayPal live',
      type: 'paypal',
      settings: [
        { api_key: 'payment_mode', api_secret: 'Live' },
        { api_key: 'api_key', api_secret: 'pk_square' },
        { api_key: 'api_secret', api_secret: 'sk_square' },
      ],
    });
  });

  it('deletes a method, after which it is gone from the list and the lookup', async () => {
    // Id 4 is Cash, the first offline method of the seed.
    const reply = await call(bo, 'DELETE', '/payment-methods/4', { token: admin() });
    expect(reply.body).toEqual({ status: true, message: 'Payment method deleted successfully.' });
    expect((await call(bo, 'GET', '/payment-methods/4', { token: admin() })).status).toBe(404);
    const lookup = resultOf<{ id: number }[]>(
      await call(bo, 'GET', '/selected/payment-method-lists', { token: admin() }),
    );
    expect(lookup.map((m) => m.id)).not.toContain(4);
  });
});

describe('the payment lookups', () => {
  it('offers the method types by name', async () => {
    // These names keep their capitals, while a method's type is sent in lower case.
    const types = resultOf(await call(bo, 'GET', '/selected/payment-methods', { token: admin() }));
    expect(types).toEqual([
      { id: 1, name: 'Paypal' },
      { id: 2, name: 'Stripe' },
      { id: 3, name: 'Razorpay' },
      { id: 4, name: 'Others' },
    ]);
  });

  it('lists every configured method, and only the online ones with their keys as gateways', async () => {
    // A customer, refused the full list above, can still read the gateways: that lookup asks for a
    // signed-in user but no flag.
    const customer = await signIn(bo, seedUsers.customer);
    const methods = resultOf<unknown[]>(
      await call(bo, 'GET', '/selected/payment-method-lists', { token: admin() }),
    );
    expect(methods).toHaveLength(13);
    // Index 3 is the first row after the three gateways, so this also pins the seed's order.
    expect(methods[3]).toEqual({ id: 4, name: 'Cash' });
    const gateways = resultOf(
      await call(bo, 'GET', '/selected/customer-payment-method', { token: customer }),
    );
    expect(gateways).toEqual([
      {
        id: 1,
        name: 'PayPal',
        type: 'paypal',
        api_key: gatewayKeys.paypal.apiKey,
        api_secret: gatewayKeys.paypal.apiSecret,
      },
      {
        id: 2,
        name: 'Stripe',
        type: 'stripe',
        api_key: gatewayKeys.stripe.apiKey,
        api_secret: gatewayKeys.stripe.apiSecret,
      },
      {
        id: 3,
        name: 'Razorpay',
        type: 'razorpay',
        api_key: gatewayKeys.razorpay.apiKey,
        api_secret: gatewayKeys.razorpay.apiSecret,
      },
    ]);
  });
});
