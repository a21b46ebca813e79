/*
 * Puts the invoice and estimate screens in front of three parts: lookups, lines and form. The
 * constructor builds them in that order, since the lines are handed the lookups and the form is
 * handed both. What differs between the kinds arrives as a `DocumentKind` object, whose steps are
 * wrapped in closures that add the controller, so a part can call a step without knowing the kind.
 * The parts share one callback that runs the controller's own `update`. Getters ask the part on
 * each access and keep no copy here, so a part and a screen cannot drift apart.
 */
import type { CurrentRoute } from '../../platform/navigation/route_context';
import type { ApiResponse, JsonBody } from '../../data/api/api_client';
import type { DropdownEntry } from '../../data/model/body/dropdown_entry';
import type { DocumentDetailsModel } from '../../data/model/response/document_details_model';
import type { CustomerListModel } from '../../data/model/response/customer_list_model';
import type { ProductListModel } from '../../data/model/response/product_list_model';
import type { SelectedProductItemModel } from '../../data/model/response/selected_product_item_model';
import type { SelectedTaxItemModel } from '../../data/model/response/selected_tax_item_model';
import type { SuggestedDiscountTypeModel } from '../../data/model/response/suggested_discount_type_model';
import type { SuggestedTaxesModel } from '../../data/model/response/suggested_taxes_model';
import type { DocumentLookupRepo } from '../../data/repository/document_lookup_repo';
import { FilteredListController } from '../helper/list_controller';
import type { TextEditingController } from '../helper/text_editing_controller';
import type { RemovedLines } from './document_body';
import { DocumentForm, type FormOpening, type SubmitType } from './document_form_part';
import { DocumentLines, type ProductRowIdentity, type TaxRowIdentity } from './document_lines_part';
import { DocumentLookups } from './document_lookups_part';

/**
 * What makes a document kind (invoice, estimate) differ inside the shared form: its template
 * pictures and where it keeps its template, its own clear, checks and requests. One constant
 * object per kind; each step is handed the kind's controller.
 */
export interface DocumentKind<Self> {
  /**
   * Read once, while the controller is built, as `listRoute` is; the other members are looked up
   * on the kind at each call.
   */
  readonly templateImageList: readonly string[];
  /**
   * The lines part reads the template through this step and writes it through `storeTemplate`, so
   * a kind must point both at the same place.
   */
  chosenTemplate(self: Self): number | undefined;
  storeTemplate(self: Self, templateNumber: number): void;
  /** Runs after every grand total (the invoice's due amount). */
  afterGrandTotal?(self: Self): void;
  /** Runs as the customer lookup starts (the invoice form forgets its customer). */
  onCustomerLookupStart?(self: Self): void;
  clearFormData(self: Self): void;
  prepareEdit(self: Self): void;
  /**
   * The last two parameters of the controller's `loadDetails` have the same meaning, so both
   * values can go on to it unchanged.
   */
  loadDetailsForEdit(self: Self, isCurrent: () => boolean, formRoute?: CurrentRoute): Promise<void>;
  saveProblem(self: Self): string | undefined;
  /** The create body, or with the removed lines the update body. */
  body(self: Self, submitType: SubmitType, removed?: RemovedLines): JsonBody;
  create(self: Self, body: JsonBody): Promise<ApiResponse>;
  /**
   * The id must be a number here, while `editingId` may give undefined; that case has to be
   * settled before this step is called.
   */
  update(self: Self, id: number, body: JsonBody): Promise<ApiResponse>;
  /** The record an open edit works on. */
  editingId(self: Self): number | undefined;
  /** The list a created document opens. */
  readonly listRoute: string;
  /** Reloads the list after an update. */
  afterUpdate(self: Self): void;
}

/**
 * A document controller: the kind's paged list with its filter, the lookups, the rows and totals
 * and the form protocol, composed from the parts both kinds share and configured by the kind's
 * `DocumentKind`. The names below are the ones screens and the kinds' own code use; each is a
 * one-line call into its part.
 */
