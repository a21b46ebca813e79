import { registerWhenLoaded } from '../platform/registry';
import { ApiClient, type ApiResponse } from '../data/api/api_client';
import type { QueryPair } from '../data/api/list_query';
import type { AddProductBody } from '../data/model/body/add_product_body';
import type { DropdownEntry } from '../data/model/body/dropdown_entry';
import { listOf, textFormOf } from '../data/model/response/json_reader';
import {
  productDetailsModelFromJson,
  type ProductDetailsModel,
} from '../data/model/response/product_details_model';
import { productModelFromJson, type ProductModel } from '../data/model/response/product_model';
import type { ResponseModel } from '../data/model/response/response_model';
import {
  unitEntryFromJson,
  unitModelFromJson,
  type UnitModel,
} from '../data/model/response/unit_model';
import { ProductRepo } from '../data/repository/product_repo';
import type { CurrentRoute } from '../platform/navigation/route_context';
import { chosenCategoryId, loadProductCategories } from './seams/expenses';
import { BusyCounter, BusyFlag, LatestCall } from './helper/busy_flag';
import type { ListLoadOptions } from './helper/filtered_list';
import { FilteredListController } from './helper/list_controller';
import { isBlank, saveRecord } from './helper/form_submit';
import { sendRequest } from './helper/request';
import { hasSession } from './helper/session';

interface ProductFilter {
  readonly category?: string;
  readonly unit?: string;
}

/** The product list's query: both values always present, the empty text when unchosen. */
export function productQuery(filter: ProductFilter): readonly QueryPair[] {
  return [
    ['category', filter.category ?? ''],
    ['unit', filter.unit ?? ''],
  ];
}

/** The product form's own texts. */
export interface ProductFormTexts {
  readonly name: string;
  readonly price: string;
  readonly code: string;
  readonly description: string;
}

const emptyTexts: ProductFormTexts = { name: '', price: '', code: '', description: '' };

/**
 * The product catalogue: the paged list with its category and unit filter, the unit lookup, the
 * product being edited and the busy flags of each request. The categories come from the
 * expenses controller's category lookup, asked for product categories.
 */
export class ProductController extends FilteredListController<ProductModel, ProductFilter> {
  /** The id of the product whose row was tapped last; -1 before any tap. */
  private static productSelectedId = -1;

  unitList: readonly UnitModel[] = [];
  unitDropdownList: readonly DropdownEntry[] = [];
  unitDWValue: string | undefined;
  productDetailsModel: ProductDetailsModel | undefined;

  private readonly creating = new BusyFlag(() => this.update());
  private readonly updating = new BusyFlag(() => this.update());
  private readonly detailsLoading = new BusyCounter(() => this.update());
  private readonly latestDetails = new LatestCall();
  private readonly latestUnits = new LatestCall();

  constructor(readonly repo: ProductRepo) {
    super(productModelFromJson);
  }

  protected fetchPage(
    applied: ProductFilter | undefined,
    nextPageUrl: string | undefined,
  ): Promise<ApiResponse> {
    return this.repo.getProducts(applied && productQuery(applied), nextPageUrl);
  }

  get productList(): readonly ProductModel[] {
    return this.list.rows;
  }
  get categoryFilterDWValue(): string | undefined {
    return this.list.chosen.category;
  }
  get unitFilterDWValue(): string | undefined {
    return this.list.chosen.unit;
  }
  get appliedCategory(): string | undefined {
    return this.list.applied.category;
  }
  get appliedUnit(): string | undefined {
    return this.list.applied.unit;
  }
  get isDetailsLoading(): boolean {
    return this.detailsLoading.isBusy;
  }
  get isCreateLoading(): boolean {
    return this.creating.isBusy;
  }
  get isUpdateLoading(): boolean {
    return this.updating.isBusy;
  }
  get selectedProductId(): number {
    return ProductController.productSelectedId;
  }

  /**
   * Page one (emptying the list; unfiltered, also the filter's choices) or the next page. A
   * failed load reports failure, so the filter screen stays open after it.
   */
  getProducts(options: ListLoadOptions = {}): Promise<ResponseModel> {
    return this.list.load(options);
  }

  refreshFilterForm(): void {
    this.list.resetChosen();
  }

  setUnitDWValue(id: string | undefined): void {
    this.unitDWValue = id;
    this.update();
  }

  setUnitFilterDWValue(id: string | undefined): void {
    this.list.choose({ unit: id });
  }

  setCategoryFilterDWValue(id: string | undefined): void {
    this.list.choose({ category: id });
  }

