import type { ApiResponse } from '../../data/api/api_client';
import { ResponseModel } from '../../data/model/response/response_model';
import type { CurrentRoute } from '../../platform/navigation/route_context';
import { find } from '../../platform/registry';
import { debugLog } from '../../platform/debug_log';
import { showSnackbar } from '../../platform/ui_service';
import { ExpensesController } from '../expenses_controller';
import { sendRequest, toResponseModel } from './request';

export interface ConfirmedChange {
  send: () => Promise<ApiResponse>;
  /** The confirmation dialog to close on success; closed by identity, only while still open. */
  dialog?: CurrentRoute;
  /** Runs after a success, e.g. reloading the list. */
  onSuccess?: (response: ApiResponse) => void | Promise<void>;
}

/**
 * The request behind a confirmation's yes button. The app-wide dialog busy flag is up for the
 * whole of it and comes down on every path, because while it stays up every confirmation dialog
 * of the app ignores its yes button; a second yes while it is up sends nothing.
 */
export async function runConfirmedChange({
  send,
  dialog,
  onSuccess,
}: ConfirmedChange): Promise<ResponseModel> {
  const outcome = await sendRequest({ send, busy: find(ExpensesController).dialogBusy });
  if (!outcome.ok) return toResponseModel(outcome);
  if (dialog?.isOpen()) dialog.close();
  if (outcome.message) showSnackbar(outcome.message, { isError: false });
  try {
    await onSuccess?.(outcome.response);
  } catch (error) {
    // The change itself went through; a failing follow-up (the reload) does not undo that.
    debugLog(`after a confirmed change: ${String(error)}`);
  }
  return toResponseModel(outcome);
}
