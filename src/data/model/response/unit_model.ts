import { dropdownEntryFromJson, type DropdownEntry } from '../body/dropdown_entry';
import { asJsonObject, integerOf, textOf, type JsonObject } from './json_reader';

/** One entry of the unit lookup. */
export interface UnitModel {
  readonly id?: number;
  readonly name?: string;
}

export function unitModelFromJson(json: unknown): UnitModel {
  const source = asJsonObject(json) ?? {};
  return { id: integerOf(source.id), name: textOf(source.name) };
}

export function unitModelToJson(model: UnitModel): JsonObject {
  return { id: model.id ?? null, name: model.name ?? null };
}

/** The unit dropdown's entry, built from the lookup row as the server sent it. */
export function unitEntryFromJson(json: unknown): DropdownEntry {
  return dropdownEntryFromJson(json);
}
