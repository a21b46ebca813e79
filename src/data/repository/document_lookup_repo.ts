import type { ApiClient, ApiResponse } from '../api/api_client';

/** The four lookups behind the estimate and the invoice form; both repositories offer them. */
export class DocumentLookupRepo {
  constructor(readonly apiClient: ApiClient) {}

  getProductListDropdown(): Promise<ApiResponse> {
    return this.apiClient.getData('/selected/products');
  }

  getCustomerListDropdown(): Promise<ApiResponse> {
    return this.apiClient.getData('/selected/customers');
  }

  getSuggestedTaxes(): Promise<ApiResponse> {
    return this.apiClient.getData('/selected/taxes');
  }

  getSuggestedDiscountType(): Promise<ApiResponse> {
    return this.apiClient.getData('/selected/discount-types');
  }
}
