import { ApiClient, type ApiResponse } from '../data/api/api_client';
import { InvoiceRepo } from '../data/repository/invoice_repo';
import { find, registerWhenLoaded } from '../platform/registry';
import { PdfFiles } from '../platform/pdf_files';
import { DocumentPdf } from './document/document_pdf';
import type { CurrentRoute } from '../platform/navigation/route_context';
import type { DropdownEntry } from '../data/model/body/dropdown_entry';
import type { PopupModel } from '../data/model/body/popup_model';
import type { InvoiceModel } from '../data/model/response/invoice_model';
import type { ResponseModel } from '../data/model/response/response_model';
import {
  invoiceDetailsFromJson,
  type InvoiceDetailsModel,
} from '../data/model/response/document_details_model';
import { DateConverter } from '../util/date_converter';
import { showSnackbar, ui } from '../platform/ui_service';

import { tr } from '../util/messages';
import { TextEditingController } from './helper/text_editing_controller';
import { calculateDueAmount } from './helper/document_totals';
import type { SubmitType } from './document/document_form_part';
import { DocumentController, type DocumentKind } from './document/document_controller';
import { invoiceBody, type InvoiceBodyInput } from './document/document_body';
import {
  isDueBeforeIssue,
  isDueTextBeforeIssueText,
  readShownDate,
} from './document/document_dates';
import type { ListLoadOptions } from './helper/filtered_list';
import { dateRangeText, invoiceQuery, type InvoiceFilterValues } from './document/document_filters';
import { invoiceModelFromJson } from '../data/model/response/invoice_model';
import { InvoicePayments } from './payment/invoice_payments';
import { invoicePaymentGateways } from './payment/payment_gateway_setup';
import { reloadAfterPayment } from './payment/after_payment';

/** Where a date picked in the invoice screens goes. */
export const InvoiceDateTarget = { issue: 2, due: 3, receivedOn: 4 } as const;
export type InvoiceDateTarget = (typeof InvoiceDateTarget)[keyof typeof InvoiceDateTarget];

const invoiceKind: DocumentKind<InvoiceController> = {
  templateImageList: [
    'assets/image/Teamplate4.png',
    'assets/image/Teamplate5.png',
    'assets/image/Teamplate6.png',
  ],
  chosenTemplate: (invoices) => invoices.selectedInvoiceTemplate,
  storeTemplate: (invoices, templateNumber) => {
    invoices.selectedInvoiceTemplate = templateNumber;
  },
  afterGrandTotal: (invoices) => invoices.dueAmountCalculation(),
  // The invoice form shares its customer with the invoice filter, and forgets it on a reload.
  onCustomerLookupStart: (invoices) => {
    invoices.customerDropdownValue = undefined;
  },
  clearFormData: (invoices) => invoices.clearInvoiceData(),
  prepareEdit: (invoices) => invoices.prepareEdit(),
  loadDetailsForEdit: (invoices, isCurrent, formRoute) =>
    invoices.getInvoiceDetails(isCurrent, formRoute),
  saveProblem: (invoices) => invoices.saveProblem(),
  body: (invoices, submitType, removed) => invoiceBody(invoices.bodyInput(), submitType, removed),
  create: (invoices, body) => invoices.repo.createInvoice(body),
  update: (invoices, id, body) => invoices.repo.updateInvoice(id, body),
  editingId: (invoices) => invoices.editingInvoiceId,
  listRoute: '/invoice',
  afterUpdate: (invoices) => void invoices.getInvoice(),
};

/**
 * The invoices: the paged list with its filter and selection, the invoice form, and the state of
 * the payment dialogs. The lookups, rows and totals are shared with the estimate form.
 */
export class InvoiceController extends DocumentController<
  InvoiceRepo,
  InvoiceController,
  InvoiceModel,
  InvoiceFilterValues
