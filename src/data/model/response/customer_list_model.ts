import { dropdownEntryFromJson, type DropdownEntry } from '../body/dropdown_entry';
import { asJsonObject, integerOf, textOf, type JsonObject } from './json_reader';

/** A customer of the document forms' and filters' customer lookup. */
export interface CustomerListModel {
  readonly id?: number;
  readonly fullName?: string;
}

export function customerListModelFromJson(json: unknown): CustomerListModel {
  const source = asJsonObject(json) ?? {};
  return { id: integerOf(source.id), fullName: textOf(source.full_name) };
}

export function customerListModelToJson(model: CustomerListModel): JsonObject {
  return { id: model.id ?? null, full_name: model.fullName ?? null };
}

export function customerEntryFromJson(json: unknown): DropdownEntry {
  return dropdownEntryFromJson(json, 'full_name');
}
