import { ui } from '../platform/ui_service';
import { ApiClient, type ApiResponse } from '../data/api/api_client';
import { EstimateRepo } from '../data/repository/estimate_repo';
import { find, registerWhenLoaded } from '../platform/registry';
import { PdfFiles } from '../platform/pdf_files';
import { DocumentPdf } from './document/document_pdf';
import type { CurrentRoute } from '../platform/navigation/route_context';
import type { DropdownEntry } from '../data/model/body/dropdown_entry';
import type { PopupModel } from '../data/model/body/popup_model';
import type { EstimateModel } from '../data/model/response/estimate_model';
import type { ResponseModel } from '../data/model/response/response_model';
import {
  estimateDetailsFromJson,
  type EstimateDetailsModel,
} from '../data/model/response/document_details_model';
import { DateConverter } from '../util/date_converter';

import { TextEditingController } from './helper/text_editing_controller';
import type { SubmitType } from './document/document_form_part';
import { DocumentController, type DocumentKind } from './document/document_controller';
import { estimateBody, type EstimateBodyInput } from './document/document_body';
import type { ListLoadOptions } from './helper/filtered_list';
import {
  dateRangeText,
  estimateQuery,
  type EstimateFilterValues,
} from './document/document_filters';
import { estimateModelFromJson } from '../data/model/response/estimate_model';

const estimateKind: DocumentKind<EstimateController> = {
  templateImageList: [
    'assets/image/Teamplate1.png',
    'assets/image/Teamplate2.png',
    'assets/image/Teamplate3.png',
  ],
  chosenTemplate: (estimates) => estimates.estimateTemplate,
  storeTemplate: (estimates, templateNumber) => {
    estimates.estimateTemplate = templateNumber;
  },
  clearFormData: (estimates) => estimates.clearEstimateData(),
  prepareEdit: (estimates) => estimates.prepareEdit(),
  loadDetailsForEdit: (estimates, isCurrent, formRoute) =>
    estimates.getEstimateDetails(isCurrent, formRoute),
  saveProblem: (estimates) => estimates.saveProblem(),
  body: (estimates, submitType, removed) =>
    estimateBody(estimates.bodyInput(), submitType, removed),
  create: (estimates, body) => estimates.repo.createEstimate(body),
  update: (estimates, id, body) => estimates.repo.updateEstimate(id, body),
  editingId: (estimates) => estimates.editingEstimateId,
  listRoute: '/estimate',
  afterUpdate: (estimates) => void estimates.getEstimate(),
};

/**
 * The estimates: the paged list with its filter and selection, and the estimate form. Its
 * customer lookup also serves the invoice and transaction filters.
 */
export class EstimateController extends DocumentController<
  EstimateRepo,
  EstimateController,
  EstimateModel,
  EstimateFilterValues
