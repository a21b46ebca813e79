import type { ApiClient, ApiResponse } from '../api/api_client';
import { roleBodyToJson, type RoleBody } from '../model/body/role_body';
import { listAddress } from './document_lookup_repo';

/** The role and status filter of the roles and users lists, as both put it into the address. */
export interface RoleStatusFilter {
  /** A role id; absent is sent as "null". */
  readonly role: string | undefined;
  /** A status id; absent is sent as nothing. */
  readonly status: string | undefined;
}

export function roleStatusQuery(filter: RoleStatusFilter): string {
  return `role=${filter.role ?? 'null'}&status=${filter.status ?? ''}`;
}

export class AdministratorRoleRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of roles: the first, or the server's next-page address; a filter goes on every page. */
  getRoles(filter: RoleStatusFilter | undefined, nextPageUrl?: string): Promise<ApiResponse> {
    const query = filter && roleStatusQuery(filter);
    const { uri, isPaginate } = listAddress('/roles', nextPageUrl, query);
    return this.apiClient.getData(uri, { isPaginate });
  }

  getRoleDetails(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/roles/${id}`);
  }

  userRoleCreate(body: RoleBody): Promise<ApiResponse> {
    return this.apiClient.postData('/roles', roleBodyToJson(body));
  }

  userRoleUpdate(id: number, body: RoleBody): Promise<ApiResponse> {
    return this.apiClient.patchData(`/roles/${id}`, roleBodyToJson(body));
  }

  deleteRoles(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/roles/${id}`);
  }

  getRolePermission(): Promise<ApiResponse> {
    return this.apiClient.getData('/permissions');
  }
}
