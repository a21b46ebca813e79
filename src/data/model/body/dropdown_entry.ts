import { asJsonObject, idTextOf, textOf } from '../response/json_reader';

/**
 * One choice of a dropdown: "id" is what a controller remembers, "value" the label (a
 * translation key or a server text). Server lookups may leave "value" out or null.
 */
export interface DropdownEntry {
  readonly id: string;
  readonly value?: string | null;
}

/** A lookup row as a dropdown entry: its "id" as text, its label from `labelMember`. */
export function dropdownEntryFromJson(json: unknown, labelMember = 'name'): DropdownEntry {
  const source = asJsonObject(json) ?? {};
  return { id: idTextOf(source.id) ?? '', value: textOf(source[labelMember]) };
}
