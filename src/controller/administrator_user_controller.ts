import type { ApiResponse } from '../data/api/api_client';
import { ApiChecker, failureMessage } from '../data/api/api_checker';
import { isSuccessEnvelope, messageOf, resultOf } from '../data/api/envelope';
import type { DropdownEntry } from '../data/model/body/dropdown_entry';
import type { UserTargetStatus } from '../data/model/body/user_invite_body';
import { listOf } from '../data/model/response/json_reader';
import { ResponseModel } from '../data/model/response/response_model';
import {
  roleDropdownEntry,
  userRolesModelFromJson,
  type UserRolesModel,
} from '../data/model/response/user_roles_model';
import { usersModelFromJson, type UsersModel } from '../data/model/response/users_model';
import type { RoleStatusFilter } from '../data/repository/administrator_role_repo';
import type { AdministratorUserRepo } from '../data/repository/administrator_user_repo';
import type { CurrentRoute } from '../platform/navigation/route_context';
import { Controller } from '../platform/state';
import { statusChoices } from './administration/status_choices';
import { whileBusy } from './helper/busy_flag';
import { runConfirmedChange } from './helper/confirmed_change';
import { PagedList } from './helper/paged_list';
import { TextEditingController } from './helper/text_editing_controller';

/** The status a user's status entry switches to: an active user off, anyone else on. */
export function targetStatusOf(user: UsersModel): UserTargetStatus {
  return user.status === 'Active' ? 'status_inactive' : 'status_active';
}

/**
 * The users of the business: the paged list with its filter, the role lookup behind the role
 * dropdowns, the invitation form and the row actions (status, delete).
 */
export class AdministratorUserController extends Controller {
  private readonly users = new PagedList(() => this.update(), usersModelFromJson);

  isApplyFilterLoading = false;
  /** The rows shown were loaded with the filter; their next pages carry it. */
  fromFilter = false;

  userRolesList: readonly UserRolesModel[] = [];
  roleDropdownList: readonly DropdownEntry[] = [];
  isRoleDropdownLoading = false;

  /** The role chosen in the invitation form; it never filters the list. */
  userRoleDWValue: string | undefined;
  /** The role the list is filtered by, copied from the filter's choice at apply. */
  appliedRole: string | undefined;
  roleFilterDropdownValue: string | undefined;
  statusDWValue: string | undefined;
  appliedStatus: string | undefined;
  readonly statusDWList: readonly DropdownEntry[] = statusChoices;

  isInviteLoading = false;
  readonly emailField = new TextEditingController();

  /** The user whose row was tapped last, captured at the tap. */
  selectedUser: UsersModel | undefined;

  constructor(readonly repo: AdministratorUserRepo) {
    super();
  }

  get usersList(): readonly UsersModel[] {
    return this.users.rows;
  }

  get isLoading(): boolean {
    return this.users.isLoading;
  }

  get isPaginateLoading(): boolean {
    return this.users.isPaginateLoading;
  }

  get nextPageUrl(): string | undefined {
    return this.users.nextPageUrl;
  }

  /** The filter's own values only: the invitation's role does not count. */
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
   * clears the filter; with it, the chosen role is applied. A failed load is a failure result.
   */
  async getUsers(
    options: { fromFilter?: boolean; isApplyFilter?: boolean; isPaginate?: boolean } = {},
  ): Promise<ResponseModel> {
    const { fromFilter = false, isApplyFilter = false, isPaginate = false } = options;
    const load = async () => {
      if (isPaginate) return this.users.loadNextPage((next) => this.fetchUsers(next));
      this.fromFilter = fromFilter;
      if (!fromFilter) this.clearFilterValues();
      else this.appliedRole = this.roleFilterDropdownValue;
      return this.users.loadFirstPage((next) => this.fetchUsers(next));
    };
    const result = isApplyFilter
      ? await whileBusy(this, 'isApplyFilterLoading', load)
      : await load();
    return result ?? new ResponseModel(false, undefined);
  }

  private fetchUsers(nextPageUrl: string | undefined): Promise<ApiResponse> {
    const filter: RoleStatusFilter | undefined = this.fromFilter
      ? { role: this.appliedRole, status: this.appliedStatus }
      : undefined;
    return this.repo.getUsers(filter, nextPageUrl);
  }

  private clearFilterValues(): void {
    this.roleFilterDropdownValue = undefined;
    this.appliedRole = undefined;
    this.appliedStatus = undefined;
    this.statusDWValue = undefined;
  }

  refreshFilterForm(): void {
    this.clearFilterValues();
    this.update();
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

  setUserRoleDWValue(value: string | undefined): void {
    this.userRoleDWValue = value;
    this.update();
  }

  /** The role lookup of the invitation and of both filters; the chosen roles stay. */
  async getRoleListDropdown(): Promise<void> {
    this.userRolesList = [];
    this.roleDropdownList = [];
    const response = await whileBusy(this, 'isRoleDropdownLoading', () =>
      this.repo.getRoleListDropdown(),
    );
    if (isSuccessEnvelope(response)) {
      this.userRolesList = listOf(resultOf(response)).map(userRolesModelFromJson);
      this.roleDropdownList = this.userRolesList.flatMap((r) => roleDropdownEntry(r) ?? []);
      this.update();
    } else {
      ApiChecker.checkApi(response);
    }
  }

  /** Opens the invitation empty: no address, no role. No notification. */
  clearUsersData(): void {
    this.emailField.setText('');
    this.userRolesList = [];
    this.userRoleDWValue = undefined;
  }

  /** The first problem of the invitation form, as a translation key; undefined when it may go. */
  inviteProblem(): string | undefined {
    return this.userRoleDWValue === undefined ? 'Please select a role' : undefined;
  }

  /**
   * Sends the invitation. After a success the list below the form reloads once; the form closes
   * itself on the success result. A failure keeps what was typed.
   */
  async createUserInvite(): Promise<ResponseModel> {
    const role = this.userRoleDWValue;
    if (this.isInviteLoading || role === undefined) return new ResponseModel(false, undefined);
    const body = { email: this.emailField.text, role };
    const response = await whileBusy(this, 'isInviteLoading', () =>
      this.repo.userInviteCreate(body),
    );
    if (!isSuccessEnvelope(response)) {
      ApiChecker.checkApi(response);
      return new ResponseModel(false, failureMessage(response) ?? undefined);
    }
    void this.getUsers();
    return new ResponseModel(true, messageOf(response));
  }

  /** Remembers the tapped row, the record itself, before its menu opens. */
  selectUser(user: UsersModel): void {
    this.selectedUser = user;
  }

  /** Switches the given user to its target status, then reloads the unfiltered list. */
  usersUpdateStatus(user: UsersModel, dialog?: CurrentRoute): Promise<ResponseModel> {
    const id = user.id;
    if (id === undefined) return Promise.resolve(new ResponseModel(false, undefined));
    const status = targetStatusOf(user);
    return runConfirmedChange({
      send: () => this.repo.userInviteUpdate(id, status),
      dialog,
      onSuccess: () => {
        void this.getUsers();
      },
    });
  }

  /** Deletes the given user, then reloads the unfiltered list. */
  deleteUsers(user: UsersModel, dialog?: CurrentRoute): Promise<ResponseModel> {
    const id = user.id;
    if (id === undefined) return Promise.resolve(new ResponseModel(false, undefined));
    return runConfirmedChange({
      send: () => this.repo.deleteUsers(id),
      dialog,
      onSuccess: () => {
        void this.getUsers();
      },
    });
  }
}
