import { ApiClient, failureResponse, type ApiResponse } from '../data/api/api_client';
import type { QueryPair } from '../data/api/list_query';
import type { RoleBody } from '../data/model/body/role_body';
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
import type { ResponseModel } from '../data/model/response/response_model';
import { rolesModelFromJson, type RolesModel } from '../data/model/response/roles_model';
import { registerWhenLoaded } from '../platform/registry';
import { AdministratorRoleRepo } from '../data/repository/administrator_role_repo';
import type { CurrentRoute } from '../platform/navigation/route_context';
import {
  checkedIds,
  checklistWithGranted,
  emptyChecklist,
  type PermissionChecklist,
} from './administration/permission_checklist';
import { RoleStatusListController } from './administration/role_status_list';
import { BusyCounter, BusyFlag, LatestCall } from './helper/busy_flag';
import type { ListLoadOptions } from './helper/filtered_list';
import { isBlank, submitForm, type FormOutcome } from './helper/form_submit';
import { sendRequest } from './helper/request';
import { TextEditingController } from './helper/text_editing_controller';

/** The roles that come with every business; their rows offer no menu. */
export const protectedRoleNames: readonly string[] = ['Administrator', 'Manager'];

export const isProtectedRole = (role: RolesModel): boolean =>
  role.name !== undefined && protectedRoleNames.includes(role.name);

/**
 * Role management: the paged roles list with its filter, the row the user tapped, and the role
 * editor's data (the name, the permission catalogue, the ids the edited role holds and the ids
 * to save).
 */
export class AdministratorRolesController extends RoleStatusListController<RolesModel> {
  roleDetail: RoleDetailModel | undefined;
  rolePermissionList: readonly RolePermission[] = [];
  /** Ids of the permissions the edited role holds, compared with the catalogue's ids. */
  rolePermissionIds: readonly number[] = [];
  /** What a save sends as "permissions": the role's ids as loaded, then the checked boxes. */
  selectedPermissionIds: readonly string[] = [];
  readonly roleNameField = new TextEditingController();
  /** The catalogue or the edited role failed to load: the editor offers no save. */
  editorLoadFailed = false;

  private readonly permissionLoading = new BusyCounter(() => this.update());
  private readonly detailsLoading = new BusyCounter(() => this.update());
  private readonly createLoading = new BusyFlag(() => this.update());
  private readonly updateLoading = new BusyFlag(() => this.update());
  /** Each opening of the editor; a reply of an earlier opening is dropped. */
  private readonly editorSession = new LatestCall();

  /** The role whose row was tapped last, captured at the tap; edit and update use it. */
  selectedRole: RolesModel | undefined;

  constructor(readonly roleRepo: AdministratorRoleRepo) {
    super(rolesModelFromJson);
  }

  protected fetchRows(
    query: readonly QueryPair[] | undefined,
    nextPageUrl: string | undefined,
  ): Promise<ApiResponse> {
    return this.roleRepo.getRoles(query, nextPageUrl);
  }

  get rolesList(): readonly RolesModel[] {
    return this.list.rows;
  }

  get isPermissionLoading(): boolean {
    return this.permissionLoading.isBusy;
  }

  get isDetailsLoading(): boolean {
    return this.detailsLoading.isBusy;
  }

  get isCreateLoading(): boolean {
    return this.createLoading.isBusy;
  }

  get isUpdateLoading(): boolean {
    return this.updateLoading.isBusy;
  }

  /** The first page, or with `isPaginate` the next one (see `loadList`). */
  getRoles(options: ListLoadOptions = {}): Promise<ResponseModel> {
    return this.loadList(options);
  }

  /** Remembers the tapped row, the record itself, before its menu opens. */
  selectRole(role: RolesModel): void {
    this.selectedRole = role;
  }

  /** Deletes the given role (the delete entry's confirmation sends it). */
  deleteRoles(role: RolesModel): Promise<ApiResponse> {
    if (role.id === undefined) return Promise.resolve(failureResponse());
    return this.roleRepo.deleteRoles(role.id);
  }

  /** Empties the editor's name and ids, and forgets an earlier load failure. No notification. */
  clearUsersData(): void {
    this.roleNameField.setText('');
    this.selectedPermissionIds = [];
    this.rolePermissionIds = [];
    this.roleDetail = undefined;
    this.editorLoadFailed = false;
  }

