// Local notifications: the app's one channel, push messages shown as notifications, and taps
// on them turned into payloads for the app-link service.
import { AppL10n } from '../../l10n/app_l10n';
import { enCore } from '../../l10n/texts/core';
import {
  localNotifications,
  type LocalNotificationsFacility,
  type LocalNotificationTap,
  type NotificationChannelSpec,
} from '../../platform/local_notifications';
import { textFormOf } from '../models/json_reader';
import { pushPlatform, type PushMessage } from '../../platform/push';
import { Broadcast } from '../../shared/utils/broadcast';
import { isJsonObject } from '../../shared/utils/json_object';
import { logger, REDACTED } from '../../shared/utils/logger';

/** The data of a tapped notification: the push message's data map. */
export type NotificationTapPayload = Readonly<Record<string, unknown>>;

/** A push message as the platform hands it over. */
export type RemoteMessage = PushMessage;

export const SMALL_ICON = 'ic_stat_name';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

type TapListener = (payload: NotificationTapPayload) => void;

/** Any text's stable hash, masked to 31 bits so that it fits a notification id. */
export function notificationIdFor(text: string): number {
  // FNV-1a over UTF-16 code units.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff;
}

/** A data value as text: texts as they are, other values written out; none when absent. */
export function asText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textFormOf(value);
}

function firstNonEmpty(...values: unknown[]): string {
  for (const value of values) {
    const text = asText(value);
    if (text !== undefined && text !== '') return text;
  }
  return '';
}

function nowMicros(): string {
  return String(Math.round((performance.timeOrigin + performance.now()) * 1000));
}

/** A tap's payload text read as a map; anything but a JSON object gives none. */
export function decodeTapPayload(text: string | null | undefined): NotificationTapPayload | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  try {
    const value: unknown = JSON.parse(trimmed);
    if (!isJsonObject(value)) {
      logger.debug('Notification', 'payload decode failed: not a JSON object');
      return null;
    }
    return { ...value };
  } catch (e) {
    logger.debug('Notification', `payload decode failed: ${e instanceof Error ? e.name : 'error'}`);
    return null;
  }
}

export class AppNotificationService {
  /** Set by the app-link service while it runs. */
  static onNotificationTap: ((payload: NotificationTapPayload) => void | Promise<void>) | null = null;

  private static readonly _notificationTapPayloadController = new Broadcast<NotificationTapPayload>();
  private static _pendingTapPayload: NotificationTapPayload | null = null;

  static get localNotifications(): LocalNotificationsFacility {
    return localNotifications();
  }

  /** Tapped payloads, delivered asynchronously to the listeners present at the time. */
  static readonly notificationTapPayloadStream = {
    listen: (listener: TapListener): (() => void) =>
      AppNotificationService._notificationTapPayloadController.listen(listener),
  };

  /** Creates the channel and starts listening for taps; called once at start-up under a time limit. */
  static async initialize(): Promise<void> {
    const facility = AppNotificationService.localNotifications;
    await facility.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await facility.initialize({
      smallIcon: SMALL_ICON,
      onTap: (tap) => AppNotificationService.handleNotificationResponse(tap),
    });
  }

  /**
   * Shows a push message as a notification on our channel. `fallbackTitle` stands in for an
   * empty title; the background handler passes the English one.
   */
  static async showRemoteMessageNotification(
    message: RemoteMessage,
    fallbackTitle: string = AppL10n.current.notificationTitle,
  ): Promise<void> {
    const data = message.data ?? {};
    const payload = Object.keys(data).length > 0 ? JSON.stringify(data) : null;
    const title = firstNonEmpty(data.title, message.notification?.title);
    const body = firstNonEmpty(data.message, data.body, message.notification?.body);
    const id = notificationIdFor(message.messageId || payload || nowMicros());
    if (title === '' && body === '') {
      logger.debug('Notification][local_notification.skip', `reason=empty_content id=${id}`);
      return;
    }
    try {
      await AppNotificationService.localNotifications.show({
        id,
        title: title === '' ? fallbackTitle : title,
        body,
        payload,
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        smallIcon: SMALL_ICON,
      });
      logger.debug('Notification', `shown id=${id}`);
    } catch (e) {
      logger.debug('Notification', `show failed id=${id}: ${String(e)}`);
    }
  }

  /** A tap on one of our notifications. */
  static async handleNotificationResponse(tap: LocalNotificationTap): Promise<void> {
    const payload = decodeTapPayload(tap.payload);
    if (payload === null) return;
    logger.debug('Notification', `tapped, payload ${REDACTED}`);
    AppNotificationService._pendingTapPayload = payload;
    const callback = AppNotificationService.onNotificationTap;
    if (callback) {
      try {
        await callback(payload);
      } catch (e) {
        logger.debug('Notification', `tap callback failed: ${String(e)}`);
      }
    }
    AppNotificationService._notificationTapPayloadController.add(payload);
  }

  /** The last tapped payload (once), else the payload of the notification that launched the app. */
  static async takeLaunchNotificationPayload(): Promise<NotificationTapPayload | null> {
    const pending = AppNotificationService._pendingTapPayload;
    if (pending !== null) {
      AppNotificationService._pendingTapPayload = null;
      return pending;
    }
    const details = await AppNotificationService.localNotifications.getLaunchDetails();
    if (!details.didLaunchFromNotification) return null;
    return decodeTapPayload(details.payload);
  }

  /** Forgets the pending tap and the callback (tests start from a clean slate). */
  static resetForTests(): void {
    AppNotificationService._pendingTapPayload = null;
    AppNotificationService.onNotificationTap = null;
  }
}

/**
 * Shows a push message that arrived while no screen was in the foreground. It runs apart from
 * the app's state, so the fallback title is the English one.
 */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  await pushPlatform().initializeApp();
  logger.debug('Notification', 'background message received');
  await AppNotificationService.showRemoteMessageNotification(message, enCore.notificationTitle);
}
