import { appNavigator } from '../../platform/navigation/navigator';
import type { CurrentRoute } from '../../platform/navigation/route_context';
import type { ResponseModel } from '../../data/model/response/response_model';
import { showCustomSnackBar } from './custom_snackbar';
import { tr } from '../../util/messages';

/** The standard cancel or close action: the app's back (a showing snackbar goes first). */
export function closeCurrentRoute(): void {
  appNavigator.back();
}

/**
 * Closes `route` when given (only while it is still open, so a route the user already left or a
 * snackbar on top is never hit); otherwise performs the back. Reports whether it closed.
 */
function closeAfterSuccess(route: CurrentRoute | undefined): boolean {
  if (!route) {
    closeCurrentRoute();
    return true;
  }
  if (!route.isOpen()) return false;
  route.close();
  return true;
}

/** After a successful save: close the form and show the server's message as a success. */
export function closeWithSuccessMessage(result: ResponseModel, route?: CurrentRoute): void {
  if (!result.isSuccess) return;
  if (!closeAfterSuccess(route)) return;
  const message = result.message;
  if (message) showCustomSnackBar(message, { isError: false });
}

/** After a successful filtered reload: close the filter screen. */
export function closeOnSuccess(result: ResponseModel, route?: CurrentRoute): void {
  if (result.isSuccess) closeAfterSuccess(route);
}

/**
 * Shows a failed outcome's message in red (the generic text when it has none) and tells whether
 * the outcome failed. A refused outcome (a second tap while the first request runs) shows nothing.
 */
export function showIfFailed(result: ResponseModel): boolean {
  if (result.isSuccess) return false;
  if (!result.isRefused) showCustomSnackBar(result.message ?? tr('something_went_wrong_key'));
  return true;
}
