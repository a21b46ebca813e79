import { registerWhenLoaded } from '../platform/registry';
import { ui } from '../platform/ui_service';
import { ApiClient, type ApiResponse } from '../data/api/api_client';
import type { QueryPair } from '../data/api/list_query';
import { CustomerRepo } from '../data/repository/customer_repo';
import type { AddCustomerBody } from '../data/model/body/add_customer_body';
import type { DropdownEntry } from '../data/model/body/dropdown_entry';
import type { CurrentRoute } from '../platform/navigation/route_context';
import {
  customerDetailsModelFromJson,
  type CustomerDetailsModel,
} from '../data/model/response/customer_details_model';
import {
  customerInvoiceDetilesModelFromJson,
  type CustomerInvoiceDetilesModel,
} from '../data/model/response/customer_invoice_detile_model';
import { customerModelFromJson, type CustomerModel } from '../data/model/response/customer_model';
import {
  customerUpdateDetailsModelFromJson,
  type CustomerUpdateDetailsModel,
} from '../data/model/response/customer_update_details_model';
import type { ResponseModel } from '../data/model/response/response_model';
import type { CountryEntry } from '../util/country_entry';
import { defaultCountry } from '../util/default_country';
import { isPhoneTooLong } from '../util/phone_text';
import { BusyCounter, BusyFlag, LatestCall } from './helper/busy_flag';
import {
  countryOrDefault,
  customerPhoneOf,
  statusTargetOf,
  type CustomerStatusTarget,
} from './helper/customer_rules';
import type { ListLoadOptions } from './helper/filtered_list';
import { FilteredListController } from './helper/list_controller';
import { isBlank, saveRecord } from './helper/form_submit';
import { PagedList } from './helper/paged_list';
import { removeCountryCode } from './helper/profile_form';
import { sendRequest } from './helper/request';

interface CustomerFilter {
  readonly status?: string;
}

/** The customer list's query: the status id, the empty text when none is chosen. */
export function customerQuery(status: string | undefined): readonly QueryPair[] {
  return [['status', status ?? '']];
}

/** The texts of the customer form, as the screen holds them. */
export interface CustomerFormTexts {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly taxNo: string;
  readonly phone: string;
}

const emptyTexts: CustomerFormTexts = {
  firstName: '',
  lastName: '',
  email: '',
  taxNo: '',
  phone: '',
};

/**
 * Customer management: the paged list with its status filter, the tapped customer, the add and
 * edit form's switch and phone country, the record for editing, and one customer's details with
 * paged invoices.
 */
export class CustomerController extends FilteredListController<CustomerModel, CustomerFilter> {
  /** The id of the customer whose row was tapped last; -1 before any tap. */
  private static customerSelectedId = -1;
  private static customerSelectedStatus: CustomerStatusTarget = 'status_active';

  readonly customerStatusDWList: readonly DropdownEntry[] = [
    { id: '1', value: 'Active' },
    { id: '2', value: 'Inactive' },
    { id: '3', value: 'Invited' },
  ];

  /** The customer form's phone country. */
  selectedCountry: CountryEntry = defaultCountry;
  allowPortalAccess = false;
  customerUpdateDetailsModel: CustomerUpdateDetailsModel | undefined;
  customerDetailsModel: CustomerDetailsModel | undefined;

  private readonly invoices = new PagedList<CustomerInvoiceDetilesModel>(
    () => this.update(),
    customerInvoiceDetilesModelFromJson,
  );
  private readonly adding = new BusyFlag(() => this.update());
  private readonly updating = new BusyFlag(() => this.update());
  private readonly recordLoading = new BusyCounter(() => this.update());
  private readonly detailsLoading = new BusyCounter(() => this.update());
  private readonly latestRecord = new LatestCall();
  private readonly latestDetails = new LatestCall();
  private readonly latestCountry = new LatestCall();

  constructor(readonly customerRepo: CustomerRepo) {
    super(customerModelFromJson);
  }

  /**
   * The status chosen in the filter takes effect with the next request, next pages included:
   * the filter keeps no applied copy of its own.
   */
  protected fetchPage(
    applied: CustomerFilter | undefined,
    nextPageUrl: string | undefined,
  ): Promise<ApiResponse> {
    return this.customerRepo.getCustomerData(
      applied && customerQuery(this.list.chosen.status),
      nextPageUrl,
    );
  }

