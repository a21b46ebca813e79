/*
 * Answers two GET routes of the test back office: a filtered, paged JSON list of received payments
 * and the customer pictures those rows link to. A list request passes the flag check, is narrowed
 * by the user's customer scope and the query filters, sorted and cut to a page, and then only that
 * page's rows become JSON. Both routes read the same picture map in the ledger, so a row carries a
 * link only when the picture route has bytes for it.
 */
import type { RequestContext } from './context';
import { customerName, displayDay, displayMoney } from './document_json';
import { customerScope } from './document_query';
import { dayRange, newestDayFirst, optionalIdFilter, storedFileReply } from './ledger_query';
import type { StoredTransaction } from './ledger_types';
import { messageError, success } from './http';
import { withFlag } from './permissions';
import type { Router } from './router';

const paging = { perPage: 10, keepQuery: false };
const pictureFolder = 'storage/customers';

function transactionJson(ctx: RequestContext, t: StoredTransaction) {
  const documents = ctx.store.documents;
  const invoice = documents.invoices.find((i) => i.id === t.invoice_id);
  // The link is built from the same folder constant as the picture route below, so the two must
  // change together.
  const picture = ctx.store.ledger.customerPictures.has(t.customer_id)
    ? `${ctx.origin}/${pictureFolder}/${t.customer_id}.png`
    : null;
  // The number is padded to at least five digits and never cut: id 42 gives TRN-00042, id 123456
  // gives TRN-123456.
  return {
    id: t.id,
    customer_name: customerName(documents, t.customer_id),
    received_on: displayDay(t.received_on),
    invoice_full_number: invoice?.number ?? null,
    transaction_full_number: `TRN-${String(t.id).padStart(5, '0')}`,
    payment_method: t.payment_method,
    amount: displayMoney(t.amount),
    note: t.note,
    profile_picture: picture,
  };
}

/** The payments received, with their filter (the dates come as the app shows them), and pictures. */
export function registerTransactionRoutes(router: Router): void {
  router.get(
    '/api/mobile/transactions',
    withFlag('view_transactions', (ctx, user) => {
      const inScope = customerScope(ctx.store, user);
      const method = optionalIdFilter(ctx.query, 'payment_method');
      const customer = optionalIdFilter(ctx.query, 'customer');
      const inRange = dayRange(ctx.query, 'date');
      // `filter` returns a new array, so the in-place `sort` leaves the stored ledger order alone.
      const rows = ctx.store.ledger.transactions
        .filter(
          (t) =>
            inScope(t.customer_id) &&
            method(t.payment_method_id) &&
            customer(t.customer_id) &&
            inRange(t.received_on),
        )
        .sort(newestDayFirst((t) => t.received_on));
      const page = ctx.page(rows, paging);
      return success(
        { ...page, data: page.data.map((t) => transactionJson(ctx, t)) },
        'Transactions.',
      );
    }),
  );

  router.get(`/${pictureFolder}/:name`, (ctx) => {
    // Only digits followed by ".png" yield an id: "7.png" looks up 7, while "7.jpg" leaves it
    // undefined and ends in the 404.
    const id = /^(\d+)\.png$/.exec(ctx.params['name'] ?? '')?.[1];
    const bytes = id === undefined ? undefined : ctx.store.ledger.customerPictures.get(Number(id));
    if (bytes === undefined) return messageError(404, 'Not found');
    return storedFileReply('image/png', bytes);
  });
}
