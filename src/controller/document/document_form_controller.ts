import type { CurrentRoute } from '../../platform/navigation/route_context';
import type { ApiResponse } from '../../data/api/api_client';
import type { DocumentLookupRepo } from '../../data/repository/document_lookup_repo';
import type { DocumentDetailsModel } from '../../data/model/response/document_details_model';
import { showSnackbar } from '../../platform/ui_service';
import { tr } from '../../util/messages';
import { BusyFlag, LatestCall } from '../helper/busy_flag';
import { sendRequest } from '../helper/request';
import { ApiChecker } from '../../data/api/api_checker';
import { validateDiscount } from '../helper/document_totals';
import { DocumentLinesController } from './document_lines_controller';
import { closeForm, closeFormAndOpenList, showSuccessMessage } from './document_navigation';

/** "" for save, "send" for save and send. */
export type SubmitType = '' | 'send';

/** A running opening sequence of a form. */
export interface FormOpening {
  readonly finished: Promise<void>;
  cancel(): void;
}

/** The route parameter "value" of both forms: "2" edits, anything else creates. */
export function isEditValue(value: string | undefined): boolean {
  return value === '2';
}

/**
 * What the estimate and the invoice form share on top of their lookups, rows and totals: the
 * opening sequence, the edit prefill and the save protocol with its four busy flags. Each
 * document controller adds its own fields, checks and requests.
 */
export abstract class DocumentFormController<
  Repo extends DocumentLookupRepo,
