import { dropdownEntryFromJson, type DropdownEntry } from '../body/dropdown_entry';
import { asJsonObject, integerOf, numberOf, textOf, type JsonObject } from './json_reader';

/** A tax of the document forms' tax lookup. */
export interface SuggestedTaxesModel {
  readonly id?: number;
  readonly name?: string;
  /** Percent; a rate sent as text is read from it, one that is no number counts as 0. */
  readonly rate: number;
}

export function suggestedTaxesModelFromJson(json: unknown): SuggestedTaxesModel {
  const source = asJsonObject(json) ?? {};
  return { id: integerOf(source.id), name: textOf(source.name), rate: numberOf(source.rate) ?? 0 };
}

export function suggestedTaxesModelToJson(model: SuggestedTaxesModel): JsonObject {
  return { id: model.id ?? null, name: model.name ?? null, rate: model.rate };
}

export function taxEntryFromJson(json: unknown): DropdownEntry {
  return dropdownEntryFromJson(json);
}
