import type { InvoiceModel } from '../../../../data/model/response/invoice_model';
import { appNavigator } from '../../../../platform/navigation/navigator';
import { ConfirmationDialog } from '../../../base/confirmation_dialog';
import { useCloseOwnRoute } from '../../../base/overlay_focus';

// The two payment entries of the invoice row menu. Each opens its payment dialog for the invoice
// tapped; until those dialogs are in the app, a titled stand-in says they are coming.

/** "due_payment_key": records a payment received for the invoice. */
export function openDuePaymentDialog(invoice: InvoiceModel): void {
  void invoice;
  appNavigator.showDialog(() => <ComingSoon title="due_payment_key" />);
}

/** "customer_due_invoice_payment": the customer pays the invoice's due amount online. */
export function openPaymentDialog(invoice: InvoiceModel): void {
  void invoice;
  appNavigator.showDialog(() => <ComingSoon title="customer_due_invoice_payment" />);
}

function ComingSoon({ title }: { title: string }) {
  const close = useCloseOwnRoute();
  return (
    <ConfirmationDialog
      title={title}
      description="coming_soon_key"
      yesButtonText="ok_key"
      onYesPressed={close}
    />
  );
}
