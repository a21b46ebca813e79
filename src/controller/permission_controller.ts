import { Controller } from '../platform/state';
import type { PermissionRepo } from '../data/repository/permission_repo';
import type { PreferenceStore } from '../platform/preferences';

export class PermissionController extends Controller {
  constructor(
    readonly permissionRepo: PermissionRepo,
    readonly store: PreferenceStore,
  ) {
    super();
  }
}
