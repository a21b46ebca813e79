import { ApiClient, type ApiResponse } from '../data/api/api_client';
import type { MyFile } from '../data/model/body/my_file';
import type { ExpensesCategoryModel } from '../data/model/response/categories_model';
import {
  expensesModelFromJson,
  type ExpensesDetailsModel,
  type ExpensesModel,
} from '../data/model/response/expenses_model';
import type { ResponseModel } from '../data/model/response/response_model';
import { DialogBusy } from '../platform/dialog_busy';
import { find, registerWhenLoaded } from '../platform/registry';
import { ExpensesRepo } from '../data/repository/expenses_repo';
import type { CurrentRoute } from '../platform/navigation/route_context';
import { CategoryLookup, type CategoryLookupOptions } from './expenses/category_lookup';
import { ExpenseCategories } from './expenses/expense_categories';
import { ExpenseForm } from './expenses/expense_form';
import { expensesQuery, rangeText, type ExpensesFilterValues } from './expenses/ledger_filters';
import { appDialogBusy } from './helper/confirmed_change';
import { runConfirmedRequest } from './helper/confirmed_request';
import type { ListLoadOptions } from './helper/filtered_list';
import { FilteredListController } from './helper/list_controller';
import { TextEditingController } from './helper/text_editing_controller';

/**
 * Expenses: the paged list with its filter (whose dates the expense report shares), the
 * expense form with its attachments, the category lookup of the expense and product forms, the
 * expense categories, and the app-wide busy flag of every confirmation dialog. The form, the
 * lookup and the categories are parts of their own; the names below are one-line calls into them.
 */
export class ExpensesController extends FilteredListController<
  ExpensesModel,
  ExpensesFilterValues
