import { ApiClient, failureResponse, type ApiResponse } from '../data/api/api_client';
import type { DropdownEntry } from '../data/model/body/dropdown_entry';
import type { AddPaymentMethodBody } from '../data/model/body/add_payment_method_body';
import { listOf } from '../data/model/response/json_reader';
import { ResponseModel } from '../data/model/response/response_model';
import {
  capitalizedType,
  paymentMethodDetailsModelFromJson,
  paymentMethodDropdownModelFromJson,
  paymentMethodEntryOf,
  paymentMethodModelFromJson,
  paymentMethodsModelFromJson,
  paymentMethodTypeEntryOf,
  type PaymentMethodDetailsModel,
  type PaymentMethodDropdownModel,
  type PaymentMethodModel,
  type PaymentMethodsModel,
} from '../data/model/response/payment_method_models';
import {
  paymentGatewayModelFromJson,
  type PaymentGatewayModel,
} from '../data/model/response/payment_gateway_model';
import { registerWhenLoaded } from '../platform/registry';
import { PaymentMethodsRepo } from '../data/repository/payment_methods_repo';
import { PagedListController } from './helper/list_controller';
import { BusyCounter, BusyFlag, LatestCall } from './helper/busy_flag';
import { sendRequest, toResponseModel } from './helper/request';
import { firstProblem } from './helper/form_submit';
import { reloadTransactionsIfShowing } from './payment/after_payment';
import {
  paymentMethodBody,
  paymentMethodChecks,
  type PaymentMethodFields,
} from './payment/payment_method_form';
import type { CurrentRoute } from '../platform/navigation/route_context';
import { showSnackbar } from '../platform/ui_service';
import { tr } from '../util/messages';

/** A gateway of the checkout's dropdown; its keys stay in `paymentGatewayList`. */
export interface PaymentGatewayEntry extends DropdownEntry {
  readonly type?: string;
}

/**
 * The payment methods: their paged list with add, update, details and delete, the add/edit
 * dialog's type and mode, and three lookups: the method types, the configured methods a recorded
 * payment names, and the checkout's online gateways.
 */
export class PaymentController extends PagedListController<PaymentMethodsModel> {
  /** Position of the row whose menu was opened last. */
  selectedIndex: number | undefined;
  /** That row's record, which the edit and delete work on whatever the list does meanwhile. */
  selectedPaymentMethod: PaymentMethodsModel | undefined;

  paymentMethodTypeList: readonly PaymentMethodDropdownModel[] = [];
  paymentMethodList: readonly PaymentMethodModel[] = [];
  /** The gateways with their keys; dropped again when the checkout dialog closes. */
  paymentGatewayList: readonly PaymentGatewayModel[] = [];
  paymentMethodTypeDropdownList: readonly DropdownEntry[] = [];
  paymentMethodDropdownList: readonly DropdownEntry[] = [];
  paymentGatewayDropdownList: readonly PaymentGatewayEntry[] = [];
  readonly paymentModeList: readonly DropdownEntry[] = [
    { id: 'Sandbox', value: 'Sandbox' },
    { id: 'Live', value: 'Live' },
  ];
  paymentMethodTypeDWValue: string | undefined;
  paymentModeDWValue: string | undefined;
  private readonly create = new BusyFlag(() => this.update());
  private readonly updating = new BusyFlag(() => this.update());
  private readonly details = new BusyCounter(() => this.update());
  private readonly detailsCall = new LatestCall();
  paymentMethodDetailsModel: PaymentMethodDetailsModel | undefined;

  constructor(readonly repo: PaymentMethodsRepo) {
    super(paymentMethodsModelFromJson);
  }

  get paymentMethodsList(): readonly PaymentMethodsModel[] {
    return this.list.rows;
  }

  get isCreateLoading(): boolean {
    return this.create.isBusy;
  }

  get isUpdateLoading(): boolean {
    return this.updating.isBusy;
  }

