import { Controller } from '../platform/state';
import { find } from '../platform/registry';
import type { CustomerRepo } from '../data/repository/customer_repo';
import type { CountryEntry } from '../util/country_entry';
import { ui } from '../platform/ui_service';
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
    void ui()
      .pickCountry()
      .then((country) => {
        if (country === undefined) return;
        if (fromProfile) {
          find(DashboardController).setCountry(country);
          return;
        }
        this.selectedCountry = country;
        this.update();
      });
  }
}
