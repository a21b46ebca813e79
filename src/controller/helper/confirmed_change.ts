import type { ResponseModel } from '../../data/model/response/response_model';
import { find } from '../../platform/registry';
import { ExpensesController } from '../expenses_controller';
import { runConfirmedRequest, type ConfirmedChange } from './confirmed_request';

export type { ConfirmedChange };

/**
 * The request behind a confirmation's yes button. The app-wide dialog busy flag is up for the
 * whole of it and comes down on every path, because while it stays up every confirmation dialog
 * of the app ignores its yes button; a second yes while it is up sends nothing.
 */
export function runConfirmedChange(change: ConfirmedChange): Promise<ResponseModel> {
  return runConfirmedRequest(find(ExpensesController).dialogBusy, change);
}
