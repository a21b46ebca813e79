/*
 * Connects the shared filter layout to the estimate controller and keeps no state of its own. Each
 * pick goes to the controller through a setter, and the dropdowns show the choice read back from
 * it on the next render. Opening the screen requests the customer names, while reset and apply are
 * left to the controller.
 */
import { EstimateController } from '../../../controller/estimate_controller';
import { useController } from '../../../platform/state';
import { CustomDateRangePicker } from '../../base/custom_date_range_picker';
import { CustomDropDown } from '../../base/custom_drop_down';
import { FilterScreen } from '../../base/filter_screen';
import { useOnOpen } from '../../base/use_on_open';
import { tr } from '../../../util/messages';

/** Narrows the estimate list by customer, status and date. */
export function EstimateFilterScreen() {
  // Watched rather than just looked up: a pick changes the controller and no React state, so the
  // new choice appears only when a notification redraws this screen.
  const estimates = useController(EstimateController);
  const chosen = estimates.filterChoice;

  // The request is started and not waited for; the void keeps its promise from becoming the
  // callback's return value.
  useOnOpen(() => void estimates.getCustomerListDropdown());

  return (
    <FilterScreen
      isLoading={estimates.isDropdownLoading}
      isEmpty={estimates.isEmptyFilterForm()}
      isApplying={estimates.isApplyFilterLoading}
      onReset={() => void estimates.resetFilter()}
      onApply={() => estimates.applyFilter()}
    >
      <CustomDropDown
        title={tr('customers_key')}
        hintText={tr('choose_a_customer_key')}
        items={estimates.customerDropdownList}
        dropdownValue={chosen.customer}
        onChanged={(id) => estimates.setCustomerFilterDropdownValue(id)}
      />
      <CustomDropDown
        title={tr('status_key')}
        hintText={tr('choose_a_status_key')}
        items={estimates.estimateStatusList}
        dropdownValue={chosen.status}
        onChanged={(id) => estimates.setCustomerStatusDWValue(id)}
      />
      <CustomDateRangePicker
        title={tr('date_range_key')}
        hintText={tr('select_date_range_key')}
        controller={estimates.dateRangeField}
        onStartDateSelected={(date) => estimates.setFilterStartDate(date)}
        onEndDateSelected={(date) => estimates.setFilterEndDate(date)}
      />
    </FilterScreen>
  );
}
