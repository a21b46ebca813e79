import type { ApiClient } from '../api/api_client';

export class ReportRepo {
  constructor(readonly apiClient: ApiClient) {}
}
