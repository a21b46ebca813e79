import {
  expensesReportModelFromJson,
  incomeReportModelFromJson,
  type ExpensesReportModel,
  type IncomeReportModel,
} from '../data/model/response/report_models';
import type { ResponseModel } from '../data/model/response/response_model';
import { ApiClient } from '../data/api/api_client';
import { ReportRepo } from '../data/repository/report_repo';
import { registerWhenLoaded } from '../platform/registry';
import { Controller } from '../platform/state';
import { emptyExpenseFilter, expenseFilterDates } from './seams/expenses';
import {
  expensesReportQuery,
  incomeReportQuery,
  rangeText,
  type DateRangeValues,
} from './expenses/ledger_filters';
import { FilteredList } from './helper/filtered_list';
import { TextEditingController } from './helper/text_editing_controller';

/**
 * With both flags left out a load is a fresh, unfiltered page one; both loaders default them to
 * false.
 */
export interface ReportLoadOptions {
  fromFilter?: boolean;
  isPaginate?: boolean;
}

/**
 * The income and expense reports, each a paged list with a date filter. The expense report's
 * dates are chosen in the expenses controller (the expense list shares them); both reports send
 * the dates applied at the last apply, so a next page never carries dates chosen since.
 */
export class ReportController extends Controller {
  readonly incomeDateRangeField = new TextEditingController();
  private readonly income = new FilteredList<IncomeReportModel, DateRangeValues>({
    onChange: () => this.update(),
    readRow: incomeReportModelFromJson,
    emptyFilter: () => ({}),
    // An undefined `applied` is passed on as it is, so the repository gets no query at all; an
    // applied filter without dates is still an object and goes through `incomeReportQuery`.
    fetch: (applied, nextPageUrl) =>
      this.repo.getIncomeReport(applied && incomeReportQuery(applied), nextPageUrl),
  });
  private readonly expenses = new FilteredList<ExpensesReportModel, DateRangeValues>({
    onChange: () => this.update(),
    readRow: expensesReportModelFromJson,
    emptyFilter: () => ({}),
    fetch: (applied, nextPageUrl) =>
      this.repo.getExpensesReport(applied && expensesReportQuery(applied), nextPageUrl),
  });

  constructor(readonly repo: ReportRepo) {
    super();
  }

  // Income report

  get incomeReportList(): readonly IncomeReportModel[] {
    return this.income.rows;
  }

  get incomeNextPageUrl(): string | undefined {
    return this.income.nextPageUrl;
  }

  get isIncomeReportLoading(): boolean {
    return this.income.isLoading;
  }

  get isIncomePaginateLoading(): boolean {
    return this.income.isPaginateLoading;
  }

  get isIncomeApplyFilterLoading(): boolean {
    return this.income.isApplyFilterLoading;
  }

  get isIncomeLoadFailed(): boolean {
    return this.income.isLoadFailed;
  }

  /** The income report's failed page one, asked again with the dates it was asked with. */
  retryIncomeReport(): Promise<ResponseModel> {
    return this.income.retryFirstPage();
  }

  get incomeFromFilter(): boolean {
    return this.income.fromFilter;
  }

  get incomeStartDate(): string | undefined {
    return this.income.chosen.start;
  }

  get incomeEndDate(): string | undefined {
    return this.income.chosen.end;
  }

  getIncomeReport({ fromFilter = false, isPaginate = false }: ReportLoadOptions = {}) {
    // Only an unfiltered page one wipes the range text: `{}` clears it, while `{ isPaginate: true
    // }` and `{ fromFilter: true }` leave it standing.
    if (!isPaginate && !fromFilter) this.incomeDateRangeField.clear();
    return this.income.load({ fromFilter, isApplyFilter: fromFilter, isPaginate });
  }

  isEmptyFilterForm(): boolean {
    return (
      this.incomeStartDate === undefined &&
      this.incomeEndDate === undefined &&
      this.incomeDateRangeField.text === ''
    );
  }

  refreshIncomeReportFilterForm(): void {
    this.incomeDateRangeField.clear();
    this.income.resetChosen();
  }

  setFilterStartDate(start: string): void {
    this.income.choose({ start });
  }

  /**
   * Expects the start first: the range text is built here from the start already chosen and this
   * end. Without a start the end is still chosen, but the text stays as it was.
   */
  setFilterEndDate(end: string): void {
    const start = this.incomeStartDate;
    if (start !== undefined) this.incomeDateRangeField.setText(rangeText(start, end));
    this.income.choose({ end });
  }

  // Expense report

  get expensesReportList(): readonly ExpensesReportModel[] {
    return this.expenses.rows;
  }

  get expensesNextPageUrl(): string | undefined {
    return this.expenses.nextPageUrl;
  }

  get isExpensesReportLoading(): boolean {
    return this.expenses.isLoading;
  }

  get isExpensesPaginateLoading(): boolean {
    return this.expenses.isPaginateLoading;
  }

  get isExpensesApplyFilterLoading(): boolean {
    return this.expenses.isApplyFilterLoading;
  }

  get isExpensesLoadFailed(): boolean {
    return this.expenses.isLoadFailed;
  }

  /** The expense report's failed page one, asked again with the dates it was asked with. */
  retryExpensesReport(): Promise<ResponseModel> {
    return this.expenses.retryFirstPage();
  }

  get expensesFromFilter(): boolean {
    return this.expenses.fromFilter;
  }

  /**
   * Page one or the next page of the expense report. An unfiltered page one also empties the
   * expense filter the list shares; a filtered one applies the dates chosen there.
   */
  getExpensesReport({
    fromFilter = false,
    isPaginate = false,
  }: ReportLoadOptions = {}): Promise<ResponseModel> {
    if (!isPaginate && !fromFilter) emptyExpenseFilter();
    if (!isPaginate && fromFilter) this.expenses.choose(expenseFilterDates());
    return this.expenses.load({ fromFilter, isApplyFilter: fromFilter, isPaginate });
  }

  /**
   * The dates chosen for the expense report belong to `ExpensesController`, so they are not
   * cleared here.
   */
  override clearUserState(): void {
    this.incomeDateRangeField.clear();
    this.income.clear();
    this.expenses.clear();
  }
}

registerWhenLoaded((r) => {
  r.lazyPut(ReportRepo, () => new ReportRepo(r.find(ApiClient)));
  r.lazyPut(ReportController, () => new ReportController(r.find(ReportRepo)));
});
