import { Capacitor } from '@capacitor/core';
import { find, registerWhenLoaded } from './registry';

/** A push message as the app reads it: its data map and its notification texts. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly title?: string;
  readonly body?: string;
  readonly channelId?: string;
}

type Unsubscribe = () => void;

/** The push-messaging service (a registry key). */
export abstract class PushService {
  /** The device's push token; null when the service has none. */
  abstract getToken(): Promise<string | null>;
  abstract onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  abstract onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A message whose system notification was tapped. */
  abstract onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  abstract requestPermission(): Promise<boolean>;
}

/**
 * A browser has no push service: it reports no token and delivers nothing, except what a
 * browser test hands it through `deliver` and `open`.
 */
export class BrowserPushService implements PushService {
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  deliver(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}

function textMap(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return map;
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string') map[key] = item;
  }
  return map;
}

/** FCM through the Capacitor plugin; configured by the build's google-services.json. */
class NativePushService implements PushService {
  private readonly plugin = import('@capacitor/push-notifications').then(
    (m) => m.PushNotifications,
  );
  private tokenWaiters: ((token: string | null) => void)[] = [];
  private token: string | null | undefined;

  constructor() {
    void this.plugin.then(async (push) => {
      await push.addListener('registration', ({ value }) => this.settleToken(value));
      await push.addListener('registrationError', () => this.settleToken(null));
    });
  }

  async getToken(): Promise<string | null> {
    if (this.token !== undefined) return this.token;
    const push = await this.plugin;
    const waiting = new Promise<string | null>((resolve) => this.tokenWaiters.push(resolve));
    try {
      await push.register();
    } catch {
      this.settleToken(null);
    }
    return waiting;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.listen((push) => push.addListener('registration', ({ value }) => listener(value)));
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen((push) =>
      push.addListener('pushNotificationReceived', (n) =>
        listener({ data: textMap(n.data), title: n.title, body: n.body }),
      ),
    );
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen((push) =>
      push.addListener('pushNotificationActionPerformed', ({ notification: n }) =>
        listener({ data: textMap(n.data), title: n.title, body: n.body }),
      ),
    );
  }

  async requestPermission(): Promise<boolean> {
    const push = await this.plugin;
    const status = await push.requestPermissions();
    return status.receive === 'granted';
  }

  private settleToken(token: string | null): void {
    this.token = token === '' ? null : token;
    for (const waiter of this.tokenWaiters) waiter(this.token);
    this.tokenWaiters = [];
  }

  private listen(
    add: (push: Awaited<typeof this.plugin>) => Promise<{ remove: () => Promise<void> }>,
  ): Unsubscribe {
    let removed = false;
    let handle: { remove: () => Promise<void> } | undefined;
    void this.plugin.then(add).then((h) => {
      handle = h;
      if (removed) void h.remove();
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}

/** The device's push service: the plugin in the app, none in a browser. */
export function createPushService(): PushService {
  return Capacitor.isNativePlatform() ? new NativePushService() : new BrowserPushService();
}

/** The app's push service (one per run), as the registry holds it. */
export function pushService(): PushService {
  return find(PushService);
}

// The service arrives with the code that listens to it, not at start-up.
registerWhenLoaded((r) => r.lazyPut(PushService, createPushService));