  /** The filter screen shows nothing chosen. */
  get isFilterEmpty(): boolean {
    return this.categoryFilterDWValue === undefined && this.unitFilterDWValue === undefined;
  }

  /** A row tap: the product the edit form opens for. */
  selectProduct(product: ProductModel): void {
    ProductController.productSelectedId = product.id ?? -1;
    this.update();
  }

  /**
   * The unit lookup, emptied first. With `isUpdate` and a `unitId` that id is chosen once the
   * units are in, whether or not it is among them. Only the newest call's reply counts.
   */
  async getUnits(isUpdate: boolean, { unitId }: { unitId?: number } = {}): Promise<void> {
    this.unitList = [];
    this.unitDropdownList = [];
    this.unitDWValue = undefined;
    this.update();
    const outcome = await sendRequest({
      send: () => this.repo.getUnits(),
      read: (result) => listOf(result),
      isCurrent: this.latestUnits.begin(),
    });
    if (!outcome.ok) return;
    this.unitList = outcome.value.map(unitModelFromJson);
    this.unitDropdownList = outcome.value.map(unitEntryFromJson);
    if (isUpdate && unitId !== undefined) this.unitDWValue = String(unitId);
    this.update();
  }

  /** The tapped product for the edit form; a failed load leaves none. */
  async getProductDetails(): Promise<void> {
    this.productDetailsModel = undefined;
    const outcome = await sendRequest({
      send: () => this.repo.getProductDetails(this.selectedProductId),
      read: productDetailsModelFromJson,
      busy: this.detailsLoading,
      isCurrent: this.latestDetails.begin(),
    });
    if (outcome.ok) this.productDetailsModel = outcome.value;
    this.update();
  }

  /**
   * Sets the form up as it opens: in edit mode the tapped product's texts; then, without
   * waiting, the product categories and the units, with the product's own chosen when editing.
   */
  async openForm(isEdit: boolean): Promise<ProductFormTexts> {
    if (isEdit) {
      await this.getProductDetails();
      if (!hasSession()) return emptyTexts;
    }
    const details = isEdit ? this.productDetailsModel : undefined;
    void loadProductCategories({
      isUpdate: details !== undefined,
      categoryId: details?.categoryId,
    });
    void this.getUnits(details !== undefined, { unitId: details?.unitId });
    if (!details) return emptyTexts;
    return {
      name: details.name ?? '',
      price: textFormOf(details.price),
      code: details.code ?? '',
      description: details.description ?? '',
    };
  }

  productBody(texts: ProductFormTexts): AddProductBody {
    return {
      productName: texts.name.trim(),
      price: texts.price.trim(),
      code: texts.code.trim(),
      categoryId: chosenCategoryId() ?? '',
      unitId: this.unitDWValue ?? '',
      description: texts.description.trim(),
    };
  }

  /**
   * Checks the required texts (trimmed), then creates or updates the product. An update closes
   * the form, shows the message and reloads the list; after a create the caller decides where
   * the list comes from, so that one list reloads once.
   */
  saveProduct(
    isEdit: boolean,
    texts: ProductFormTexts,
    formRoute: CurrentRoute | undefined,
  ): Promise<ResponseModel> {
    const body = this.productBody(texts);
    return saveRecord({
      isEdit,
      checks: [
        [() => isBlank(texts.name), 'please_enter_product_name_key'],
        [() => isBlank(texts.price), 'enter_the_price_key'],
        [() => isBlank(texts.code), 'enter_the_code_key'],
      ],
      formRoute,
      add: () => this.repo.addProduct(body),
      update: () => this.repo.updateProduct(body, this.selectedProductId),
      adding: this.creating,
      updating: this.updating,
      afterUpdate: () => void this.getProducts(),
    });
  }

  /** The delete of the row tapped. */
  deleteProduct(product: ProductModel): Promise<ApiResponse> {
    return this.repo.deleteProduct(product.id ?? -1);
  }

  override clearUserState(): void {
    this.list.clear();
    this.latestDetails.supersede();
    this.latestUnits.supersede();
    this.unitList = [];
    this.unitDropdownList = [];
    this.unitDWValue = undefined;
    this.productDetailsModel = undefined;
    ProductController.productSelectedId = -1;
    this.update();
  }
}

registerWhenLoaded((r) => {
  r.lazyPut(ProductRepo, () => new ProductRepo(r.find(ApiClient)));
  r.lazyPut(ProductController, () => new ProductController(r.find(ProductRepo)));
});
