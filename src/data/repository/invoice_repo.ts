import type { ApiResponse, JsonBody } from '../api/api_client';
import { duePaymentBodyToJson, type DuePaymentBody } from '../model/body/due_payment_body';
import { DocumentLookupRepo, listAddress } from './document_lookup_repo';

/** The applied invoice filter, each value as it is put into the address. */
export interface InvoiceListFilter {
  readonly status: string;
  readonly customer: string;
  readonly issueStart: string;
  readonly issueEnd: string;
  readonly dueStart: string;
  readonly dueEnd: string;
}

export class InvoiceRepo extends DocumentLookupRepo {
  /**
   * One page of invoices: the first page, or the stored next-page address. A filtered list carries
   * the filter on every page; values go in as they are (the REST client encodes the address).
   */
  getInvoice(filter: InvoiceListFilter | undefined, nextPageUrl?: string): Promise<ApiResponse> {
    const query =
      filter &&
      `status=${filter.status}&customer=${filter.customer}` +
        `&issue_date[]=${filter.issueStart}&issue_date[]=${filter.issueEnd}` +
        `&due_date[]=${filter.dueStart}&due_date[]=${filter.dueEnd}`;
    const { uri, isPaginate } = listAddress('/invoices', nextPageUrl, query);
    return this.apiClient.getData(uri, { isPaginate });
  }

  getInvoiceDetails(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/invoices/${id}`);
  }

  createInvoice(body: JsonBody): Promise<ApiResponse> {
    return this.apiClient.postData('/invoices', body);
  }

  updateInvoice(id: number, body: JsonBody): Promise<ApiResponse> {
    return this.apiClient.patchData(`/invoices/${id}`, body);
  }

  /** A payment received by other means, recorded by hand. */
  duePayment(body: DuePaymentBody, id: number): Promise<ApiResponse> {
    return this.apiClient.postData(`/invoice-due-payment/${id}`, duePaymentBodyToJson(body));
  }

  /** A payment the online checkout took. */
  customerDuePayment(body: DuePaymentBody, id: number): Promise<ApiResponse> {
    return this.apiClient.postData(
      `/invoice-customer-due-payment/${id}`,
      duePaymentBodyToJson(body),
    );
  }
}
