/*
 * Serves two paged reports, expenses by date and invoices that have received money, each behind
 * its own permission flag. Both take the same path: filter by the day range in the query, sort
 * newest day first, cut one page, then format that page for display. They only read the store.
 */
import { customerName, displayDay, displayMoney } from './document_json';
import { dayRange, newestDayFirst } from './ledger_query';
import { success } from './http';
import { withFlag } from './permissions';
import type { Router } from './router';

// next_page_url carries the page alone: the app appends its dates to it for every later page.
const paging = { perPage: 10, keepQuery: false };

/** The expense report (the expenses by date) and the income report (invoices that received money). */
export function registerReportRoutes(router: Router): void {
  router.get(
    '/api/mobile/expense-report',
    withFlag('expense_report_view', (ctx) => {
      const inRange = dayRange(ctx.query, 'date');
      // filter returns a new array, so the sort does not reorder the ledger itself. Sorting uses
      // the stored date, before displayDay turns it into text.
      const rows = ctx.store.ledger.expenses
        .filter((e) => inRange(e.date))
        .sort(newestDayFirst((e) => e.date));
      const page = ctx.page(rows, paging);
      const data = page.data.map((e) => ({
        id: e.id,
        title: e.title,
        date: displayDay(e.date),
        amount: displayMoney(e.amount),
      }));
      return success({ ...page, data }, 'Expense report.');
    }),
  );

  router.get(
    '/api/mobile/income-report',
    withFlag('income_report_view', (ctx) => {
      const documents = ctx.store.documents;
      const inRange = dayRange(ctx.query, 'issue_date');
      // A null amount counts as 0 and drops out, while a part payment is enough to be listed. The
      // range is applied to the issue date, not to the day of payment.
      const rows = documents.invoices
        .filter((i) => (i.received_amount ?? 0) > 0 && inRange(i.issue_date))
        .sort(newestDayFirst((i) => i.issue_date));
      const page = ctx.page(rows, paging);
      const data = page.data.map((i) => ({
        id: i.id,
        customer_name: customerName(documents, i.customer_id),
        issue_date: displayDay(i.issue_date),
        received_amount: displayMoney(i.received_amount ?? 0),
      }));
      return success({ ...page, data }, 'Income report.');
    }),
  );
}
