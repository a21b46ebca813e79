import type { DropdownEntry } from '../body/dropdown_entry';
import { asJsonObject, integerOf, textOf, type JsonObject } from './json_reader';
import { booleanOf } from './users_model';

/** One role of the role lookup behind the invitation and the two filters. */
export interface UserRolesModel {
  readonly id?: number;
  readonly name?: string;
  readonly isAdmin?: boolean;
  readonly isDefault?: boolean;
}

export function userRolesModelFromJson(json: unknown): UserRolesModel {
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    name: textOf(source.name),
    isAdmin: booleanOf(source.is_admin),
    isDefault: booleanOf(source.is_default),
  };
}

export function userRolesModelToJson(model: UserRolesModel): JsonObject {
  return {
    id: model.id ?? null,
    name: model.name ?? null,
    is_admin: model.isAdmin ?? null,
    is_default: model.isDefault ?? null,
  };
}

/** The dropdown choice of a role: its id as text and its name. A role without an id has none. */
export function roleDropdownEntry(model: UserRolesModel): DropdownEntry | undefined {
  return model.id === undefined ? undefined : { id: String(model.id), value: model.name };
}
