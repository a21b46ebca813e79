import type { ApiClient, ApiResponse } from '../api/api_client';
import { listAddress } from '../api/list_query';

/** The applied transaction filter as it is sent; an unset value is the empty text. */
export interface TransactionListFilter {
  readonly paymentMethod: string;
  readonly customer: string;
  /** As shown, "dd-MMM-yyyy": the transaction list takes its dates unconverted. */
  readonly start: string;
  readonly end: string;
}

export class TransactionRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of transactions; a filtered list carries its filter on every page. */
  getTransaction(
    filter: TransactionListFilter | undefined,
    nextPageUrl?: string,
  ): Promise<ApiResponse> {
    const query =
      filter &&
      `payment_method=${filter.paymentMethod}&customer=${filter.customer}` +
        `&date[]=${filter.start}&date[]=${filter.end}`;
    const { uri, isPaginate } = listAddress('/transactions', nextPageUrl, query);
    return this.apiClient.getData(uri, { isPaginate });
  }
}
