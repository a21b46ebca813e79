import { Controller } from '../platform/state';
import { find } from '../platform/registry';
import type { CustomerRepo } from '../data/repository/customer_repo';
import type { CountryEntry } from '../view/base/custom_country_picker';
import { showCountryPicker } from '../view/base/show_country_picker';
import { defaultCountry } from '../util/default_country';
import { DashboardController } from './dashboard_controller';

export class CustomerController extends Controller {
  /** The customer form's phone country. */
  selectedCountry: CountryEntry = defaultCountry;

  constructor(readonly repo: CustomerRepo) {
    super();
  }

  /**
   * Opens the country sheet and returns at once. The choice goes to the profile form when
   * `fromProfile` is true, else to the customer form; a dismissed sheet changes neither.
   */
  showPicker(fromProfile = false): void {
    showCountryPicker((country) => {
      if (fromProfile) {
        find(DashboardController).setCountry(country);
        return;
      }
      this.selectedCountry = country;
      this.update();
    });
  }
}
