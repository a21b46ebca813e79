import type { ApiResponse } from '../../data/api/api_client';
import type { ResponseModel } from '../../data/model/response/response_model';
import type { CurrentRoute } from '../../platform/navigation/route_context';
import { debugLog } from '../../platform/debug_log';
import { showSnackbar } from '../../platform/ui_service';
import type { BusyFlag } from './busy_flag';
import { reportFailure, sendRequest, toResponseModel } from './request';

export interface ConfirmedChange {
  send: () => Promise<ApiResponse>;
  /** The confirmation dialog to close on success; closed by identity, only while still open. */
  dialog?: CurrentRoute;
  /** Runs after a success, e.g. reloading the list. */
  onSuccess?: (response: ApiResponse) => void | Promise<void>;
  /** A failure closes the dialog too, before the failure handler reports (the re-sends). */
  closeOnFailure?: boolean;
}

/**
 * A confirmation's request under the given dialog busy flag: sent only while the flag is down,
 * which stays up for the whole of it; on success the dialog closes, the server's message shows
 * in green and the follow-up runs. The controller that holds the app-wide flag calls this
 * directly; every other caller goes through `runConfirmedChange`.
 */
export async function runConfirmedRequest(
  busy: BusyFlag,
  { send, dialog, onSuccess, closeOnFailure = false }: ConfirmedChange,
): Promise<ResponseModel> {
  const outcome = await sendRequest({ send, busy, handleFailure: !closeOnFailure });
  if (!outcome.ok) {
    if (closeOnFailure && !outcome.refused) {
      if (dialog?.isOpen()) dialog.close();
      if (outcome.response) reportFailure(outcome.response);
    }
    return toResponseModel(outcome);
  }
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
