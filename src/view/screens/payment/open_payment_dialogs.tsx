import { InvoicePayments } from '../../../controller/payment/invoice_payments';
import type { InvoiceModel } from '../../../data/model/response/invoice_model';
import { appNavigator } from '../../../platform/navigation/navigator';
import { DuePaymentDialog } from './widget/due_payment_dialog';
import { PaymentDialog } from './widget/payment_dialog';

// The payment feature's dialogs that another feature opens: the invoice row menu offers an
// invoice's manual and online payment. This module is the only part of the payment screens that
// another feature's screens may import (the lint's feature zones allow it and nothing else), so
// the dialogs themselves and their styles stay the payment feature's own.

/** The manual payment of a due invoice; the dialog keeps the invoice as it was when opened. */
export function showDuePaymentDialog(invoice: InvoiceModel): void {
  const paid = InvoicePayments.paymentInvoiceOf(invoice);
  if (paid) appNavigator.showDialog(() => <DuePaymentDialog invoice={paid} />);
}

/** The online checkout of a due invoice, likewise. */
export function showPaymentDialog(invoice: InvoiceModel): void {
  const paid = InvoicePayments.paymentInvoiceOf(invoice);
  if (paid) appNavigator.showDialog(() => <PaymentDialog invoice={paid} />);
}
