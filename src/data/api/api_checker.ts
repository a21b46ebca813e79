import { createElement } from 'react';
import type { ApiResponse } from './api_client';
import { find } from '../../platform/registry';
import { appNavigator } from '../../platform/navigation/navigator';
import { AuthController } from '../../controller/auth_controller';
import { DashboardController } from '../../controller/dashboard_controller';
import { HomeScreen } from '../../view/screens/home/home_screen';
import { showCustomSnackBar } from '../../view/base/custom_snackbar';
import { tr } from '../../util/messages';

/** The body's "message" when it is text, otherwise the status text. */
export function failureMessage(response: ApiResponse): string | null {
  const { body } = response;
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === 'string') return message;
  }
  return response.statusText;
}

function showError(text: string | null): void {
  showCustomSnackBar(text ?? tr('something_went_wrong_key'));
}

export class ApiChecker {
  /** Reports a request that did not succeed. */
  static checkApi(response: ApiResponse): void {
    switch (response.statusCode) {
      case 401:
        find(AuthController).clearSharedData();
        appNavigator.offAllNamed('/login');
        return;
      case 403: {
        showError(failureMessage(response));
        const dashboard = find(DashboardController);
        dashboard.setBottomNavBarIndex(0);
        dashboard.setBodyItem(createElement(HomeScreen));
        appNavigator.offAllNamed('/navbar');
        return;
      }
      case 500:
        showError(response.statusText);
        return;
      default:
        showError(failureMessage(response));
    }
  }
}