  get isDetailsLoading(): boolean {
    return this.details.isBusy;
  }

  get canLoadNextPage(): boolean {
    return this.list.canLoadNextPage;
  }

  getPaymentMethods(options: { isPaginate?: boolean } = {}): Promise<void> {
    return this.loadPage(options.isPaginate ?? false, (next) => this.repo.getPaymentMethods(next));
  }

  /** A row tap: the row's position and its record. */
  selectPaymentMethod(index: number, method: PaymentMethodsModel): void {
    this.selectedIndex = index;
    this.selectedPaymentMethod = method;
  }

  // -------------------------------------------------------------------------------------------
  // The add/edit dialog

  refreshForm(): void {
    this.paymentMethodTypeDWValue = undefined;
    this.paymentModeDWValue = undefined;
    this.update();
  }

  setPaymentDropdownValue(type: string | undefined): void {
    this.paymentMethodTypeDWValue = type;
    this.update();
  }

  setPaymentModeValue(mode: string | undefined): void {
    this.paymentModeDWValue = mode;
    this.update();
  }

  /** The details of the method being edited; its type as the dialog shows it ("Paypal"). */
  async getPaymentMethodDetails(method: PaymentMethodsModel | undefined): Promise<void> {
    const isCurrent = this.detailsCall.begin();
    this.paymentMethodDetailsModel = undefined;
    this.update();
    const id = method?.id;
    if (id === undefined) return;
    const outcome = await sendRequest({
      send: () => this.repo.getPaymentMethodDetails(id),
      read: paymentMethodDetailsModelFromJson,
      busy: this.details,
      isCurrent,
    });
    if (!outcome.ok) return;
    this.paymentMethodDetailsModel = outcome.value;
    this.paymentMethodTypeDWValue = capitalizedType(outcome.value.type ?? '');
    this.update();
  }

  /** Add; on success the list reloads from page one. */
  async addPaymentMethod(body: AddPaymentMethodBody): Promise<ResponseModel> {
    return this.saveAndReload(this.create, () => this.repo.addPaymentMethod(body));
  }

  /** Update of the method the edit dialog was opened for. */
  async updatePaymentMethod(
    body: AddPaymentMethodBody,
    method: PaymentMethodsModel | undefined,
  ): Promise<ResponseModel> {
    const id = method?.id;
    if (id === undefined) return new ResponseModel(false, undefined);
    return this.saveAndReload(this.updating, () => this.repo.updatePaymentMethod(body, id));
  }

  /**
   * The dialog's save: the checks in screen order, then add, or update of the method the edit
   * was opened for. On success the dialog closes and the server's message shows; an update also
   * reloads the transaction list when its slot is showing. A failure leaves the dialog as it is.
   */
  async savePaymentMethod(
    fields: PaymentMethodFields,
    editing: PaymentMethodsModel | undefined,
    dialog?: CurrentRoute,
  ): Promise<void> {
    const choices = { type: this.paymentMethodTypeDWValue, mode: this.paymentModeDWValue };
    const problem = firstProblem(paymentMethodChecks(fields, choices));
    if (problem !== undefined) {
      showSnackbar(tr(problem));
      return;
    }
    const body = paymentMethodBody(fields, choices);
    const result = editing
      ? await this.updatePaymentMethod(body, editing)
      : await this.addPaymentMethod(body);
    if (!result.isSuccess) return;
    if (dialog?.isOpen()) dialog.close();
    if (result.message) showSnackbar(result.message, { isError: false });
    if (editing) reloadTransactionsIfShowing();
  }

  /** The delete confirmation's request for the tapped method (sent by the shared confirmation). */
  deletePaymentMethods(method: PaymentMethodsModel): Promise<ApiResponse> {
    return method.id === undefined
      ? Promise.resolve(failureResponse())
      : this.repo.deletePaymentMethods(method.id);
  }