> {
  // Selection
  /** Position of the tapped row in `estimateList`. */
  selectedEstimateIndex: number | undefined;
  /** The tapped row's record itself, so an action works on it even after the list reloads. */
  selectedEstimate: EstimateModel | undefined;
  pendingMoreList: readonly PopupModel[] = [];
  moreList: readonly PopupModel[] = [];

  // Filter
  readonly estimateStatusList: readonly DropdownEntry[] = [
    { id: '6', value: 'Pending' },
    { id: '7', value: 'Approved' },
    { id: '8', value: 'Reject' },
  ];
  readonly dateRangeField = new TextEditingController();

  // Form
  readonly dateField = new TextEditingController();
  estimateTemplate: number | undefined = 1;
  /** The record an open edit works on, taken from the tapped row when the form opened. */
  private editingEstimate: EstimateModel | undefined;

  // PDF
  readonly pdf = new DocumentPdf(this, {
    kind: 'estimate',
    fetchPdf: (id) => this.repo.downloadPdf(id),
    files: () => find(PdfFiles),
  });

  constructor(repo: EstimateRepo) {
    super(repo, estimateKind, estimateModelFromJson);
  }

  protected fetchPage(
    applied: EstimateFilterValues | undefined,
    nextPageUrl: string | undefined,
  ): Promise<ApiResponse> {
    return this.repo.getEstimate(applied && estimateQuery(applied), nextPageUrl);
  }

  /** The list, its filter, the selection and the form go with the user. */
  override clearUserState(): void {
    this.list.clear();
    this.selectedEstimateIndex = undefined;
    this.selectedEstimate = undefined;
    this.editingEstimate = undefined;
    this.clearEstimateData();
    this.dateRangeField.clear();
    this.pdf.forget();
    super.clearUserState();
  }

  // -------------------------------------------------------------------------------------------
  // List

  get estimateList(): readonly EstimateModel[] {
    return this.list.rows;
  }

  /** The filter screen's choices; they take effect when the filter is applied. */
  get filterChoice(): Readonly<EstimateFilterValues> {
    return this.list.chosen;
  }

  chooseFilter(change: Partial<EstimateFilterValues>): void {
    this.list.choose(change);
  }

  get statusDWValue(): string | undefined {
    return this.list.chosen.status;
  }

  get customerFilterDropdownValue(): string | undefined {
    return this.list.chosen.customer;
  }

  get filterStartDate(): string | undefined {
    return this.list.chosen.start;
  }

  get filterEndDate(): string | undefined {
    return this.list.chosen.end;
  }

  get appliedStatus(): string | undefined {
    return this.list.applied.status;
  }

  get appliedCustomerId(): string | undefined {
    return this.list.applied.customer;
  }

  get appliedStartDate(): string | undefined {
    return this.list.applied.start;
  }

  get appliedEndDate(): string | undefined {
    return this.list.applied.end;
  }

  /** Page one (emptying the list at once and, unfiltered, the filter form) or the next page. */
  getEstimate(options: ListLoadOptions = {}): Promise<ResponseModel> {
    if (!options.isPaginate && !options.fromFilter) {
      this.customerDropdownValue = undefined;
      this.dateRangeField.clear();
    }
    return this.list.load(options);
  }

  /** A row tap: the row's position and its record. */
  selectEstimate(index: number, estimate: EstimateModel): void {
    this.selectedEstimateIndex = index;
    this.selectedEstimate = estimate;
    this.update();
  }

  // Filter screen: the choices take effect at apply, the status too.

  setCustomerFilterDropdownValue(customer: string | undefined): void {
    this.chooseFilter({ customer });
  }

  setCustomerStatusDWValue(status: string | undefined): void {
    this.chooseFilter({ status });
  }

  setFilterStartDate(date: string): void {
    this.chooseFilter({ start: date });
  }

  setFilterEndDate(date: string): void {
    const start = this.filterStartDate;
    if (start !== undefined) this.dateRangeField.text = dateRangeText(start, date);
    this.chooseFilter({ end: date });
  }

  /**
   * Nothing chosen: reset and apply do nothing. The estimate form's chosen customer counts too,
   * so a customer left in the form enables both buttons.
   */
  isEmptyFilterForm(): boolean {
    return (
      Object.values(this.filterChoice).every((value) => value === undefined) &&
      this.customerDropdownValue === undefined &&
      this.dateRangeField.text === ''
    );
  }

  /** Page one with the chosen filter, which becomes the applied one. */
  applyFilter(): Promise<ResponseModel> {
    return this.getEstimate({ fromFilter: true, isApplyFilter: true });
  }

  /** Clears every choice and shows the unfiltered first page. */
  resetFilter(): Promise<ResponseModel> {
    this.refreshFilterForm();
    return this.getEstimate();
  }

  // Row actions: each works on the estimate tapped, by its own id, never on a list position.

  deleteEstimate(id: number): Promise<ApiResponse> {
    return this.repo.deleteEstimate(id);
  }

  /** "status_approved" or "status_reject". */
  estimateStatusUpdate(
    id: number,
    status: 'status_approved' | 'status_reject',
  ): Promise<ApiResponse> {
    return this.repo.estimateStatusUpdate(id, { status });
  }

  estimateInvoiceConvert(id: number): Promise<ApiResponse> {
    return this.repo.estimateInvoiceConvert(id);
  }

  estimateSendAttachment(id: number): Promise<ApiResponse> {
    return this.repo.estimateSendAttachment(id);
  }

  /** Saves the estimate's PDF under its number and opens it in the system's viewer. */
  downloadPDF(estimate: EstimateModel, dialog: CurrentRoute | undefined): Promise<boolean> {
    if (estimate.id === undefined) return Promise.resolve(false);
    return this.pdf.downloadPDF({ id: estimate.id, number: estimate.invoiceFullNumber }, dialog);
  }

  /** Empties the filter form and the form's customer; the applied values stay. */
  refreshFilterForm(): void {
    this.list.resetChosen();
    this.customerDropdownValue = undefined;
    this.dateRangeField.clear();
  }

  // -------------------------------------------------------------------------------------------
  // Form

  clearEstimateData(): void {
    this.lines.clearLinesAndTotals();
    this.dateField.clear();
    this.estimateTemplate = undefined;
    this.customerDropdownValue = undefined;
  }

  estimateQuantityIncrement(index: number): void {
    this.quantityIncrement(index);
  }

  estimateQuantityDecrement(index: number): void {
    this.quantityDecrement(index);
  }

  async selectDate(): Promise<void> {
    const picked = await ui().pickDate();
    if (picked) this.setPickedDate(picked);
  }

  setPickedDate(date: Date): void {
    this.dateField.text = DateConverter.estimatedDate(date);
    this.update();
  }

  saveProblem(): string | undefined {
    if (this.customerDropdownValue === undefined) return 'please_select_a_customer_key';
    if (this.dateField.text === '') return 'please_select_a_date_key';
    return undefined;
  }

  prepareEdit(): void {
    this.editingEstimate = this.selectedEstimate;
  }

  /** Loads the estimate the edit was opened for into the form. */
  getEstimateDetails(
    isCurrent: () => boolean = () => true,
    formRoute?: CurrentRoute,
  ): Promise<void> {
    return this.loadDetails(
      this.editingEstimate?.id,
      (id) => this.repo.getEstimateDetails(id),
      estimateDetailsFromJson,
      (details) => this.applyEstimateDetails(details),
      isCurrent,
      formRoute,
    );
  }

  private applyEstimateDetails(details: EstimateDetailsModel): void {
    this.form.applyDocumentDetails(details);
    this.dateField.text = details.date ? DateConverter.estimatedDate(details.date) : '';
    this.lines.applyLoadedLines(details);
  }

  /** Save (submit type "") or save and send ("send"), of a new estimate or of the one edited. */
  saveEstimate(submitType: SubmitType, isEdit: boolean, formRoute?: CurrentRoute): Promise<void> {
    return this.save(submitType, isEdit, formRoute);
  }

  createEstimate(submitType: SubmitType, formRoute?: CurrentRoute): Promise<void> {
    return this.form.sendCreate(submitType, formRoute);
  }

  updateEstimate(submitType: SubmitType, formRoute?: CurrentRoute): Promise<void> {
    return this.form.sendUpdate(submitType, formRoute);
  }

  /** The id of the record an open edit works on. */
  get editingEstimateId(): number | undefined {
    return this.editingEstimate?.id;
  }

  /** What the form's body is made of. */
  bodyInput(): EstimateBodyInput {
    return {
      customerId: this.customerDropdownValue,
      date: DateConverter.convertToDateTimeFormat(this.dateField.text),
      productRows: this.selectedProductItemList,
      template: this.estimateTemplate,
      discountType: this.discountTypeDWValue,
      discountAmount: this.discountAmount,
      subTotal: this.subTotal,
      taxRows: this.selectedTaxItemList,
      grandTotal: this.grandTotal,
    };
  }
}

registerWhenLoaded((r) => {
  r.lazyPut(EstimateRepo, () => new EstimateRepo(r.find(ApiClient)));
  r.lazyPut(EstimateController, () => new EstimateController(r.find(EstimateRepo)));
});
