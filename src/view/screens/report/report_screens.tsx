/*
 * Shows two paged reports, expenses and income, and a date filter screen for each. The report
 * controller keeps separate rows and loading flags for the two, so one can load without marking
 * the other as busy. Each list loads on opening, asks for more at its end and offers a retry; its
 * filter screen calls the same load method with `fromFilter`. The expense dates are held by the
 * expenses controller, the income dates by the report controller.
 */
import { ReportController } from '../../../controller/report_controller';
import { ExpensesController } from '../../../controller/expenses_controller';
import { useController } from '../../../platform/state';
import { tr } from '../../../util/messages';
import { CustomDateRangePicker } from '../../base/custom_date_range_picker';
import { FilterScreen } from '../../base/filter_screen';
import { ListScreen, type ListScreenAction } from '../../base/list_screen';
import { useOnOpen } from '../../base/use_on_open';
import { ExpensesReportItem, IncomeReportItem } from './widget/report_item';

/**
 * Both reports use the same permission flag, icon and label; only the route differs.
 */
const filterAction = (route: string): readonly ListScreenAction[] => [
  { flag: 'manage_global_access', icon: 'assets/icon/filter.svg', label: 'filter_key', route },
];
/**
 * Built once when the module loads, so each render passes the same array to the list.
 */
const expensesActions = filterAction('/expenses-report-filter');
const incomeActions = filterAction('/income-report-filter');

/** The expense report: the expenses by date, with a date filter. */
export function ExpensesReportScreen() {
  const controller = useController(ReportController);
  // Called without options, unlike the calls for the next page and from the filter screen.
  useOnOpen(() => void controller.getExpensesReport());
  // The list object is put together by hand because the flags carry report-specific names on the
  // shared controller. A report without an id is keyed by its position, such as `row-2` for index
  // 2.
  return (
    <ListScreen
      title="expense_report_key"
      actions={expensesActions}
      list={{
        rows: controller.expensesReportList,
        isLoading: controller.isExpensesReportLoading,
        isPaginateLoading: controller.isExpensesPaginateLoading,
        isLoadFailed: controller.isExpensesLoadFailed,
        // Goes through a retry method of its own instead of repeating the opening load.
        onRetry: () => void controller.retryExpensesReport(),
      }}
      onEndReached={() => void controller.getExpensesReport({ isPaginate: true })}
      renderRow={(report) => <ExpensesReportItem report={report} />}
      rowKey={(report, index) => report.id ?? `row-${index}`}
      estimatedRowHeight={85}
    />
  );
}

/** The income report: the invoices that received money, with a date filter. */
export function IncomeReportScreen() {
  // The same controller as in the expense report, so take care to read the income members here;
  // mixing in an expense flag would show the other report's state.
  const controller = useController(ReportController);
  useOnOpen(() => void controller.getIncomeReport());
  return (
    <ListScreen
      title="income_report_key"
      actions={incomeActions}
      list={{
        rows: controller.incomeReportList,
        isLoading: controller.isIncomeReportLoading,
        isPaginateLoading: controller.isIncomePaginateLoading,
        isLoadFailed: controller.isIncomeLoadFailed,
        onRetry: () => void controller.retryIncomeReport(),
      }}
      onEndReached={() => void controller.getIncomeReport({ isPaginate: true })}
      renderRow={(report) => <IncomeReportItem report={report} />}
      rowKey={(report, index) => report.id ?? `row-${index}`}
      estimatedRowHeight={85}
    />
  );
}

/** The expense report's date range; its dates are those of the expense filter. */
export function ExpensesReportFilterScreen() {
  // Two controllers share the work: this one sends the request and reports its progress, while the
  // other one holds the chosen dates.
  const reports = useController(ReportController);
  const expenses = useController(ExpensesController);
  return (
    <FilterScreen
      isEmpty={expenses.isEmptyFilterForm()}
      isApplying={reports.isExpensesApplyFilterLoading}
      onReset={() => {
        // The dates are cleared first, so the reload starts without the old range.
        expenses.refreshFilterForm();
        void reports.getExpensesReport();
      }}
      onApply={() => reports.getExpensesReport({ fromFilter: true })}
    >
      <CustomDateRangePicker
        title={tr('date_range_key')}
        hintText={tr('select_date_range_key')}
        controller={expenses.expensesReportDateRangeField}
        onStartDateSelected={(start) => expenses.setFilterStartDate(start)}
        onEndDateSelected={(end) => expenses.setFilterEndDate(end, { isReport: true })}
      />
    </FilterScreen>
  );
}

/**
 * The income report's date range; unlike the expense one, it needs only the report controller,
 * which holds both the dates and the rows.
 */
export function IncomeReportFilterScreen() {
  const reports = useController(ReportController);
  return (
    <FilterScreen
      isEmpty={reports.isEmptyFilterForm()}
      isApplying={reports.isIncomeApplyFilterLoading}
      onReset={() => {
        // Clears only the income filter, then reloads; the expense dates sit on another controller
        // and are not reset from here.
        reports.refreshIncomeReportFilterForm();
        void reports.getIncomeReport();
      }}
      onApply={() => reports.getIncomeReport({ fromFilter: true })}
    >
      <CustomDateRangePicker
        title={tr('date_range_key')}
        hintText={tr('select_date_range_key')}
        controller={reports.incomeDateRangeField}
        onStartDateSelected={(start) => reports.setFilterStartDate(start)}
        onEndDateSelected={(end) => reports.setFilterEndDate(end)}
      />
    </FilterScreen>
  );
}
