/*
 * Posts payments to the by-hand and the online endpoint, then checks the reply against the store
 * itself. `dueInvoice` hands out the live invoice, so its amounts can be read again after a call
 * without fetching it. The tests expect to find only the payments they recorded themselves, so
 * each must start from a fresh store.
 */
import { describe, expect, it } from 'vitest';
import { displayMoney } from './document_json';
import { gatewayIds, type StoredInvoice } from './index';
import {
  backOfficePerFile,
  call,
  resultOf,
  seedUsers,
  signIn,
  signedInPerTest,
} from './test_support';

const bo = backOfficePerFile();
const admin = signedInPerTest(bo, seedUsers.admin);

const dueInvoice = (): StoredInvoice => {
  // More than 100 cents must be due, so that the 1.00 paid by `manual` leaves a remainder; an
  // invoice with exactly 1.00 due is passed over.
  const invoice = bo.store.documents.invoices.find((i) => Math.round(i.due_amount * 100) > 100);
  // Stops with a clear message if the seed changes, instead of failing later on an undefined
  // invoice.
  if (!invoice) throw new Error('the seed has no due invoice');
  return invoice;
};

/**
 * A valid by-hand body with its values as texts; method 4 is Cash. The date carries a time part to
 * show that only the day is stored.
 */
const manual = (fields: Record<string, string> = {}) => ({
  received_on: '2024-09-05 00:00:00.000',
  paying_amount: '1.00',
  payment_method_id: '4',
  note: 'Paid at the counter',
  ...fields,
});

describe('recording a payment by hand', () => {
  it('lowers the due amount and keeps the body as sent', async () => {
    const invoice = dueInvoice();
    // Copied before the call, because the handler changes this same invoice object.
    const due = invoice.due_amount;
    const reply = await call(bo, 'POST', `/invoice-due-payment/${invoice.id}`, {
      token: admin(),
      json: manual(),
    });
    expect((reply.body as { message: string }).message).toBe('Payment recorded successfully.');
    // Compared to two decimals, since subtracting 1 from a decimal amount can leave a tiny binary
    // remainder.
    expect(invoice.due_amount).toBeCloseTo(due - 1, 2);
    // The array must hold exactly one payment, though fields not named here are ignored.
    // `received_on` is cut to the day while `body` keeps the time part.
    expect(bo.store.payments.payments).toMatchObject([
      {
        invoice_id: invoice.id,
        received_on: '2024-09-05',
        amount: 1,
        online: false,
        body: manual(),
      },
    ]);
    const row = resultOf<{ data: { id: number; due_amount: string }[] }>(
      await call(bo, 'GET', '/invoices', { token: admin() }),
    ).data.find((r) => r.id === invoice.id);
    // The invoice may be absent from the rows returned, in which case the displayed amount is not
    // compared.
    if (row) expect(row.due_amount).toBe(displayMoney(invoice.due_amount));
  });

  // Each row spoils one field of an otherwise valid body, so the expected message belongs to that
  // field alone.
  it.each([
    ['no date', { received_on: '' }, 'The received on field is required.'],
    [
      'an unreadable date',
      { received_on: 'Invalid Date' },
      'The received on field must be a valid date.',
    ],
    ['no amount', { paying_amount: '' }, 'The paying amount field is required.'],
    ['a zero amount', { paying_amount: '0' }, 'The paying amount must be greater than 0.'],
    [
      'more than is due',
      { paying_amount: '99999999' },
      'The paying amount may not be greater than the due amount.',
    ],
    [
      'an unknown method',
      { payment_method_id: '999' },
      'The selected payment method id is invalid.',
    ],
  ])('refuses %s with 422 and records nothing', async (_case, fields, message) => {
    const invoice = dueInvoice();
    const due = invoice.due_amount;
    const reply = await call(bo, 'POST', `/invoice-due-payment/${invoice.id}`, {
      token: admin(),
      json: manual(fields),
    });
    expect(reply.status).toBe(422);
    expect((reply.body as { message: string }).message).toBe(message);
    // An exact comparison works here because a refused payment must leave the amount untouched,
    // not recomputed.
    expect(invoice.due_amount).toBe(due);
    expect(bo.store.payments.payments).toEqual([]);
  });

  it('answers 404 for an invoice the user cannot see, and 403 without the flag', async () => {
    const customer = await signIn(bo, seedUsers.customer);
    // Any invoice of a customer other than number 3 serves as one outside the signed-in customer's
    // reach.
    const other = bo.store.documents.invoices.find((i) => i.customer_id !== 3);
    // The customer may pay online, so the flag check passes and the scoped lookup gives 404. On
    // the by-hand route below the missing flag answers 403 before the invoice is looked up.
    expect(
      (
        await call(bo, 'POST', `/invoice-customer-due-payment/${other?.id}`, {
          token: customer,
          json: manual(),
        })
      ).status,
    ).toBe(404);
    expect(
      (
        await call(bo, 'POST', `/invoice-due-payment/${other?.id}`, {
          token: customer,
          json: manual(),
        })
      ).status,
    ).toBe(403);
  });
});

describe('recording an online payment', () => {
  it('takes the whole due amount through an online gateway', async () => {
    const invoice = dueInvoice();
    const amount = String(invoice.due_amount);
    const reply = await call(bo, 'POST', `/invoice-customer-due-payment/${invoice.id}`, {
      token: admin(),
      json: {
        received_on: '2024-09-05',
        paying_amount: amount,
        payment_method_id: String(gatewayIds.stripe),
        note: '',
      },
    });
    expect(reply.status).toBe(200);
    // Exactly 0, with no rounding remainder, because the subtraction is done in whole cents.
    expect(invoice.due_amount).toBe(0);
    expect(bo.store.payments.payments[0]).toMatchObject({
      online: true,
      payment_method_id: 2,
      note: '',
    });
  });

  it('refuses a method that is no online gateway', async () => {
    const invoice = dueInvoice();
    // Cash exists and the by-hand route takes this same body, so it is the online route's gateway
    // test that refuses it.
    const reply = await call(bo, 'POST', `/invoice-customer-due-payment/${invoice.id}`, {
      token: admin(),
      json: manual({ payment_method_id: '4' }),
    });
    expect(reply.status).toBe(422);
  });
});
