import type { ApiClient, ApiResponse } from '../api/api_client';
import {
  userInviteBodyToJson,
  userStatusBodyToJson,
  type UserInviteBody,
  type UserTargetStatus,
} from '../model/body/user_invite_body';
import { roleStatusQuery, type RoleStatusFilter } from './administrator_role_repo';
import { listAddress } from './document_lookup_repo';

export class AdministratorUserRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of users: the first, or the server's next-page address; a filter goes on every page. */
  getUsers(filter: RoleStatusFilter | undefined, nextPageUrl?: string): Promise<ApiResponse> {
    const query = filter && roleStatusQuery(filter);
    const { uri, isPaginate } = listAddress('/users', nextPageUrl, query);
    return this.apiClient.getData(uri, { isPaginate });
  }

  getRoleListDropdown(): Promise<ApiResponse> {
    return this.apiClient.getData('/selected/roles');
  }

  userInviteCreate(body: UserInviteBody): Promise<ApiResponse> {
    return this.apiClient.postData('/user-invite', userInviteBodyToJson(body));
  }

  userInviteUpdate(id: number, status: UserTargetStatus): Promise<ApiResponse> {
    return this.apiClient.patchData(`/users/${id}`, userStatusBodyToJson(status));
  }

  deleteUsers(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/users/${id}`);
  }
}
