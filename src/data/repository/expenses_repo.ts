import type { ApiClient, ApiResponse } from '../api/api_client';
import type { MultipartBody } from '../model/body/multipart_body';
import { getListPage, type QueryPair } from '../api/list_query';

export class ExpensesRepo {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * One page of expenses: the first page, or the stored next-page address. A filtered list
   * carries its query on every page.
   */
  getExpenses(
    filter: readonly QueryPair[] | undefined,
    nextPageUrl?: string,
  ): Promise<ApiResponse> {
    return getListPage(this.apiClient, '/expenses', filter, nextPageUrl);
  }

  getExpensesDetails(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/expenses/${id}`);
  }

  deleteExpenses(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/expenses/${id}`);
  }

  addExpenses(
    files: readonly MultipartBody[],
    fields: Readonly<Record<string, string>>,
  ): Promise<ApiResponse> {
    return this.apiClient.postMultipartData('/expenses', fields, files);
  }

  /** Sent as a POST with "_method=PATCH", the form the server takes for file uploads. */
  updateExpenses(
    files: readonly MultipartBody[],
    id: number,
    fields: Readonly<Record<string, string>>,
  ): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(`/expenses/${id}?_method=PATCH`, fields, files);
  }

  /** The category lookup: product categories or expense categories, all at once. */
  getCategories(isProduct: boolean): Promise<ApiResponse> {
    return this.apiClient.getData(
      `/selected/categories?type=${isProduct ? 'category' : 'expense'}`,
    );
  }

  /** One page of the expense-category list, twenty rows a page. */
  getExpensesCategory(nextPageUrl?: string): Promise<ApiResponse> {
    return nextPageUrl === undefined
      ? this.apiClient.getData('/categories?page=1&per_page=20&search=')
      : this.apiClient.getData(`${nextPageUrl}&per_page=20&search=`, { isPaginate: true });
  }

  addExpensesCategory(name: string): Promise<ApiResponse> {
    return this.apiClient.postData('/categories', { name });
  }

  editExpensesCategory(id: number, name: string): Promise<ApiResponse> {
    return this.apiClient.putData(`/categories/${id}`, { name });
  }

  deleteExpensesCategory(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/categories/${id}`);
  }
}
