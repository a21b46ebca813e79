import { asJsonObject, integerOf, listOf, textOf } from './json_reader';

/** One entry of the permission catalogue a role is put together from. */
export interface RolePermission {
  readonly id: number;
  readonly groupName: string;
  readonly translatedName: string;
}

/** An entry without an id, group or display name cannot be shown or granted, so it is left out. */
export function rolePermissionFromJson(json: unknown): RolePermission | undefined {
  const source = asJsonObject(json);
  const id = integerOf(source?.id);
  const groupName = textOf(source?.group_name);
  const translatedName = textOf(source?.translated_name);
  if (id === undefined || groupName === undefined || translatedName === undefined) return undefined;
  return { id, groupName, translatedName };
}

/**
 * The catalogue reply's "result": an object whose values are lists of entries. The catalogue is
 * every entry of the first list, then of the second, and so on; the object's keys are ignored.
 */
export function rolePermissionListFromJson(result: unknown): RolePermission[] {
  const groups = asJsonObject(result) ?? {};
  return Object.values(groups).flatMap((list) =>
    listOf(list).flatMap((entry) => rolePermissionFromJson(entry) ?? []),
  );
}
