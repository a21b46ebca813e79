import type { ApiClient } from '../api/api_client';

export class InvoiceRepo {
  constructor(readonly apiClient: ApiClient) {}
}
