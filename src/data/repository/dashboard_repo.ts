import type { ApiClient } from '../api/api_client';

export class DashboardRepo {
  constructor(readonly apiClient: ApiClient) {}
}