  get customerList(): readonly CustomerModel[] {
    return this.list.rows;
  }
  /** The list's first page is loading, or a customer is being added (its spinner shows too). */
  override get isLoading(): boolean {
    return this.list.isLoading || this.adding.isBusy;
  }
  get customerStatusDWValue(): string | undefined {
    return this.list.chosen.status;
  }
  /** The add request alone, whatever a list load does meanwhile: the save button's guard. */
  get isAddLoading(): boolean {
    return this.adding.isBusy;
  }
  get isUpdateLoading(): boolean {
    return this.updating.isBusy;
  }
  get isUpdateDetailsLoading(): boolean {
    return this.recordLoading.isBusy;
  }
  get isDetailsLoading(): boolean {
    return this.detailsLoading.isBusy;
  }
  get customerInvoiceList(): readonly CustomerInvoiceDetilesModel[] {
    return this.invoices.rows;
  }
  get customerInvoiceNextPageUrl(): string | undefined {
    return this.invoices.nextPageUrl;
  }
  get isInvoiceLoading(): boolean {
    return this.invoices.isLoading;
  }
  get isInvoicePaginateLoading(): boolean {
    return this.invoices.isPaginateLoading;
  }
  /** The invoices' first page failed: the empty list is no answer of the server's. */
  get isInvoiceLoadFailed(): boolean {
    return this.invoices.isLoadFailed;
  }
  get selectedCustomerId(): number {
    return CustomerController.customerSelectedId;
  }

  // ---------------------------------------------------------------------------------------
  // List and filter

  /** Page one (emptying the list; unfiltered, also the chosen status) or the next page. */
  getCustomerData(options: Omit<ListLoadOptions, 'isApplyFilter'> = {}): Promise<ResponseModel> {
    return this.list.load({ ...options, isApplyFilter: options.fromFilter === true });
  }

  refreshFilterForm(): void {
    this.list.resetChosen();
  }

  setCustomerStatusDWValue(status: string | undefined): void {
    this.list.choose({ status });
  }

  /** A row tap: the customer the edit form and the details screen open for. */
  setCustomerSelectedId(id: number, target: CustomerStatusTarget): void {
    CustomerController.customerSelectedId = id;
    CustomerController.customerSelectedStatus = target;
    this.update();
  }

  /** The row's tap, with the target its status entry offers. */
  selectCustomer(customer: CustomerModel): void {
    this.setCustomerSelectedId(customer.id ?? -1, statusTargetOf(customer.status?.name));
  }

  get customerSelectedStatus(): CustomerStatusTarget {
    return CustomerController.customerSelectedStatus;
  }

  // Row actions: each works on the customer tapped, passed in by the row menu.

  customerUpdateStatus(customer: CustomerModel): Promise<ApiResponse> {
    return this.customerRepo.customerUpdateStatus(
      customer.id ?? -1,
      statusTargetOf(customer.status?.name),
    );
  }

  deleteCustomer(customer: CustomerModel): Promise<ApiResponse> {
    return this.customerRepo.deleteCustomer(customer.id ?? -1);
  }

  customerResendPortalAccess(customer: CustomerModel): Promise<ApiResponse> {
    return this.customerRepo.customerResendPortalAccess(customer.id ?? -1);
  }

  // ---------------------------------------------------------------------------------------
  // Form

  refreshData(): void {
    this.allowPortalAccess = false;
    this.update();
  }

  toggleAllowPortalAccess(): void {
    this.allowPortalAccess = !this.allowPortalAccess;
    this.update();
  }

  setUpdatePortalAccess(value: boolean): void {
    this.allowPortalAccess = value;
    this.update();
  }

  /** Selects the country of a two-letter code; a code of no known country selects "US". */
  async setCountryCode(code: string): Promise<void> {
    const isLatest = this.latestCountry.begin();
    // The country list is loaded with the form, not at start-up.
    const { countryByIsoCode } = await import('../util/countries');
    if (!isLatest()) return;
    this.selectedCountry = countryOrDefault(code, countryByIsoCode);
    this.update();
  }

  /** The number without every "+" and dialling code of the chosen country. */
  removeCountryCode(phone: string): string {
    return removeCountryCode(phone, this.selectedCountry);
  }

  /**
   * Opens the country sheet; the choice goes to this form, or (through the UI service) to the
   * profile form.
   */
  showPicker(fromProfile = false): void {
    this.latestCountry.supersede();
    void ui()
      .pickCountry()
      .then((country) => {
        if (country === undefined) return;
        if (fromProfile) {
          ui().setProfileCountry(country);
          return;
        }
        this.selectedCountry = country;
        this.update();
      });
  }

  /** Loads the edit form's record; a failure leaves none. */
  async getCustomerUpdateDetails(): Promise<void> {
    this.customerUpdateDetailsModel = undefined;
    const isCurrent = this.latestRecord.begin();
    const outcome = await sendRequest({
      send: () => this.customerRepo.getCustomerUpdateDetails(this.selectedCustomerId),
      read: customerUpdateDetailsModelFromJson,
      busy: this.recordLoading,
      isCurrent,
    });
    if (outcome.ok) this.customerUpdateDetailsModel = outcome.value;
    this.update();
  }

