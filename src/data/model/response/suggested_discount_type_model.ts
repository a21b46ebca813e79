import { dropdownEntryFromJson, type DropdownEntry } from '../body/dropdown_entry';
import { asJsonObject, idTextOf, textOf, type JsonObject } from './json_reader';

/** A discount type of the document forms: "fixed" or "percentage" as the server names them. */
export interface SuggestedDiscountTypeModel {
  readonly id?: string;
  readonly name?: string;
}

export function suggestedDiscountTypeModelFromJson(json: unknown): SuggestedDiscountTypeModel {
  const source = asJsonObject(json) ?? {};
  return { id: idTextOf(source.id), name: textOf(source.name) };
}

export function suggestedDiscountTypeModelToJson(model: SuggestedDiscountTypeModel): JsonObject {
  return { id: model.id ?? null, name: model.name ?? null };
}

export function discountTypeEntryFromJson(json: unknown): DropdownEntry {
  return dropdownEntryFromJson(json);
}

/** Appended after the server's discount types: choosing it goes back to no discount. */
export const resetDiscountTypeEntry: DropdownEntry = { id: '0', value: 'Reset' };
