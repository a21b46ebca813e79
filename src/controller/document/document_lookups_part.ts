import type { DropdownEntry } from '../../data/model/body/dropdown_entry';
import type { DocumentLookupRepo } from '../../data/repository/document_lookup_repo';
import type { ProductListModel } from '../../data/model/response/product_list_model';
import type { CustomerListModel } from '../../data/model/response/customer_list_model';
import type { SuggestedTaxesModel } from '../../data/model/response/suggested_taxes_model';
import type { SuggestedDiscountTypeModel } from '../../data/model/response/suggested_discount_type_model';
import { BusyCounter, LatestCall } from '../helper/busy_flag';
import {
  loadCustomerLookup,
  loadDiscountTypeLookup,
  loadProductLookup,
  loadTaxLookup,
} from './document_lookups';

/**
 * The four lookups of the document forms (products, customers, taxes, discount types) with the
 * choices made from them. Each loader replaces its lists; a reply overtaken by a newer load of
 * the same lookup is dropped, so two openings of a form never leave the older reply on screen.
 */
export class DocumentLookups {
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

  private readonly lookupLoads: BusyCounter;
  private readonly productLoads = new LatestCall();
  private readonly customerLoads = new LatestCall();
  private readonly taxLoads = new LatestCall();
  private readonly discountTypeLoads = new LatestCall();

  constructor(
    private readonly repo: DocumentLookupRepo,
    private readonly update: () => void,
    /** Runs as the customer lookup starts (the invoice form forgets its customer). */
    private readonly onCustomerLookupStart: () => void = () => undefined,
  ) {
    this.lookupLoads = new BusyCounter(update);
  }

  /** Set while any of the four lookups runs. */
  get isDropdownLoading(): boolean {
    return this.lookupLoads.isBusy;
  }

  async getProductListDropdown(): Promise<void> {
    const isCurrent = this.productLoads.begin();
    this.productLookupList = [];
    this.productDropdownList = [];
    this.productDropdownValue = undefined;
    const lookup = await loadProductLookup(
      () => this.repo.getProductListDropdown(),
      this.lookupLoads,
    );
    if (!isCurrent()) return;
    this.productLookupList = lookup.records;
    this.productDropdownList = lookup.entries;
    this.update();
  }

  async getCustomerListDropdown(): Promise<void> {
    const isCurrent = this.customerLoads.begin();
    this.customerLookupList = [];
    this.customerDropdownList = [];
    this.onCustomerLookupStart();
    const lookup = await loadCustomerLookup(
      () => this.repo.getCustomerListDropdown(),
      this.lookupLoads,
    );
    if (!isCurrent()) return;
    this.customerLookupList = lookup.records;
    this.customerDropdownList = lookup.entries;
    this.update();
  }

  async getSuggestedTaxes(): Promise<void> {
    const isCurrent = this.taxLoads.begin();
    this.suggestedTaxesList = [];
    this.taxesDropdownList = [];
    const lookup = await loadTaxLookup(() => this.repo.getSuggestedTaxes(), this.lookupLoads);
    if (!isCurrent()) return;
    this.suggestedTaxesList = lookup.records;
    this.taxesDropdownList = lookup.entries;
    this.update();
  }

  async getSuggestedDiscountType(): Promise<void> {
    const isCurrent = this.discountTypeLoads.begin();
    this.discountTypeList = [];
    this.discountTypeDropdownList = [];
    const lookup = await loadDiscountTypeLookup(
      () => this.repo.getSuggestedDiscountType(),
      this.lookupLoads,
    );
    if (!isCurrent()) return;
    this.discountTypeList = lookup.records;
    this.discountTypeDropdownList = lookup.entries;
    this.update();
  }

  setCustomerDropdownValue(id: string | undefined): void {
    this.customerDropdownValue = id;
    this.update();
  }

  /** Forgets every list and choice (a sign-out); replies still on their way are dropped. */
  clear(): void {
    for (const loads of [
      this.productLoads,
      this.customerLoads,
      this.taxLoads,
      this.discountTypeLoads,
    ]) {
      loads.supersede();
    }
    this.productLookupList = [];
    this.productDropdownList = [];
    this.productDropdownValue = undefined;
    this.customerLookupList = [];
    this.customerDropdownList = [];
    this.customerDropdownValue = undefined;
    this.suggestedTaxesList = [];
    this.taxesDropdownList = [];
    this.taxesDWValue = undefined;
    this.discountTypeList = [];
    this.discountTypeDropdownList = [];
    this.discountTypeDWValue = undefined;
  }
}
