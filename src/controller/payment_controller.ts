import { Controller } from '../platform/state';
import type { PaymentMethodsRepo } from '../data/repository/payment_methods_repo';

export class PaymentController extends Controller {
  constructor(readonly repo: PaymentMethodsRepo) {
    super();
  }
}
