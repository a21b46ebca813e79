import { Controller } from '../platform/state';
import type { CustomerRepo } from '../data/repository/customer_repo';

export class CustomerController extends Controller {
  constructor(readonly repo: CustomerRepo) {
    super();
  }
}
