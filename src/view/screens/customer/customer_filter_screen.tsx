/*
 * Lets the user pick a status and apply or reset it. The choice is kept in CustomerController, not
 * here: the drop-down writes it there and reads it back, and an undefined value counts as an empty
 * filter. Applying hands the request's promise on to FilterScreen.
 */
import { useController } from '../../../platform/state';
import { CustomerController } from '../../../controller/customer_controller';
import { CustomDropDown } from '../../base/custom_drop_down';
import { FilterScreen } from '../../base/filter_screen';
import { tr } from '../../../util/messages';

/** Narrows the customer list to one status; the choice takes effect with the next request. */
export function CustomerFilterScreen() {
  const controller = useController(CustomerController);
  return (
    <FilterScreen
      isEmpty={controller.customerStatusDWValue === undefined}
      isApplying={controller.isApplyFilterLoading}
      onReset={() => {
        // Cleared before the request goes out, so the reload does not carry the old status.
        controller.refreshFilterForm();
        void controller.getCustomerData();
      }}
      onApply={() => controller.getCustomerData({ fromFilter: true })}
    >
      <CustomDropDown
        title={tr('status_key')}
        hintText={tr('choose_a_status_key')}
        items={controller.customerStatusDWList}
        dropdownValue={controller.customerStatusDWValue}
        onChanged={(status) => controller.setCustomerStatusDWValue(status)}
      />
    </FilterScreen>
  );
}
