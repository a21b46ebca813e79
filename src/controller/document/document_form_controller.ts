import { Controller } from '../../platform/state';
import type { CurrentRoute } from '../../platform/navigation/route_context';
import type { ApiResponse } from '../../data/api/api_client';
import { ApiChecker } from '../../data/api/api_checker';
import { isSuccessEnvelope, messageOf, resultOf } from '../../data/api/envelope';
import type { DropdownEntry } from '../../data/model/body/dropdown_entry';
import type { DocumentLookupRepo } from '../../data/repository/document_lookup_repo';
import type { ProductListModel } from '../../data/model/response/product_list_model';
import type { CustomerListModel } from '../../data/model/response/customer_list_model';
import type { SuggestedTaxesModel } from '../../data/model/response/suggested_taxes_model';
import type { SuggestedDiscountTypeModel } from '../../data/model/response/suggested_discount_type_model';
import type { DocumentDetailsModel } from '../../data/model/response/document_details_model';
import type { SelectedProductItemModel } from '../../data/model/response/selected_product_item_model';
import type { SelectedTaxItemModel } from '../../data/model/response/selected_tax_item_model';
import { showCustomSnackBar } from '../../view/base/custom_snackbar';
import { tr } from '../../util/messages';
import { TextEditingController } from '../helper/text_editing_controller';
import { BusyCounter, LatestCall, whileBusy } from '../helper/busy_flag';
import {
  addSelectedProductItem,
  addSelectedTaxItem,
  calculateDiscount,
  calculateGrandTotal,
  calculateSubTotal,
  calculateTaxes,
  DISCOUNT_TYPE_FIXED,
  DISCOUNT_TYPE_PERCENTAGE,
  DISCOUNT_TYPE_RESET,
  discountTextForEdit,
  loadedProductRow,
  loadedTaxRow,
  newProductRow,
  quantityChange,
  quantityDecrement,
  quantityIncrement,
  readDiscountValue,
  readWholeNumber,
  removeRowAt,
  validateDiscount,
} from '../helper/document_totals';
import {
  readCustomerLookup,
  readDiscountTypeLookup,
  readProductLookup,
  readTaxLookup,
} from './document_lookups';
import { closeForm, closeFormAndOpenList, showSuccessMessage } from './document_navigation';

/** "" for save, "send" for save and send. */
export type SubmitType = '' | 'send';

const templateNameKeys = ['template_one_key', 'template_two_key', 'template_three_key'] as const;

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
 * What the estimate and the invoice form share: the four lookups, the product and tax rows with
 * their totals, the discount, the template, the opening sequence and the save protocol. Each
 * document controller adds its own fields, checks and requests.
 */
export abstract class DocumentFormController<Repo extends DocumentLookupRepo> extends Controller {
  productLookupList: readonly ProductListModel[] = [];
  productDropdownList: readonly DropdownEntry[] = [];
  productDropdownValue: string | undefined;
  customerLookupList: readonly CustomerListModel[] = [];
  customerDropdownList: readonly DropdownEntry[] = [];
  /** The customer chosen in the form. */
  customerDropdownValue: string | undefined;
  suggestedTaxesList: readonly SuggestedTaxesModel[] = [];
  taxesDropdownList: readonly DropdownEntry[] = [];
  taxesDWValue: string | undefined;
  discountTypeList: readonly SuggestedDiscountTypeModel[] = [];
  discountTypeDropdownList: readonly DropdownEntry[] = [];
  /** "fixed", "percentage", or none for no discount. */
  discountTypeDWValue: string | undefined;

  selectedProductItemList: readonly SelectedProductItemModel[] = [];
  selectedTaxItemList: readonly SelectedTaxItemModel[] = [];
  /** Line ids of the rows loaded for editing; those gone at saving are sent as removed. */
  oldProductLineIds: readonly number[] = [];
  oldTaxLineIds: readonly number[] = [];
  readonly discountField = new TextEditingController();
  /** The typed discount as a number (percent or money), shown in the discount badge. */
  discountValue = 0;
  subTotal = 0;
  discountAmount = 0;
  grandTotal = 0;

  readonly templateNameField = new TextEditingController();
  templateListCurrentIndex = 0;
  abstract readonly templateImageList: readonly string[];

  isDetailsLoading = false;
  isCreateLoading = false;
  isCreateAndSendLoading = false;
  isUpdateLoading = false;
  isUpdateAndSendLoading = false;

