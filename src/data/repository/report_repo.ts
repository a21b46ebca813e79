import type { ApiClient, ApiResponse } from '../api/api_client';
import { buildQuery, getListPage, listAddress, type QueryPair } from '../api/list_query';

export class ReportRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of the expense report; a filtered report carries its dates on every page. */
  getExpensesReport(
    filter: readonly QueryPair[] | undefined,
    nextPageUrl?: string,
  ): Promise<ApiResponse> {
    return getListPage(this.apiClient, '/expense-report', filter, nextPageUrl);
  }

  /**
   * One page of the income report. Its filter starts with an "&" of its own, so the first page
   * asks "?&issue_date[]=…" and the next pages "&&issue_date[]=…", as the server has been sent.
   */
  getIncomeReport(
    filter: readonly QueryPair[] | undefined,
    nextPageUrl?: string,
  ): Promise<ApiResponse> {
    const query = filter && `&${buildQuery(filter)}`;
    const { uri, isPaginate } = listAddress('/income-report', nextPageUrl, query);
    return this.apiClient.getData(uri, { isPaginate });
  }
}