  /**
   * The editor's set-up on each opening: the editor data cleared, the catalogue loaded and, for
   * an edit, the selected role. Gives the checklist to show, the held permissions ticked.
   */
  async openEditor(isUpdate: boolean): Promise<PermissionChecklist> {
    const isCurrent = this.editorSession.begin();
    this.clearUsersData();
    await this.getRolePermissionList(isCurrent);
    if (!isUpdate) return emptyChecklist(this.rolePermissionList);
    await this.getRoleDetails(isCurrent);
    return checklistWithGranted(this.rolePermissionList, this.rolePermissionIds);
  }

  async getRolePermissionList(isCurrent = this.editorSession.watch()): Promise<void> {
    this.rolePermissionList = [];
    const outcome = await sendRequest({
      send: () => this.roleRepo.getRolePermission(),
      read: rolePermissionListFromJson,
      busy: this.permissionLoading,
      isCurrent,
    });
    if (!isCurrent()) return;
    if (outcome.ok) this.rolePermissionList = outcome.value;
    else this.editorLoadFailed = true;
    this.update();
  }

  /** Loads the selected role: its name into the field, the ids it holds for the checklist. */
  async getRoleDetails(isCurrent = this.editorSession.watch()): Promise<void> {
    this.roleDetail = undefined;
    this.rolePermissionIds = [];
    const id = this.selectedRole?.id;
    const outcome =
      id === undefined
        ? undefined
        : await sendRequest({
            send: () => this.roleRepo.getRoleDetails(id),
            read: roleDetailModelFromJson,
            busy: this.detailsLoading,
            isCurrent,
          });
    if (!isCurrent()) return;
    if (outcome?.ok) {
      const detail = outcome.value;
      this.roleDetail = detail;
      this.roleNameField.setText(detail.name ?? '');
      this.selectedPermissionIds = [...this.selectedPermissionIds, ...grantedPermissionIds(detail)];
      this.rolePermissionIds = heldPermissionIds(detail);
    } else {
      this.editorLoadFailed = true;
    }
    this.update();
  }

  /** Each change of a box replaces what a save sends by the checked boxes, in checklist order. */
  setChecklist(checklist: PermissionChecklist): void {
    this.selectedPermissionIds = checkedIds(checklist);
  }

  /** The name as it is checked and sent. */
  get roleName(): string {
    return this.roleNameField.text.trim();
  }

  userRoleCreate(formRoute?: CurrentRoute): Promise<FormOutcome<undefined>> {
    return this.save(this.createLoading, this.updateLoading, formRoute, (body) =>
      this.roleRepo.userRoleCreate(body),
    );
  }

  userRoleUpdate(formRoute?: CurrentRoute): Promise<FormOutcome<undefined>> {
    const id = this.selectedRole?.id;
    if (id === undefined) return Promise.resolve({ ok: false, problem: 'role_not_loaded_key' });
    return this.save(this.updateLoading, this.createLoading, formRoute, (body) =>
      this.roleRepo.userRoleUpdate(id, body),
    );
  }

  /**
   * Refused after a failed load (nothing is sent) and while a save runs. After a success the
   * editor closes itself, its data are cleared and the list below it reloads once; a failure
   * keeps everything as it was.
   */
  private async save(
    busy: BusyFlag,
    other: BusyFlag,
    formRoute: CurrentRoute | undefined,
    send: (body: RoleBody) => Promise<ApiResponse>,
  ): Promise<FormOutcome<undefined>> {
    if (this.editorLoadFailed) return { ok: false, problem: 'role_not_loaded_key' };
    const body: RoleBody = { name: this.roleName, permissions: this.selectedPermissionIds };
    const outcome = await submitForm({
      checks: [[() => isBlank(this.roleNameField.text), 'name_not_added_key']],
      request: { send: () => send(body), busy, excludes: [other] },
      formRoute,
    });
    if (outcome.ok) {
      this.clearUsersData();
      void this.getRoles();
    }
    return outcome;
  }

  override clearUserState(): void {
    super.clearUserState();
    this.clearUsersData();
    this.rolePermissionList = [];
    this.selectedRole = undefined;
    this.editorSession.supersede();
  }
}

registerWhenLoaded((r) => {
  r.lazyPut(AdministratorRoleRepo, () => new AdministratorRoleRepo(r.find(ApiClient)));
  r.lazyPut(
    AdministratorRolesController,
    () => new AdministratorRolesController(r.find(AdministratorRoleRepo)),
  );
});