> {
  // Selection
  /** Position of the tapped row in `invoiceList`. */
  selectedInvoiceIndex: number | undefined;
  /** The tapped row's record itself, so an action works on it even after the list reloads. */
  selectedInvoice: InvoiceModel | undefined;
  moreList: readonly PopupModel[] = [];
  moreListWithoutDue: readonly PopupModel[] = [];

  // Filter
  readonly invoiceStatusList: readonly DropdownEntry[] = [
    { id: '4', value: 'Paid' },
    { id: '5', value: 'Due' },
  ];
  readonly issueDateRangeField = new TextEditingController();
  readonly dueDateRangeField = new TextEditingController();

  // Form
  readonly issueDateField = new TextEditingController();
  readonly dueDateField = new TextEditingController();
  readonly referenceNumberField = new TextEditingController();
  readonly receivedAmountField = new TextEditingController();
  selectedInvoiceTemplate: number | undefined;
  dueAmount = 0;
  /** The record an open edit works on, taken from the tapped row when the form opened. */
  private editingInvoice: InvoiceModel | undefined;

  // PDF
  readonly pdf = new DocumentPdf(this, {
    kind: 'invoice',
    fetchPdf: (id) => this.repo.downloadPdf(id),
    files: () => find(PdfFiles),
  });

  // Payments: the two payment dialogs' state and the online checkout.
  readonly payments = new InvoicePayments({
    update: () => this.update(),
    repo: this.repo,
    gateways: () => invoicePaymentGateways(),
    messages: {
      error: (text) => showSnackbar(text),
      success: (text) => showSnackbar(text, { isError: false }),
    },
    onPaymentRecorded: (outcome, route) => this.onPaymentRecorded(outcome, route),
  });

  constructor(repo: InvoiceRepo) {
    super(repo, invoiceKind, invoiceModelFromJson);
  }

  protected fetchPage(
    applied: InvoiceFilterValues | undefined,
    nextPageUrl: string | undefined,
  ): Promise<ApiResponse> {
    return this.repo.getInvoice(applied && invoiceQuery(applied), nextPageUrl);
  }

  /** The list, its filter, the selection, the form and the payment choices go with the user. */
  override clearUserState(): void {
    this.list.clear();
    this.selectedInvoiceIndex = undefined;
    this.selectedInvoice = undefined;
    this.editingInvoice = undefined;
    this.clearInvoiceData();
    this.issueDateRangeField.clear();
    this.dueDateRangeField.clear();
    this.refreshData();
    this.payments.dropGatewayKeys();
    this.pdf.forget();
    super.clearUserState();
  }

  get receivedOnField(): TextEditingController {
    return this.payments.receivedOnField;
  }

  get selectedPaymentMethodId(): string | undefined {
    return this.payments.selectedPaymentMethodId;
  }

  get selectedGatewayId(): string | undefined {
    return this.payments.selectedGatewayId;
  }

  get isPaymentLoading(): boolean {
    return this.payments.isPaymentLoading;
  }

  /**
   * Run once by the registry when it builds the controller. The online checkout needs nothing
   * here: each gateway's adapter reports its checkout's outcome to the checkout that started it.
   */
  onInit(): void {}

  /** The after-payment reaction: on success reloads, closes the payment dialog, shows the message. */
  onPaymentRecorded(outcome: ResponseModel, dialog?: CurrentRoute): void {
    if (!outcome.isSuccess) return;
    void this.getInvoice();
    if (dialog?.isOpen()) dialog.close();
    if (outcome.message) showSnackbar(outcome.message, { isError: false });
    reloadAfterPayment();
  }

  // -------------------------------------------------------------------------------------------
  // List

  get invoiceList(): readonly InvoiceModel[] {
    return this.list.rows;
  }

  /** The filter screen's choices; they take effect when the filter is applied. */
  get filterChoice(): Readonly<InvoiceFilterValues> {
    return this.list.chosen;
  }

  chooseFilter(change: Partial<InvoiceFilterValues>): void {
    this.list.choose(change);
  }

  get statusDWValue(): string | undefined {
    return this.list.chosen.status;
  }

  set statusDWValue(status: string | undefined) {
    this.list.choose({ status });
  }

  get appliedStatus(): string | undefined {
    return this.list.applied.status;
  }

  get appliedCustomerId(): string | undefined {
    return this.list.applied.customer;
  }

  get filterIssueStartDate(): string | undefined {
    return this.list.chosen.issueStart;
  }

  get filterIssueEndDate(): string | undefined {
    return this.list.chosen.issueEnd;
  }

  get filterDueStartDate(): string | undefined {
    return this.list.chosen.dueStart;
  }

  get filterDueEndDate(): string | undefined {
    return this.list.chosen.dueEnd;
  }

  /** Page one (emptying the list at once and, unfiltered, the filter form) or the next page. */
  getInvoice(options: ListLoadOptions = {}): Promise<ResponseModel> {
    if (!options.isPaginate && !options.fromFilter) {
      this.issueDateRangeField.clear();
      this.dueDateRangeField.clear();
    }
    return this.list.load(options);
  }

  /** A row tap: the row's position and its record. */
  selectInvoice(index: number, invoice: InvoiceModel): void {
    this.selectedInvoiceIndex = index;
    this.selectedInvoice = invoice;
    this.update();
  }

  // Filter screen: the choices take effect at apply, the status too.

  setCustomerFilterValue(customer: string | undefined): void {
    this.chooseFilter({ customer });
  }

  setCustomerStatusDWValue(status: string | undefined): void {
    this.chooseFilter({ status });
  }

  setFilterIssueStartDate(date: string): void {
    this.chooseFilter({ issueStart: date });
  }

  setFilterIssueEndDate(date: string): void {
    const start = this.filterIssueStartDate;
    if (start !== undefined) this.issueDateRangeField.text = dateRangeText(start, date);
    this.chooseFilter({ issueEnd: date });
  }

  setFilterDueStartDate(date: string): void {
    this.chooseFilter({ dueStart: date });
  }

  setFilterDueEndDate(date: string): void {
    const start = this.filterDueStartDate;
    if (start !== undefined) this.dueDateRangeField.text = dateRangeText(start, date);
    this.chooseFilter({ dueEnd: date });
  }

  /** Nothing chosen: reset and apply do nothing. */
  isEmptyFilterForm(): boolean {
    const chosen = this.filterChoice;
    return (
      Object.values(chosen).every((value) => value === undefined) &&
      this.issueDateRangeField.text === '' &&
      this.dueDateRangeField.text === ''
    );
  }

  /** Page one with the chosen filter, which becomes the applied one. */
  applyFilter(): Promise<ResponseModel> {
    return this.getInvoice({ fromFilter: true, isApplyFilter: true });
  }

  /** Clears every choice and shows the unfiltered first page. */
  resetFilter(): Promise<ResponseModel> {
    this.refreshFilterForm();
    return this.getInvoice();
  }

  // Row actions: each works on the invoice tapped, by its own id, never on a list position.

  deleteInvoice(id: number): Promise<ApiResponse> {
    return this.repo.deleteInvoice(id);
  }

  cloneInvoice(id: number): Promise<ApiResponse> {
    return this.repo.cloneInvoice(id);
  }

  resendInvoice(id: number): Promise<ApiResponse> {
    return this.repo.resendInvoice(id);
  }

  /** Saves the invoice's PDF under its number and opens it in the system's viewer. */
  downloadPDF(invoice: InvoiceModel, dialog: CurrentRoute | undefined): Promise<boolean> {
    if (invoice.id === undefined) return Promise.resolve(false);
    return this.pdf.downloadPDF({ id: invoice.id, number: invoice.invoiceNumber }, dialog);
  }

  /** Empties the filter form; the applied values stay until the next apply. */
  refreshFilterForm(): void {
    this.list.resetChosen();
    this.issueDateRangeField.clear();
    this.dueDateRangeField.clear();
  }

  /** Each payment dialog starts without the previous dialog's date, method or gateway. */
  refreshData(): void {
    this.payments.refreshData();
  }

  // -------------------------------------------------------------------------------------------
  // Form

  clearInvoiceData(): void {
    this.lines.clearLinesAndTotals();
    this.referenceNumberField.clear();
    this.issueDateField.clear();
    this.dueDateField.clear();
    this.receivedAmountField.clear();
    this.selectedInvoiceTemplate = undefined;
    this.dueAmount = 0;
  }

  dueAmountCalculation(): void {
    this.dueAmount = calculateDueAmount(this.grandTotal, this.receivedAmountField.text);
    this.update();
  }

  invoiceQuantityIncrement(index: number): void {
    this.quantityIncrement(index);
  }

  invoiceQuantityDecrement(index: number): void {
    this.quantityDecrement(index);
  }

  /** The due date field: its picker opens only once an issue date is set. */
  onDueDateTap(): void {
    if (this.issueDateField.text === '') {
      showSnackbar(tr('please_select_issue_date_key'));
      return;
    }
    void this.selectDate(InvoiceDateTarget.due);
  }

  async selectDate(target: InvoiceDateTarget): Promise<void> {
    const picked = await ui().pickDate();
    if (picked) this.setPickedDate(target, picked);
  }

  /** A picked date; a due date before the issue date is refused and the old one kept. */
  setPickedDate(target: InvoiceDateTarget, date: Date): void {
    const text = DateConverter.estimatedDate(date);
    if (target === InvoiceDateTarget.issue) {
      this.issueDateField.text = text;
    } else if (target === InvoiceDateTarget.due) {
      const issue = readShownDate(this.issueDateField.text);
      if (issue && isDueBeforeIssue(issue, date)) {
        showSnackbar(tr('wrong_date_key'));
        return;
      }
      this.dueDateField.text = text;
    } else {
      this.receivedOnField.text = text;
    }
    this.update();
  }

  /**
   * The form's own checks in screen order. A due date before the issue date is refused here too:
   * choosing a later issue date after the due date is not checked when it is picked.
   */
  saveProblem(): string | undefined {
    if (this.customerDropdownValue === undefined) return 'please_select_a_customer_key';
    if (this.issueDateField.text === '') return 'please_select_issue_date_key';
    if (this.dueDateField.text === '') return 'please_select_due_date_key';
    if (isDueTextBeforeIssueText(this.issueDateField.text, this.dueDateField.text)) {
      return 'wrong_date_key';
    }
    return undefined;
  }

  prepareEdit(): void {
    this.editingInvoice = this.selectedInvoice;
  }

  /** Loads the invoice the edit was opened for into the form. */
  getInvoiceDetails(
    isCurrent: () => boolean = () => true,
    formRoute?: CurrentRoute,
  ): Promise<void> {
    return this.loadDetails(
      this.editingInvoice?.id,
      (id) => this.repo.getInvoiceDetails(id),
      invoiceDetailsFromJson,
      (details) => this.applyInvoiceDetails(details),
      isCurrent,
      formRoute,
    );
  }

  private applyInvoiceDetails(details: InvoiceDetailsModel): void {
    this.form.applyDocumentDetails(details);
    this.issueDateField.text = details.issueDate
      ? DateConverter.estimatedDate(details.issueDate)
      : '';
    this.dueDateField.text = details.dueDate ? DateConverter.estimatedDate(details.dueDate) : '';
    this.referenceNumberField.text = details.referenceNumber ?? '';
    this.receivedAmountField.text = details.receivedAmount ?? '0.00';
    this.lines.applyLoadedLines(details);
  }

  /** Save (submit type "") or save and send ("send"), of a new invoice or of the one edited. */
  saveInvoice(submitType: SubmitType, isEdit: boolean, formRoute?: CurrentRoute): Promise<void> {
    return this.save(submitType, isEdit, formRoute);
  }

  createInvoice(submitType: SubmitType, formRoute?: CurrentRoute): Promise<void> {
    return this.form.sendCreate(submitType, formRoute);
  }

  updateInvoice(submitType: SubmitType, formRoute?: CurrentRoute): Promise<void> {
    return this.form.sendUpdate(submitType, formRoute);
  }

  /** The id of the record an open edit works on. */
  get editingInvoiceId(): number | undefined {
    return this.editingInvoice?.id;
  }

  /** What the form's body is made of. */
  bodyInput(): InvoiceBodyInput {
    return {
      customerId: this.customerDropdownValue,
      dueDate: DateConverter.convertToDateTimeFormat(this.dueDateField.text),
      issueDate: DateConverter.convertToDateTimeFormat(this.issueDateField.text),
      referenceNumber: this.referenceNumberField.text,
      productRows: this.selectedProductItemList,
      template: this.selectedInvoiceTemplate,
      discountType: this.discountTypeDWValue,
      discountAmount: this.discountAmount,
      dueAmount: this.dueAmount,
      subTotal: this.subTotal,
      taxRows: this.selectedTaxItemList,
      receivedAmount: this.receivedAmountField.text,
      grandTotal: this.grandTotal,
    };
  }
}

registerWhenLoaded((r) => {
  r.lazyPut(InvoiceRepo, () => new InvoiceRepo(r.find(ApiClient)));
  r.lazyPut(InvoiceController, () => new InvoiceController(r.find(InvoiceRepo)));
});
