import type { ApiClient } from '../api/api_client';

export class EstimateRepo {
  constructor(readonly apiClient: ApiClient) {}
}
