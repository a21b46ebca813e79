/*
 * Lets the user narrow the transactions by customer, payment method and date range. The
 * transaction controller holds the chosen values and runs the fetch, while the estimate and
 * payment controllers supply the choices for the two dropdowns. Both lists of choices are
 * requested on opening; a picked value goes to the transaction controller, and this screen asks
 * for transactions only on apply or reset.
 */
import { EstimateController } from '../../../controller/estimate_controller';
import { PaymentController } from '../../../controller/payment_controller';
import { TransactionController } from '../../../controller/transaction_controller';
import { useController } from '../../../platform/state';
import { tr } from '../../../util/messages';
import { CustomDateRangePicker } from '../../base/custom_date_range_picker';
import { CustomDropDown } from '../../base/custom_drop_down';
import { FilterScreen } from '../../base/filter_screen';
import { useOnOpen } from '../../base/use_on_open';

/** The transaction filter: a customer, a payment method and a date range. */
export function TransactionFilterScreen() {
  const controller = useController(TransactionController);
  // Needed here only for the customer choices and their loading flag; the customer picked is kept
  // in the transaction controller.
  const estimates = useController(EstimateController);
  const methods = useController(PaymentController);

  // Neither request waits for the other, so the two lists may arrive in either order; each
  // dropdown reads its items from its own controller.
  useOnOpen(() => {
    void methods.getPaymentMethodsDropdownList();
    void estimates.getCustomerListDropdown();
  });

  return (
    <FilterScreen
      isLoading={estimates.isDropdownLoading}
      isEmpty={controller.isEmptyFilterForm()}
      isApplying={controller.isApplyFilterLoading}
      onReset={() => {
        // Refreshed before the fetch, which is sent without `fromFilter`, the same call the
        // transactions list makes on opening. Apply returns its promise to `FilterScreen`, while
        // this one is dropped.
        controller.refreshFilterForm();
        void controller.getTransaction();
      }}
      onApply={() => controller.getTransaction({ fromFilter: true })}
    >
      <CustomDropDown
        title={tr('customers_key')}
        hintText={tr('choose_a_customer_key')}
        items={estimates.customerDropdownList}
        dropdownValue={controller.customerDropdownValue}
        onChanged={(id) => controller.setCustomerDropdownValue(id)}
      />
      <CustomDropDown
        title={tr('payment_method_key')}
        hintText={tr('choose_a_payment_method_key')}
        items={methods.paymentMethodDropdownList}
        dropdownValue={controller.paymentMethodDropdownValue}
        onChanged={(id) => controller.setPaymentMethodDropdownValue(id)}
      />
      <CustomDateRangePicker
        title={tr('date_range_key')}
        hintText={tr('select_date_range_key')}
        controller={controller.transactionDateRangeField}
        onStartDateSelected={(start) => controller.setFilterStartDate(start)}
        onEndDateSelected={(end) => controller.setFilterEndDate(end)}
      />
    </FilterScreen>
  );
}
