/*
 * Covers the payment models from reply to dialog: reading and writing method details, building
 * dropdown entries, and recognising gateway types. It also pins that a gateway's secret stays out
 * of printed and serialised output, and that two request bodies write their keys in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalizedType,
  paymentMethodDetailsModelFromJson,
  paymentMethodDetailsModelToJson,
  paymentMethodEntryOf,
  paymentMethodModelFromJson,
  paymentMethodTypeEntryOf,
  paymentMethodDropdownModelFromJson,
} from './payment_method_models';
import { gatewayTypeOf, paymentGatewayModelFromJson } from './payment_gateway_model';
import { addPaymentMethodBodyToJson } from '../body/add_payment_method_body';
import { duePaymentBodyToJson } from '../body/due_payment_body';

describe('payment-method models', () => {
  // Only the first letter is raised and the rest is lowered, so 'PayPal' loses its inner capital;
  // the empty text stays empty.
  it.each([
    ['paypal', 'Paypal'],
    ['PayPal', 'Paypal'],
    ['razorpay', 'Razorpay'],
    ['', ''],
  ])('shows the type %j as %j', (type, shown) => {
    expect(capitalizedType(type)).toBe(shown);
  });

  // Absent and null settings both give undefined, which is distinct from an empty list. Inside a
  // list nothing is dropped: 'junk' becomes a setting with both members unset.
  it.each([
    ['settings absent', { id: 1, name: 'Cash', type: 'others' }, undefined],
    ['settings null', { id: 1, name: 'Cash', type: 'others', settings: null }, undefined],
    [
      'settings listed',
      { id: 1, settings: [{ api_key: 'payment_mode', api_secret: 'sandbox' }, 'junk'] },
      [
        { apiKey: 'payment_mode', apiSecret: 'sandbox' },
        { apiKey: undefined, apiSecret: undefined },
      ],
    ],
  ])('reads details with %s', (_case, json, settings) => {
    expect(paymentMethodDetailsModelFromJson(json).settings).toEqual(settings);
  });

  it('writes details back with settings only when it has a list', () => {
    // An unset name or type is written as null, while "settings" is left out when the model holds
    // no list.
    expect(paymentMethodDetailsModelToJson(paymentMethodDetailsModelFromJson({ id: 2 }))).toEqual({
      id: 2,
      name: null,
      type: null,
    });
  });

  it('makes dropdown entries, leaving out a method or type without a name', () => {
    expect(paymentMethodEntryOf(paymentMethodModelFromJson({ id: 7, name: 'Cash' }))).toEqual({
      id: '7',
      value: 'Cash',
    });
    // An id alone is not enough for an entry, because there would be no label to show.
    expect(paymentMethodEntryOf(paymentMethodModelFromJson({ id: 7 }))).toBeUndefined();
    // The id 3 is not used: a type's name serves as both id and value, whereas a method keeps its
    // own id, as the text '7'.
    expect(
      paymentMethodTypeEntryOf(paymentMethodDropdownModelFromJson({ id: 3, name: 'Others' })),
    ).toEqual({ id: 'Others', value: 'Others' });
    expect(paymentMethodTypeEntryOf(paymentMethodDropdownModelFromJson('junk'))).toBeUndefined();
  });
});

describe('payment gateway model', () => {
  const json = { id: 2, name: 'Stripe', type: 'stripe', api_key: 'pk_1', api_secret: 'sk_live_1' };

  it('keeps the secret out of every printed or serialised form', () => {
    const model = paymentGatewayModelFromJson(json);
    // First proves that the secret was really read; without this, the checks below would also pass
    // on a model that had lost it.
    expect(model.apiSecret?.reveal()).toBe('sk_live_1');
    expect(JSON.stringify(model)).not.toContain('sk_live_1');
    expect(String(model.apiSecret)).not.toContain('sk_live_1');
    // Spreading copies the reference to the wrapper and not its text, so a copied model has to
    // hide the secret as well.
    expect(`${JSON.stringify({ ...model })}`).not.toContain('sk_live_1');
  });

  // Matching is by exact case, so the capitalised form shown in the dialog is not a known type and
  // must not be passed here.
  it.each([
    ['paypal', 'paypal'],
    ['stripe', 'stripe'],
    ['razorpay', 'razorpay'],
    ['PayPal', undefined],
    ['Stripe', undefined],
    [undefined, undefined],
  ])('knows the type %j exactly', (type, known) => {
    expect(gatewayTypeOf(type)).toBe(known);
  });
});

describe('request bodies', () => {
  it('write their keys in the order the server documents', () => {
    // Object.keys lists these keys in insertion order and toEqual compares arrays by position, so
    // reordering the members of a body fails the test.
    expect(
      Object.keys(
        addPaymentMethodBodyToJson({
          name: 'a',
          methodType: 'b',
          apiKey: '',
          apiSecret: '',
          methodMode: '',
        }),
      ),
    ).toEqual(['name', 'type', 'api_key', 'api_secret', 'payment_mode']);
    expect(
      Object.keys(
        duePaymentBodyToJson({ receivedOn: '', payingAmount: '', paymentMethod: '', note: '' }),
      ),
    ).toEqual(['received_on', 'paying_amount', 'payment_method_id', 'note']);
  });
});
