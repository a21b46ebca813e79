import { Controller } from '../platform/state';
import type { CurrentRoute } from '../platform/navigation/route_context';
import type { ApiResponse } from '../data/api/api_client';
import { ApiChecker } from '../data/api/api_checker';
import { isSuccessEnvelope, messageOf, resultOf } from '../data/api/envelope';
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
import type { PaymentMethodsRepo } from '../data/repository/payment_methods_repo';
import { PagedList } from './helper/paged_list';
import { whileBusy } from './helper/busy_flag';
import { runConfirmedChange } from './helper/confirmed_change';

/** A gateway of the checkout's dropdown; its keys stay in `paymentGatewayList`. */
export interface PaymentGatewayEntry extends DropdownEntry {
  readonly type?: string;
}

/**
 * The payment methods: their paged list with add, update, details and delete, the add/edit
 * dialog's type and mode, and three lookups: the method types, the configured methods a recorded
 * payment names, and the checkout's online gateways.
 */
export class PaymentController extends Controller {
  private readonly list = new PagedList<PaymentMethodsModel>(
    () => this.update(),
    paymentMethodsModelFromJson,
  );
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
  isCreateLoading = false;
  isUpdateLoading = false;
  isDetailsLoading = false;
  paymentMethodDetailsModel: PaymentMethodDetailsModel | undefined;

  constructor(readonly repo: PaymentMethodsRepo) {
    super();
  }

  get paymentMethodsList(): readonly PaymentMethodsModel[] {
    return this.list.rows;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isPaginateLoading(): boolean {
    return this.list.isPaginateLoading;
  }

  get nextPageUrl(): string | undefined {
    return this.list.nextPageUrl;
  }

  get canLoadNextPage(): boolean {
    return this.list.canLoadNextPage;
  }

  async getPaymentMethods(options: { isPaginate?: boolean } = {}): Promise<void> {
    const fetchPage = (next: string | undefined) => this.repo.getPaymentMethods(next);
    if (options.isPaginate) await this.list.loadNextPage(fetchPage);
    else await this.list.loadFirstPage(fetchPage);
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
  async getPaymentMethodDetails(): Promise<void> {
    const id = this.selectedPaymentMethod?.id;
    this.paymentMethodDetailsModel = undefined;
    if (id === undefined) {
      this.update();
      return;
    }
    await whileBusy(this, 'isDetailsLoading', async () => {
      const response = await this.repo.getPaymentMethodDetails(id);
      if (!isSuccessEnvelope(response)) {
        ApiChecker.checkApi(response);
        return;
      }
      const details = paymentMethodDetailsModelFromJson(resultOf(response));
      this.paymentMethodDetailsModel = details;
      this.paymentMethodTypeDWValue = capitalizedType(details.type ?? '');
    });
  }

  addPaymentMethod(body: AddPaymentMethodBody): Promise<ResponseModel> {
    return whileBusy(this, 'isCreateLoading', () =>
      this.saveAndReload(this.repo.addPaymentMethod(body)),
    );
  }

  updatePaymentMethod(body: AddPaymentMethodBody): Promise<ResponseModel> {
    const id = this.selectedPaymentMethod?.id;
    if (id === undefined) return Promise.resolve(new ResponseModel(false, undefined));
    return whileBusy(this, 'isUpdateLoading', () =>
      this.saveAndReload(this.repo.updatePaymentMethod(body, id)),
    );
  }

  /** The delete confirmation's yes: the tapped method, then the list from page one. */
  async deletePaymentMethods(dialog?: CurrentRoute): Promise<void> {
    const id = this.selectedPaymentMethod?.id;
    if (id === undefined) return;
    await runConfirmedChange({
      send: () => this.repo.deletePaymentMethods(id),
      dialog,
      onSuccess: () => void this.getPaymentMethods(),
    });
    this.update();
  }

  private async saveAndReload(request: Promise<ApiResponse>): Promise<ResponseModel> {
    const response = await request;
    if (isSuccessEnvelope(response)) {
      void this.getPaymentMethods();
      return new ResponseModel(true, messageOf(response));
    }
    ApiChecker.checkApi(response);
    return new ResponseModel(false, messageOf(response));
  }

  // -------------------------------------------------------------------------------------------
  // Lookups

  /** The configured methods; the caller's chosen method is left as it is. */
  async getPaymentMethodsDropdownList(): Promise<void> {
    this.paymentMethodList = [];
    this.paymentMethodDropdownList = [];
    this.update();
    const models = await this.lookup(this.repo.getPaymentMethodsDropdownList());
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
    const models = await this.lookup(this.repo.getPaymentMethodsDropdown());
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
    const models = await this.lookup(this.repo.getPaymentGatewayDropdownList());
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

  private async lookup(request: Promise<ApiResponse>): Promise<readonly unknown[] | undefined> {
    const response = await request;
    if (isSuccessEnvelope(response)) return listOf(resultOf(response));
    ApiChecker.checkApi(response);
    return undefined;
  }
}

function present<T>(entries: readonly (T | undefined)[]): T[] {
  return entries.filter((entry): entry is T => entry !== undefined);
}
