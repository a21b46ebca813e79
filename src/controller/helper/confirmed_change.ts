import type { ResponseModel } from '../../data/model/response/response_model';
import { find } from '../../platform/registry';
import { DialogBusy } from '../../platform/dialog_busy';
import { BusyFlag } from './busy_flag';
import { runConfirmedRequest, type ConfirmedChange } from './confirmed_request';

export type { ConfirmedChange };

/**
 * The app-wide dialog busy flag as a request's busy flag. Every confirmed request and the PDF
 * download of a confirmation run under it; it holds no state of its own, so it is read from the
 * registry at each use.
 */
export const appDialogBusy = new BusyFlag(undefined, {
  read: () => find(DialogBusy).isUp,
  write: (up) => find(DialogBusy).set(up),
});

/**
 * The request behind a confirmation's yes button. The app-wide dialog busy flag is up for the
 * whole of it and comes down on every path, because while it stays up every confirmation dialog
 * of the app ignores its yes button; a second yes while it is up sends nothing.
 */
export function runConfirmedChange(change: ConfirmedChange): Promise<ResponseModel> {
  return runConfirmedRequest(appDialogBusy, change);
}
