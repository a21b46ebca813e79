import type { ApiClient, ApiResponse } from '../api/api_client';
import {
  addPaymentMethodBodyToJson,
  type AddPaymentMethodBody,
} from '../model/body/add_payment_method_body';

/** The payment methods and the three payment lookups; one operation, one request. */
export class PaymentMethodsRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The first page, or the full next-page address the previous reply gave. */
  getPaymentMethods(nextPageUrl?: string): Promise<ApiResponse> {
    return nextPageUrl === undefined
      ? this.apiClient.getData('/payment-methods')
      : this.apiClient.getData(nextPageUrl, { isPaginate: true });
  }

  addPaymentMethod(body: AddPaymentMethodBody): Promise<ApiResponse> {
    return this.apiClient.postData('/payment-methods', addPaymentMethodBodyToJson(body));
  }

  updatePaymentMethod(body: AddPaymentMethodBody, id: number): Promise<ApiResponse> {
    return this.apiClient.patchData(`/payment-methods/${id}`, addPaymentMethodBodyToJson(body));
  }

  getPaymentMethodDetails(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/payment-methods/${id}`);
  }

  deletePaymentMethods(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/payment-methods/${id}`);
  }

  /** The method types of the add/edit dialog. */
  getPaymentMethodsDropdown(): Promise<ApiResponse> {
    return this.apiClient.getData('/selected/payment-methods');
  }

  /** The configured methods a recorded payment can name. */
  getPaymentMethodsDropdownList(): Promise<ApiResponse> {
    return this.apiClient.getData('/selected/payment-method-lists');
  }

  /** The online gateways of the checkout, with their keys. */
  getPaymentGatewayDropdownList(): Promise<ApiResponse> {
    return this.apiClient.getData('/selected/customer-payment-method');
  }
}