export abstract class DocumentController<
  Repo extends DocumentLookupRepo,
  Self extends DocumentController<Repo, Self, Row, Filter>,
  Row,
  Filter extends object,
> extends FilteredListController<Row, Filter> {
  /**
   * The lines and the form were handed these same instances, so putting another object in one of
   * these fields would leave them working on the old one.
   */
  readonly lookups: DocumentLookups;
  readonly lines: DocumentLines;
  readonly form: DocumentForm;

  /**
   * The kind is not kept as a field: the closures below are what holds on to it. A subclass hands
   * over its constant here and cannot exchange it afterwards.
   */
  protected constructor(
    readonly repo: Repo,
    kind: DocumentKind<Self>,
    readRow: (json: unknown) => Row,
  ) {
    // Has to run before the parts are assigned, because `this` cannot be used until the base
    // constructor has returned.
    super(readRow);
    // An arrow function keeps `this` when a part calls it later; passing `this.update` bare would
    // lose it.
    const update = () => this.update();
    // The compiler cannot prove that `this` is `Self`, so the cast is unchecked: a concrete
    // controller must name itself as the second type argument, or the kind's steps receive an
    // object of another type than they declare.
    const self = () => this as unknown as Self;
    // A kind without this hook is fine: `?.` then skips the call, and `self()` is not evaluated
    // either.
    this.lookups = new DocumentLookups(repo, update, () => kind.onCustomerLookupStart?.(self()));
    this.lines = new DocumentLines(
      this.lookups,
      {
        templateImageList: kind.templateImageList,
        // The closures also delay the call. A subclass's own fields are set only after this
        // constructor returns, so a step that ran during construction would find them undefined.
        chosenTemplate: () => kind.chosenTemplate(self()),
        storeTemplate: (number) => kind.storeTemplate(self(), number),
        afterGrandTotal: () => kind.afterGrandTotal?.(self()),
      },
      update,
    );
    // Built last because it takes both other parts; the form then works on the same rows and
    // choices that the getters below show.
    this.form = new DocumentForm(
      this.lookups,
      this.lines,
      {
        clearFormData: () => kind.clearFormData(self()),
        prepareEdit: () => kind.prepareEdit(self()),
        loadDetailsForEdit: (isCurrent, route) => kind.loadDetailsForEdit(self(), isCurrent, route),
        saveProblem: () => kind.saveProblem(self()),
        // An undefined `removed` must be passed on as it is, because `invoiceBody` and
        // `estimateBody` take its presence as the sign of an update. Even two empty id lists would
        // give each row an `id` key and add `remove_product` and `remove_tax` as empty arrays.
        body: (submitType, removed) => kind.body(self(), submitType, removed),
        // Called as a method of the kind, so a step that uses `this` still finds its own object.
        create: (body) => kind.create(self(), body),
        update: (id, body) => kind.update(self(), id, body),
        editingId: () => kind.editingId(self()),
        listRoute: kind.listRoute,
        afterUpdate: () => kind.afterUpdate(self()),
      },
      update,
    );
  }

  // Lookups
  get productLookupList(): readonly ProductListModel[] {
    return this.lookups.productLookupList;
  }
  get productDropdownList(): readonly DropdownEntry[] {
    return this.lookups.productDropdownList;
  }
  /**
   * Read from the lookups but set through the lines part, see `setProductDropdownValue`; the tax
   * and discount type choices are split in the same way.
   */
  get productDropdownValue(): string | undefined {
    return this.lookups.productDropdownValue;
  }
  get customerLookupList(): readonly CustomerListModel[] {
    return this.lookups.customerLookupList;
  }
  get customerDropdownList(): readonly DropdownEntry[] {
    return this.lookups.customerDropdownList;
  }
  get customerDropdownValue(): string | undefined {
    return this.lookups.customerDropdownValue;
  }
  /**
   * The customer is the one dropdown choice that can be assigned directly. Nothing here calls
   * `update` after the assignment, whereas `setCustomerDropdownValue` goes through the lookups'
   * own method.
   */
  set customerDropdownValue(id: string | undefined) {
    this.lookups.customerDropdownValue = id;
  }
  get suggestedTaxesList(): readonly SuggestedTaxesModel[] {
    return this.lookups.suggestedTaxesList;
  }
  get taxesDropdownList(): readonly DropdownEntry[] {
    return this.lookups.taxesDropdownList;
  }
  get taxesDWValue(): string | undefined {
    return this.lookups.taxesDWValue;
  }
  get discountTypeList(): readonly SuggestedDiscountTypeModel[] {
    return this.lookups.discountTypeList;
  }
  get discountTypeDropdownList(): readonly DropdownEntry[] {
    return this.lookups.discountTypeDropdownList;
  }
  get discountTypeDWValue(): string | undefined {
    return this.lookups.discountTypeDWValue;
  }
  get isDropdownLoading(): boolean {
    return this.lookups.isDropdownLoading;
  }
  getProductListDropdown(): Promise<void> {
    return this.lookups.getProductListDropdown();
  }
  getCustomerListDropdown(): Promise<void> {
    return this.lookups.getCustomerListDropdown();
  }
  getSuggestedTaxes(): Promise<void> {
    return this.lookups.getSuggestedTaxes();
  }
  getSuggestedDiscountType(): Promise<void> {
    return this.lookups.getSuggestedDiscountType();
  }
  setCustomerDropdownValue(id: string | undefined): void {
    this.lookups.setCustomerDropdownValue(id);
  }

  // Rows, discount, totals and template
  get selectedProductItemList(): readonly SelectedProductItemModel[] {
    return this.lines.selectedProductItemList;
  }
  get selectedTaxItemList(): readonly SelectedTaxItemModel[] {
    return this.lines.selectedTaxItemList;
  }
  /**
   * With `oldTaxLineIds` this has the shape of `RemovedLines`. `removedLineIds` compares such ids
   * with the current rows: for stored ids 4, 5 and 6 and rows holding 4, 6 and no id, it yields 5,
   * and the new row is ignored.
   */
  get oldProductLineIds(): readonly number[] {
    return this.lines.oldProductLineIds;
  }
  get oldTaxLineIds(): readonly number[] {
    return this.lines.oldTaxLineIds;
  }
  get discountField(): TextEditingController {
    return this.lines.discountField;
  }
  get discountValue(): number {
    return this.lines.discountValue;
  }
  get subTotal(): number {
    return this.lines.subTotal;
  }
  get discountAmount(): number {
    return this.lines.discountAmount;
  }
  get grandTotal(): number {
    return this.lines.grandTotal;
  }
  get templateNameField(): TextEditingController {
    return this.lines.templateNameField;
  }
  get templateListCurrentIndex(): number {
    return this.lines.templateListCurrentIndex;
  }
  get templateImageList(): readonly string[] {
    return this.lines.templateImageList;
  }
  chosenTemplate(): number | undefined {
    return this.lines.chosenTemplate();
  }
  setSelectedTemplate(index: number): void {
    this.lines.setSelectedTemplate(index);
  }
  setTemplateListCurrentIndex(index: number): void {
    this.lines.setTemplateListCurrentIndex(index);
  }
  setProductDropdownValue(id: string | undefined): void {
    this.lines.setProductDropdownValue(id);
  }
  productIdToProductDropdownListIndexConvert(id: string): number {
    return this.lines.productIdToProductDropdownListIndexConvert(id);
  }
  addSelectedProductItemList(name: string, productId: number, price: number, total: number): void {
    this.lines.addSelectedProductItemList(name, productId, price, total);
  }
  /**
   * A position is good only until the list changes: once the first of three rows is gone, index 2
   * lies past the end. `removeProductRow` names the row by its identity instead.
   */
  removeSelectedProductItem(index: number): void {
    this.lines.removeSelectedProductItem(index);
  }
  removeProductRow(row: ProductRowIdentity): void {
    this.lines.removeProductRow(row);
  }
  quantityIncrement(index: number): void {
    this.lines.quantityIncrement(index);
  }
  quantityDecrement(index: number): void {
    this.lines.quantityDecrement(index);
  }
  /**
   * The text goes on as typed; it is neither parsed nor checked on this level.
   */
  quantityChangeCalculation(index: number, text: string): void {
    this.lines.quantityChangeCalculation(index, text);
  }
  setTaxesDWValue(id: string | undefined): void {
    this.lines.setTaxesDWValue(id);
  }
  addSelectedTaxItemList(id: string): void {
    this.lines.addSelectedTaxItemList(id);
  }
  removeSelectedTaxItem(index: number): void {
    this.lines.removeSelectedTaxItem(index);
  }
  removeTaxRow(row: TaxRowIdentity): void {
    this.lines.removeTaxRow(row);
  }
  setDiscountTypeDWValue(id: string | undefined): void {
    this.lines.setDiscountTypeDWValue(id);
  }
  setDiscount(value: number): void {
    this.lines.setDiscount(value);
  }
  /**
   * Takes no argument because the text is in `discountField`, which belongs to the lines part;
   * `setDiscount` is the way in for a number.
   */
  onDiscountTextChanged(): void {
    this.lines.onDiscountTextChanged();
  }
  /**
   * Each of these four calls forwards a single step, and no order is enforced here. Both request
   * bodies derive `total_amount` from the subtotal and the discount amount, so these two must be
   * up to date before a body is built.
   */
  subTotalCalculation(): void {
    this.lines.subTotalCalculation();
  }
  discountAmountCalculation(): void {
    this.lines.discountAmountCalculation();
  }
  totalTaxCalculation(): void {
    this.lines.totalTaxCalculation();
  }
  grandTotalCalculation(): void {
    this.lines.grandTotalCalculation();
  }

  // The form
  get isDetailsLoading(): boolean {
    return this.form.isDetailsLoading;
  }
  get isCreateLoading(): boolean {
    return this.form.isCreateLoading;
  }
  get isCreateAndSendLoading(): boolean {
    return this.form.isCreateAndSendLoading;
  }
  get isUpdateLoading(): boolean {
    return this.form.isUpdateLoading;
  }
  get isUpdateAndSendLoading(): boolean {
    return this.form.isUpdateAndSendLoading;
  }
  get isAnySaving(): boolean {
    return this.form.isAnySaving;
  }
  isSaving(submitType: SubmitType): boolean {
    return this.form.isSaving(submitType);
  }
  openForm(isEdit: boolean, formRoute?: CurrentRoute): FormOpening {
    return this.form.openForm(isEdit, formRoute);
  }
  save(submitType: SubmitType, isEdit: boolean, formRoute?: CurrentRoute): Promise<void> {
    return this.form.save(submitType, isEdit, formRoute);
  }
  /**
   * `Details` ties `read` to `apply`, so a reply has to be converted before it can be applied. The
   * id may be undefined although `send` needs a number. `formRoute` is not optional, so a caller
   * that has no route must say so by passing undefined.
   */
  protected loadDetails<Details extends DocumentDetailsModel>(
    id: number | undefined,
    send: (id: number) => Promise<ApiResponse>,
    read: (result: unknown) => Details,
    apply: (details: Details) => void,
    isCurrent: () => boolean,
    formRoute: CurrentRoute | undefined,
  ): Promise<void> {
    return this.form.loadDetails(id, send, read, apply, isCurrent, formRoute);
  }

  /** The lookups' lists and choices and the form's rows go with the user. */
  override clearUserState(): void {
    // Without this, an opening that still waits for its reply could fill the emptied form with the
    // previous user's document.
    this.form.cancelOpening();
    this.lookups.clear();
    this.lines.clearLinesAndTotals();
    // Comes last so that screens redraw from lookups and rows that are both already empty.
    this.update();
  }
}
