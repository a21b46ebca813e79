import { dropdownEntryFromJson, type DropdownEntry } from '../body/dropdown_entry';
import { asJsonObject, integerOf, numberOf, textOf, type JsonObject } from './json_reader';

/** A product of the document forms' product lookup. */
export interface ProductListModel {
  readonly id?: number;
  readonly name?: string;
  /** Unit price; a price sent as text is read from it, one that is no number counts as 0. */
  readonly price: number;
}

export function productListModelFromJson(json: unknown): ProductListModel {
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    name: textOf(source.name),
    price: numberOf(source.price) ?? 0,
  };
}

export function productListModelToJson(model: ProductListModel): JsonObject {
  return { id: model.id ?? null, name: model.name ?? null, price: model.price };
}

/** The product dropdown's entry for one lookup row, built from the row as the server sent it. */
export function productEntryFromJson(json: unknown): DropdownEntry {
  return dropdownEntryFromJson(json);
}
