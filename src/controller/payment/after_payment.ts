import { find } from '../../platform/registry';
import { DashboardController, incomeOverviewTypes } from '../dashboard_controller';
import { PermissionController } from '../permission_controller';
import { TransactionController } from '../transaction_controller';

/**
 * The transaction list's first-page load, found through the registry. The list's controller
 * joins with its own feature; until its load exists there is nothing on screen to reload.
 */
function reloadTransactions(): void {
  const transactions: { getTransaction?: () => unknown; update(): void } =
    find(TransactionController);
  void transactions.getTransaction?.();
}

/** After a payment method is saved: the transaction list, when its slot is showing. */
export function reloadTransactionsIfShowing(): void {
  if (find(DashboardController).bodySlot === 'transactions') reloadTransactions();
}

/**
 * After a recorded payment: what the main screen shows besides the invoice list. The
 * transactions slot reloads its list; the home slot the figures the user may see, each started
 * without waiting for the one before.
 */
export function reloadAfterPayment(): void {
  const dashboard = find(DashboardController);
  if (dashboard.bodySlot === 'transactions') {
    reloadTransactions();
    return;
  }
  if (dashboard.bodySlot !== 'home') return;
  const permissions = find(PermissionController);
  if (permissions.can('dashboard_statistics_view')) void dashboard.getDashBoardData();
  if (permissions.can('income_overview_dashboard'))
    void dashboard.getIncomeOverview(incomeOverviewTypes[1]?.value ?? '2', false);
  if (permissions.can('payment_overview_dashboard')) void dashboard.getPaymentOverviewData();
}