  /**
   * Sets the form up as it opens: the switch off, and for an edit the loaded record (the
   * country "US" when it did not load). Gives the texts of the fields.
   */
  async openForm(isEdit: boolean): Promise<CustomerFormTexts> {
    this.refreshData();
    if (!isEdit) {
      await this.setCountryCode('US');
      return emptyTexts;
    }
    await this.getCustomerUpdateDetails();
    const record = this.customerUpdateDetailsModel;
    if (!record) {
      await this.setCountryCode('US');
      return emptyTexts;
    }
    this.setUpdatePortalAccess(record.portalAccess);
    await this.setCountryCode(record.phoneCountry ?? 'US');
    return {
      firstName: record.firstName ?? '',
      lastName: record.lastName ?? '',
      email: record.email ?? '',
      taxNo: record.taxNo ?? '',
      phone: record.phoneNumber === undefined ? '' : this.removeCountryCode(record.phoneNumber),
    };
  }

  customerBody(texts: CustomerFormTexts): AddCustomerBody {
    return {
      firstName: texts.firstName.trim(),
      lastName: texts.lastName.trim(),
      email: texts.email.trim(),
      ...customerPhoneOf(texts.phone, this.selectedCountry),
      taxNo: texts.taxNo.trim(),
      portalAccess: this.allowPortalAccess ? '1' : '0',
    };
  }

  /**
   * Checks the required texts (trimmed) and adds or updates the customer; on success the form
   * closes and the server's message shows. An update then reloads the list; after an add the
   * screen decides where the list comes from (see `afterAdd`).
   */
  saveCustomer(
    isEdit: boolean,
    texts: CustomerFormTexts,
    formRoute: CurrentRoute,
  ): Promise<ResponseModel> {
    const body = this.customerBody(texts);
    return saveRecord({
      isEdit,
      checks: [
        [() => isBlank(texts.firstName), 'please_enter_customer_first_name_key'],
        [() => isBlank(texts.lastName), 'please_enter_customer_last_name_key'],
        [() => isBlank(texts.email), 'please_enter_customer_email_key'],
        [() => isPhoneTooLong(texts.phone), 'phone_number_too_long_key'],
      ],
      formRoute,
      add: () => this.customerRepo.addCustomer(body),
      update: () => this.customerRepo.customerUpdate(body, this.selectedCustomerId),
      adding: this.adding,
      updating: this.updating,
      afterUpdate: () => void this.getCustomerData(),
    });
  }

  // ---------------------------------------------------------------------------------------
  // Details

  /**
   * The tapped customer's header and totals. The previous customer's are cleared first, so a
   * failed load shows the failure, never someone else's details; a reply overtaken by a newer
   * load is dropped.
   */
  async getCustomerDetails(): Promise<void> {
    this.customerDetailsModel = undefined;
    const isCurrent = this.latestDetails.begin();
    const outcome = await sendRequest({
      send: () => this.customerRepo.getCustomerDetails(this.selectedCustomerId),
      read: customerDetailsModelFromJson,
      busy: this.detailsLoading,
      isCurrent,
    });
    if (outcome.ok) this.customerDetailsModel = outcome.value;
    this.update();
  }

  /** The invoices' failed first page, asked again for the customer it was asked for. */
  async retryCustomerInvoices(): Promise<void> {
    await this.invoices.retryFirstPage();
  }

  /** The tapped customer's invoices: page one (emptying the rows) or the next page. */
  async getCustomerInvoiceDetails({ isPaginate = false } = {}): Promise<void> {
    const id = this.selectedCustomerId;
    if (isPaginate) {
      await this.invoices.loadNextPage((next) =>
        this.customerRepo.getCustomerInvoiceDetails(this.invoicesOf, next),
      );
      return;
    }
    this.invoicesOf = id;
    await this.invoices.loadFirstPage((next) =>
      this.customerRepo.getCustomerInvoiceDetails(id, next),
    );
  }

  /** The customer whose invoices are loaded, so that their next pages stay theirs. */
  private invoicesOf = -1;

  override clearUserState(): void {
    this.list.clear();
    this.invoices.clear();
    this.latestRecord.supersede();
    this.latestDetails.supersede();
    this.customerDetailsModel = undefined;
    this.customerUpdateDetailsModel = undefined;
    this.allowPortalAccess = false;
    this.selectedCountry = defaultCountry;
    CustomerController.customerSelectedId = -1;
    this.update();
  }
}

registerWhenLoaded((r) => {
  r.lazyPut(CustomerRepo, () => new CustomerRepo(r.find(ApiClient)));
  r.lazyPut(CustomerController, () => new CustomerController(r.find(CustomerRepo)));
});
