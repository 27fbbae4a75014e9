// Local notifications: the channel, showing push messages, and taps turned into payloads.
// For now only the start-up entry points exist; the notification work fills them in.
import { logger } from '../../shared/utils/logger';

export type NotificationTapPayload = Readonly<Record<string, unknown>>;

/** A push message as the platform hands it over. */
export interface RemoteMessage {
  readonly data?: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export class AppNotificationService {
  /** Set by the app-link service while it runs. */
  static onNotificationTap: ((payload: NotificationTapPayload) => void | Promise<void>) | null = null;

  /** Creates the notification channel; called once at start-up under a time limit. */
  static async initialize(): Promise<void> {}

  static async takeLaunchNotificationPayload(): Promise<NotificationTapPayload | null> {
    return null;
  }
}

/** Shows a push message that arrived while no screen was in the foreground. */
export async function firebaseMessagingBackgroundHandler(_message: RemoteMessage): Promise<void> {
  logger.debug('Notification', 'background message received');
}