  private readonly lookupLoads = new BusyCounter();
  private readonly productLoads = new LatestCall();
  private readonly customerLoads = new LatestCall();
  private readonly taxLoads = new LatestCall();
  private readonly discountTypeLoads = new LatestCall();
  private readonly openings = new LatestCall();

  constructor(readonly repo: Repo) {
    super();
  }

  /** Set while any of the four lookups runs. */
  get isDropdownLoading(): boolean {
    return this.lookupLoads.isBusy;
  }

  // -------------------------------------------------------------------------------------------
  // What each document adds

  /** The chosen template number, 1 to 3. */
  abstract chosenTemplate(): number | undefined;
  protected abstract storeTemplate(templateNumber: number): void;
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
  /** Runs after every grand total (the invoice's due amount). */
  protected afterGrandTotal(): void {}
  /** Runs as the customer lookup starts (the invoice form forgets its customer). */
  protected onCustomerLookupStart(): void {}

  // -------------------------------------------------------------------------------------------
  // Lookups: each replaces its lists; a reply overtaken by a newer load of the same lookup is
  // dropped, so two openings of a form never leave the older reply on screen.

  async getProductListDropdown(): Promise<void> {
    const isCurrent = this.productLoads.begin();
    this.productLookupList = [];
    this.productDropdownList = [];
    this.productDropdownValue = undefined;
    await this.lookupLoads.run(this, async () => {
      const lookup = readProductLookup(await this.repo.getProductListDropdown());
      if (!isCurrent()) return;
      this.productLookupList = lookup.records;
      this.productDropdownList = lookup.entries;
    });
  }

  async getCustomerListDropdown(): Promise<void> {
    const isCurrent = this.customerLoads.begin();
    this.customerLookupList = [];
    this.customerDropdownList = [];
    this.onCustomerLookupStart();
    await this.lookupLoads.run(this, async () => {
      const lookup = readCustomerLookup(await this.repo.getCustomerListDropdown());
      if (!isCurrent()) return;
      this.customerLookupList = lookup.records;
      this.customerDropdownList = lookup.entries;
    });
  }

  async getSuggestedTaxes(): Promise<void> {
    const isCurrent = this.taxLoads.begin();
    this.suggestedTaxesList = [];
    this.taxesDropdownList = [];
    await this.lookupLoads.run(this, async () => {
      const lookup = readTaxLookup(await this.repo.getSuggestedTaxes());
      if (!isCurrent()) return;
      this.suggestedTaxesList = lookup.records;
      this.taxesDropdownList = lookup.entries;
    });
  }

  async getSuggestedDiscountType(): Promise<void> {
    const isCurrent = this.discountTypeLoads.begin();
    this.discountTypeList = [];
    this.discountTypeDropdownList = [];
    await this.lookupLoads.run(this, async () => {
      const lookup = readDiscountTypeLookup(await this.repo.getSuggestedDiscountType());
      if (!isCurrent()) return;
      this.discountTypeList = lookup.records;
      this.discountTypeDropdownList = lookup.entries;
    });
  }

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

  /** Empties the rows, taxes, discount and totals (part of each form's clear). */
  protected clearLinesAndTotals(): void {
    this.selectedProductItemList = [];
    this.selectedTaxItemList = [];
    this.oldProductLineIds = [];
    this.oldTaxLineIds = [];
    this.discountField.clear();
    this.discountTypeDWValue = undefined;
    this.taxesDWValue = undefined;
    this.discountValue = 0;
    this.discountAmount = 0;
    this.subTotal = 0;
    this.grandTotal = 0;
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
    await whileBusy(this, 'isDetailsLoading', async () => {
      this.selectedProductItemList = [];
      this.selectedTaxItemList = [];
      this.oldProductLineIds = [];
      this.oldTaxLineIds = [];
      this.update();
      if (id === undefined) {
        closeForm(formRoute);
        showCustomSnackBar(tr('something_went_wrong_key'));
        return;
      }
      const response = await send(id);
      if (!isCurrent()) return;
      if (isSuccessEnvelope(response)) {
        apply(read(resultOf(response)));
      } else {
        closeForm(formRoute);
        ApiChecker.checkApi(response);
      }
    });
  }

  /** The stored customer, template, discount and lines, then the whole recomputation. */
  protected applyDocumentDetails(details: DocumentDetailsModel): void {
    if (details.customerId !== undefined) this.setCustomerDropdownValue(details.customerId);
    if (details.template !== undefined) this.setSelectedTemplate(details.template - 1);
  }

