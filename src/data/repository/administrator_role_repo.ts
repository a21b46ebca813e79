/*
 * Turns each role operation into one request on the given ApiClient and hands the reply promise
 * back as it is, so parsing and failures are left to the caller.
 */
import type { ApiClient, ApiResponse } from '../api/api_client';
import { getListPage, type QueryPair } from '../api/list_query';
import { roleBodyToJson, type RoleBody } from '../model/body/role_body';

export class AdministratorRoleRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of roles: the first, or the server's next-page address; a filter goes on every page. */
  getRoles(filter: readonly QueryPair[] | undefined, nextPageUrl?: string): Promise<ApiResponse> {
    return getListPage(this.apiClient, '/roles', filter, nextPageUrl);
  }

  /**
   * The id becomes part of the path: role 7 is read from /roles/7, the same path that update and
   * delete use with another verb.
   */
  getRoleDetails(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/roles/${id}`);
  }

  userRoleCreate(body: RoleBody): Promise<ApiResponse> {
    return this.apiClient.postData('/roles', roleBodyToJson(body));
  }

  userRoleUpdate(id: number, body: RoleBody): Promise<ApiResponse> {
    // Create and update share roleBodyToJson, so a change there alters both requests.
    return this.apiClient.patchData(`/roles/${id}`, roleBodyToJson(body));
  }

  deleteRoles(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/roles/${id}`);
  }

  getRolePermission(): Promise<ApiResponse> {
    return this.apiClient.getData('/permissions');
  }
}
