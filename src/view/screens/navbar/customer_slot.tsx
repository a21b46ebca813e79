import { CustomerController } from '../../../controller/customer_controller';
import { DashboardController } from '../../../controller/dashboard_controller';
import { find } from '../../../platform/registry';
import { CustomerScreen } from '../customer/customer_screen';

/**
 * After an add: the customers slot shows the list with the new customer. A list already showing
 * there reloads; otherwise the slot is selected and its new list loads itself.
 */
export function showCustomerList(): void {
  const dashboard = find(DashboardController);
  if (dashboard.bodySlot === 'customers') {
    void find(CustomerController).getCustomerData();
    return;
  }
  dashboard.setBottomNavBarIndex(3);
  dashboard.setBodyItem(<CustomerScreen />, 'customers');
}
