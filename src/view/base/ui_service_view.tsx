import type { UiService } from '../../platform/ui_service';
import { showCustomSnackBar } from './custom_snackbar';
import { showDateRangePicker, showSingleDatePicker } from './date_pickers';
import { showCountryPicker } from './show_country_picker';

/** The screen side of the controllers' UI service, installed at start-up. */
export const viewUiService: UiService = {
  showSnackbar: (message, options) => showCustomSnackBar(message, options),
  pickDate: (options) => showSingleDatePicker(options),
  pickDateRange: () => showDateRangePicker(),
  pickCountry: () => showCountryPicker(),
};
