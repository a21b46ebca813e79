import type { ApiClient } from '../api/api_client';

export class TaxRepo {
  constructor(readonly apiClient: ApiClient) {}
}
