import { find } from '../../platform/registry';
import { TransactionController } from '../transaction_controller';

// The transaction list shows the payments received, so a payment recorded against an invoice or
// a payment method renamed changes what it shows. This is the only way another feature's
// controller (the invoice's payments, the payment methods) reaches the transaction controller:
// to have the list load page one again.

/** Loads the transaction list's first page again. */
export function reloadTransactionList(): void {
  void find(TransactionController).getTransaction();
}
