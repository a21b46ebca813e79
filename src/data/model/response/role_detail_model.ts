import { asJsonObject, integerOf, listOf, textOf, type JsonObject } from './json_reader';

/** The link between a role and one permission it holds; the server sends both ids as texts. */
export interface Pivot {
  readonly roleId?: string;
  readonly permissionId?: string;
}

/** One permission a role holds. */
export interface Permissions {
  readonly id?: number;
  readonly name?: string;
  readonly groupName?: string;
  readonly translatedName?: string;
  readonly pivot?: Pivot;
}

/** One role with the permissions it holds, as the role editor loads it. */
export interface RoleDetailModel {
  readonly id?: number;
  readonly name?: string;
  readonly permissions?: readonly Permissions[];
}

export function pivotFromJson(json: unknown): Pivot | undefined {
  const source = asJsonObject(json);
  if (!source) return undefined;
  return { roleId: textOf(source.role_id), permissionId: textOf(source.permission_id) };
}

export function permissionsFromJson(json: unknown): Permissions {
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    name: textOf(source.name),
    groupName: textOf(source.group_name),
    translatedName: textOf(source.translated_name),
    pivot: pivotFromJson(source.pivot),
  };
}

export function roleDetailModelFromJson(json: unknown): RoleDetailModel {
  const source = asJsonObject(json) ?? {};
  const permissions = source.permissions;
  return {
    id: integerOf(source.id),
    name: textOf(source.name),
    permissions:
      permissions === undefined || permissions === null
        ? undefined
        : listOf(permissions).map(permissionsFromJson),
  };
}

export function pivotToJson(pivot: Pivot): JsonObject {
  return { role_id: pivot.roleId ?? null, permission_id: pivot.permissionId ?? null };
}

export function permissionsToJson(model: Permissions): JsonObject {
  return {
    id: model.id ?? null,
    name: model.name ?? null,
    group_name: model.groupName ?? null,
    translated_name: model.translatedName ?? null,
    ...(model.pivot ? { pivot: pivotToJson(model.pivot) } : {}),
  };
}

export function roleDetailModelToJson(model: RoleDetailModel): JsonObject {
  return {
    id: model.id ?? null,
    name: model.name ?? null,
    ...(model.permissions ? { permissions: model.permissions.map(permissionsToJson) } : {}),
  };
}

/**
 * The ids a loaded role grants, as they are saved when no box is changed: each pivot's
 * "permission_id". A permission without a pivot id is skipped, since nothing names it.
 */
export function grantedPermissionIds(model: RoleDetailModel): string[] {
  return (model.permissions ?? []).flatMap((p) => p.pivot?.permissionId ?? []);
}

/** The permissions' own ids, compared with the catalogue to tick the editor's boxes. */
export function heldPermissionIds(model: RoleDetailModel): number[] {
  return (model.permissions ?? []).flatMap((p) => p.id ?? []);
}
