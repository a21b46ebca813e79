/*
 * Exercises InvoicePayments from gateway choice or manual input through to the requests that reach
 * the test back office. A held card gateway leaves each checkout pending until the test settles
 * it, which lets a test look at the busy state in between. The part runs with a real repository
 * over a signed-in API client, while its messages and recorded outcomes are collected in arrays.
 * The online tests choose a gateway before paying, because payNow stops with an error when no
 * gateway id is set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backOfficePerFile, signedInApi } from '../../../testing/signed_in';
import { format } from 'date-fns';
import { gatewayIds, type StoredInvoice } from '../../../testing/backoffice/index';
import { appNavigator } from '../../platform/navigation/navigator';
import { InvoiceRepo } from '../../data/repository/invoice_repo';
import type { ResponseModel } from '../../data/model/response/response_model';
import { gatewaySecretOf } from '../../platform/payments/gateway_secret';
import type { PaymentGateways } from '../../platform/payments/payment_gateways';
import type { StripeOutcome } from '../../platform/payments/gateways';
import { InvoicePayments } from './invoice_payments';
import type { PaymentInvoice } from './gateway_checkout';

const backOffice = backOfficePerFile();
/**
 * The spy still calls the real show, so beforeEach has to clear both the snackbars themselves and
 * the spy's record of calls.
 */
const snackbars = vi.spyOn(appNavigator.snackbars, 'show');
beforeEach(() => {
  appNavigator.snackbars.clear();
  snackbars.mockClear();
});

/** A card gateway whose checkouts the test settles by hand, one at a time. */
function heldStripe() {
  // A promise executor runs synchronously, so each checkout call adds its resolver here at once;
  // the array's length therefore counts the checkouts started.
  const pending: ((outcome: StripeOutcome) => void)[] = [];
  const gateways: PaymentGateways = {
    paypal: { checkout: () => Promise.resolve({ kind: 'error', message: 'unused' }) },
    stripe: { checkout: () => new Promise((resolve) => pending.push(resolve)) },
    razorpay: { checkout: () => Promise.resolve({ kind: 'error', message: 'unused' }) },
    appOnly: [],
  };
  return { gateways, pending };
}

async function payments(gateways: PaymentGateways) {
  const api = await signedInApi(backOffice);
  const errors: string[] = [];
  const successes: string[] = [];
  const recorded: ResponseModel[] = [];
  const part = new InvoicePayments({
    update: vi.fn(),
    repo: new InvoiceRepo(api),
    gateways: () => gateways,
    messages: { error: (t) => errors.push(t), success: (t) => successes.push(t) },
    // The host is called after a failed record as well as a successful one, so an entry here
    // proves success only through its isSuccess or message.
    onPaymentRecorded: (outcome) => recorded.push(outcome),
  });
  return { part, errors, successes, recorded };
}

