/*
 * Lets the user pick a gateway and start an online payment, or retry recording one that was not
 * recorded. What is drawn follows from the state the checkout object reports for the invoice,
 * while the gateway list and its keys come from the payment controller. A choice copies the
 * gateway's type and keys into the checkout, which `payNow` then works from. Opening and closing
 * are paired through a value handed out on opening.
 */
import { useId } from 'react';
import { InvoiceController } from '../../../../controller/invoice_controller';
import { PaymentController } from '../../../../controller/payment_controller';
import type { PaymentInvoice } from '../../../../controller/payment/gateway_checkout';
import { useCurrentRoute } from '../../../../platform/navigation/route_context';
import { useController } from '../../../../platform/state';
import { tr } from '../../../../util/messages';
import { CustomButton } from '../../../base/custom_button';
import { CustomDropDown } from '../../../base/custom_drop_down';
import { DialogFrame } from '../../../base/dialog_frame';
import { useOnOpen } from '../../../base/use_on_open';
import '../payment.css';

/**
 * The online checkout of the invoice the dialog was opened for: a gateway, then pay now. The
 * gateways' keys are held while the dialog is open and dropped when it closes.
 */
export function PaymentDialog({ invoice }: { invoice: PaymentInvoice }) {
  const invoices = useController(InvoiceController);
  const payments = useController(PaymentController);
  const route = useCurrentRoute();
  const titleId = useId();
  const checkout = invoices.payments;

  // Once per opening: no earlier choice, and the gateways; their keys go when the dialog goes,
  // unless a dialog opened since has them.
  useOnOpen(() => {
    // Identifies this opening. The cleanup hands it back, and the gateways are dropped only if
    // `closeCheckoutDialog` answers true for it.
    const opening = invoices.payments.openCheckoutDialog();
    void payments.getPaymentGateWayDropdownList();
    return () => {
      if (invoices.payments.closeCheckoutDialog(opening)) payments.dropPaymentGateways();
    };
  });

  // The drop-down reports just an id, so the gateway is looked up for its type and keys. If none
  // matches, those three are passed as undefined while the id is still set.
  const choose = (id: string) => {
    const gateway = payments.paymentGatewayOf(id);
    checkout.setPaymentGatewayDWValue(gateway?.type, gateway?.apiKey, gateway?.apiSecret, id);
  };
  // Computed on each render. 'payable' draws the drop-down and the pay button; 'unrecorded' draws
  // the alert and the retry button instead, so a second payment cannot be started from here in
  // that state. With another value only the title and the cancel button remain.
  const state = checkout.onlineState(invoice);

  return (
    <DialogFrame className="payment-dialog" labelledBy={titleId}>
      <h2 id={titleId} className="payment-dialog-title">
        {tr('customer_due_invoice_payment')}
      </h2>
      {state === 'payable' && (
        <CustomDropDown
          title={tr('payment_method_key')}
          isRequired
          hintText={tr('choose_a_payment_method_key')}
          items={payments.paymentGatewayDropdownList}
          dropdownValue={invoices.selectedGatewayId}
          onChanged={choose}
        />
      )}
      {state === 'unrecorded' && (
        <p role="alert" className="payment-dialog-problem">
          {tr('payment_not_recorded_key')}
        </p>
      )}
      <div className="payment-dialog-row">
        <CustomButton buttonText={tr('cancel_key')} transparent onPressed={() => route.close()} />
        {state === 'payable' && (
          <CustomButton
            buttonText={tr('pay_now')}
            busy={checkout.isCheckoutLoading || checkout.isPaymentLoading}
            onPressed={() => void checkout.payNow(invoice, route)}
          />
        )}
        {state === 'unrecorded' && (
          <CustomButton
            buttonText={tr('retry_recording_key')}
            busy={checkout.isPaymentLoading}
            onPressed={() => void checkout.retryRecording(invoice, route)}
          />
        )}
      </div>
    </DialogFrame>
  );
}