> {
  /** The app-wide busy flag that every confirmation dialog watches (kept in platform/). */
  get dialogLoading(): boolean {
    return find(DialogBusy).isUp;
  }
  /** The same flag for requests: a confirmation's request is refused while another runs. */
  readonly dialogBusy = appDialogBusy;

  readonly expensesDateRangeField = new TextEditingController();
  readonly expensesReportDateRangeField = new TextEditingController();
  /** The expense whose row menu was opened last: the edit and the delete work on it. */
  selectedExpense: ExpensesModel | undefined;

  private readonly lookup = new CategoryLookup(
    () => this.repo,
    () => this.update(),
  );
  private readonly categories = new ExpenseCategories(
    () => this.repo,
    () => this.update(),
    this.dialogBusy,
  );
  private readonly form = new ExpenseForm({
    repo: () => this.repo,
    onChange: () => this.update(),
    lookup: this.lookup,
    selectedExpense: () => this.selectedExpense,
    reloadList: () => void this.getExpenses(),
  });

  constructor(readonly repo: ExpensesRepo) {
    super(expensesModelFromJson);
  }

  protected fetchPage(
    applied: ExpensesFilterValues | undefined,
    nextPageUrl: string | undefined,
  ): Promise<ApiResponse> {
    return this.repo.getExpenses(applied && expensesQuery(applied), nextPageUrl);
  }

  setDialogLoading(value: boolean): void {
    find(DialogBusy).set(value);
  }

  // -------------------------------------------------------------------------------------------
  // List and filter

  get expensesList(): readonly ExpensesModel[] {
    return this.list.rows;
  }

  get filterStartDate(): string | undefined {
    return this.list.chosen.start;
  }

  get filterEndDate(): string | undefined {
    return this.list.chosen.end;
  }

  get appliedStartDate(): string | undefined {
    return this.list.applied.start;
  }

  get appliedEndDate(): string | undefined {
    return this.list.applied.end;
  }

  /** The category chosen in the filter; the list's pages send the applied one. */
  get expensesCategoriesDWValue(): string | undefined {
    return this.list.chosen.category;
  }

  get appliedCategory(): string | undefined {
    return this.list.applied.category;
  }

  /** Page one (emptying the list at once and, unfiltered, the filter form) or the next page. */
  getExpenses(options: ListLoadOptions = {}): Promise<ResponseModel> {
    if (!options.isPaginate && !options.fromFilter) this.clearRangeFields();
    return this.list.load(options);
  }

  isEmptyFilterForm(): boolean {
    return (
      this.filterStartDate === undefined &&
      this.filterEndDate === undefined &&
      this.expensesReportDateRangeField.text === '' &&
      this.expensesDateRangeField.text === '' &&
      this.expensesCategoriesDWValue === undefined
    );
  }

  /** Empties both filters' choices; the applied values stay until the next apply. */
  refreshFilterForm(): void {
    this.clearRangeFields();
    this.list.resetChosen();
  }

  setExpensesCategoriesDWValue(category: string | undefined): void {
    this.list.choose({ category });
  }

  setFilterStartDate(start: string): void {
    this.list.choose({ start });
  }

  /** Sets the end; with a start chosen, the range field (the report's or the list's) shows both. */
  setFilterEndDate(end: string, { isReport = false }: { isReport?: boolean } = {}): void {
    const start = this.filterStartDate;
    if (start !== undefined)
      (isReport ? this.expensesReportDateRangeField : this.expensesDateRangeField).setText(
        rangeText(start, end),
      );
    this.list.choose({ end });
  }

  /** A row tap: the row menu's actions work on this expense, whatever the list does meanwhile. */
  selectExpenses(expense: ExpensesModel): void {
    this.selectedExpense = expense;
  }

  deleteExpenses(expense: ExpensesModel, dialog?: CurrentRoute): Promise<ResponseModel> {
    return runConfirmedRequest(this.dialogBusy, {
      send: () => this.repo.deleteExpenses(expense.id ?? 0),
      dialog,
      onSuccess: () => void this.getExpenses(),
    });
  }

  private clearRangeFields(): void {
    this.expensesDateRangeField.clear();
    this.expensesReportDateRangeField.clear();
  }

  // -------------------------------------------------------------------------------------------
  // Form (see `ExpenseForm`)

  readonly titleField = this.form.titleField;
  readonly amountField = this.form.amountField;
  readonly referenceField = this.form.referenceField;
  readonly noteField = this.form.noteField;
  readonly dateField = this.form.dateField;

  get pickedFiles(): readonly MyFile[] {
    return this.form.pickedFiles;
  }
  get oldAttachmentIds(): readonly number[] {
    return this.form.oldAttachmentIds;
  }
  get expensesDetails(): ExpensesDetailsModel | undefined {
    return this.form.expensesDetails;
  }
  /** An edit whose expense could not be loaded: the form offers no save. */
  get expensesDetailsFailed(): boolean {
    return this.form.expensesDetailsFailed;
  }
  get isExpensesDetailsLoading(): boolean {
    return this.form.detailsLoading.isBusy;
  }
  get isCreateLoading(): boolean {
    return this.form.createBusy.isBusy;
  }
  get isUpdateLoading(): boolean {
    return this.form.updateBusy.isBusy;
  }
  openExpensesForm(isUpdate: boolean): Promise<void> {
    return this.form.open(isUpdate);
  }
  getExpensesDetails(isCurrent?: () => boolean): Promise<void> {
    return this.form.loadDetails(isCurrent);
  }
  selectDate(): Promise<void> {
    return this.form.selectDate();
  }
  pickedFile(): Promise<void> {
    return this.form.pickFiles();
  }
  pickedCamera(): Promise<void> {
    return this.form.takePhoto();
  }
  removePickedFileByIndex(index: number): void {
    this.form.removeFile(index);
  }
  /** Empties the form's texts and attachments; notifies nobody. */
  refreshFromData(): void {
    this.form.clear();
  }
  setEmptyPickedFiles(): void {
    this.form.pickedFiles = [];
  }
  formProblem(): string | undefined {
    return this.form.problem();
  }
  addExpenses(formRoute?: CurrentRoute): Promise<void> {
    return this.form.add(formRoute);
  }
  updateExpenses(formRoute?: CurrentRoute): Promise<void> {
    return this.form.update(formRoute);
  }

  // -------------------------------------------------------------------------------------------
  // Category lookup (expense and product forms and filters)

  get categoriesList() {
    return this.lookup.categoriesList;
  }

  get categoriesDropdownList() {
    return this.lookup.categoriesDropdownList;
  }

  get categoriesDWValue(): string | undefined {
    return this.lookup.categoriesDWValue;
  }

  get isCategoriesLoading(): boolean {
    return this.lookup.isCategoriesLoading;
  }

  /** Product categories (`isProduct`) or expense categories; the newest call wins. */
  getCategories(isProduct: boolean, options: CategoryLookupOptions = {}): Promise<void> {
    return this.lookup.load(isProduct, options);
  }

  setCategoriesDWValue(id: string | undefined): void {
    this.lookup.choose(id);
  }

  // -------------------------------------------------------------------------------------------
  // Expense categories

  get categoryNameField(): TextEditingController {
    return this.categories.categoryNameField;
  }

  get editCategoryNameField(): TextEditingController {
    return this.categories.editCategoryNameField;
  }

  get expensesCategoryList(): readonly ExpensesCategoryModel[] {
    return this.categories.pages.rows;
  }

  get categoryNextPageUrl(): string | undefined {
    return this.categories.pages.nextPageUrl;
  }

  get isExpensesCategoryLoading(): boolean {
    return this.categories.pages.isLoading;
  }

  get isCategoryPaginateLoading(): boolean {
    return this.categories.pages.isPaginateLoading;
  }

  get isCategoryLoadFailed(): boolean {
    return this.categories.pages.isLoadFailed;
  }

  /** The category list's failed page one, asked again. */
  async retryExpensesCategory(): Promise<void> {
    await this.categories.pages.retryFirstPage();
  }

  /** Page one of the category list, or the next page; true on success. */
  getExpensesCategory({ isPaginate = false }: { isPaginate?: boolean } = {}): Promise<boolean> {
    return this.categories.load(isPaginate);
  }

  /** A category row tap: the edit dialog starts from the row's name. */
  selectExpensesCategory(category: ExpensesCategoryModel): void {
    this.categories.select(category);
  }

  addExpensesCategory(dialog?: CurrentRoute): Promise<ResponseModel | undefined> {
    return this.categories.add(dialog);
  }

  editExpensesCategory(category: ExpensesCategoryModel, dialog?: CurrentRoute) {
    return this.categories.edit(category, dialog);
  }

  deleteExpensesCategory(category: ExpensesCategoryModel, dialog?: CurrentRoute) {
    return this.categories.delete(category, dialog);
  }

  /** A sign-out forgets the user's expenses, categories, choices and form. */
  override clearUserState(): void {
    this.list.clear();
    this.categories.clear();
    this.lookup.clear();
    this.form.forget();
    this.clearRangeFields();
    this.selectedExpense = undefined;
    this.update();
  }
}

registerWhenLoaded((r) => {
  r.lazyPut(ExpensesRepo, () => new ExpensesRepo(r.find(ApiClient)));
  r.lazyPut(ExpensesController, () => new ExpensesController(r.find(ExpensesRepo)));
});
