import type { ApiClient } from '../api/api_client';

export class TransactionRepo {
  constructor(readonly apiClient: ApiClient) {}
}