function dueInvoice(): { stored: StoredInvoice; invoice: PaymentInvoice } {
  const stored = backOffice.store.documents.invoices.find((i) => i.due_amount > 1);
  if (!stored) throw new Error('no due invoice');
  // The amount is given as display text, for example 1234.5 becomes "$1,234.50", so the online
  // path has to turn it back into a plain number before charging.
  const invoice = InvoicePayments.paymentInvoiceOf({
    id: stored.id,
    invoiceNumber: stored.number,
    dueAmount: `$${stored.due_amount.toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
  });
  if (!invoice) throw new Error('no snapshot');
  return { stored, invoice };
}

/**
 * Matches only the online recording path; manual payments go to invoice-due-payment and are not
 * counted. Being a function, it reads the request log afresh at each call.
 */
const recordRequests = () =>
  backOffice
    .requests()
    .filter((r) => r.path.startsWith('/api/mobile/invoice-customer-due-payment/'));

function chooseStripe(part: InvoicePayments): void {
  part.setPaymentGatewayDWValue('stripe', 'pk', gatewaySecretOf('sk'), String(gatewayIds.stripe));
}

describe('pay now', () => {
  it('starts one checkout however often it is tapped until that checkout has ended', async () => {
    const { gateways, pending } = heldStripe();
    const { part } = await payments(gateways);
    const { invoice } = dueInvoice();
    chooseStripe(part);
    const first = part.payNow(invoice);
    // The first call is still waiting on its gateway, so these calls return at the busy check
    // without opening another checkout.
    void part.payNow(invoice);
    void part.payNow(invoice);
    expect(part.isCheckoutLoading).toBe(true);
    expect(pending).toHaveLength(1);
    // A cancel comes back as not paid, so payNow ends before it builds a body and there is nothing
    // to record or retry.
    pending[0]?.({ kind: 'cancel' });
    await first;
    expect(part.isCheckoutLoading).toBe(false);
    expect(recordRequests()).toEqual([]);
  });

  it('records the whole due amount with the gateway id and today, once', async () => {
    const { gateways, pending } = heldStripe();
    const { part, recorded } = await payments(gateways);
    const { stored, invoice } = dueInvoice();
    const amount = String(stored.due_amount);
    chooseStripe(part);
    const paying = part.payNow(invoice);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0]?.({ kind: 'success' });
    await paying;
    // A whole amount is expected with one decimal, so 250 is sent as "250.0", while 250.5 stays
    // "250.5".
    expect(recordRequests().map((r) => r.json)).toEqual([
      {
        received_on: format(new Date(), 'yyyy-MM-dd'),
        paying_amount: Number(amount) % 1 === 0 ? `${amount}.0` : amount,
        payment_method_id: String(gatewayIds.stripe),
        note: '',
      },
    ]);
    expect(recorded.map((r) => r.isSuccess)).toEqual([true]);
    expect(part.onlineState(invoice)).toBe('recorded');
    // The gateway is still chosen and nothing is busy, so it is the recorded state alone that
    // stops a second charge.
    await part.payNow(invoice);
    expect(pending).toHaveLength(1);
  });

  it('after a failed record offers only the record again, with the same body', async () => {
    const { gateways, pending } = heldStripe();
    const { part, errors } = await payments(gateways);
    const { invoice } = dueInvoice();
    chooseStripe(part);
    // Queued before paying, so the gateway's success stands and only the recording request fails.
    backOffice.failNext(
      { path: `/api/mobile/invoice-customer-due-payment/${invoice.id}` },
      { kind: 'status', status: 500, body: { message: 'Server Error' } },
    );
    const paying = part.payNow(invoice);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0]?.({ kind: 'success' });
    await paying;
    expect(snackbars).toHaveBeenCalledWith('Server Error', true);
    expect(errors).toContain('payment_not_recorded_key');
    expect(part.onlineState(invoice)).toBe('unrecorded');

    // The kept body makes the invoice unrecorded rather than payable, so paying again returns
    // early; retryRecording then resends that body, including its original date.
    await part.payNow(invoice);
    expect(pending).toHaveLength(1);
    await part.retryRecording(invoice);
    const [failed, retried] = recordRequests();
    expect(retried?.json).toEqual(failed?.json);
    expect(part.onlineState(invoice)).toBe('recorded');
  });
});

describe('recording by hand', () => {
  const input = (payingAmount: string, note = '') => ({ payingAmount, note });

  // Checks run in the order date, amount, method, and the first failure wins, so the last row
  // reports only the date. "0.00" looks like a number but is not above zero, while "." fails the
  // pattern itself.
  it.each([
    ['', '12', '4', 'please_select_received_on_date_key'],
    ['05-Sep-2024', '', '4', 'please_enter_paying_amount_key'],
    ['05-Sep-2024', '0', '4', 'please_enter_paying_amount_key'],
    ['05-Sep-2024', '0.00', '4', 'please_enter_paying_amount_key'],
    ['05-Sep-2024', '.', '4', 'please_enter_paying_amount_key'],
    ['05-Sep-2024', '12', undefined, 'choose_a_payment_method_key'],
    ['', '', undefined, 'please_select_received_on_date_key'],
  ])(
    'date %j, amount %j, method %j: %s, and nothing is sent',
    async (date, amount, method, key) => {
      const { part, errors } = await payments(heldStripe().gateways);
      part.receivedOnField.text = date;
      part.setPaymentMethodDWValue(method);
      await part.saveDuePayment(dueInvoice().invoice, input(amount));
      expect(errors).toEqual([key]);
      expect(backOffice.requests()).toEqual([]);
    },
  );

  it('sends the picked date converted and the amount and note trimmed', async () => {
    const { part, recorded } = await payments(heldStripe().gateways);
    const { invoice } = dueInvoice();
    part.receivedOnField.text = '05-Sep-2024';
    part.setPaymentMethodDWValue('4');
    // The amount stays text throughout, so " 1.50 " loses its blanks but keeps its final zero.
    await part.saveDuePayment(invoice, input(' 1.50 ', '  paid in cash '));
    const [request] = backOffice.requests();
    expect(request?.path).toBe(`/api/mobile/invoice-due-payment/${invoice.id}`);
    expect(request?.json).toEqual({
      received_on: '2024-09-05 00:00:00.000',
      paying_amount: '1.50',
      payment_method_id: '4',
      note: 'paid in cash',
    });
    expect(recorded[0]?.message).toBe('Payment recorded successfully.');
  });
});
