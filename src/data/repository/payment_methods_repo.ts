import type { ApiClient } from '../api/api_client';

export class PaymentMethodsRepo {
  constructor(readonly apiClient: ApiClient) {}
}