  private async saveAndReload(
    busy: BusyFlag,
    send: () => Promise<ApiResponse>,
  ): Promise<ResponseModel> {
    const outcome = await sendRequest({ send, busy, excludes: [this.create, this.updating] });
    if (outcome.ok) void this.getPaymentMethods();
    return toResponseModel(outcome);
  }

  // -------------------------------------------------------------------------------------------
  // Lookups

  /** The configured methods; the caller's chosen method is left as it is. */
  async getPaymentMethodsDropdownList(): Promise<void> {
    this.paymentMethodList = [];
    this.paymentMethodDropdownList = [];
    this.update();
    const models = await this.lookup(() => this.repo.getPaymentMethodsDropdownList());
    if (models) {
      this.paymentMethodList = models.map(paymentMethodModelFromJson);
      this.paymentMethodDropdownList = present(this.paymentMethodList.map(paymentMethodEntryOf));
    }
    this.update();
  }

  /** The method types of the add/edit dialog; the chosen type is cleared. */
  async getPaymentMethodsDropdown(): Promise<void> {
    this.paymentMethodTypeList = [];
    this.paymentMethodTypeDropdownList = [];
    this.paymentMethodTypeDWValue = undefined;
    this.update();
    const models = await this.lookup(() => this.repo.getPaymentMethodsDropdown());
    if (models) {
      this.paymentMethodTypeList = models.map(paymentMethodDropdownModelFromJson);
      this.paymentMethodTypeDropdownList = present(
        this.paymentMethodTypeList.map(paymentMethodTypeEntryOf),
      );
    }
    this.update();
  }

  /** The checkout's gateways with their keys, held until `dropPaymentGateways`. */
  async getPaymentGateWayDropdownList(): Promise<void> {
    this.dropPaymentGateways();
    this.update();
    const models = await this.lookup(() => this.repo.getPaymentGatewayDropdownList());
    if (models) {
      this.paymentGatewayList = models.map(paymentGatewayModelFromJson);
      this.paymentGatewayDropdownList = present(
        this.paymentGatewayList.map((gateway) =>
          gateway.id === undefined || gateway.name === undefined
            ? undefined
            : { id: String(gateway.id), value: gateway.name, type: gateway.type },
        ),
      );
    }
    this.update();
  }

  /** The gateway of a dropdown id, with its keys. */
  paymentGatewayOf(id: string): PaymentGatewayModel | undefined {
    return this.paymentGatewayList.find((gateway) => String(gateway.id) === id);
  }

  /** Forgets the gateways and their keys: the checkout dialog that needed them has closed. */
  dropPaymentGateways(): void {
    this.paymentGatewayList = [];
    this.paymentGatewayDropdownList = [];
  }

  private async lookup(send: () => Promise<ApiResponse>): Promise<readonly unknown[] | undefined> {
    const outcome = await sendRequest({ send, read: (result) => listOf(result) });
    return outcome.ok ? outcome.value : undefined;
  }

  /** A sign-out forgets the user's methods, lookups and gateway keys. */
  override clearUserState(): void {
    this.list.clear();
    this.selectedIndex = undefined;
    this.selectedPaymentMethod = undefined;
    this.paymentMethodTypeList = [];
    this.paymentMethodTypeDropdownList = [];
    this.paymentMethodList = [];
    this.paymentMethodDropdownList = [];
    this.dropPaymentGateways();
    this.paymentMethodDetailsModel = undefined;
    this.paymentMethodTypeDWValue = undefined;
    this.paymentModeDWValue = undefined;
  }
}

function present<T>(entries: readonly (T | undefined)[]): T[] {
  return entries.filter((entry): entry is T => entry !== undefined);
}

registerWhenLoaded((r) => {
  r.lazyPut(PaymentMethodsRepo, () => new PaymentMethodsRepo(r.find(ApiClient)));
  r.lazyPut(PaymentController, () => new PaymentController(r.find(PaymentMethodsRepo)));
});
