import type { SelectedProductItemModel } from '../../data/model/response/selected_product_item_model';
import type { SelectedTaxItemModel } from '../../data/model/response/selected_tax_item_model';
import type { DocumentDetailsModel } from '../../data/model/response/document_details_model';
import { showSnackbar } from '../../platform/ui_service';
import { tr } from '../../util/messages';
import { TextEditingController } from '../helper/text_editing_controller';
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
} from '../helper/document_totals';
import type { DocumentLookups } from './document_lookups_part';

const templateNameKeys = ['template_one_key', 'template_two_key', 'template_three_key'] as const;

/**
 * What tells a row apart from the others: a loaded row by its line id, a row added in the form
 * by its product (the form refuses a product twice) or its tax.
 */
export type ProductRowIdentity = Pick<SelectedProductItemModel, 'id' | 'productId'>;
export type TaxRowIdentity = Pick<SelectedTaxItemModel, 'id' | 'taxId'>;

/** Where a document kind keeps its chosen template, and what follows a new grand total. */
export interface LinesOfKind {
  readonly templateImageList: readonly string[];
  /** The chosen template number, 1 to 3. */
  chosenTemplate(): number | undefined;
  storeTemplate(templateNumber: number): void;
  /** Runs after every grand total (the invoice's due amount). */
  afterGrandTotal(): void;
}

/**
 * The product and tax rows of a document form, its discount, its totals and its template, wired
 * to the pure totals engine. Every change runs the recomputation in the engine's fixed order.
 * The lookup lists and the dropdown choices it reads and sets are the form's `DocumentLookups`.
 */
export class DocumentLines {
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

  constructor(
    private readonly lookups: DocumentLookups,
    private readonly kind: LinesOfKind,
    private readonly update: () => void,
  ) {}

  get templateImageList(): readonly string[] {
    return this.kind.templateImageList;
  }

  chosenTemplate(): number | undefined {
    return this.kind.chosenTemplate();
  }

  /** Empties the rows, taxes, discount and totals (part of each form's clear). */
  clearLinesAndTotals(): void {
    this.selectedProductItemList = [];
    this.selectedTaxItemList = [];
    this.oldProductLineIds = [];
    this.oldTaxLineIds = [];
    this.discountField.clear();
    this.lookups.discountTypeDWValue = undefined;
    this.lookups.taxesDWValue = undefined;
    this.discountValue = 0;
    this.discountAmount = 0;
    this.subTotal = 0;
    this.grandTotal = 0;
  }

  /** A stored document's discount and lines, then the whole recomputation. */
  applyLoadedLines(details: DocumentDetailsModel): void {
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

  setSelectedTemplate(index: number): void {
    const templateNumber = index + 1;
    this.kind.storeTemplate(templateNumber);
    const key = templateNameKeys[templateNumber - 1];
    if (key) this.templateNameField.text = tr(key);
    this.update();
  }

  setTemplateListCurrentIndex(index: number): void {
    this.templateListCurrentIndex = index;
    this.update();
  }

  /** A product chosen in the product dropdown becomes a row. */
  setProductDropdownValue(id: string | undefined): void {
    if (id === undefined) return;
    this.lookups.productDropdownValue = id;
    const product =
      this.lookups.productLookupList[this.productIdToProductDropdownListIndexConvert(id)];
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
    return this.lookups.productLookupList.findIndex((product) => idText(product.id) === id);
  }

  addSelectedProductItemList(name: string, productId: number, price: number, total: number): void {
    const row = { ...newProductRow({ id: productId, name, price }), total };
    const change = addSelectedProductItem(this.selectedProductItemList, row);
    if (!change.ok) {
      showSnackbar(tr(change.errorKey));
      return;
    }
    this.selectedProductItemList = change.rows;
    this.recalculate();
  }

  removeSelectedProductItem(index: number): void {
    this.selectedProductItemList = removeRowAt(this.selectedProductItemList, index);
    this.recalculate();
  }

  /**
   * Removes the given row wherever it stands by now, so a removal that runs later than the
   * gesture asking for it (a swipe settling) never takes the row that moved into its place.
   * A row that is gone already leaves everything as it is.
   */
  removeProductRow(row: ProductRowIdentity): void {
    const index = this.selectedProductItemList.findIndex(
      (current) => current.id === row.id && current.productId === row.productId,
    );
    if (index >= 0) this.removeSelectedProductItem(index);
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
    this.lookups.taxesDWValue = id;
    this.addSelectedTaxItemList(id);
    this.update();
  }

  /** Adds a tax row; the other tax rows already hold amounts for the current totals. */
  addSelectedTaxItemList(id: string): void {
    const tax = this.lookups.suggestedTaxesList.find((candidate) => idText(candidate.id) === id);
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
      showSnackbar(tr(change.errorKey));
      return;
    }
    this.selectedTaxItemList = change.rows;
    this.grandTotalCalculation();
    this.kind.afterGrandTotal();
    this.update();
  }

  removeSelectedTaxItem(index: number): void {
    this.selectedTaxItemList = removeRowAt(this.selectedTaxItemList, index);
    this.recalculate();
  }

  /** Removes the given tax row wherever it stands by now; nothing when it is gone already. */
  removeTaxRow(row: TaxRowIdentity): void {
    const index = this.selectedTaxItemList.findIndex(
      (current) => current.id === row.id && current.taxId === row.taxId,
    );
    if (index >= 0) this.removeSelectedTaxItem(index);
  }

  // -------------------------------------------------------------------------------------------
  // Discount and totals

  setDiscountTypeDWValue(id: string | undefined): void {
    if (id === DISCOUNT_TYPE_RESET) {
      this.lookups.discountTypeDWValue = undefined;
      this.discountField.clear();
      this.discountValue = 0;
      this.subTotalCalculation();
    } else {
      this.lookups.discountTypeDWValue = id;
    }
    this.discountAmountCalculation();
    this.totalTaxCalculation();
    this.grandTotalCalculation();
    this.kind.afterGrandTotal();
    this.update();
  }

  setDiscount(value: number): void {
    this.discountValue = value;
    this.discountAmountCalculation();
    this.grandTotalCalculation();
    this.kind.afterGrandTotal();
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
      this.lookups.discountTypeDWValue,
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
    this.kind.afterGrandTotal();
    this.update();
  }
}

function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}
