import { createElement } from 'react';
import { pushService, type PushMessage, type PushService } from '../../platform/push';
import type {
  LocalNotification,
  LocalNotificationService,
} from '../../platform/local_notifications';
import { appNavigator } from '../../platform/navigation/navigator';
import { debugLog } from '../../platform/debug_log';

/** Every foreground message takes this id, so a new notification replaces the one shown. */
const notificationId = 0;
/** For a message that names no Android channel. */
const fallbackChannel = 'notifications';
const channelDescription = "Quillant's Notification";

type Unsubscribe = () => void;

/**
 * Push messages and local notifications. The splash screen makes one to read the device's
 * token; each main shell makes one, starts the message handling with it and disposes of it when
 * the shell goes, which ends its subscriptions: a shell made again after a sign-out and a new
 * sign-in then holds the only ones, and one tap opens one screen.
 */
export class NotificationServices {
  private readonly subscriptions: Unsubscribe[] = [];
  private clearTapAction: Unsubscribe | undefined;
  private disposed = false;

  /** Without `local`, the device's service, loaded with the first message rather than at start-up. */
  constructor(
    private readonly push: PushService = pushService(),
    private readonly local?: LocalNotificationService,
  ) {}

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

  /** Asks for permission to notify; a refusal is only noted, the app works on without. */
  async requestNotificationPermisions(): Promise<void> {
    const granted = await this.push.requestPermission().catch(() => false);
    debugLog(granted ? 'user is already granted permisions' : 'User has denied permission');
    await this.forgroundMessage();
  }

  /**
   * Alert, badge and sound for messages that arrive in the foreground. The push plugin reads
   * these from the build's configuration (its presentation options), so nothing is left to set
   * while the app runs.
   */
  forgroundMessage(): Promise<void> {
    return Promise.resolve();
  }

  /** Shows each message that arrives while the app is in the foreground as a local notification. */
  firebaseInit(): void {
    this.subscribe(() =>
      this.push.onForegroundMessage((message) => {
        // A message without a notification part is data for the app, not for the user.
        if (message.title === undefined && message.body === undefined) return;
        debugLog(`Notification title: ${message.title ?? ''}`);
        debugLog(`Notification body: ${message.body ?? ''}`);
        debugLog(`Data: ${JSON.stringify(message.data)}`);
        this.initLocalNotification(message);
        this.showNotification(message);
      }),
    );
  }

  /** Makes a tap on the shown notification open this message's target. */
  initLocalNotification(message: PushMessage): void {
    void this.localService().then((local) => {
      if (this.disposed) return;
      this.clearTapAction?.();
      this.clearTapAction = local.initialize(() => this.handleMassage(message));
    });
  }

  /** Shows the message's notification once the event that delivered it has been handled. */
  showNotification(message: PushMessage): void {
    setTimeout(
      () => void this.localService().then((local) => local.show(localNotificationOf(message))),
      0,
    );
  }

  /**
   * Opens the target of a message whose system notification the user taps. The message that
   * launched the app comes the same way: the push plugin keeps that tap until the first listener
   * takes it, so it is handled once per run, not again by every later shell.
   */
  setupInteractMessage(): Promise<void> {
    this.subscribe(() => this.push.onMessageOpened((message) => this.handleMassage(message)));
    return Promise.resolve();
  }

  /** Opens what the message's "url" names, compared exactly; any other value opens nothing. */
  handleMassage(message: PushMessage): void {
    switch (message.data.url) {
      case 'payment':
        void openTransactions();
        return;
      case 'invoice':
        appNavigator.toNamed('/invoice');
        return;
      case 'estimate':
        appNavigator.toNamed('/estimate');
        return;
      default:
        debugLog(`handleMassage 4 ${JSON.stringify(message.data)}`);
    }
  }

  /** Ends every subscription and the tap action this object made; later ones are refused. */
  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.clearTapAction?.();
    this.clearTapAction = undefined;
  }

  private localService(): Promise<LocalNotificationService> {
    return this.local ? Promise.resolve(this.local) : loadLocalNotifications();
  }

  private subscribe(make: () => Unsubscribe): void {
    if (this.disposed) return;
    this.subscriptions.push(make());
  }
}

export function localNotificationOf(message: PushMessage): LocalNotification {
  const channel = message.channelId ?? fallbackChannel;
  return {
    id: notificationId,
    title: message.title ?? '',
    body: message.body ?? '',
    payload: '',
    channelId: channel,
    channelName: channel,
    channelDescription,
  };
}

// Only a shell that gets a message needs the notification code; the splash screen does not.
let localService: Promise<LocalNotificationService> | undefined;
function loadLocalNotifications(): Promise<LocalNotificationService> {
  localService ??= import('../../platform/local_notifications').then((m) => m.localNotifications());
  return localService;
}

/** The transaction list with its back arrow, over whatever is showing; its code loads on demand. */
async function openTransactions(): Promise<void> {
  const { TransactionsScreen } = await import('../screens/trensaction/transactions_screen');
  appNavigator.to(() => createElement(TransactionsScreen));
}
