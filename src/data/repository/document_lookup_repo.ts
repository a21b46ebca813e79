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

/**
 * A list request. Without a next-page address it is a path under the API base; with one, that
 * full address, and a filtered list appends its query after "&" instead of "?".
 */
export function listAddress(
  path: string,
  nextPageUrl: string | undefined,
  filterQuery: string | undefined,
): { uri: string; isPaginate: boolean } {
  const base = nextPageUrl ?? path;
  const isPaginate = nextPageUrl !== undefined;
  if (filterQuery === undefined) return { uri: base, isPaginate };
  return { uri: `${base}${isPaginate ? '&' : '?'}${filterQuery}`, isPaginate };
}
