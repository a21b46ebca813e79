import { appNavigator } from '../../platform/navigation/navigator';
import type { CurrentRoute } from '../../platform/navigation/route_context';
import { showSnackbar } from '../../platform/ui_service';

/*
 * Routes are closed by identity rather than by the app's back: a back would first send away a
 * snackbar still showing (a refused save a moment earlier), leaving the form open after a save.
 */

/** Closes the form (one back step when the form's route is not known). */
export function closeForm(formRoute: CurrentRoute | undefined): void {
  if (formRoute) formRoute.close();
  else appNavigator.back();
}

/**
 * After a created document: the form closes together with the screen it was opened from, unless
 * that is the bottom route (the main screen), and a fresh list opens in their place.
 */
export function closeFormAndOpenList(formRoute: CurrentRoute | undefined, listRoute: string): void {
  if (formRoute) {
    const stack = appNavigator.getState().stack;
    const index = stack.findIndex((entry) => entry.id === formRoute.id);
    const opener = index > 1 ? stack[index - 1] : undefined;
    formRoute.close();
    if (opener) appNavigator.close(opener.id);
  } else {
    appNavigator.back();
    appNavigator.back();
  }
  appNavigator.toNamed(listRoute);
}

export function showSuccessMessage(message: string | undefined): void {
  if (message) showSnackbar(message, { isError: false });
}
