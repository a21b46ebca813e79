import type { ApiClient } from '../api/api_client';

export class ExpensesRepo {
  constructor(readonly apiClient: ApiClient) {}
}
