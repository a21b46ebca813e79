import { find } from '../../platform/registry';
import type { UiService } from '../../platform/ui_service';
import { showCustomSnackBar } from './custom_snackbar';
import { showDateRangePicker, showSingleDatePicker } from './date_pickers';
import { showCountryPicker } from './show_country_picker';

/**
 * The screen side of the controllers' UI service, installed at start-up. The hand-offs fetch
 * what they reach when they run, so that start-up brings none of those features' code.
 */
export const viewUiService: UiService = {
  showSnackbar: (message, options) => showCustomSnackBar(message, options),
  pickDate: (options) => showSingleDatePicker(options),
  pickDateRange: () => showDateRangePicker(),
  pickCountry: () => showCountryPicker(),
  setProfileCountry: (country) =>
    void import('../../controller/dashboard_controller').then(({ DashboardController }) =>
      find(DashboardController).setCountry(country),
    ),
  showCustomerList: () =>
    void import('../screens/navbar/customer_slot').then((slot) => slot.showCustomerList()),
};
