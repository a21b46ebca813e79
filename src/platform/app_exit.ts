import { Capacitor } from '@capacitor/core';
import { debugLog } from './debug_log';

/**
 * Leaves the app, as the back press on the bottom route does on Android. A browser page cannot
 * close itself, and stepping back through the browser's history would only show a blank or
 * foreign page, so there the app stays where it is.
 */
export function exitApp(): void {
  if (!Capacitor.isNativePlatform()) {
    debugLog('exit asked for; a browser page stays open');
    return;
  }
  void import('@capacitor/app')
    .then(({ App }) => App.exitApp())
    .catch(() => debugLog('could not leave the app'));
}
