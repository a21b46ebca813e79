import type { ApiClient } from '../api/api_client';

export class AdministratorRoleRepo {
  constructor(readonly apiClient: ApiClient) {}
}
