import { Controller } from '../platform/state';
import type { ExpensesRepo } from '../data/repository/expenses_repo';

export class ExpensesController extends Controller {
  /** The app-wide busy flag that every confirmation dialog watches. */
  dialogLoading = false;

  constructor(readonly repo: ExpensesRepo) {
    super();
  }

  setDialogLoading(value: boolean): void {
    this.dialogLoading = value;
    this.update();
  }
}
