import type { ApiClient, ApiResponse } from '../api/api_client';
import { addProductBodyToJson, type AddProductBody } from '../model/body/add_product_body';
import { getListPage, type QueryPair } from '../api/list_query';

/** The product catalogue and its unit lookup: one REST call per operation. */
export class ProductRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * One page of products: the first page or the full next-page address. A filtered list carries
   * its query on every page.
   */
  getProducts(
    filter: readonly QueryPair[] | undefined,
    nextPageUrl: string | undefined,
  ): Promise<ApiResponse> {
    return getListPage(this.apiClient, '/products', filter, nextPageUrl);
  }

  addProduct(body: AddProductBody): Promise<ApiResponse> {
    return this.apiClient.postData('/products', addProductBodyToJson(body));
  }

  updateProduct(body: AddProductBody, id: number): Promise<ApiResponse> {
    return this.apiClient.patchData(`/products/${id}`, addProductBodyToJson(body));
  }

  getProductDetails(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/products/${id}`);
  }

  deleteProduct(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/products/${id}`);
  }

  getUnits(): Promise<ApiResponse> {
    return this.apiClient.getData('/selected/units');
  }
}
