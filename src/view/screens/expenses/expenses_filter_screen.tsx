import { ExpensesController } from '../../../controller/expenses_controller';
import { useController } from '../../../platform/state';
import { tr } from '../../../util/messages';
import { CustomDateRangePicker } from '../../base/custom_date_range_picker';
import { CustomDropDown } from '../../base/custom_drop_down';
import { FilterScreen } from '../../base/filter_screen';
import { useOnOpen } from '../../base/use_on_open';

/** The expense filter: a category and a date range. */
export function ExpensesFilterScreen() {
  const controller = useController(ExpensesController);

  useOnOpen(() => void controller.getCategories(false));

  return (
    <FilterScreen
      isLoading={controller.isCategoriesLoading}
      isEmpty={controller.isEmptyFilterForm()}
      isApplying={controller.isApplyFilterLoading}
      onReset={() => {
        controller.refreshFilterForm();
        void controller.getExpenses();
      }}
      onApply={() => controller.getExpenses({ fromFilter: true, isApplyFilter: true })}
    >
      <CustomDropDown
        title={tr('category_key')}
        hintText={tr('choose_a_category_key')}
        items={controller.categoriesDropdownList}
        dropdownValue={controller.expensesCategoriesDWValue}
        onChanged={(id) => controller.setExpensesCategoriesDWValue(id)}
      />
      <CustomDateRangePicker
        title={tr('date_range_key')}
        hintText={tr('select_date_range_key')}
        controller={controller.expensesDateRangeField}
        onStartDateSelected={(start) => controller.setFilterStartDate(start)}
        onEndDateSelected={(end) => controller.setFilterEndDate(end)}
      />
    </FilterScreen>
  );
}
