import type { ApiClient, ApiResponse } from '../api/api_client';
import { getListPage, type QueryPair } from '../api/list_query';

export class TransactionRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of transactions; a filtered list carries its query on every page. */
  getTransaction(
    filter: readonly QueryPair[] | undefined,
    nextPageUrl?: string,
  ): Promise<ApiResponse> {
    return getListPage(this.apiClient, '/transactions', filter, nextPageUrl);
  }
}
