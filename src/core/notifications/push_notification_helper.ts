// Push set-up once the root view exists: permission, foreground messages shown locally, opened
// messages routed as app links, and the device's push token registered with the server after
// sign-in and on every refresh, with a short bounded retry.
import { secureStorageProvider } from '../providers';
import { pushPlatform, type PushMessage } from '../../platform/push';
import { logger, REDACTED, shortenToken } from '../../shared/utils/logger';
import { deepLinkServiceProvider } from '../deep_links/deep_link_service';
import { Notifier, notifierProvider } from '../state';
import { deviceTokenSender } from './device_token';
import { AppNotificationService } from './notification_service';

/**
 * Retries after the first attempt, so one run makes at most seven attempts. The delays grow by one
 * step each, from 600 to 3600 ms, 12.6 seconds of waiting in all.
 */
export const TOKEN_RETRY_LIMIT = 6;
export const TOKEN_RETRY_STEP_MS = 600;

/** Its value is always 0; it exists for its effects. */
export class RegDevice extends Notifier<number> {
  private _foregroundSubscription: (() => void) | null = null;
  private _openedSubscription: (() => void) | null = null;
  private _tokenRefreshSubscription: (() => void) | null = null;
  /**
   * Retries scheduled since the last success or syncNow(). It rises when a retry is scheduled, not
   * when it fires.
   */
  private _retryCount = 0;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private _disposed = false;

  build(): number {
    this._configurePushLifecycle();
    return 0;
  }

  /** Sends the current token now, with a fresh retry budget; called right after sign-in. */
  async syncNow(): Promise<void> {
    // A pending retry is dropped first, or it would send the token a second time after this call.
    // A failed send does not reject the promise: it resolves with the next retry scheduled.
    this._cancelRetry();
    this._retryCount = 0;
    await this._syncCurrentToken();
  }

  /**
   * Checked again after awaits, because the notifier can be disposed while a platform call or a
   * storage read is pending.
   */
  private get _alive(): boolean {
    return !this._disposed && this.mounted;
  }

  private _configurePushLifecycle(): void {
    // Neither call is awaited, so the token is sent without waiting for the user to answer the
    // permission dialog.
    void this._configureMessaging();
    void this._syncCurrentToken();
    this._listenTokenRefresh();
    this.ref.onDispose(() => {
      // Set before anything is released, so that a set-up step still waiting finds _alive false
      // when it resumes.
      this._disposed = true;
      this._foregroundSubscription?.();
      this._openedSubscription?.();
      this._tokenRefreshSubscription?.();
      this._foregroundSubscription = this._openedSubscription = this._tokenRefreshSubscription = null;
      this._cancelRetry();
    });
  }

  private async _configureMessaging(): Promise<void> {
    const push = pushPlatform();
    try {
      await push.setAutoInitEnabled(true);
      await this._requestPermissions();
      // This token serves the log line only, so a failure counts as absent and the listeners are
      // still attached. Sending is left to _syncCurrentToken().
      const token = await push.getToken().catch(() => null);
      logger.debug('RegDevice', `token present: ${Boolean(token)}`);
      // Without this check, a disposal during the awaits above would be followed by new
      // subscriptions that no dispose callback releases.
      if (!this._alive) return;
      this._listenForegroundMessages();
      await this._listenMessageOpenedApp();
    } catch (e) {
      logger.debug('RegDevice', `messaging set-up failed: ${String(e)}`);
    }
  }

  private async _requestPermissions(): Promise<void> {
    // Errors stop here so that a failing dialog does not keep _configureMessaging() from attaching
    // the listeners. A refusal is only logged as well.
    try {
      const answer = await pushPlatform().requestPermission();
      logger.debug('RegDevice', `permission: ${answer}`);
    } catch (e) {
      logger.debug('RegDevice', `permission error: ${String(e)}`);
    }
  }

  private _listenForegroundMessages(): void {
    this._foregroundSubscription?.();
    this._foregroundSubscription = pushPlatform().onMessage((message) => {
      void AppNotificationService.showRemoteMessageNotification(message);
    });
  }

