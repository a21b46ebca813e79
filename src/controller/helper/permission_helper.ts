import { find } from '../../platform/registry';
import { useController } from '../../platform/state';
import { PermissionController } from '../permission_controller';
import type { PermissionKey } from '../../data/model/response/permission_model';

/**
 * The one permission test: "is_app_admin" or the action's own flag. False while nobody is
 * signed in. The few entries that test one flag alone use `hasFlag`, and say so at the call.
 */
export function can(flag: PermissionKey): boolean {
  return find(PermissionController).can(flag);
}

export function hasFlag(flag: PermissionKey): boolean {
  return find(PermissionController).has(flag);
}

/** For screens: redraws when the flags change. */
export function usePermissions(): {
  can(flag: PermissionKey): boolean;
  has(flag: PermissionKey): boolean;
} {
  const controller = useController(PermissionController);
  return { can: (flag) => controller.can(flag), has: (flag) => controller.has(flag) };
}
