import { Controller } from '../platform/state';
import type { TransactionRepo } from '../data/repository/transaction_repo';

export class TransactionController extends Controller {
  constructor(readonly repo: TransactionRepo) {
    super();
  }
}
