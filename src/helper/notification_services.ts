import { pushService, type PushService } from '../platform/push';
import { debugLog } from '../platform/debug_log';

/** Push messages and local notifications. */
export class NotificationServices {
  constructor(private readonly push: PushService = pushService()) {}

  /** The device's push token, or null when the service has none or the request fails. */
  async getDeviceToken(): Promise<string | null> {
    try {
      return await this.push.getToken();
    } catch {
      return null;
    }
  }

  /** Notes token refreshes; the new token is neither stored nor sent. */
  isRefreshToken(): () => void {
    return this.push.onTokenRefresh(() => debugLog('Token Refereshed'));
  }
}
