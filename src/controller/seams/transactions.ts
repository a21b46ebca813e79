import { find } from '../../platform/registry';
import { TransactionController } from '../transaction_controller';

// The transaction list shows the payments received, so a payment recorded against an invoice or
// a payment method renamed changes what it shows. This is the only way another feature's
// controller (the invoice's payments, the payment methods) reaches the transaction controller:
// to have the list load page one again.

/**
 * The list's first-page load, found through the registry. The list's controller joins with its
 * own feature; until its load exists there is nothing on screen to reload.
 */
export function reloadTransactionList(): void {
  const transactions: { getTransaction?: () => unknown; update(): void } =
    find(TransactionController);
  void transactions.getTransaction?.();
}
