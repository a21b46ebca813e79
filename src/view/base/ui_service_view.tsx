import { CustomerController } from '../../controller/customer_controller';
import { DashboardController } from '../../controller/dashboard_controller';
import { find } from '../../platform/registry';
import type { UiService } from '../../platform/ui_service';
import { CustomerScreen } from '../screens/customer/customer_screen';
import { showCustomSnackBar } from './custom_snackbar';
import { showDateRangePicker, showSingleDatePicker } from './date_pickers';
import { showCountryPicker } from './show_country_picker';

function showCustomerList(): void {
  const dashboard = find(DashboardController);
  if (dashboard.bodySlot === 'customers') {
    void find(CustomerController).getCustomerData();
    return;
  }
  dashboard.setBottomNavBarIndex(3);
  dashboard.setBodyItem(<CustomerScreen />, 'customers');
}

/** The screen side of the controllers' UI service, installed at start-up. */
export const viewUiService: UiService = {
  showSnackbar: (message, options) => showCustomSnackBar(message, options),
  pickDate: (options) => showSingleDatePicker(options),
  pickDateRange: () => showDateRangePicker(),
  pickCountry: () => showCountryPicker(),
  pickProfileCountry: () => find(DashboardController).pickCountry(),
  showCustomerList,
};
