import { Capacitor } from '@capacitor/core';
import { debugLog } from './debug_log';
import './local_notifications.css';

/** A notification the app shows itself. */
export interface LocalNotification {
  /** A new notification with the id of a shown one replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap action. */
  readonly payload: string;
  /** The Android channel, created when it does not exist yet. */
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
}

/** The device's notification service for the app's own notifications. */
export interface LocalNotificationService {
  /**
   * Sets what a tap on a shown notification does, in place of the action set before (so one tap
   * runs one action). The returned function removes the action, if it is still the current one.
   */
  initialize(onTap: (payload: string) => void): () => void;
  /** Shows the notification; the tap removes it. */
  show(notification: LocalNotification): Promise<void>;
}

/** Holds the one current tap action. */
abstract class TapActionSlot {
  protected onTap: ((payload: string) => void) | undefined;

  initialize(onTap: (payload: string) => void): () => void {
    this.onTap = onTap;
    return () => {
      if (this.onTap === onTap) this.onTap = undefined;
    };
  }

  protected tapped(payload: string): void {
    this.onTap?.(payload);
  }
}

const swipeDistance = 60;
/** Like a heads-up notification, the banner goes away by itself rather than cover the app bar. */
const bannerMs = 6000;

/**
 * A browser has no notification shade (and a headless one no Notification API): the
 * notification is a banner at the top of the page for a few seconds, tapped like the real one
 * and swiped sideways to dismiss it.
 */
export class BrowserLocalNotifications extends TapActionSlot implements LocalNotificationService {
  private banner: HTMLElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(notification: LocalNotification): Promise<void> {
    this.dismiss();
    const banner = document.createElement('div');
    banner.className = 'local-notification';
    banner.setAttribute('role', 'status');
    banner.dataset.id = String(notification.id);
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'local-notification-tap';
    const title = document.createElement('strong');
    title.className = 'local-notification-title';
    title.textContent = notification.title;
    const body = document.createElement('span');
    body.className = 'local-notification-body';
    body.textContent = notification.body;
    button.append(title, body);
    banner.append(button);

    let swipedFrom: number | undefined;
    let swiped = false;
    banner.addEventListener('pointerdown', (event) => {
      swipedFrom = event.clientX;
      swiped = false;
    });
    banner.addEventListener('pointermove', (event) => {
      if (swipedFrom === undefined) return;
      const moved = event.clientX - swipedFrom;
      banner.style.translate = `${moved}px 0`;
      swiped = Math.abs(moved) >= swipeDistance;
    });
    const endSwipe = () => {
      swipedFrom = undefined;
      if (swiped) this.dismiss();
      else banner.style.translate = '';
    };
    banner.addEventListener('pointerup', endSwipe);
    banner.addEventListener('pointercancel', endSwipe);
    button.addEventListener('click', () => {
      if (swiped) return;
      this.dismiss();
      this.tapped(notification.payload);
    });

    document.body.append(banner);
    this.banner = banner;
    this.timer = setTimeout(() => this.dismiss(), bannerMs);
    return Promise.resolve();
  }

  private dismiss(): void {
    clearTimeout(this.timer);
    this.banner?.remove();
    this.banner = undefined;
  }
}

/** Android's notifications through the Capacitor plugin. */
class NativeLocalNotifications extends TapActionSlot implements LocalNotificationService {
  private readonly plugin = import('@capacitor/local-notifications').then(
    (m) => m.LocalNotifications,
  );

  constructor() {
    super();
    // One listener for the whole run; what a tap does is the slot's current action.
    void this.plugin
      .then((plugin) =>
        plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
          this.tapped(payloadOf(notification.extra)),
        ),
      )
      .catch(() => debugLog('local notifications unavailable'));
  }

  async show(notification: LocalNotification): Promise<void> {
    try {
      const plugin = await this.plugin;
      await plugin.createChannel({
        id: notification.channelId,
        name: notification.channelName,
        description: notification.channelDescription,
        importance: 5,
        vibration: true,
        lights: false,
      });
      await plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channelId,
            extra: { payload: notification.payload },
            autoCancel: true,
            ongoing: false,
            silent: false,
            groupSummary: false,
          },
        ],
      });
    } catch {
      debugLog('local notification not shown');
    }
  }
}

function payloadOf(extra: unknown): string {
  if (typeof extra !== 'object' || extra === null) return '';
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : '';
}

let service: LocalNotificationService | undefined;

/** The app's one local-notification service. */
export function localNotifications(): LocalNotificationService {
  service ??= Capacitor.isNativePlatform()
    ? new NativeLocalNotifications()
    : new BrowserLocalNotifications();
  return service;
}
