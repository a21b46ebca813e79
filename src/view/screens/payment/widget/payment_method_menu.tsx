import { PaymentController } from '../../../../controller/payment_controller';
import type { PaymentMethodsModel } from '../../../../data/model/response/payment_method_models';
import { find } from '../../../../platform/registry';
import type { RowMenuEntry } from '../../../base/row_menu';
import { AddPaymentDialog } from './add_payment_dialog';

/** The row menu of a payment method: edit in the add/edit dialog, delete after a confirmation. */
export const paymentMethodMenu: readonly RowMenuEntry<PaymentMethodsModel>[] = [
  {
    flag: 'update_payment_methods',
    icon: 'assets/icon/edit.svg',
    title: 'edit_key',
    dialog: (method) => <AddPaymentDialog isUpdate paymentMethod={method} />,
  },
  {
    flag: 'delete_payment_methods',
    icon: 'assets/icon/Delete.svg',
    title: 'delete_key',
    confirm: {
      icon: 'assets/icon/delete_dialog_icon.svg',
      title: 'you_want_to_delete_key',
      description: 'this_content_will_be_deleted_key',
      noButtonText: 'no_key',
      yesButtonText: 'yes_key',
      send: (method) => find(PaymentController).deletePaymentMethods(method),
      onSuccess: () => void find(PaymentController).getPaymentMethods(),
    },
  },
];

/** Whether a row tap offers a menu at all. */
export const paymentMethodMenuFlags = ['update_payment_methods', 'delete_payment_methods'] as const;
