/*
 * Offers the invoice list's filter form, drawing on two controllers. InvoiceController holds the
 * chosen values, the status options and the date fields, and carries out apply and reset;
 * EstimateController supplies the customer options and their loading state. Each choice is written
 * straight to InvoiceController, so the form keeps no draft of its own.
 */
import { EstimateController } from '../../../controller/estimate_controller';
import { InvoiceController } from '../../../controller/invoice_controller';
import { useController } from '../../../platform/state';
import { CustomDateRangePicker } from '../../base/custom_date_range_picker';
import { CustomDropDown } from '../../base/custom_drop_down';
import { FilterScreen } from '../../base/filter_screen';
import { useOnOpen } from '../../base/use_on_open';
import { tr } from '../../../util/messages';

/** Narrows the invoice list by customer, status, issue dates and due dates. */
export function InvoiceFilterScreen() {
  const invoices = useController(InvoiceController);
  const lookups = useController(EstimateController);
  // Both dropdowns show their value from this object, so a choice must go through the controller's
  // setters to appear.
  const chosen = invoices.filterChoice;

  // Requests the customer options on opening; the statuses need no request here, as they are read
  // from InvoiceController.
  useOnOpen(() => void lookups.getCustomerListDropdown());

  // The two loading flags are separate: isLoading follows the customer lookup, isApplying follows
  // the filter request.
  return (
    <FilterScreen
      isLoading={lookups.isDropdownLoading}
      isEmpty={invoices.isEmptyFilterForm()}
      isApplying={invoices.isApplyFilterLoading}
      onReset={() => void invoices.resetFilter()}
      onApply={() => invoices.applyFilter()}
    >
      <CustomDropDown
        title={tr('customers_key')}
        hintText={tr('choose_a_customer_key')}
        items={lookups.customerDropdownList}
        dropdownValue={chosen.customer}
        onChanged={(id) => invoices.setCustomerFilterValue(id)}
      />
      <CustomDropDown
        title={tr('status_key')}
        hintText={tr('choose_a_status_key')}
        items={invoices.invoiceStatusList}
        dropdownValue={chosen.status}
        onChanged={(id) => invoices.setCustomerStatusDWValue(id)}
      />
      <CustomDateRangePicker
        title={tr('issue_date_range_key')}
        hintText={tr('select_date_range_key')}
        controller={invoices.issueDateRangeField}
        onStartDateSelected={(date) => invoices.setFilterIssueStartDate(date)}
        onEndDateSelected={(date) => invoices.setFilterIssueEndDate(date)}
      />
      <CustomDateRangePicker
        title={tr('due_date_range_key')}
        hintText={tr('select_date_range_key')}
        controller={invoices.dueDateRangeField}
        onStartDateSelected={(date) => invoices.setFilterDueStartDate(date)}
        onEndDateSelected={(date) => invoices.setFilterDueEndDate(date)}
      />
    </FilterScreen>
  );
}
