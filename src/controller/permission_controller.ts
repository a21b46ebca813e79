import { Controller } from '../platform/state';
import type { PermissionRepo } from '../data/repository/permission_repo';
import type { PreferenceStore } from '../platform/preferences';
import { Preferences } from '../platform/stored_preferences';
import { BusyCounter, LatestCall } from './helper/busy_flag';
import { sendRequest } from './helper/request';
import {
  permissionModelFromJson,
  permissionModelToJson,
  type PermissionKey,
  type PermissionModel,
} from '../data/model/response/permission_model';

const createFlags: readonly PermissionKey[] = [
  'create_customers',
  'create_products',
  'create_expenses',
  'create_estimates',
  'create_invoices',
];

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

export class PermissionController extends Controller {
  permissionModel: PermissionModel | undefined;
  private readonly loading = new BusyCounter(() => this.update());
  private readonly session = new LatestCall();
  createPermissionCount = 0;
  appLogo: string | undefined;

  constructor(
    readonly permissionRepo: PermissionRepo,
    private readonly store: PreferenceStore,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.loading.isBusy;
  }

  /** Loads the flags and the company logo from the server; a reply after a sign-out is dropped. */
  async getPermission(): Promise<void> {
    const outcome = await sendRequest({
      send: () => this.permissionRepo.getPermission(),
      read: (result) => ({
        permissions: permissionModelFromJson(member(result, 'permissions')),
        logo: member(member(result, 'company'), 'company_logo'),
      }),
      busy: this.loading,
      isCurrent: this.session.watch(),
    });
    if (!outcome.ok) return;
    this.permissionModel = outcome.value.permissions;
    const { logo } = outcome.value;
    if (typeof logo === 'string') void this.store.write(Preferences.appLogo, logo);
    this.setPermissionInfo();
  }

  /** The flags in memory go; the stored ones stay for the next start, as the sign-out leaves them. */
  override clearUserState(): void {
    this.session.supersede();
    this.permissionModel = undefined;
    this.createPermissionCount = 0;
    this.update();
  }

  /** Stores the current flags, then reads them back. */
  setPermissionInfo(): void {
    if (this.permissionModel) {
      void this.store.write(
        Preferences.permissionStatus,
        JSON.stringify(permissionModelToJson(this.permissionModel)),
      );
    }
    this.getPermissionInfo();
    this.update();
  }

  /** Rebuilds flags, logo and create count from the stored copy. */
  getPermissionInfo(): void {
    this.permissionModel = undefined;
    this.appLogo = this.store.read(Preferences.appLogo);
    const stored = readJsonObject(this.store.read(Preferences.permissionStatus) ?? '');
    if (stored) {
      const model = permissionModelFromJson(stored);
      this.permissionModel = model;
      this.createPermissionCount = createFlags.filter((flag) => model[flag]).length;
    }
    this.update();
  }

  /** "is_app_admin" or the flag itself; false while nobody is signed in. */
  can(flag: PermissionKey): boolean {
    const model = this.permissionModel;
    return model !== undefined && (model.is_app_admin || model[flag]);
  }

  /** The flag alone, for the few entries that do not let "is_app_admin" stand in. */
  has(flag: PermissionKey): boolean {
    return this.permissionModel?.[flag] ?? false;
  }

  /** Forgets the flags (the drawer's sign-out). */
  clearPermissions(): void {
    this.permissionModel = undefined;
    this.update();
  }
}

function readJsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
