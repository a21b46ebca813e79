/*
 * Collects a date, an amount, a payment method and a note for one invoice and passes them on for
 * saving. The state is split three ways: texts are local, the date and the chosen method sit on
 * the invoice controller, and the selectable methods come from the payment controller. Opening
 * resets the invoice controller's part and requests the methods; saving goes through
 * `invoices.payments`, which gets the invoice, the two typed texts and the route.
 */
import { useId, useState } from 'react';
import { InvoiceController, InvoiceDateTarget } from '../../../../controller/invoice_controller';
import { PaymentController } from '../../../../controller/payment_controller';
import { TextEditingController } from '../../../../controller/helper/text_editing_controller';
import type { PaymentInvoice } from '../../../../controller/payment/gateway_checkout';
import { InvoicePayments } from '../../../../controller/payment/invoice_payments';
import { useCurrentRoute } from '../../../../platform/navigation/route_context';
import { useController } from '../../../../platform/state';
import { tr } from '../../../../util/messages';
import { CustomButton } from '../../../base/custom_button';
import { CustomDropDown } from '../../../base/custom_drop_down';
import { CustomTextField } from '../../../base/custom_text_field';
import { DialogFrame } from '../../../base/dialog_frame';
import { SelectDateItemTextField } from '../../../base/select_date_item_text_field';
import { useOnOpen } from '../../../base/use_on_open';
import '../payment.css';

/** Records a payment received by other means against the invoice the dialog was opened for. */
export function DuePaymentDialog({ invoice }: { invoice: PaymentInvoice }) {
  const invoices = useController(InvoiceController);
  const payments = useController(PaymentController);
  const route = useCurrentRoute();
  const titleId = useId();
  // Created once per mount. The due amount is worked out from the invoice at that moment and shown
  // read-only, so a changed `invoice` prop would not update the text while the dialog stays
  // mounted.
  const [texts] = useState(() => ({
    dueAmount: new TextEditingController(InvoicePayments.dueAmountText(invoice)),
    payingAmount: new TextEditingController(),
    note: new TextEditingController(),
  }));

  // Once per opening: no earlier date or method, and the configured methods.
  useOnOpen(() => {
    // The date and the method are kept outside this component, so unlike the local texts they do
    // not start afresh with a new mount and have to be reset here.
    invoices.refreshData();
    // Not awaited: the dialog can be filled in while the methods are still on their way.
    void payments.getPaymentMethodsDropdownList();
  });

  // Takes the texts as plain strings at the moment of the press, so later typing does not alter
  // what was submitted. The due amount is left out, being for display only. The date and the
  // method are not passed either, as they are held by the invoice controller.
  const save = () =>
    void invoices.payments.saveDuePayment(
      invoice,
      { payingAmount: texts.payingAmount.text, note: texts.note.text },
      route,
    );

  // The method drop-down spans both controllers: its items come from `payments`, its selected id
  // from `invoices`, and a choice is written through `invoices.payments`. The button's busy state
  // follows the invoice controller, not the payment controller.
  return (
    <DialogFrame className="payment-dialog" labelledBy={titleId}>
      <h2 id={titleId} className="payment-dialog-title">
        {tr('due_payment_key')}
      </h2>
      <SelectDateItemTextField
        prefixIcon="assets/icon/calender.svg"
        title={tr('received_on_key')}
        isRequired
        hintText={tr('select_your_date_key')}
        controller={invoices.receivedOnField}
        onTap={() => void invoices.selectDate(InvoiceDateTarget.receivedOn)}
      />
      <div className="payment-dialog-row">
        <CustomTextField
          title={tr('due_amount_key')}
          isRequired
          hintText="$0.00"
          controller={texts.dueAmount}
          inputType="decimal"
          readOnly
        />
        <CustomTextField
          title={tr('paying_amount_key')}
          isRequired
          hintText="$0.00"
          controller={texts.payingAmount}
          inputType="decimal"
          inputAction="done"
          isAmount
        />
      </div>
      <CustomDropDown
        title={tr('payment_method_key')}
        isRequired
        hintText={tr('choose_a_payment_method_key')}
        items={payments.paymentMethodDropdownList}
        dropdownValue={invoices.selectedPaymentMethodId}
        onChanged={(id) => invoices.payments.setPaymentMethodDWValue(id)}
      />
      <CustomTextField
        title={tr('note_key')}
        hintText={tr('write_from_here_key')}
        controller={texts.note}
        maxLines={5}
      />
      <div className="payment-dialog-row">
        <CustomButton buttonText={tr('cancel_key')} transparent onPressed={() => route.close()} />
        <CustomButton
          buttonText={tr('save_key')}
          busy={invoices.isPaymentLoading}
          onPressed={save}
        />
      </div>
    </DialogFrame>
  );
}
