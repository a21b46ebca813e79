/*
 * Shows one form for both adding and editing a payment method, with the chosen type deciding which
 * inputs appear. The typed texts live in this dialog, while type, mode and loading flags live on
 * the payment controller. On opening, the controller's choices are reset; an edit then requests
 * the stored details and copies them into both places. Saving hands the three text controllers,
 * the method being edited if there is one, and the route to the payment controller.
 */
import { useId, useState } from 'react';
import { PaymentController } from '../../../../controller/payment_controller';
import { TextEditingController } from '../../../../controller/helper/text_editing_controller';
import {
  fillFromDetails,
  type PaymentMethodFields,
} from '../../../../controller/payment/payment_method_form';
import type { PaymentMethodsModel } from '../../../../data/model/response/payment_method_models';
import { useCurrentRoute } from '../../../../platform/navigation/route_context';
import { useController } from '../../../../platform/state';
import { tr } from '../../../../util/messages';
import { CustomButton } from '../../../base/custom_button';
import { CustomDropDown } from '../../../base/custom_drop_down';
import { CustomTextField } from '../../../base/custom_text_field';
import { DialogFrame } from '../../../base/dialog_frame';
import { LoadingIndicator } from '../../../base/loading_indicator';
import { useOnOpen } from '../../../base/use_on_open';
import '../payment.css';

export interface AddPaymentDialogProps {
  /** true: edits `paymentMethod`; false: adds a method. */
  isUpdate: boolean;
  /**
   * Read only when `isUpdate` is true. An add saves with undefined in its place, even if a method
   * was passed.
   */
  paymentMethod?: PaymentMethodsModel;
}

/** Adds a payment method, or edits the tapped one after loading its details. */
export function AddPaymentDialog({ isUpdate, paymentMethod }: AddPaymentDialogProps) {
  const controller = useController(PaymentController);
  const route = useCurrentRoute();
  const titleId = useId();
  // The lazy initializer creates the three controllers once, so re-renders keep what was typed.
  // They also outlast their inputs: switching the type to 'Others' hides the key and secret
  // inputs, but their texts stay here and still go along with a save.
  const [fields] = useState<PaymentMethodFields>(() => ({
    name: new TextEditingController(),
    apiKey: new TextEditingController(),
    apiSecret: new TextEditingController(),
  }));

  // Once per opening: no type or mode; an edit then fills the form from the server.
  useOnOpen(() => {
    // Cleared by the cleanup below, so details that arrive after the dialog is gone no longer fill
    // the form or set the payment mode on the controller.
    let open = true;
    controller.refreshForm();
    if (isUpdate) {
      // The result is read from the controller, not from the promise. If no details are there
      // afterwards, nothing is filled. The mode goes through a callback because it is kept on the
      // controller and not among the local texts.
      void controller.getPaymentMethodDetails(paymentMethod).then(() => {
        const details = controller.paymentMethodDetailsModel;
        if (open && details) {
          fillFromDetails(details, fields, (mode) => controller.setPaymentModeValue(mode));
        }
      });
    }
    return () => {
      open = false;
    };
  });

  // Decides the inputs below the name. With 'Paypal' the mode, key and secret all appear; with
  // 'Others' or no type yet, only the name remains; with another type, key and secret appear
  // without a mode.
  const type = controller.paymentMethodTypeDWValue;
  // The order of the branches matters: loading is tested before missing details, so an edit still
  // waiting for its answer shows the indicator and not the error text. An add skips both tests and
  // gets the form at once.
  const content =
    isUpdate && controller.isDetailsLoading ? (
      <div className="payment-dialog-loading">
        <LoadingIndicator />
      </div>
    ) : isUpdate && controller.paymentMethodDetailsModel === undefined ? (
      <p className="payment-dialog-hint">{tr('something_wrong_key')}</p>
    ) : (
      <>
        <h2 id={titleId} className="payment-dialog-title">
          {tr(isUpdate ? 'update_payment_method_key' : 'add_payment_method_key')}
        </h2>
        <CustomDropDown
          title={tr('payment_method_type_key')}
          isRequired
          hintText={tr('choose_a_category_key')}
          items={controller.paymentMethodTypeDropdownList}
          dropdownValue={type}
          onChanged={(id) => controller.setPaymentDropdownValue(id)}
        />
        <CustomTextField
          title={tr('name_key')}
          isRequired
          hintText={tr('enter_the_name_key')}
          controller={fields.name}
          inputAction="done"
        />
        {type === 'Paypal' && (
          <CustomDropDown
            title={tr('payment_mode_key')}
            isRequired
            hintText={tr('choose_a_category_key')}
            items={controller.paymentModeList}
            dropdownValue={controller.paymentModeDWValue}
            onChanged={(mode) => controller.setPaymentModeValue(mode)}
          />
        )}
        {type !== undefined && type !== 'Others' && (
          <>
            <CustomTextField
              title={tr('api_key_key')}
              isRequired
              hintText={tr('enter_the_api_key_key')}
              controller={fields.apiKey}
              inputAction="next"
            />
            <CustomTextField
              title={tr('api_secret_key')}
              isRequired
              hintText={tr('api_secret_key')}
              controller={fields.apiSecret}
              inputAction="done"
              isPassword
              autoComplete="off"
            />
          </>
        )}
        <div className="payment-dialog-row">
          <CustomButton buttonText={tr('cancel_key')} transparent onPressed={() => route.close()} />
          <CustomButton
            buttonText={tr(isUpdate ? 'update_key' : 'save_key')}
            busy={controller.isCreateLoading || controller.isUpdateLoading}
            onPressed={() =>
              void controller.savePaymentMethod(fields, isUpdate ? paymentMethod : undefined, route)
            }
          />
        </div>
      </>
    );

  // The heading exists only in the form branch of `content`, so `labelledBy` names it only then;
  // during loading or after a failed load it would point to an id that is not on the page, and the
  // plain label serves instead. This condition must change together with the branches above.
  return (
    <DialogFrame
      className="payment-dialog"
      labelledBy={
        !isUpdate || (!controller.isDetailsLoading && controller.paymentMethodDetailsModel)
          ? titleId
          : undefined
      }
      label={tr(isUpdate ? 'update_payment_method_key' : 'add_payment_method_key')}
    >
      {content}
    </DialogFrame>
  );
}