  protected applyLoadedLines(details: DocumentDetailsModel): void {
    const { discountType, discountAmount } = details;
    if (discountType !== 'none') {
      this.setDiscountTypeDWValue(
        discountType === DISCOUNT_TYPE_FIXED ? DISCOUNT_TYPE_FIXED : DISCOUNT_TYPE_PERCENTAGE,
      );
    }
    this.selectedProductItemList = details.productLines.map(loadedProductRow);
    this.oldProductLineIds = details.productLines.map((line) => line.id);
    this.subTotalCalculation();
    this.discountField.text = discountTextForEdit(discountType, this.subTotal, discountAmount);
    this.discountValue =
      discountType === DISCOUNT_TYPE_FIXED
        ? (discountAmount ?? 0)
        : readDiscountValue(this.discountField.text);
    this.discountAmountCalculation();
    this.selectedTaxItemList = details.taxLines.map((line) =>
      loadedTaxRow(line, this.subTotal, this.discountAmount),
    );
    this.oldTaxLineIds = details.taxLines.map((line) => line.id);
    this.recalculate();
  }

  // -------------------------------------------------------------------------------------------
  // Choices

  setCustomerDropdownValue(id: string | undefined): void {
    this.customerDropdownValue = id;
    this.update();
  }

  setSelectedTemplate(index: number): void {
    const templateNumber = index + 1;
    this.storeTemplate(templateNumber);
    const key = templateNameKeys[templateNumber - 1];
    if (key) this.templateNameField.text = tr(key);
    this.update();
  }

  setTemplateListCurrentIndex(index: number): void {
    this.templateListCurrentIndex = index;
    this.update();
  }

  // -------------------------------------------------------------------------------------------
  // Product and tax rows

  /** A product chosen in the product dropdown becomes a row. */
  setProductDropdownValue(id: string | undefined): void {
    if (id === undefined) return;
    this.productDropdownValue = id;
    const product = this.productLookupList[this.productIdToProductDropdownListIndexConvert(id)];
    if (product) {
      this.addSelectedProductItemList(
        product.name ?? '',
        product.id ?? 0,
        product.price,
        product.price,
      );
    }
    this.update();
  }

  productIdToProductDropdownListIndexConvert(id: string): number {
    return this.productLookupList.findIndex((product) => idText(product.id) === id);
  }

  addSelectedProductItemList(name: string, productId: number, price: number, total: number): void {
    const row = { ...newProductRow({ id: productId, name, price }), total };
    const change = addSelectedProductItem(this.selectedProductItemList, row);
    if (!change.ok) {
      showCustomSnackBar(tr(change.errorKey));
      return;
    }
    this.selectedProductItemList = change.rows;
    this.recalculate();
  }

  removeSelectedProductItem(index: number): void {
    this.selectedProductItemList = removeRowAt(this.selectedProductItemList, index);
    this.recalculate();
  }

  /** The plus button of a row. */
  quantityIncrement(index: number): void {
    this.changeRow(index, quantityIncrement);
  }

  /** The minus button of a row. */
  quantityDecrement(index: number): void {
    this.changeRow(index, quantityDecrement);
  }

  /** An edit of a row's quantity field, with the field's new text. */
  quantityChangeCalculation(index: number, text: string): void {
    this.changeRow(index, (row) =>
      quantityChange({ ...row, quantity: text }, readWholeNumber(text)),
    );
  }

  private changeRow(
    index: number,
    change: (row: SelectedProductItemModel) => SelectedProductItemModel,
  ): void {
    const row = this.selectedProductItemList[index];
    if (!row) return;
    const next = change(row);
    if (next === row) return;
    this.selectedProductItemList = this.selectedProductItemList.map((current, position) =>
      position === index ? next : current,
    );
    this.recalculate();
  }

  setTaxesDWValue(id: string | undefined): void {
    if (id === undefined) return;
    this.taxesDWValue = id;
    this.addSelectedTaxItemList(id);
    this.update();
  }

  /** Adds a tax row; the other tax rows already hold amounts for the current totals. */
  addSelectedTaxItemList(id: string): void {
    const tax = this.suggestedTaxesList.find((candidate) => idText(candidate.id) === id);
    if (tax?.id === undefined) {
      this.update();
      return;
    }
    const change = addSelectedTaxItem(
      this.selectedTaxItemList,
      { id: tax.id, name: tax.name, rate: tax.rate },
      this.subTotal,
      this.discountAmount,
    );
    if (!change.ok) {
      showCustomSnackBar(tr(change.errorKey));
      return;
    }
    this.selectedTaxItemList = change.rows;
    this.grandTotalCalculation();
    this.afterGrandTotal();
    this.update();
  }

