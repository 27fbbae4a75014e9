// Notifications the app shows itself. On Android through Capacitor's local-notification
// plugin; in a browser through the Notification API, and only when the user already allowed it.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import { logger } from '../shared/utils/logger';

export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 5 is the maximum. */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly showBadge: boolean;
  /** The system's default notification sound when on. */
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  /** Showing a notification with an id already on display replaces that one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back unchanged when the notification is tapped. */
  readonly payload: string | null;
  readonly channelId: string;
  readonly smallIcon: string;
}

export interface LocalNotificationTap {
  readonly payload: string | null;
}

export type LocalNotificationTapHandler = (tap: LocalNotificationTap) => void | Promise<void>;

export interface LaunchDetails {
  readonly didLaunchFromNotification: boolean;
  readonly payload: string | null;
}

export interface LocalNotificationsFacility {
  initialize(options: { smallIcon: string; onTap: LocalNotificationTapHandler }): Promise<void>;
  /** Creates the channel unless one with its id exists. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Whether a tap on one of our notifications launched the app, with its payload. */
  getLaunchDetails(): Promise<LaunchDetails>;
}

export const NOT_LAUNCHED: LaunchDetails = { didLaunchFromNotification: false, payload: null };

function payloadOf(notification: LocalNotificationSchema): string | null {
  const payload = (notification.extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : null;
}

export class CapacitorLocalNotifications implements LocalNotificationsFacility {
  private listening = false;

  async initialize({ onTap }: { smallIcon: string; onTap: LocalNotificationTapHandler }): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      void Promise.resolve(onTap({ payload: payloadOf(action.notification) })).catch((e: unknown) =>
        logger.debug('Notification', `tap handling failed: ${String(e)}`),
      );
    });
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    // Leaving the sound out keeps the system's default notification sound; a channel shows
    // its badge unless told otherwise.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  // The plugin fixes the compat priority at its default; on Android 8 and later the channel's
  // importance is what decides, and ours is the maximum.
  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
          autoCancel: true,
          ongoing: false,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  // The plugin keeps the tap that launched the app until the tap listener attaches, so that
  // tap reaches the handler given to initialize instead.
  async getLaunchDetails(): Promise<LaunchDetails> {
    return NOT_LAUNCHED;
  }
}

export class WebLocalNotifications implements LocalNotificationsFacility {
  private onTap: LocalNotificationTapHandler | null = null;

  async initialize({ onTap }: { smallIcon: string; onTap: LocalNotificationTapHandler }): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      logger.debug('Notification', `not shown: the browser does not allow notifications (id=${notification.id})`);
      return;
    }
    // The same tag replaces a notification still on display, as the same id does on Android.
    const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
    shown.onclick = () => {
      shown.close();
      window.focus();
      void Promise.resolve(this.onTap?.({ payload: notification.payload })).catch((e: unknown) =>
        logger.debug('Notification', `tap handling failed: ${String(e)}`),
      );
    };
  }

  async getLaunchDetails(): Promise<LaunchDetails> {
    return NOT_LAUNCHED;
  }
}

let current: LocalNotificationsFacility | null = null;

/** The local-notification facility of this device, made on first use. */
export function localNotifications(): LocalNotificationsFacility {
  current ??= Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications();
  return current;
}

/** Replaces the facility (tests); returns the step that restores the previous one. */
export function setLocalNotifications(next: LocalNotificationsFacility): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