> extends DocumentLinesController<Repo> {
  private readonly detailsLoad = new BusyFlag(() => this.update());
  private readonly createSave = new BusyFlag(() => this.update());
  private readonly createAndSendSave = new BusyFlag(() => this.update());
  private readonly updateSave = new BusyFlag(() => this.update());
  private readonly updateAndSendSave = new BusyFlag(() => this.update());
  private readonly saves = [
    this.createSave,
    this.createAndSendSave,
    this.updateSave,
    this.updateAndSendSave,
  ];

  get isDetailsLoading(): boolean {
    return this.detailsLoad.isBusy;
  }

  get isCreateLoading(): boolean {
    return this.createSave.isBusy;
  }

  get isCreateAndSendLoading(): boolean {
    return this.createAndSendSave.isBusy;
  }

  get isUpdateLoading(): boolean {
    return this.updateSave.isBusy;
  }

  get isUpdateAndSendLoading(): boolean {
    return this.updateAndSendSave.isBusy;
  }

  private readonly openings = new LatestCall();

  /** Empties the form when it opens; does not notify. */
  protected abstract clearFormData(): void;
  /** Remembers, as the form opens, which record the edit works on. */
  protected abstract prepareEdit(): void;
  protected abstract loadDetailsForEdit(
    isCurrent: () => boolean,
    formRoute?: CurrentRoute,
  ): Promise<void>;
  /** The first failed save check of the document's own fields, as a translation key. */
  protected abstract saveProblem(): string | undefined;
  protected abstract createDocument(
    submitType: SubmitType,
    formRoute?: CurrentRoute,
  ): Promise<void>;
  protected abstract updateDocument(
    submitType: SubmitType,
    formRoute?: CurrentRoute,
  ): Promise<void>;

  // -------------------------------------------------------------------------------------------
  // Opening the form

  /**
   * The opening sequence: clear, the four lookups one after another, then the record to edit or
   * the first template. The form cancels it when it goes away (or is opened again) before the
   * sequence has finished; a cancelled sequence applies nothing more.
   */
  openForm(isEdit: boolean, formRoute?: CurrentRoute): FormOpening {
    const isCurrent = this.openings.begin();
    return {
      finished: this.runOpening(isEdit, isCurrent, formRoute),
      cancel: () => {
        if (isCurrent()) this.openings.supersede();
      },
    };
  }

  private async runOpening(
    isEdit: boolean,
    isCurrent: () => boolean,
    formRoute: CurrentRoute | undefined,
  ): Promise<void> {
    this.clearFormData();
    if (isEdit) this.prepareEdit();
    const lookups = [
      () => this.getSuggestedDiscountType(),
      () => this.getSuggestedTaxes(),
      () => this.getCustomerListDropdown(),
      () => this.getProductListDropdown(),
    ];
    for (const load of lookups) {
      await load();
      if (!isCurrent()) return;
    }
    if (isEdit) {
      await this.loadDetailsForEdit(isCurrent, formRoute);
    } else {
      this.setSelectedTemplate(0);
      this.setTemplateListCurrentIndex(0);
    }
  }

  /**
   * Loads a stored document into the form. A failed load, or an edit opened without a record,
   * closes the form; a reply that arrives after the form was closed or opened again is dropped.
   */
  protected async loadDetails<Details extends DocumentDetailsModel>(
    id: number | undefined,
    send: (id: number) => Promise<ApiResponse>,
    read: (result: unknown) => Details,
    apply: (details: Details) => void,
    isCurrent: () => boolean,
    formRoute: CurrentRoute | undefined,
  ): Promise<void> {
    this.selectedProductItemList = [];
    this.selectedTaxItemList = [];
    this.oldProductLineIds = [];
    this.oldTaxLineIds = [];
    this.update();
    if (id === undefined) {
      closeForm(formRoute);
      showSnackbar(tr('something_went_wrong_key'));
      return;
    }
    const outcome = await sendRequest({
      send: () => send(id),
      read,
      busy: this.detailsLoad,
      isCurrent,
      handleFailure: false,
    });
    if (outcome.ok) {
      apply(outcome.value);
      this.update();
    } else if (!outcome.refused && outcome.response) {
      closeForm(formRoute);
      ApiChecker.checkApi(outcome.response);
    }
  }

  /** The stored customer and template (each document then adds its own fields and the lines). */
  protected applyDocumentDetails(details: DocumentDetailsModel): void {
    if (details.customerId !== undefined) this.setCustomerDropdownValue(details.customerId);
    if (details.template !== undefined) this.setSelectedTemplate(details.template - 1);
  }

  // -------------------------------------------------------------------------------------------
  // Saving

  /** Whether the button of this submit type has a request of its own running. */
  isSaving(submitType: SubmitType): boolean {
    return submitType === ''
      ? this.isCreateLoading || this.isUpdateLoading
      : this.isCreateAndSendLoading || this.isUpdateAndSendLoading;
  }

  /** Whether either save button has its request running: both ignore taps meanwhile. */
  get isAnySaving(): boolean {
    return this.saves.some((flag) => flag.isBusy);
  }

  /**
   * A save button: does nothing while either save of the form runs (each button keeps its own
   * spinner); otherwise checks the form in screen order, shows only the first failure, and sends
   * the new or the edited document.
   */
  async save(submitType: SubmitType, isEdit: boolean, formRoute?: CurrentRoute): Promise<void> {
    if (this.isAnySaving) return;
    const problem = this.saveProblem() ?? this.linesProblem();
    if (problem !== undefined) {
      showSnackbar(tr(problem));
      return;
    }
    if (isEdit) await this.updateDocument(submitType, formRoute);
    else await this.createDocument(submitType, formRoute);
  }

  /** The checks after each form's own fields: template, products, discount. */
  private linesProblem(): string | undefined {
    if (this.chosenTemplate() === undefined) return 'please_select_a_template_key';
    if (this.selectedProductItemList.length === 0) return 'please_select_your_product_key';
    const discountText = this.discountField.text;
    if (this.discountTypeDWValue !== undefined && discountText === '') {
      return 'please_enter_discount_amount_key';
    }
    const check = validateDiscount(this.subTotal, discountText === '' ? 0 : this.discountAmount);
    return check.ok ? undefined : check.errorKey;
  }

  /** A create: on success the form and its opener close and a fresh list opens. */
  protected async sendCreate(
    submitType: SubmitType,
    send: () => Promise<ApiResponse>,
    listRoute: string,
    formRoute: CurrentRoute | undefined,
  ): Promise<void> {
    const busy = submitType === '' ? this.createSave : this.createAndSendSave;
    const outcome = await sendRequest({ send, busy, excludes: this.saves });
    if (!outcome.ok) return;
    closeFormAndOpenList(formRoute, listRoute);
    showSuccessMessage(outcome.message);
  }

  /** An update: on success the form closes and `afterSuccess` reloads the list. */
  protected async sendUpdate(
    submitType: SubmitType,
    send: () => Promise<ApiResponse>,
    afterSuccess: () => void,
    formRoute: CurrentRoute | undefined,
  ): Promise<void> {
    const busy = submitType === '' ? this.updateSave : this.updateAndSendSave;
    const outcome = await sendRequest({ send, busy, excludes: this.saves });
    if (!outcome.ok) return;
    closeForm(formRoute);
    showSuccessMessage(outcome.message);
    afterSuccess();
  }
}