  private async _listenMessageOpenedApp(): Promise<void> {
    const push = pushPlatform();
    this._openedSubscription?.();
    // Subscribed before the launching message is requested, so a message opened during that wait
    // is not missed.
    this._openedSubscription = push.onMessageOpenedApp((message) => this._openMessage(message));
    const initial = await push.getInitialMessage();
    if (initial && this._alive) this._openMessage(initial);
  }

  private _openMessage(message: PushMessage): void {
    logger.debug('RegDevice', `message opened, payload ${REDACTED}`);
    void this.ref
      .read(deepLinkServiceProvider)
      .handleNotificationPayload(message.data)
      .catch((e: unknown) => logger.debug('RegDevice', `opened message handling failed: ${String(e)}`));
  }

  /**
   * A failure and a missing token both give null, and _syncCurrentToken() retries either.
   */
  private async _fetchFcmToken(): Promise<string | null> {
    try {
      return await pushPlatform().getToken();
    } catch (e) {
      logger.debug('RegDevice', `FCM getToken failed: ${String(e)}`);
      return null;
    }
  }

  private async _syncCurrentToken(): Promise<void> {
    const token = await this._fetchFcmToken();
    if (!this._alive) return;
    if (token) {
      await this._sendTokenToBackend(token);
    } else {
      this._scheduleTokenRetry();
    }
  }

  private async _sendTokenToBackend(token: string): Promise<void> {
    if (!this._alive) return;
    const trimmed = token.trim();
    // A token of spaces passes the truthiness check in _syncCurrentToken() but ends here, without
    // a retry.
    if (trimmed === '') return;
    let accessToken: string;
    try {
      accessToken = (await this.ref.read(secureStorageProvider).getAccessToken()).trim();
    } catch (e) {
      logger.debug('RegDevice', `access token read failed: ${String(e)}`);
      return;
    }
    // Nobody is signed in: the sign-in sends the token itself.
    if (accessToken === '') {
      logger.debug('RegDevice', 'not signed in; token not sent');
      return;
    }
    if (!this._alive) return;
    const sendDeviceToken = deviceTokenSender();
    if (sendDeviceToken === null) {
      logger.debug('RegDevice', 'no device-token sender installed; token not sent');
      return;
    }
    try {
      logger.debug('RegDevice', `sending token ${shortenToken(trimmed)}`);
      await sendDeviceToken(this.ref, trimmed);
      // A success gives back the full budget, so a later failure starts again at 600 ms.
      this._retryCount = 0;
    } catch (e) {
      logger.debug('RegDevice', `device token sync failed: ${e instanceof Error ? e.message : String(e)}`);
      this._scheduleTokenRetry();
    }
  }

  private _scheduleTokenRetry(): void {
    if (this._retryCount >= TOKEN_RETRY_LIMIT || !this._alive) return;
    // With two retries already used, n is 2: the count becomes 3, the log says "retry 3" and the
    // delay is 3 × 600 = 1800 ms. At a count of 6 the guard above ends the run.
    const n = this._retryCount;
    this._retryCount = n + 1;
    this._cancelRetry();
    const delay = (n + 1) * TOKEN_RETRY_STEP_MS;
    logger.debug('RegDevice', `retry ${n + 1} in ${delay} ms`);
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      // The retry fetches the token anew instead of resending the failed one, so it picks up a
      // token that has changed or only now exists.
      if (this._alive) void this._syncCurrentToken();
    }, delay);
  }

  private _listenTokenRefresh(): void {
    this._tokenRefreshSubscription?.();
    // The new token is sent directly, without another fetch. If that send fails, it draws on the
    // same retry count as the others.
    this._tokenRefreshSubscription = pushPlatform().onTokenRefresh((token) => {
      logger.debug('RegDevice', `token refreshed: ${shortenToken(token)}`);
      void this._sendTokenToBackend(token);
    });
  }

  private _cancelRetry(): void {
    if (this._retryTimer !== null) clearTimeout(this._retryTimer);
    this._retryTimer = null;
  }
}

/**
 * Kept alive because it works through its listeners and timer, which must outlast any view that
 * reads it.
 */
export const regDeviceProvider = notifierProvider(() => new RegDevice(), { keepAlive: true });
