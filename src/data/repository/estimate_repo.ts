/*
 * Sends the estimate requests through the apiClient inherited from DocumentLookupRepo, which also
 * brings the product, customer, tax and discount type lookups. Each method returns its reply
 * promise unread, so failures reach the caller. Create and update pass a ready JsonBody on
 * unchanged, which leaves the server's field names to whoever builds it.
 */
import type { ApiResponse, FileReply, JsonBody } from '../api/api_client';
import { getListPage, type QueryPair } from '../api/list_query';
import { DocumentLookupRepo } from './document_lookup_repo';

export class EstimateRepo extends DocumentLookupRepo {
  /** One page of estimates; a filtered list carries the filter on every page. */
  getEstimate(
    filter: readonly QueryPair[] | undefined,
    nextPageUrl?: string,
  ): Promise<ApiResponse> {
    return getListPage(this.apiClient, '/estimates', filter, nextPageUrl);
  }

  getEstimateDetails(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/estimates/${id}`);
  }

  createEstimate(body: JsonBody): Promise<ApiResponse> {
    return this.apiClient.postData('/estimates', body);
  }

  updateEstimate(id: number, body: JsonBody): Promise<ApiResponse> {
    return this.apiClient.patchData(`/estimates/${id}`, body);
  }

  deleteEstimate(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/estimates/${id}`);
  }

  /** The new status is "status_approved" or "status_reject". */
  estimateStatusUpdate(id: number, body: { readonly status: string }): Promise<ApiResponse> {
    return this.apiClient.patchData(`/estimate-update-status/${id}`, body);
  }

  /**
   * Goes out as a GET whose only input is the id in the path: estimate 12 gives
   * /estimate-invoice-convert/12.
   */
  estimateInvoiceConvert(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/estimate-invoice-convert/${id}`);
  }

  estimateSendAttachment(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/estimate-send-attachment/${id}`);
  }

  /** The estimate rendered as a PDF. */
  downloadPdf(id: number): Promise<FileReply> {
    // Uses getFile because the result is a FileReply, not the ApiResponse the other methods give.
    return this.apiClient.getFile(`/estimate-download/${id}`);
  }
}
