import type { ApiClient, ApiResponse } from '../api/api_client';
import { addCustomerBodyToJson, type AddCustomerBody } from '../model/body/add_customer_body';
import { getListPage, type QueryPair } from '../api/list_query';

/** Customer management: one REST call per operation. Every id is the customer's. */
export class CustomerRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * One page of customers: the first page or the full next-page address. A filtered list
   * carries its query on every page.
   */
  getCustomerData(
    filter: readonly QueryPair[] | undefined,
    nextPageUrl: string | undefined,
  ): Promise<ApiResponse> {
    return getListPage(this.apiClient, '/customers', filter, nextPageUrl);
  }

  addCustomer(body: AddCustomerBody): Promise<ApiResponse> {
    return this.apiClient.postData('/customers', addCustomerBodyToJson(body));
  }

  getCustomerUpdateDetails(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/customers/${id}`);
  }

  customerUpdate(body: AddCustomerBody, id: number): Promise<ApiResponse> {
    return this.apiClient.patchData(`/customers/${id}`, addCustomerBodyToJson(body));
  }

  deleteCustomer(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/customers/${id}`);
  }

  /** `target` is "status_active" or "status_inactive". */
  customerUpdateStatus(id: number, target: string): Promise<ApiResponse> {
    return this.apiClient.patchData(`/customer-update-status/${id}`, { status_name: target });
  }

  customerResendPortalAccess(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/customer-resend-portal-access/${id}`);
  }

  getCustomerDetails(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/customers-details/${id}`);
  }

  /** One page of the customer's invoices: the first page or the full next-page address. */
  getCustomerInvoiceDetails(id: number, nextPageUrl: string | undefined): Promise<ApiResponse> {
    return getListPage(this.apiClient, `/customers-invoice-details/${id}`, undefined, nextPageUrl);
  }
}
