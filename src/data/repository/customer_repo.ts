import type { ApiClient } from '../api/api_client';

export class CustomerRepo {
  constructor(readonly apiClient: ApiClient) {}
}
