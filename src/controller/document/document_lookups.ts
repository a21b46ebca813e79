/*
 * Turns the replies of the product, customer, tax and discount type lookups into typed records and
 * dropdown entries. Each exported reader passes its reply and a fixed LookupKind to readLookup,
 * which checks the envelope, finds the rows and maps them twice. Nothing here remembers a load, so
 * dropping overtaken replies is left to the caller.
 */
import type { ApiResponse } from '../../data/api/api_client';
import { ApiChecker } from '../../data/api/api_checker';
import { isSuccessEnvelope, resultOf } from '../../data/api/envelope';
import type { DropdownEntry } from '../../data/model/body/dropdown_entry';
import { asJsonObject, listOf } from '../../data/model/response/json_reader';
import {
  productEntryFromJson,
  productListModelFromJson,
  type ProductListModel,
} from '../../data/model/response/product_list_model';
import {
  customerEntryFromJson,
  customerListModelFromJson,
  type CustomerListModel,
} from '../../data/model/response/customer_list_model';
import {
  suggestedTaxesModelFromJson,
  taxEntryFromJson,
  type SuggestedTaxesModel,
} from '../../data/model/response/suggested_taxes_model';
import {
  discountTypeEntryFromJson,
  resetDiscountTypeEntry,
  suggestedDiscountTypeModelFromJson,
  type SuggestedDiscountTypeModel,
} from '../../data/model/response/suggested_discount_type_model';

/** One lookup's records and the dropdown entries built from the same rows. */
export interface Lookup<Row> {
  readonly records: readonly Row[];
  readonly entries: readonly DropdownEntry[];
}

interface LookupKind<Row> {
  /** Where the reply keeps its rows. */
  rowsOf(result: unknown): readonly unknown[];
  record(json: unknown): Row;
  entry(json: unknown): DropdownEntry;
}

/**
 * Products and customers keep their rows under a data key inside the result, while taxes and
 * discount types send the rows as the result itself.
 */
const pagedRows = (result: unknown): readonly unknown[] => listOf(asJsonObject(result)?.data);
const plainRows = (result: unknown): readonly unknown[] => listOf(result);

const productKind: LookupKind<ProductListModel> = {
  rowsOf: pagedRows,
  record: productListModelFromJson,
  entry: productEntryFromJson,
};
const customerKind: LookupKind<CustomerListModel> = {
  rowsOf: pagedRows,
  record: customerListModelFromJson,
  entry: customerEntryFromJson,
};
const taxKind: LookupKind<SuggestedTaxesModel> = {
  rowsOf: plainRows,
  record: suggestedTaxesModelFromJson,
  entry: taxEntryFromJson,
};
const discountTypeKind: LookupKind<SuggestedDiscountTypeModel> = {
  rowsOf: plainRows,
  record: suggestedDiscountTypeModelFromJson,
  entry: discountTypeEntryFromJson,
};

/**
 * Typed with never so that this one value fits a Lookup of any row type. It is shared by all
 * failed reads, so its arrays must not be changed in place.
 */
export const emptyLookup: Lookup<never> = { records: [], entries: [] };

/** Reads a lookup reply; a failed one goes to the failure handler and gives empty lists. */
function readLookup<Row>(response: ApiResponse, kind: LookupKind<Row>): Lookup<Row> {
  if (!isSuccessEnvelope(response)) {
    ApiChecker.checkApi(response);
    return emptyLookup;
  }
  const rows = kind.rowsOf(resultOf(response));
  // Both lists come from the same rows in the same order, so entries[i] describes records[i]. The
  // converters are passed bare, so map also hands them the index: an optional second parameter
  // added to one would receive it.
  return { records: rows.map(kind.record), entries: rows.map(kind.entry) };
}

export const readProductLookup = (response: ApiResponse): Lookup<ProductListModel> =>
  readLookup(response, productKind);

export const readCustomerLookup = (response: ApiResponse): Lookup<CustomerListModel> =>
  readLookup(response, customerKind);

export const readTaxLookup = (response: ApiResponse): Lookup<SuggestedTaxesModel> =>
  readLookup(response, taxKind);

/** The discount types, followed by the "Reset" entry only when the load succeeded. */
export function readDiscountTypeLookup(response: ApiResponse): Lookup<SuggestedDiscountTypeModel> {
  const lookup = readLookup(response, discountTypeKind);
  // A failure was already reported inside readLookup; this second check only tells a failed load
  // from a successful empty one, which still gets its Reset entry.
  if (!isSuccessEnvelope(response)) return lookup;
  // Two discount types give two records but three entries, so the last entry has no record at its
  // index.
  return { records: lookup.records, entries: [...lookup.entries, resetDiscountTypeEntry] };
}
