import { Controller } from '../platform/state';
import type { ExpensesRepo } from '../data/repository/expenses_repo';
import { BusyFlag } from './helper/busy_flag';

export class ExpensesController extends Controller {
  /** The app-wide busy flag that every confirmation dialog watches. */
  dialogLoading = false;
  /** The same flag for requests: a confirmation's request is refused while another runs. */
  readonly dialogBusy = new BusyFlag(undefined, {
    read: () => this.dialogLoading,
    write: (up) => this.setDialogLoading(up),
  });

  constructor(readonly repo: ExpensesRepo) {
    super();
  }

  setDialogLoading(value: boolean): void {
    this.dialogLoading = value;
    this.update();
  }
}
