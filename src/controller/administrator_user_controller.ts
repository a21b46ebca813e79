import { ApiClient, failureResponse, type ApiResponse } from '../data/api/api_client';
import type { QueryPair } from '../data/api/list_query';
import type { DropdownEntry } from '../data/model/body/dropdown_entry';
import type { UserTargetStatus } from '../data/model/body/user_invite_body';
import { listOf } from '../data/model/response/json_reader';
import type { ResponseModel } from '../data/model/response/response_model';
import {
  roleDropdownEntry,
  userRolesModelFromJson,
  type UserRolesModel,
} from '../data/model/response/user_roles_model';
import { usersModelFromJson, type UsersModel } from '../data/model/response/users_model';
import { registerWhenLoaded } from '../platform/registry';
import { AdministratorUserRepo } from '../data/repository/administrator_user_repo';
import type { CurrentRoute } from '../platform/navigation/route_context';
import { RoleStatusListController } from './administration/role_status_list';
import { BusyCounter, BusyFlag } from './helper/busy_flag';
import type { ListLoadOptions } from './helper/filtered_list';
import { submitForm, type FormOutcome } from './helper/form_submit';
import { sendRequest } from './helper/request';
import { TextEditingController } from './helper/text_editing_controller';

/** The status a user's status entry switches to: an active user off, anyone else on. */
export function targetStatusOf(user: UsersModel): UserTargetStatus {
  return user.status === 'Active' ? 'status_inactive' : 'status_active';
}

/**
 * The users of the business: the paged list with its filter, the role lookup behind the role
 * dropdowns, the invitation form and the row actions (status, delete).
 */
export class AdministratorUserController extends RoleStatusListController<UsersModel> {
  userRolesList: readonly UserRolesModel[] = [];
  roleDropdownList: readonly DropdownEntry[] = [];
  private readonly roleDropdownLoading = new BusyCounter(() => this.update());

  /** The role chosen in the invitation form; it never filters the list. */
  userRoleDWValue: string | undefined;
  readonly emailField = new TextEditingController();
  private readonly inviteLoading = new BusyFlag(() => this.update());

  /** The user whose row was tapped last, captured at the tap. */
  selectedUser: UsersModel | undefined;

  constructor(readonly repo: AdministratorUserRepo) {
    super(usersModelFromJson);
  }

  protected fetchRows(
    query: readonly QueryPair[] | undefined,
    nextPageUrl: string | undefined,
  ): Promise<ApiResponse> {
    return this.repo.getUsers(query, nextPageUrl);
  }

  get usersList(): readonly UsersModel[] {
    return this.list.rows;
  }

  get isRoleDropdownLoading(): boolean {
    return this.roleDropdownLoading.isBusy;
  }

  get isInviteLoading(): boolean {
    return this.inviteLoading.isBusy;
  }

  /** The first page, or with `isPaginate` the next one (see `loadList`). */
  getUsers(options: ListLoadOptions = {}): Promise<ResponseModel> {
    return this.loadList(options);
  }

  setUserRoleDWValue(value: string | undefined): void {
    this.userRoleDWValue = value;
    this.update();
  }

  /** The role lookup of the invitation and of both filters; the chosen roles stay. */
  async getRoleListDropdown(): Promise<void> {
    this.userRolesList = [];
    this.roleDropdownList = [];
    const outcome = await sendRequest({
      send: () => this.repo.getRoleListDropdown(),
      read: (result) => listOf(result).map(userRolesModelFromJson),
      busy: this.roleDropdownLoading,
    });
    if (!outcome.ok) return;
    this.userRolesList = outcome.value;
    this.roleDropdownList = outcome.value.flatMap((r) => roleDropdownEntry(r) ?? []);
    this.update();
  }

  /** Opens the invitation empty: no address, no role. No notification. */
  clearUsersData(): void {
    this.emailField.setText('');
    this.userRolesList = [];
    this.userRoleDWValue = undefined;
  }

  /**
   * Sends the invitation, the address as typed. Without a role nothing is sent. After a success
   * the form closes itself and the list below it reloads once; a failure keeps what was typed.
   */
  async createUserInvite(formRoute?: CurrentRoute): Promise<FormOutcome<undefined>> {
    const role = this.userRoleDWValue;
    const outcome = await submitForm({
      checks: [[() => role === undefined, 'Please select a role']],
      request: {
        send: () => this.repo.userInviteCreate({ email: this.emailField.text, role: role ?? '' }),
        busy: this.inviteLoading,
      },
      formRoute,
    });
    if (outcome.ok) void this.getUsers();
    return outcome;
  }

  /** Remembers the tapped row, the record itself, before its menu opens. */
  selectUser(user: UsersModel): void {
    this.selectedUser = user;
  }

  /** Switches the given user to its target status (the status entry's confirmation sends it). */
  usersUpdateStatus(user: UsersModel): Promise<ApiResponse> {
    if (user.id === undefined) return Promise.resolve(failureResponse());
    return this.repo.userInviteUpdate(user.id, targetStatusOf(user));
  }

  /** Deletes the given user (the delete entry's confirmation sends it). */
  deleteUsers(user: UsersModel): Promise<ApiResponse> {
    if (user.id === undefined) return Promise.resolve(failureResponse());
    return this.repo.deleteUsers(user.id);
  }

  override clearUserState(): void {
    super.clearUserState();
    this.clearUsersData();
    this.roleDropdownList = [];
    this.selectedUser = undefined;
  }
}

registerWhenLoaded((r) => {
  r.lazyPut(AdministratorUserRepo, () => new AdministratorUserRepo(r.find(ApiClient)));
  r.lazyPut(
    AdministratorUserController,
    () => new AdministratorUserController(r.find(AdministratorUserRepo)),
  );
});
