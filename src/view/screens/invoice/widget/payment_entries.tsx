import type { InvoiceModel } from '../../../../data/model/response/invoice_model';
import { showDuePaymentDialog, showPaymentDialog } from '../../payment/open_payment_dialogs';

// The two payment entries of the invoice row menu. Each opens its payment dialog for the invoice
// tapped, which keeps that invoice as it was when the dialog opened.

/** "due_payment_key": records a payment received for the invoice. */
export function openDuePaymentDialog(invoice: InvoiceModel): void {
  showDuePaymentDialog(invoice);
}

/** "customer_due_invoice_payment": the customer pays the invoice's due amount online. */
export function openPaymentDialog(invoice: InvoiceModel): void {
  showPaymentDialog(invoice);
}