  removeSelectedTaxItem(index: number): void {
    this.selectedTaxItemList = removeRowAt(this.selectedTaxItemList, index);
    this.recalculate();
  }

  // -------------------------------------------------------------------------------------------
  // Discount and totals

  setDiscountTypeDWValue(id: string | undefined): void {
    if (id === DISCOUNT_TYPE_RESET) {
      this.discountTypeDWValue = undefined;
      this.discountField.clear();
      this.discountValue = 0;
      this.subTotalCalculation();
    } else {
      this.discountTypeDWValue = id;
    }
    this.discountAmountCalculation();
    this.totalTaxCalculation();
    this.grandTotalCalculation();
    this.afterGrandTotal();
    this.update();
  }

  setDiscount(value: number): void {
    this.discountValue = value;
    this.discountAmountCalculation();
    this.grandTotalCalculation();
    this.afterGrandTotal();
    this.update();
  }

  /** The discount field's change handler: the typed number, then the whole recomputation. */
  onDiscountTextChanged(): void {
    this.setDiscount(readDiscountValue(this.discountField.text));
    this.recalculate();
  }

  /** Does not notify: it is always followed by a step that does. */
  subTotalCalculation(): void {
    this.subTotal = calculateSubTotal(this.selectedProductItemList);
  }

  discountAmountCalculation(): void {
    this.discountAmount = calculateDiscount(
      this.subTotal,
      this.discountTypeDWValue,
      this.discountField.text,
    );
    this.update();
  }

  totalTaxCalculation(): void {
    this.selectedTaxItemList = calculateTaxes(
      this.selectedTaxItemList,
      this.subTotal,
      this.discountAmount,
    );
    this.update();
  }

  grandTotalCalculation(): void {
    this.grandTotal = calculateGrandTotal(
      this.subTotal,
      this.discountAmount,
      this.selectedTaxItemList,
    );
    this.update();
  }

  /** Sub-total, discount, every tax, grand total (and the invoice's due amount), in that order. */
  recalculate(): void {
    this.subTotalCalculation();
    this.discountAmountCalculation();
    this.totalTaxCalculation();
    this.grandTotalCalculation();
    this.afterGrandTotal();
    this.update();
  }

  // -------------------------------------------------------------------------------------------
  // Saving

  /** Whether the button of this submit type has a request of its own running. */
  isSaving(submitType: SubmitType): boolean {
    return submitType === ''
      ? this.isCreateLoading || this.isUpdateLoading
      : this.isCreateAndSendLoading || this.isUpdateAndSendLoading;
  }

  /**
   * A save button: does nothing while its own request runs; otherwise checks the form in screen
   * order, shows only the first failure, and sends the new or the edited document.
   */
  async save(submitType: SubmitType, isEdit: boolean, formRoute?: CurrentRoute): Promise<void> {
    if (this.isSaving(submitType)) return;
    const problem = this.saveProblem() ?? this.linesProblem();
    if (problem !== undefined) {
      showCustomSnackBar(tr(problem));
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
    const flag = submitType === '' ? 'isCreateLoading' : 'isCreateAndSendLoading';
    await whileBusy(this, flag, async () => {
      const response = await send();
      if (!isSuccessEnvelope(response)) {
        ApiChecker.checkApi(response);
        return;
      }
      closeFormAndOpenList(formRoute, listRoute);
      showSuccessMessage(messageOf(response));
    });
  }

  /** An update: on success the form closes and `afterSuccess` reloads the list. */
  protected async sendUpdate(
    submitType: SubmitType,
    send: () => Promise<ApiResponse>,
    afterSuccess: () => void,
    formRoute: CurrentRoute | undefined,
  ): Promise<void> {
    const flag = submitType === '' ? 'isUpdateLoading' : 'isUpdateAndSendLoading';
    await whileBusy(this, flag, async () => {
      const response = await send();
      if (!isSuccessEnvelope(response)) {
        ApiChecker.checkApi(response);
        return;
      }
      closeForm(formRoute);
      showSuccessMessage(messageOf(response));
      afterSuccess();
    });
  }
}

function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}
