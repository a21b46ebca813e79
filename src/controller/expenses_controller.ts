import { parseIsoDate } from '../util/date_patterns';
import { ApiClient, type ApiResponse } from '../data/api/api_client';
import {
  addExpensesFields,
  attachmentParts,
  readAttachmentParts,
  removedAttachmentIds,
  updateExpensesFields,
  type ExpensesForm,
} from '../data/model/body/expenses_body';
import {
  attachmentExtensions,
  isAllowedAttachment,
  limitedDeviceFiles,
  maxAttachmentKilobytes,
  photoFile,
  pickedDeviceFile,
  pickedKilobytes,
  storedAttachmentFile,
  type MyFile,
} from '../data/model/body/my_file';
import type { ExpensesCategoryModel } from '../data/model/response/categories_model';
import {
  amountText,
  expensesDetailsModelFromJson,
  expensesModelFromJson,
  type ExpensesDetailsModel,
  type ExpensesModel,
} from '../data/model/response/expenses_model';
import type { ResponseModel } from '../data/model/response/response_model';
import { registerWhenLoaded } from '../platform/registry';
import { ExpensesRepo } from '../data/repository/expenses_repo';
import { DateConverter } from '../helper/date_converter';
import { attachmentPicker } from '../platform/file_picker';
import { appNavigator } from '../platform/navigation/navigator';
import type { CurrentRoute } from '../platform/navigation/route_context';
import { Controller } from '../platform/state';
import { showSnackbar, ui } from '../platform/ui_service';
import { tr } from '../util/messages';
import { CategoryLookup, type CategoryLookupOptions } from './expenses/category_lookup';
import { ExpenseCategories } from './expenses/expense_categories';
import { expensesQuery, rangeText, type ExpensesFilterValues } from './expenses/ledger_filters';
import { BusyFlag, LatestCall } from './helper/busy_flag';
import { runConfirmedRequest } from './helper/confirmed_request';
import { FilteredList, type ListLoadOptions } from './helper/filtered_list';
import { firstProblem, isBlank, submitForm, type FormCheck } from './helper/form_submit';
import { sendRequest } from './helper/request';
import { TextEditingController } from './helper/text_editing_controller';

/** The response a save is answered with when a file cannot be read: nothing was sent. */
function unreadableFile(path: string): ApiResponse {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return {
    statusCode: 0,
    statusText: `${tr('file_could_not_be_read_key')}: ${name}`,
    body: undefined,
  };
}

/** An ISO date or date-time as the form shows it; the empty text for one that does not parse. */
function shownDate(iso: string | undefined): string {
  const date = iso === undefined ? undefined : parseIsoDate(iso);
  return date === undefined ? '' : DateConverter.estimatedDate(date);
}

/**
 * Expenses: the paged list with its filter (whose dates the expense report shares), the
 * expense form with its attachments, the category lookup of the expense and product forms, the
 * expense categories, and the app-wide busy flag of every confirmation dialog.
 */
export class ExpensesController extends Controller {
  /** The app-wide busy flag that every confirmation dialog watches. */
  dialogLoading = false;
  /** The same flag for requests: a confirmation's request is refused while another runs. */
  readonly dialogBusy = new BusyFlag(undefined, {
    read: () => this.dialogLoading,
    write: (up) => this.setDialogLoading(up),
  });

  // Form
  readonly titleField = new TextEditingController();
  readonly amountField = new TextEditingController();
  readonly referenceField = new TextEditingController();
  readonly noteField = new TextEditingController();
  readonly dateField = new TextEditingController();
  readonly expensesDateRangeField = new TextEditingController();
  readonly expensesReportDateRangeField = new TextEditingController();
  pickedFiles: readonly MyFile[] = [];
  oldAttachmentIds: readonly number[] = [];
  expensesDetails: ExpensesDetailsModel | undefined;
  /** An edit whose expense could not be loaded: the form offers no save. */
  expensesDetailsFailed = false;
  private readonly detailsLoading = new BusyFlag(() => this.update());
  private readonly createBusy = new BusyFlag(() => this.update());
  private readonly updateBusy = new BusyFlag(() => this.update());
  /** Each opening of the form; a details reply of an earlier opening is dropped. */
  private readonly formSession = new LatestCall();

  // List
  private readonly list = new FilteredList<ExpensesModel, ExpensesFilterValues>({
    onChange: () => this.update(),
    readRow: expensesModelFromJson,
    emptyFilter: () => ({}),
    fetch: (applied, nextPageUrl) =>
      this.repo.getExpenses(applied && expensesQuery(applied), nextPageUrl),
  });
  /** The expense whose row menu was opened last: the edit and the delete work on it. */
  selectedExpense: ExpensesModel | undefined;

