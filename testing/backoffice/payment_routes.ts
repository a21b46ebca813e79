/*
 * Records payments against invoices and moves the paid amount from due to received. Both routes
 * run recordPayment and differ in the flag they ask for, the `online` mark they store and the
 * methods they accept. It finds the invoice, gathers all field errors, and only once they are
 * settled adds the payment and changes the invoice, so a refused request leaves both untouched.
 */
import { BodyCheck } from './body_check';
import type { RequestContext } from './context';
import type { User } from './data_store';
import { customerScope, pathId } from './document_query';
import type { StoredInvoice } from './document_types';
import { inputOf } from './form_input';
import { messageError, success } from './http';
import { isOnlineGateway, type StoredPaymentMethod } from './payment_data';
import { withFlag } from './permissions';
import type { Router } from './router';
import type { Reply } from './types';

/**
 * Amounts are compared and added as whole cents: 0.1 + 0.2 and 0.3 differ as numbers but both give
 * 30.
 */
const cents = (amount: number): number => Math.round(amount * 100);

/**
 * An invoice outside the user's customer scope is treated like one that does not exist, so the
 * caller gets 404 either way.
 */
function invoiceOf(ctx: RequestContext, user: User): StoredInvoice | undefined {
  const id = pathId(ctx.params['id']);
  const inScope = customerScope(ctx.store, user);
  return ctx.store.documents.invoices.find((i) => i.id === id && inScope(i.customer_id));
}

/**
 * Records a payment against a due invoice: a received-on date, an amount above zero and not
 * above what is due, a method the `accepts` test allows, and an optional note.
 */
function recordPayment(
  ctx: RequestContext,
  user: User,
  online: boolean,
  accepts: (method: StoredPaymentMethod) => boolean,
): Reply {
  const invoice = invoiceOf(ctx, user);
  if (invoice === undefined) return messageError(404, 'Invoice not found.');
  const input = inputOf(ctx);
  const check = new BodyCheck();
  const receivedOn = check.day(input['received_on'], 'received_on');
  const amount = check.number(input['paying_amount'], 'paying_amount');
  // A null amount has already been reported by the number check. Testing in cents also refuses
  // amounts that round to nothing: 0.004 gives 0.
  if (amount !== null && cents(amount) <= 0)
    check.fail('paying_amount', 'The paying amount must be greater than 0.');
  else if (amount !== null && cents(amount) > cents(invoice.due_amount))
    check.fail('paying_amount', 'The paying amount may not be greater than the due amount.');
  const methods = ctx.store.payments.methods;
  // The method must both exist and be accepted: id 4, Cash, passes by hand but fails online.
  const methodId = check.reference(input['payment_method_id'], 'payment_method_id', (id) =>
    methods.some((m) => m.id === id && accepts(m)),
  );
  const note = check.text(input['note'], 'note') ?? '';
  // The note is left out because it is optional; the three values named here come back non-null
  // once every check has passed.
  const settled = check.settle({ receivedOn, amount, methodId });
  if (!settled.ok) return settled.reply;
  const { values } = settled;
  const payments = ctx.store.payments;
  // The body is cloned, so later changes to the request's parsed JSON cannot reach the stored
  // payment.
  payments.payments.push({
    id: payments.nextPaymentId++,
    invoice_id: invoice.id,
    received_on: values.receivedOn,
    amount: values.amount,
    payment_method_id: values.methodId,
    note,
    online,
    body: structuredClone(ctx.json),
  });
  // With 12.30 due and 1.00 paid this is (1230 - 100) / 100 = 11.3. The earlier check against the
  // due amount keeps the result from going below zero.
  invoice.due_amount = (cents(invoice.due_amount) - cents(values.amount)) / 100;
  // A missing received amount counts as 0. The same cents leave one side and join the other, so
  // due plus received stays constant.
  invoice.received_amount = (cents(invoice.received_amount ?? 0) + cents(values.amount)) / 100;
  return success(
    { invoice_id: invoice.id, due_amount: invoice.due_amount },
    'Payment recorded successfully.',
  );
}

/** The two ways a payment is recorded: by hand, and after the online checkout took it. */
export function registerPaymentRoutes(router: Router): void {
  router.post(
    '/api/mobile/invoice-due-payment/:id',
    withFlag('due_payment_invoice', (ctx, user) => recordPayment(ctx, user, false, () => true)),
  );
  router.post(
    '/api/mobile/invoice-customer-due-payment/:id',
    withFlag('customer_due_invoice_payment', (ctx, user) =>
      recordPayment(ctx, user, true, isOnlineGateway),
    ),
  );
}
