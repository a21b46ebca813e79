import type { ApiClient } from '../api/api_client';

export class PermissionRepo {
  constructor(readonly apiClient: ApiClient) {}
}
