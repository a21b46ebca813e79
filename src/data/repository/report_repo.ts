import type { ApiClient, ApiResponse } from '../api/api_client';
import { listAddress } from '../api/list_query';

/** A report's date range as it is sent: "yyyy-MM-dd HH:mm:ss.SSS" texts. */
export interface ReportDateRange {
  readonly start: string;
  readonly end: string;
}

export class ReportRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of the expense report; a filtered report carries its dates on every page. */
  getExpensesReport(
    range: ReportDateRange | undefined,
    nextPageUrl?: string,
  ): Promise<ApiResponse> {
    const query = range && `date[]=${range.start}&date[]=${range.end}`;
    const { uri, isPaginate } = listAddress('/expense-report', nextPageUrl, query);
    return this.apiClient.getData(uri, { isPaginate });
  }

  /**
   * One page of the income report. Its filter starts with an "&" of its own, so the first page
   * asks "?&issue_date[]=…" and the next pages "&&issue_date[]=…", as the server has been sent.
   */
  getIncomeReport(range: ReportDateRange | undefined, nextPageUrl?: string): Promise<ApiResponse> {
    const query = range && `&issue_date[]=${range.start}&issue_date[]=${range.end}`;
    const { uri, isPaginate } = listAddress('/income-report', nextPageUrl, query);
    return this.apiClient.getData(uri, { isPaginate });
  }
}
