/*
 * Lists the payment methods with paging, an add action and a menu per row. The payment controller
 * holds the list and its loading state, so loads started here come back as a redraw through the
 * subscription. A row tap passes its index and method to one shared handler, which checks
 * permissions, records the selection in the controller and then opens the menu.
 */
import { useCallback, type MouseEvent } from 'react';
import { PaymentController } from '../../../controller/payment_controller';
import type { PaymentMethodsModel } from '../../../data/model/response/payment_method_models';
import { usePermissions } from '../../../controller/helper/permission_helper';
import { appNavigator } from '../../../platform/navigation/navigator';
import { useController } from '../../../platform/state';
import { ListScreen, listOf, type ListScreenAction } from '../../base/list_screen';
import { showRowMenu } from '../../base/row_menu';
import { useOnOpen } from '../../base/use_on_open';
import { AddPaymentDialog } from './widget/add_payment_dialog';
import { PaymentMethodItem } from './widget/payment_method_item';
import { paymentMethodMenu, paymentMethodMenuFlags } from './widget/payment_method_menu';
import './payment.css';

const actions: readonly ListScreenAction[] = [
  {
    flag: 'create_payment_methods',
    icon: 'assets/icon/add_category.svg',
    label: 'add_payment_method_key',
    onPressed: () => void appNavigator.showDialog(() => <AddPaymentDialog isUpdate={false} />),
  },
];

/** The payment methods, reached from the settings. */
export function PaymentMethodScreen() {
  const controller = useController(PaymentController);
  const permissions = usePermissions();

  // Every opening shows page one; the dialog's method types are loaded with it.
  useOnOpen(() => {
    void controller.getPaymentMethods();
    void controller.getPaymentMethodsDropdown();
  });

  // Keeps its identity between renders until the controller or the permissions change.
  const openMenu = useCallback(
    (event: MouseEvent<HTMLElement>, index: number, method: PaymentMethodsModel) => {
      // One permitted action is enough to open the menu. With none, the tap ends here and the
      // controller's selection stays unchanged.
      if (!paymentMethodMenuFlags.some((flag) => permissions.can(flag))) return;
      // Selected before the menu opens, so the controller already holds this row when an action is
      // picked.
      controller.selectPaymentMethod(index, method);
      void showRowMenu(event.currentTarget, paymentMethodMenu, method, permissions.can);
    },
    [controller, permissions],
  );

  // A method without an id is keyed by its position, such as row-3 for index 3.
  return (
    <ListScreen
      title="payment_method_key"
      actions={actions}
      list={listOf(controller.paymentMethodsList, controller)}
      onEndReached={() => void controller.getPaymentMethods({ isPaginate: true })}
      renderRow={(method, index) => (
        <PaymentMethodItem paymentMethod={method} index={index} onTap={openMenu} />
      )}
      rowKey={(method, index) => method.id ?? `row-${index}`}
      estimatedRowHeight={74}
    />
  );
}
