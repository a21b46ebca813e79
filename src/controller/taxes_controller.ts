import { ApiClient, type ApiResponse } from '../data/api/api_client';
import type { TaxBody } from '../data/model/body/tax_body';
import { textFormOf } from '../data/model/response/json_reader';
import type { ResponseModel } from '../data/model/response/response_model';
import { taxModelFromJson, type TaxModel } from '../data/model/response/tax_model';
import { registerWhenLoaded } from '../platform/registry';
import { TaxRepo } from '../data/repository/tax_repo';
import type { CurrentRoute } from '../platform/navigation/route_context';
import { BusyFlag } from './helper/busy_flag';
import { formResponse, isBlank, submitForm, type FormCheck } from './helper/form_submit';
import { PagedListController } from './helper/list_controller';
import { TextEditingController } from './helper/text_editing_controller';

/**
 * The tax register: the paged list, the fields of the add and edit dialogs, the tax tapped last
 * and the busy flags of each request.
 */
export class TaxesController extends PagedListController<TaxModel> {
  readonly addNameField = new TextEditingController();
  readonly addRateField = new TextEditingController();
  readonly editNameField = new TextEditingController();
  readonly editRateField = new TextEditingController();
  /** The tax whose row was tapped last: edit and delete work on it, whatever reloads since. */
  selectedTax: TaxModel | undefined;

  private readonly creating = new BusyFlag(() => this.update());
  private readonly updating = new BusyFlag(() => this.update());

  constructor(readonly repo: TaxRepo) {
    super(taxModelFromJson);
  }

  get taxList(): readonly TaxModel[] {
    return this.list.rows;
  }
  get isCreateLoading(): boolean {
    return this.creating.isBusy;
  }
  get isUpdateLoading(): boolean {
    return this.updating.isBusy;
  }

  /** Page one (emptying the list at once) or the next page. */
  getTax({ isPaginate = false } = {}): Promise<void> {
    return this.loadPage(isPaginate, (next) => this.repo.getTax(next));
  }

  /** Empties the edit dialog's fields (`isEdit`) or the add dialog's. */
  refreshData(isEdit: boolean): void {
    if (isEdit) {
      this.editNameField.clear();
      this.editRateField.clear();
    } else {
      this.addNameField.clear();
      this.addRateField.clear();
    }
  }

  /** A row tap: the tax itself, and its name and rate in the edit dialog's fields. */
  selectTax(tax: TaxModel): void {
    this.refreshData(true);
    this.selectedTax = tax;
    this.editNameField.text = tax.name ?? '';
    this.editRateField.text = textFormOf(tax.rate);
  }

  addTax(dialog: CurrentRoute): Promise<ResponseModel> {
    const body = this.taxBody(this.addNameField, this.addRateField);
    return this.saveTax(dialog, this.addNameField, this.addRateField, this.creating, () =>
      this.repo.addTax(body),
    );
  }

  /** Updates the tax tapped, captured at the tap. */
  editTax(tax: TaxModel, dialog: CurrentRoute): Promise<ResponseModel> {
    const body = this.taxBody(this.editNameField, this.editRateField);
    return this.saveTax(dialog, this.editNameField, this.editRateField, this.updating, () =>
      this.repo.editTax(body, tax.id ?? -1),
    );
  }

  deleteTax(tax: TaxModel): Promise<ApiResponse> {
    return this.repo.deleteTax(tax.id ?? -1);
  }

  /** The name goes out trimmed; the rate as typed (its field admits digits and a point only). */
  private taxBody(name: TextEditingController, rate: TextEditingController): TaxBody {
    return { name: name.text.trim(), rate: rate.text };
  }

  /** Checks the name (trimmed) and the rate, sends, and reloads the list after a success. */
  private async saveTax(
    dialog: CurrentRoute,
    name: TextEditingController,
    rate: TextEditingController,
    busy: BusyFlag,
    send: () => Promise<ApiResponse>,
  ): Promise<ResponseModel> {
    const checks: readonly FormCheck[] = [
      [() => isBlank(name.text), 'please_enter_tax_name_key'],
      [() => rate.text === '', 'please_enter_tax_rate_key'],
    ];
    const outcome = await submitForm({ checks, formRoute: dialog, request: { send, busy } });
    if (outcome.ok) void this.getTax();
    return formResponse(outcome);
  }

  override clearUserState(): void {
    this.list.clear();
    this.selectedTax = undefined;
    this.refreshData(true);
    this.refreshData(false);
    this.update();
  }
}

registerWhenLoaded((r) => {
  r.lazyPut(TaxRepo, () => new TaxRepo(r.find(ApiClient)));
  r.lazyPut(TaxesController, () => new TaxesController(r.find(TaxRepo)));
});
