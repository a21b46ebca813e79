import type { ApiResponse } from '../../data/api/api_client';
import { ApiChecker, failureMessage } from '../../data/api/api_checker';
import { isSuccessEnvelope, messageOf } from '../../data/api/envelope';
import { ResponseModel } from '../../data/model/response/response_model';
import type { CurrentRoute } from '../../platform/navigation/route_context';
import { find } from '../../platform/registry';
import { debugLog } from '../../platform/debug_log';
import { showCustomSnackBar } from '../../view/base/custom_snackbar';
import { tr } from '../../util/messages';
import { ExpensesController } from '../expenses_controller';

export interface ConfirmedChange {
  send: () => Promise<ApiResponse>;
  /** The confirmation dialog to close on success; closed by identity, only while still open. */
  dialog?: CurrentRoute;
  /** Runs after a success, e.g. reloading the list. */
  onSuccess?: (response: ApiResponse) => void | Promise<void>;
}

/**
 * The request behind a confirmation's yes button. The app-wide dialog busy flag is set for the
 * whole of it and cleared on every path, because while it stays set every confirmation dialog
 * of the app ignores its yes button.
 */
export async function runConfirmedChange(change: ConfirmedChange): Promise<ResponseModel> {
  const expenses = find(ExpensesController);
  expenses.setDialogLoading(true);
  try {
    return await sendAndReport(change);
  } finally {
    expenses.setDialogLoading(false);
  }
}

async function sendAndReport({ send, dialog, onSuccess }: ConfirmedChange): Promise<ResponseModel> {
  let response: ApiResponse;
  try {
    response = await send();
  } catch (error) {
    // The REST client never throws; landing here is a bug, which must not escape as an exception.
    debugLog(`confirmed change failed: ${String(error)}`);
    const text = tr('something_went_wrong_key');
    showCustomSnackBar(text);
    return new ResponseModel(false, text);
  }

  if (!isSuccessEnvelope(response)) {
    ApiChecker.checkApi(response);
    return new ResponseModel(false, failureMessage(response) ?? undefined);
  }

  if (dialog?.isOpen()) dialog.close();
  const message = messageOf(response);
  if (message) showCustomSnackBar(message, { isError: false });
  try {
    await onSuccess?.(response);
  } catch (error) {
    // The change itself went through; a failing follow-up (the reload) does not undo that.
    debugLog(`after a confirmed change: ${String(error)}`);
  }
  return new ResponseModel(true, message);
}