  // Categories
  private readonly lookup = new CategoryLookup(
    () => this.repo,
    () => this.update(),
  );
  private readonly categories = new ExpenseCategories(
    () => this.repo,
    () => this.update(),
    this.dialogBusy,
  );

  constructor(readonly repo: ExpensesRepo) {
    super();
  }

  setDialogLoading(value: boolean): void {
    this.dialogLoading = value;
    this.update();
  }

  // -------------------------------------------------------------------------------------------
  // List and filter

  get expensesList(): readonly ExpensesModel[] {
    return this.list.rows;
  }

  get nextPageUrl(): string | undefined {
    return this.list.nextPageUrl;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isPaginateLoading(): boolean {
    return this.list.isPaginateLoading;
  }

  get isApplyFilterLoading(): boolean {
    return this.list.isApplyFilterLoading;
  }

  get fromFilter(): boolean {
    return this.list.fromFilter;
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
  // Form

  get isExpensesDetailsLoading(): boolean {
    return this.detailsLoading.isBusy;
  }

  get isCreateLoading(): boolean {
    return this.createBusy.isBusy;
  }

  get isUpdateLoading(): boolean {
    return this.updateBusy.isBusy;
  }

  /**
   * The form's opening: emptied, then (editing) the selected expense loaded into it, then the
   * expense categories with the expense's own one chosen.
   */
  async openExpensesForm(isUpdate: boolean): Promise<void> {
    const isCurrent = this.formSession.begin();
    this.refreshFromData();
    this.expensesDetailsFailed = false;
    this.expensesDetails = undefined;
    this.update();
    if (isUpdate) {
      await this.getExpensesDetails(isCurrent);
      if (!isCurrent()) return;
    }
    await this.getCategories(false, {
      isUpdate,
      categoryId: isUpdate ? (this.loadedDetails()?.categoryId ?? -1) : -1,
    });
  }

  /** The expense the form's last details load gave (read after an await). */
  private loadedDetails(): ExpensesDetailsModel | undefined {
    return this.expensesDetails;
  }

  /** Loads the selected expense into the form; a failure leaves the form without a save. */
  async getExpensesDetails(isCurrent: () => boolean = this.formSession.watch()): Promise<void> {
    const id = this.selectedExpense?.id;
    if (id === undefined) {
      this.expensesDetailsFailed = true;
      showSnackbar(tr('record_not_found_key'));
      this.update();
      return;
    }
    const outcome = await sendRequest({
      send: () => this.repo.getExpensesDetails(id),
      read: expensesDetailsModelFromJson,
      busy: this.detailsLoading,
      isCurrent,
    });
    if (!isCurrent()) return;
    if (!outcome.ok) {
      this.expensesDetailsFailed = true;
      this.update();
      return;
    }
    const details = outcome.value;
    this.expensesDetails = details;
    this.titleField.setText(details.title ?? '');
    this.amountField.setText(amountText(details.amount));
    this.referenceField.setText(details.reference ?? '');
    this.noteField.setText(details.note ?? '');
    this.dateField.setText(shownDate(details.date));
    const stored = (details.attachments ?? []).map(storedAttachmentFile);
    this.pickedFiles = [...this.pickedFiles, ...stored];
    this.oldAttachmentIds = [
      ...this.oldAttachmentIds,
      ...stored.flatMap((file) => (file.id === undefined ? [] : [file.id])),
    ];
    this.update();
  }

  async selectDate(): Promise<void> {
    const date = await ui().pickDate();
    if (date === undefined) return;
    this.dateField.setText(DateConverter.estimatedDate(date));
    this.update();
  }

  /**
   * Files from storage, added to those already in the form when every one is of a taken type
   * and the files picked in this form stay within 2 MB together (photos and stored files do not
   * count); otherwise none is added. The picker opens within the tap that calls this.
   */
  async pickedFile(): Promise<void> {
    const picked = await attachmentPicker().pickFiles(attachmentExtensions);
    if (picked === undefined || picked.length === 0) return this.update();
    const refused = picked.find((file) => !isAllowedAttachment(file.name));
    if (refused) {
      showSnackbar(`${tr('file_type_not_allowed_key')}: ${refused.name}`);
      return this.update();
    }
    const kilobytes = pickedKilobytes([...limitedDeviceFiles(this.pickedFiles), ...picked]);
    if (kilobytes > maxAttachmentKilobytes) {
      showSnackbar(tr('Max_file_size_is_2_MB_key'));
      return this.update();
    }
    this.pickedFiles = [...this.pickedFiles, ...picked.map(pickedDeviceFile)];
    this.update();
  }

  /** A photo from the rear camera, added to the form; photos have no size limit. */
  async pickedCamera(): Promise<void> {
    const photo = await attachmentPicker().takePhoto({ maxSide: 1800, quality: 50 });
    if (photo) this.pickedFiles = [...this.pickedFiles, photoFile(photo)];
    this.update();
  }

  removePickedFileByIndex(index: number): void {
    this.pickedFiles = this.pickedFiles.filter((_, position) => position !== index);
    this.update();
  }

  /** Empties the form's texts and attachments; notifies nobody. */
  refreshFromData(): void {
    for (const field of [
      this.titleField,
      this.dateField,
      this.amountField,
      this.referenceField,
      this.noteField,
    ])
      field.clear();
    this.oldAttachmentIds = [];
    this.setEmptyPickedFiles();
  }

  setEmptyPickedFiles(): void {
    this.pickedFiles = [];
  }

  /** The form's required fields in screen order, each checked trimmed. */
  private formChecks(): readonly FormCheck[] {
    return [
      [() => isBlank(this.titleField.text), 'please_enter_your_title_key'],
      [() => isBlank(this.dateField.text), 'please_select_expenses_date_key'],
      [() => isBlank(this.amountField.text), 'please_enter_your_amount_key'],
      [() => !this.lookup.hasValidChoice, 'please_select_category_key'],
    ];
  }

  /** The first problem of the form, or undefined when it can be sent. */
  formProblem(): string | undefined {
    return firstProblem(this.formChecks());
  }

  private formTexts(): ExpensesForm {
    return {
      title: this.titleField.text,
      date: this.dateField.text,
      amount: this.amountField.text,
      categoryId: this.categoriesDWValue ?? '',
      reference: this.referenceField.text,
      note: this.noteField.text,
    };
  }

  /** The device files read first: an unreadable one is reported as itself and nothing is sent. */
  private async sendWithFiles(
    send: (parts: Parameters<ExpensesRepo['addExpenses']>[0]) => Promise<ApiResponse>,
  ): Promise<ApiResponse> {
    const read = await readAttachmentParts(attachmentParts(this.pickedFiles));
    return read.ok ? send(read.parts) : unreadableFile(read.failedPath);
  }

  /** Sends the form as a new expense; after a success the expense list shows it. */
  async addExpenses(formRoute?: CurrentRoute): Promise<void> {
    const form = this.formTexts();
    const outcome = await submitForm({
      checks: this.formChecks(),
      request: {
        send: () =>
          this.sendWithFiles((parts) => this.repo.addExpenses(parts, addExpensesFields(form))),
        busy: this.createBusy,
        excludes: [this.updateBusy],
      },
      formRoute,
      showSuccessMessage: false,
    });
    if (!outcome.ok) return;
    if (appNavigator.routeNames().at(-1) === '/expanses') void this.getExpenses();
    else appNavigator.toNamed('/expanses');
    if (outcome.message) showSnackbar(outcome.message, { isError: false });
    this.refreshFromData();
  }

  /** Sends the form as the new state of the selected expense, with the removed stored files. */
  async updateExpenses(formRoute?: CurrentRoute): Promise<void> {
    const id = this.selectedExpense?.id;
    if (id === undefined || this.expensesDetailsFailed) {
      showSnackbar(tr('record_not_found_key'));
      return;
    }
    const form = this.formTexts();
    const removed = removedAttachmentIds(this.oldAttachmentIds, this.pickedFiles);
    const outcome = await submitForm({
      checks: this.formChecks(),
      request: {
        send: () =>
          this.sendWithFiles((parts) =>
            this.repo.updateExpenses(parts, id, updateExpensesFields(form, removed)),
          ),
        busy: this.updateBusy,
        excludes: [this.createBusy],
      },
      formRoute,
    });
    if (!outcome.ok) return;
    this.refreshFromData();
    void this.getExpenses();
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
    this.formSession.supersede();
    this.refreshFromData();
    this.clearRangeFields();
    this.selectedExpense = undefined;
    this.expensesDetails = undefined;
    this.expensesDetailsFailed = false;
    this.update();
  }
}

registerWhenLoaded((r) => {
  r.lazyPut(ExpensesRepo, () => new ExpensesRepo(r.find(ApiClient)));
  r.lazyPut(ExpensesController, () => new ExpensesController(r.find(ExpensesRepo)));
});
