/*
 * Lists, invites, updates and deletes users through the given ApiClient; invite and status bodies
 * are turned into JSON here, and each reply promise goes back unread.
 */
import type { ApiClient, ApiResponse } from '../api/api_client';
import { getListPage, type QueryPair } from '../api/list_query';
import {
  userInviteBodyToJson,
  userStatusBodyToJson,
  type UserInviteBody,
  type UserTargetStatus,
} from '../model/body/user_invite_body';

export class AdministratorUserRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of users: the first, or the server's next-page address; a filter goes on every page. */
  getUsers(filter: readonly QueryPair[] | undefined, nextPageUrl?: string): Promise<ApiResponse> {
    return getListPage(this.apiClient, '/users', filter, nextPageUrl);
  }

  getRoleListDropdown(): Promise<ApiResponse> {
    return this.apiClient.getData('/selected/roles');
  }

  userInviteCreate(body: UserInviteBody): Promise<ApiResponse> {
    return this.apiClient.postData('/user-invite', userInviteBodyToJson(body));
  }

  /**
   * Despite the name, this patches /users/{id} rather than /user-invite, and the body is built
   * from the target status alone, so the other details of an invitation cannot be changed through
   * it.
   */
  userInviteUpdate(id: number, status: UserTargetStatus): Promise<ApiResponse> {
    return this.apiClient.patchData(`/users/${id}`, userStatusBodyToJson(status));
  }

  deleteUsers(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/users/${id}`);
  }
}
