import type { RolePermission } from '../../data/model/response/role_permission';

/**
 * The role editor's checklist. A permission is identified by its id, never by its display name:
 * two permissions with one name are two boxes, each granting only itself.
 */
export interface ChecklistPermission {
  /** The catalogue id as decimal text, as the save sends it. */
  readonly id: string;
  readonly name: string;
}

export interface ChecklistGroup {
  readonly name: string;
  readonly permissions: readonly ChecklistPermission[];
}

export interface PermissionChecklist {
  readonly groups: readonly ChecklistGroup[];
  readonly checked: ReadonlySet<string>;
  /** The select-all box. */
  readonly selectAll: boolean;
}

/**
 * Groups stand in the order of their first entries, permissions in catalogue order within their
 * group. An id met a second time is left out, so each box stands for one permission.
 */
export function groupCatalogue(catalogue: readonly RolePermission[]): ChecklistGroup[] {
  const groups = new Map<string, ChecklistPermission[]>();
  const seen = new Set<string>();
  for (const entry of catalogue) {
    const id = String(entry.id);
    if (seen.has(id)) continue;
    seen.add(id);
    let group = groups.get(entry.groupName);
    if (!group) groups.set(entry.groupName, (group = []));
    group.push({ id, name: entry.translatedName });
  }
  return [...groups].map(([name, permissions]) => ({ name, permissions }));
}

const everyId = (groups: readonly ChecklistGroup[]): string[] =>
  groups.flatMap((g) => g.permissions.map((p) => p.id));

/** Every permission checked; vacuously true with no permissions at all. */
function allChecked(groups: readonly ChecklistGroup[], checked: ReadonlySet<string>): boolean {
  return everyId(groups).every((id) => checked.has(id));
}

/** A new role: nothing checked, the select-all box clear. */
export function emptyChecklist(catalogue: readonly RolePermission[]): PermissionChecklist {
  return { groups: groupCatalogue(catalogue), checked: new Set(), selectAll: false };
}

/** A loaded role: the permissions it holds checked, and the select-all box to match. */
export function checklistWithGranted(
  catalogue: readonly RolePermission[],
  heldIds: readonly number[],
): PermissionChecklist {
  const groups = groupCatalogue(catalogue);
  const held = new Set(heldIds.map(String));
  const checked = new Set(everyId(groups).filter((id) => held.has(id)));
  return { groups, checked, selectAll: allChecked(groups, checked) };
}

function withChecked(
  list: PermissionChecklist,
  ids: readonly string[],
  value: boolean,
): PermissionChecklist {
  const checked = new Set(list.checked);
  for (const id of ids) {
    if (value) checked.add(id);
    else checked.delete(id);
  }
  return { ...list, checked, selectAll: allChecked(list.groups, checked) };
}

export function setPermission(
  list: PermissionChecklist,
  id: string,
  value: boolean,
): PermissionChecklist {
  return withChecked(list, [id], value);
}

export function setGroup(
  list: PermissionChecklist,
  groupName: string,
  value: boolean,
): PermissionChecklist {
  const group = list.groups.find((g) => g.name === groupName);
  return withChecked(list, group?.permissions.map((p) => p.id) ?? [], value);
}

/** The select-all box: every permission of every group follows it. */
export function setAll(list: PermissionChecklist, value: boolean): PermissionChecklist {
  return { ...withChecked(list, everyId(list.groups), value), selectAll: value };
}

/** A group's box shows checked exactly when each of its permissions is. */
export function isGroupChecked(list: PermissionChecklist, group: ChecklistGroup): boolean {
  return group.permissions.every((p) => list.checked.has(p.id));
}

/** The ids to save, in checklist order whatever order the boxes were ticked in. */
export function checkedIds(list: PermissionChecklist): string[] {
  return everyId(list.groups).filter((id) => list.checked.has(id));
}
