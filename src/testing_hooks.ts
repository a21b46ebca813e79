import { createElement, type ReactNode } from 'react';
import { appNavigator } from './platform/navigation/navigator';
import { find } from './platform/registry';
import { ApiClient } from './data/api/api_client';
import { ApiChecker } from './data/api/api_checker';
import { showCustomSnackBar } from './view/base/custom_snackbar';
import { DashboardController } from './controller/dashboard_controller';
import { ExpensesController } from './controller/expenses_controller';
import { ThemeController } from './controller/theme_controller';
import { ConfirmationDialog } from './view/base/confirmation_dialog';

/**
 * Hooks for the browser tests only; the e2e build alone includes this module. They drive the
 * app's own code paths (requests, failure handling, dialogs), never a shortcut around them.
 */
export function installTestHooks(): void {
  const hooks = {
    routeNames: () => appNavigator.routeNames(),
    stackKinds: () => appNavigator.getState().stack.map((entry) => entry.kind),
    open: (name: string) => void appNavigator.toNamed(name),
    back: () => appNavigator.back(),
    snackbar: (message: string, isError: boolean) => showCustomSnackBar(message, { isError }),
    bottomNavBarIndex: () => find(DashboardController).bottomNavBarIndex,
    /** Sends a GET through the app's REST client and hands a failure to the failure handler. */
    request: async (uri: string) => {
      const response = await find(ApiClient).getData(uri);
      if (response.statusCode !== 200) ApiChecker.checkApi(response);
      return { statusCode: response.statusCode, statusText: response.statusText };
    },
    toggleTheme: () => find(ThemeController).toggleTheme(),
    setDialogLoading: (value: boolean) => find(ExpensesController).setDialogLoading(value),
    showConfirmation: (title: string): void => {
      appNavigator.showDialog((): ReactNode =>
        createElement(ConfirmationDialog, {
          title,
          description: 'are_you_sure_key',
          noButtonText: 'no_key',
          yesButtonText: 'yes_key',
          onYesPressed: () => undefined,
        }),
      );
    },
  };
  (globalThis as { __app?: typeof hooks }).__app = hooks;
}
