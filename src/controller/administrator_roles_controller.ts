import type { ApiResponse } from '../data/api/api_client';
import { ApiChecker, failureMessage } from '../data/api/api_checker';
import { isSuccessEnvelope, messageOf, resultOf } from '../data/api/envelope';
import type { DropdownEntry } from '../data/model/body/dropdown_entry';
import {
  grantedPermissionIds,
  heldPermissionIds,
  roleDetailModelFromJson,
  type RoleDetailModel,
} from '../data/model/response/role_detail_model';
import {
  rolePermissionListFromJson,
  type RolePermission,
} from '../data/model/response/role_permission';
import { rolesModelFromJson, type RolesModel } from '../data/model/response/roles_model';
import { ResponseModel } from '../data/model/response/response_model';
import type {
  AdministratorRoleRepo,
  RoleStatusFilter,
} from '../data/repository/administrator_role_repo';
import type { CurrentRoute } from '../platform/navigation/route_context';
import { Controller } from '../platform/state';
import { whileBusy } from './helper/busy_flag';
import { runConfirmedChange } from './helper/confirmed_change';
import { PagedList } from './helper/paged_list';
import { TextEditingController } from './helper/text_editing_controller';
import {
  checkedIds,
  checklistWithGranted,
  emptyChecklist,
  type PermissionChecklist,
} from './administration/permission_checklist';
import { statusChoices } from './administration/status_choices';

/** The roles that come with every business; their rows offer no menu. */
export const protectedRoleNames: readonly string[] = ['Administrator', 'Manager'];

export const isProtectedRole = (role: RolesModel): boolean =>
  role.name !== undefined && protectedRoleNames.includes(role.name);

/**
 * Role management: the paged roles list with its filter, the row the user tapped, and the role
 * editor's data (the name, the permission catalogue, the ids the edited role holds and the ids
 * to save).
 */
export class AdministratorRolesController extends Controller {
  private readonly roles = new PagedList(() => this.update(), rolesModelFromJson);

  isApplyFilterLoading = false;
  /** The last fresh load applied the filter; its next pages keep applying it. */
  fromFilter = false;

  roleDetail: RoleDetailModel | undefined;
  rolePermissionList: readonly RolePermission[] = [];
  /** Ids of the permissions the edited role holds, compared with the catalogue's ids. */
  rolePermissionIds: readonly number[] = [];
  /** What a save sends as "permissions": the role's ids as loaded, then the checked boxes. */
  selectedPermissionIds: readonly string[] = [];

  appliedRole: string | undefined;
  roleFilterDropdownValue: string | undefined;
  statusDWValue: string | undefined;
  readonly statusDWList: readonly DropdownEntry[] = statusChoices;
  appliedStatus: string | undefined;

  isPermissionLoading = false;
  isDetailsLoading = false;
  isCreateLoading = false;
  isUpdateLoading = false;
  /** The catalogue or the edited role failed to load: the editor offers no save. */
  editorLoadFailed = false;
  readonly roleNameField = new TextEditingController();

  /** The role whose row was tapped last, captured at the tap; edit, update and delete use it. */
  selectedRole: RolesModel | undefined;

  constructor(readonly roleRepo: AdministratorRoleRepo) {
    super();
  }

  get rolesList(): readonly RolesModel[] {
    return this.roles.rows;
  }

  get isLoading(): boolean {
    return this.roles.isLoading;
  }

  get isPaginateLoading(): boolean {
    return this.roles.isPaginateLoading;
  }

  get nextPageUrl(): string | undefined {
    return this.roles.nextPageUrl;
  }

  /** Any filter value is chosen or applied: the filter's reset and apply are active. */
  get hasFilterValues(): boolean {
    return [
      this.roleFilterDropdownValue,
      this.appliedRole,
      this.appliedStatus,
      this.statusDWValue,
    ].some((v) => v !== undefined);
  }

  /**
   * Loads the first page, or with `isPaginate` the next one. A fresh load without `fromFilter`
   * clears the filter; with it, the chosen role is applied. The result is a failure when the
   * load failed (its message is the failure's), so a filter screen stays open then.
   */
  async getRoles(
    options: { fromFilter?: boolean; isApplyFilter?: boolean; isPaginate?: boolean } = {},
  ): Promise<ResponseModel> {
    const { fromFilter = false, isApplyFilter = false, isPaginate = false } = options;
    const load = async () => {
      if (isPaginate) return this.roles.loadNextPage((next) => this.fetchRoles(next));
      this.fromFilter = fromFilter;
      if (!fromFilter) this.clearFilterValues();
      else this.appliedRole = this.roleFilterDropdownValue;
      return this.roles.loadFirstPage((next) => this.fetchRoles(next));
    };
    const result = isApplyFilter
      ? await whileBusy(this, 'isApplyFilterLoading', load)
      : await load();
    return result ?? new ResponseModel(false, undefined);
  }

  /** A filtered list asks with the applied role and the status as it stands now. */
  private fetchRoles(nextPageUrl: string | undefined): Promise<ApiResponse> {
    const filter: RoleStatusFilter | undefined = this.fromFilter
      ? { role: this.appliedRole, status: this.appliedStatus }
      : undefined;
    return this.roleRepo.getRoles(filter, nextPageUrl);
  }

