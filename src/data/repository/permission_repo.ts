/*
 * Asks the API client for '/selected/settings' and hands back the reply unexamined.
 */
import type { ApiClient, ApiResponse } from '../api/api_client';

export class PermissionRepo {
  constructor(readonly apiClient: ApiClient) {}

  getPermission(): Promise<ApiResponse> {
    return this.apiClient.getData('/selected/settings');
  }
}
