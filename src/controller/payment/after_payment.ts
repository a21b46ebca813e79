import { mainScreenSlot, reloadHomeFigures } from '../seams/main_screen';
import { reloadTransactionList } from '../seams/transactions';

/** After a payment method is saved: the transaction list, when its slot is showing. */
export function reloadTransactionsIfShowing(): void {
  if (mainScreenSlot() === 'transactions') reloadTransactionList();
}

/**
 * After a recorded payment: what the main screen shows besides the invoice list. The
 * transactions slot reloads its list; the home slot the figures the user may see, each started
 * without waiting for the one before.
 */
export function reloadAfterPayment(): void {
  const slot = mainScreenSlot();
  if (slot === 'transactions') {
    reloadTransactionList();
    return;
  }
  if (slot === 'home') reloadHomeFigures();
}