  private clearFilterValues(): void {
    this.roleFilterDropdownValue = undefined;
    this.appliedRole = undefined;
    this.appliedStatus = undefined;
    this.statusDWValue = undefined;
  }

  /** Clears the chosen and applied role and status; no notification. */
  refreshFilterForm(): void {
    this.clearFilterValues();
  }

  setRoleFilterDropdownValue(value: string | undefined): void {
    this.roleFilterDropdownValue = value;
    this.update();
  }

  /** A chosen status is applied at once: the next filtered request carries it. */
  setStatusDWValue(value: string | undefined): void {
    this.statusDWValue = value;
    this.appliedStatus = value;
    this.update();
  }

  /** Remembers the tapped row, the record itself, before its menu opens. */
  selectRole(role: RolesModel): void {
    this.selectedRole = role;
  }

  /** Deletes the given role behind its confirmation, then reloads the unfiltered list. */
  deleteRoles(role: RolesModel, dialog?: CurrentRoute): Promise<ResponseModel> {
    const id = role.id;
    if (id === undefined) return Promise.resolve(new ResponseModel(false, undefined));
    return runConfirmedChange({
      send: () => this.roleRepo.deleteRoles(id),
      dialog,
      onSuccess: () => {
        void this.getRoles();
      },
    });
  }

  /** Empties the editor's name and ids, and forgets an earlier load failure. No notification. */
  clearUsersData(): void {
    this.roleNameField.setText('');
    this.selectedPermissionIds = [];
    this.rolePermissionIds = [];
    this.roleDetail = undefined;
    this.editorLoadFailed = false;
  }

  async getRolePermissionList(): Promise<void> {
    this.rolePermissionList = [];
    const response = await whileBusy(this, 'isPermissionLoading', () =>
      this.roleRepo.getRolePermission(),
    );
    if (isSuccessEnvelope(response)) {
      this.rolePermissionList = rolePermissionListFromJson(resultOf(response));
    } else {
      this.editorLoadFailed = true;
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** Loads the selected role: its name into the field, the ids it holds for the checklist. */
  async getRoleDetails(): Promise<void> {
    this.roleDetail = undefined;
    this.rolePermissionIds = [];
    const id = this.selectedRole?.id;
    if (id === undefined) {
      this.editorLoadFailed = true;
      this.update();
      return;
    }
    const response = await whileBusy(this, 'isDetailsLoading', () =>
      this.roleRepo.getRoleDetails(id),
    );
    if (isSuccessEnvelope(response)) {
      const detail = roleDetailModelFromJson(resultOf(response));
      this.roleDetail = detail;
      this.roleNameField.setText(detail.name ?? '');
      this.selectedPermissionIds = [...this.selectedPermissionIds, ...grantedPermissionIds(detail)];
      this.rolePermissionIds = heldPermissionIds(detail);
    } else {
      this.editorLoadFailed = true;
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /**
   * The editor's set-up on each opening: the editor data cleared, the catalogue loaded and, for
   * an edit, the selected role. Gives the checklist to show, the held permissions ticked.
   */
  async openEditor(isUpdate: boolean): Promise<PermissionChecklist> {
    this.clearUsersData();
    await this.getRolePermissionList();
    if (!isUpdate) return emptyChecklist(this.rolePermissionList);
    await this.getRoleDetails();
    return checklistWithGranted(this.rolePermissionList, this.rolePermissionIds);
  }

  /** Each change of a box replaces what a save sends by the checked boxes, in checklist order. */
  setChecklist(checklist: PermissionChecklist): void {
    this.selectedPermissionIds = checkedIds(checklist);
  }

  /** The first problem of the editor's form, as a translation key; undefined when it may save. */
  editorProblem(): string | undefined {
    return this.roleName === '' ? 'name_not_added_key' : undefined;
  }

  /** The name as it is checked and sent. */
  get roleName(): string {
    return this.roleNameField.text.trim();
  }

  userRoleCreate(): Promise<ResponseModel> {
    const body = { name: this.roleName, permissions: this.selectedPermissionIds };
    return this.save('isCreateLoading', () => this.roleRepo.userRoleCreate(body));
  }

  userRoleUpdate(): Promise<ResponseModel> {
    const id = this.selectedRole?.id;
    if (id === undefined) return Promise.resolve(new ResponseModel(false, undefined));
    const body = { name: this.roleName, permissions: this.selectedPermissionIds };
    return this.save('isUpdateLoading', () => this.roleRepo.userRoleUpdate(id, body));
  }

  /**
   * After a success the editor data are cleared and the list below the editor reloads once; the
   * editor closes itself on the success result. A failure keeps everything as it was.
   */
  private async save(
    flag: 'isCreateLoading' | 'isUpdateLoading',
    send: () => Promise<ApiResponse>,
  ): Promise<ResponseModel> {
    if (this.isCreateLoading || this.isUpdateLoading || this.editorLoadFailed)
      return new ResponseModel(false, undefined);
    const response = await whileBusy(this, flag, send);
    if (!isSuccessEnvelope(response)) {
      ApiChecker.checkApi(response);
      return new ResponseModel(false, failureMessage(response) ?? undefined);
    }
    this.clearUsersData();
    void this.getRoles();
    return new ResponseModel(true, messageOf(response));
  }
}
