import type { ApiClient, ApiResponse } from '../api/api_client';
import { taxBodyToJson, type TaxBody } from '../model/body/tax_body';
import { getListPage } from '../api/list_query';

/** The tax register: one REST call per operation. */
export class TaxRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of taxes: the first page or the full next-page address. */
  getTax(nextPageUrl: string | undefined): Promise<ApiResponse> {
    return getListPage(this.apiClient, '/taxes', undefined, nextPageUrl);
  }

  addTax(body: TaxBody): Promise<ApiResponse> {
    return this.apiClient.postData('/taxes', taxBodyToJson(body));
  }

  editTax(body: TaxBody, id: number): Promise<ApiResponse> {
    return this.apiClient.putData(`/taxes/${id}`, taxBodyToJson(body));
  }

  deleteTax(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/taxes/${id}`);
  }
}
