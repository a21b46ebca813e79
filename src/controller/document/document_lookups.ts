import type { ApiResponse } from '../../data/api/api_client';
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
import type { BusyCounter } from '../helper/busy_flag';
import { sendRequest } from '../helper/request';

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

type SendLookup = () => Promise<ApiResponse>;

/** A successful reply's rows, read as records and as dropdown entries. */
function readLookup<Row>(result: unknown, kind: LookupKind<Row>): Lookup<Row> {
  const rows = kind.rowsOf(result);
  return { records: rows.map(kind.record), entries: rows.map(kind.entry) };
}

/**
 * Sends a lookup under the form's lookup counter. A failed one goes to the failure handler and
 * gives empty lists; so does a failed reply that a newer load overtook.
 */
async function loadLookup<Row>(
  send: SendLookup,
  busy: BusyCounter,
  read: (result: unknown) => Lookup<Row>,
): Promise<Lookup<Row>> {
  const outcome = await sendRequest({ send, busy, read });
  return outcome.ok ? outcome.value : emptyLookup;
}

export const loadProductLookup = (send: SendLookup, busy: BusyCounter) =>
  loadLookup(send, busy, (result) => readLookup(result, productKind));

export const loadCustomerLookup = (send: SendLookup, busy: BusyCounter) =>
  loadLookup(send, busy, (result) => readLookup(result, customerKind));

export const loadTaxLookup = (send: SendLookup, busy: BusyCounter) =>
  loadLookup(send, busy, (result) => readLookup(result, taxKind));

/** The discount types, followed by the "Reset" entry only when the load succeeded. */
export const loadDiscountTypeLookup = (send: SendLookup, busy: BusyCounter) =>
  loadLookup(send, busy, (result) => {
    const lookup = readLookup(result, discountTypeKind);
    return { records: lookup.records, entries: [...lookup.entries, resetDiscountTypeEntry] };
  });
