import type { CurrentRoute } from '../../platform/navigation/route_context';
import type { ApiResponse, JsonBody } from '../../data/api/api_client';
import type { DocumentDetailsModel } from '../../data/model/response/document_details_model';
import { showSnackbar } from '../../platform/ui_service';
import { tr } from '../../util/messages';
import { BusyFlag, LatestCall } from '../helper/busy_flag';
import { reportFailure, sendRequest } from '../helper/request';
import { validateDiscount } from '../helper/document_totals';
import type { RemovedLines, SubmitType } from './document_body';
import type { DocumentLines } from './document_lines_part';
import type { DocumentLookups } from './document_lookups_part';
import { closeForm, closeFormAndOpenList, showSuccessMessage } from './document_navigation';

export type { SubmitType } from './document_body';

/** A running opening sequence of a form. */
export interface FormOpening {
  readonly finished: Promise<void>;
  cancel(): void;
}

/** The route parameter "value" of both forms: "2" edits, anything else creates. */
export function isEditValue(value: string | undefined): boolean {
  return value === '2';
}

/** What a document kind does at the opening steps of the shared form, and what its save sends. */
export interface FormOfKind {
  /** Empties the form when it opens; does not notify. */
  clearFormData(): void;
  /** Remembers, as the form opens, which record the edit works on. */
  prepareEdit(): void;
  loadDetailsForEdit(isCurrent: () => boolean, formRoute?: CurrentRoute): Promise<void>;
  /** The first failed save check of the document's own fields, as a translation key. */
  saveProblem(): string | undefined;
  /** The create body, or with the removed lines the update body. */
  body(submitType: SubmitType, removed?: RemovedLines): JsonBody;
  create(body: JsonBody): Promise<ApiResponse>;
  update(id: number, body: JsonBody): Promise<ApiResponse>;
  /** The record an open edit works on; without one an update sends nothing. */
  editingId(): number | undefined;
  /** The list a created document opens ("/invoice"). */
  readonly listRoute: string;
  /** Reloads the list below the form after an update. */
  afterUpdate(): void;
}

/**
 * What the estimate and the invoice form share on top of their lookups, rows and totals: the
 * opening sequence, the edit prefill and the save protocol with its four busy flags. Each
 * document kind supplies its own fields, checks and requests through `FormOfKind`.
 */
export class DocumentForm {
  private readonly detailsLoad: BusyFlag;
  private readonly createSave: BusyFlag;
  private readonly createAndSendSave: BusyFlag;
  private readonly updateSave: BusyFlag;
  private readonly updateAndSendSave: BusyFlag;
  private readonly saves: readonly BusyFlag[];

  constructor(
    private readonly lookups: DocumentLookups,
    private readonly lines: DocumentLines,
    private readonly kind: FormOfKind,
    private readonly update: () => void,
  ) {
    this.detailsLoad = new BusyFlag(update);
    this.createSave = new BusyFlag(update);
    this.createAndSendSave = new BusyFlag(update);
    this.updateSave = new BusyFlag(update);
    this.updateAndSendSave = new BusyFlag(update);
    this.saves = [this.createSave, this.createAndSendSave, this.updateSave, this.updateAndSendSave];
  }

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

  /** A sign-out: an opening still under way starts nothing more. */
  cancelOpening(): void {
    this.openings.supersede();
  }

  private async runOpening(
    isEdit: boolean,
    isCurrent: () => boolean,
    formRoute: CurrentRoute | undefined,
  ): Promise<void> {
    this.kind.clearFormData();
    if (isEdit) this.kind.prepareEdit();
    const lookups = [
      () => this.lookups.getSuggestedDiscountType(),
      () => this.lookups.getSuggestedTaxes(),
      () => this.lookups.getCustomerListDropdown(),
      () => this.lookups.getProductListDropdown(),
    ];
    for (const load of lookups) {
      await load();
      if (!isCurrent()) return;
    }
    if (isEdit) {
      await this.kind.loadDetailsForEdit(isCurrent, formRoute);
    } else {
      this.lines.setSelectedTemplate(0);
      this.lines.setTemplateListCurrentIndex(0);
    }
  }

  /**
   * Loads a stored document into the form. A failed load, or an edit opened without a record,
   * closes the form; a reply that arrives after the form was closed or opened again is dropped.
   */
  async loadDetails<Details extends DocumentDetailsModel>(
    id: number | undefined,
    send: (id: number) => Promise<ApiResponse>,
    read: (result: unknown) => Details,
    apply: (details: Details) => void,
    isCurrent: () => boolean,
    formRoute: CurrentRoute | undefined,
  ): Promise<void> {
    this.lines.selectedProductItemList = [];
    this.lines.selectedTaxItemList = [];
    this.lines.oldProductLineIds = [];
    this.lines.oldTaxLineIds = [];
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
      reportFailure(outcome.response);
    }
  }

  /** The stored customer and template (each document then adds its own fields and the lines). */
  applyDocumentDetails(details: DocumentDetailsModel): void {
    if (details.customerId !== undefined) this.lookups.setCustomerDropdownValue(details.customerId);
    if (details.template !== undefined) this.lines.setSelectedTemplate(details.template - 1);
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
    const problem = this.kind.saveProblem() ?? this.linesProblem();
    if (problem !== undefined) {
      showSnackbar(tr(problem));
      return;
    }
    if (isEdit) await this.sendUpdate(submitType, formRoute);
    else await this.sendCreate(submitType, formRoute);
  }

  /** The checks after each form's own fields: template, products, discount. */
  private linesProblem(): string | undefined {
    const { lines } = this;
    if (this.lines.chosenTemplate() === undefined) return 'please_select_a_template_key';
    if (lines.selectedProductItemList.length === 0) return 'please_select_your_product_key';
    const discountText = lines.discountField.text;
    if (this.lookups.discountTypeDWValue !== undefined && discountText === '') {
      return 'please_enter_discount_amount_key';
    }
    const check = validateDiscount(lines.subTotal, discountText === '' ? 0 : lines.discountAmount);
    return check.ok ? undefined : check.errorKey;
  }

  /**
   * Sends the new document, its body built once the button's flag is up. On success the form
   * closes together with the screen it was opened from, a fresh list opens and the server's
   * message shows; a failure leaves the form as it was.
   */
  async sendCreate(submitType: SubmitType, formRoute?: CurrentRoute): Promise<void> {
    const { kind } = this;
    const outcome = await sendRequest({
      send: () => kind.create(kind.body(submitType)),
      busy: submitType === '' ? this.createSave : this.createAndSendSave,
      excludes: this.saves,
    });
    if (!outcome.ok) return;
    closeFormAndOpenList(formRoute, kind.listRoute);
    showSuccessMessage(outcome.message);
  }

  /**
   * Sends the edited document with the stored lines its rows no longer hold. On success the form
   * closes, the server's message shows and the list below reloads; a failure leaves the form.
   */
  async sendUpdate(submitType: SubmitType, formRoute?: CurrentRoute): Promise<void> {
    const { kind, lines } = this;
    const id = kind.editingId();
    if (id === undefined) return;
    const removed = {
      oldProductLineIds: lines.oldProductLineIds,
      oldTaxLineIds: lines.oldTaxLineIds,
    };
    const outcome = await sendRequest({
      send: () => kind.update(id, kind.body(submitType, removed)),
      busy: submitType === '' ? this.updateSave : this.updateAndSendSave,
      excludes: this.saves,
    });
    if (!outcome.ok) return;
    closeForm(formRoute);
    showSuccessMessage(outcome.message);
    kind.afterUpdate();
  }
}
