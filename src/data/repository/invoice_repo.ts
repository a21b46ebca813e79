import type { ApiResponse, FileReply, JsonBody } from '../api/api_client';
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

  deleteInvoice(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/invoices/${id}`);
  }

  cloneInvoice(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/invoice-clone/${id}`);
  }

  resendInvoice(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/invoice-send-attachment/${id}`);
  }

  /** The invoice rendered as a PDF. */
  downloadPdf(id: number): Promise<FileReply> {
    return this.apiClient.getFile(`/invoice-download/${id}`);
  }
}
