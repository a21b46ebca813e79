import type { ApiResponse, FileReply, JsonBody } from '../api/api_client';
import { duePaymentBodyToJson, type DuePaymentBody } from '../model/body/due_payment_body';
import { getListPage, type QueryPair } from '../api/list_query';
import { DocumentLookupRepo } from './document_lookup_repo';

export class InvoiceRepo extends DocumentLookupRepo {
  /**
   * One page of invoices: the first page, or the stored next-page address. A filtered list carries
   * its query on every page.
   */
  getInvoice(filter: readonly QueryPair[] | undefined, nextPageUrl?: string): Promise<ApiResponse> {
    return getListPage(this.apiClient, '/invoices', filter, nextPageUrl);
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
