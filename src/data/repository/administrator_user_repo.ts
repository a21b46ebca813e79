import type { ApiClient } from '../api/api_client';

export class AdministratorUserRepo {
  constructor(readonly apiClient: ApiClient) {}
}
