import { Capacitor } from '@capacitor/core';
import type { PushOptions } from '../util/app_config';

/**
 * Makes the push-messaging service ready. On Android the service is configured by the build's
 * google-services.json; a browser has no push service, so there is nothing to do.
 */
export async function initialisePushMessaging(options: PushOptions): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  if (options.projectId === '' && options.appId === '') return;
  await import('@capacitor/push-notifications');
}
