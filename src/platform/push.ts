// Push messaging. On Android it goes through Capacitor's push plugin (Firebase Cloud
// Messaging underneath); a browser has no push service of ours, so there push reports itself
// unavailable: no token, no permission, and no error.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { isJsonObject } from '../shared/utils/json_object';
import { logger } from '../shared/utils/logger';

/** A push message as the platform hands it over. */
export interface PushMessage {
  readonly messageId?: string;
  /** The message's data map (texts to texts on the wire; read defensively all the same). */
  readonly data: Readonly<Record<string, unknown>>;
  /** The message's notification block, when it has one. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushPlatform {
  /** False where the platform has no push service (the browser). */
  readonly available: boolean;
  /** Brings the push core up. */
  initializeApp(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Asks for permission to show notifications (alert, badge, sound). */
  requestPermission(): Promise<PushPermission>;
  /** The device's current push token; none when there is no push service. Rejects on failure. */
  getToken(): Promise<string | null>;
  /** Drops the device's token, so that it no longer delivers to this device. */
  deleteToken(): Promise<void>;
  /** Every token issued after the first one, until the returned function is called. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while a screen is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose system notification the user opened. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app from a stopped state, if the platform reports it apart. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler for messages that arrive while no screen runs. */
  onBackgroundMessage(handler: PushMessageHandler): void;
}

export function pushMessageFromSchema(schema: PushNotificationSchema): PushMessage {
  const title = typeof schema.title === 'string' ? schema.title : undefined;
  const body = typeof schema.body === 'string' ? schema.body : undefined;
  return {
    messageId: typeof schema.id === 'string' && schema.id !== '' ? schema.id : undefined,
    data: isJsonObject(schema.data) ? schema.data : {},
    notification: title !== undefined || body !== undefined ? { title, body } : undefined,
  };
}

function unsubscribeFrom(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then(
      (h) => h.remove(),
      () => {},
    );
  };
}

// The plugin has no "get token" call: register() answers through the registration events.
const TOKEN_WAIT_MS = 20_000;

export class CapacitorPush implements PushPlatform {
  readonly available = true;
  private token: string | null = null;
  private registrationListeners: Promise<void> | null = null;
  private readonly waiting: Array<{ resolve: (token: string) => void; reject: (e: Error) => void }> = [];
  private readonly refreshListeners = new Set<(token: string) => void>();
  /** Kept for a native bridge that hands background messages over; none does today. */
  backgroundHandler: PushMessageHandler | null = null;

  // Firebase itself starts natively from the app's google-services configuration.
  async initializeApp(): Promise<void> {}

  // Automatic initialisation is on by default in the Firebase manifest settings; the plugin
  // offers no switch for it.
  async setAutoInitEnabled(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    const status = await PushNotifications.requestPermissions();
    if (status.receive === 'granted') return 'granted';
    if (status.receive === 'denied') return 'denied';
    return 'prompt';
  }

  async getToken(): Promise<string | null> {
    await this.listenForRegistration();
    if (this.token !== null) return this.token;
    const answer = new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        const index = this.waiting.indexOf(waiter);
        if (index >= 0) this.waiting.splice(index, 1);
        reject(new Error('push registration did not answer'));
      }, TOKEN_WAIT_MS);
      const waiter = {
        resolve: (token: string) => {
          clearTimeout(timer);
          resolve(token);
        },
        reject: (e: Error) => {
          clearTimeout(timer);
          reject(e);
        },
      };
      this.waiting.push(waiter);
    });
    try {
      await PushNotifications.register();
    } catch (e) {
      for (const waiter of this.waiting.splice(0)) waiter.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return answer;
  }

  async deleteToken(): Promise<void> {
    await PushNotifications.unregister();
    // The next token belongs to a new registration, not to a refresh of this one.
    this.token = null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    void this.listenForRegistration().catch((e: unknown) =>
      logger.debug('RegDevice', `token listener failed: ${String(e)}`),
    );
    this.refreshListeners.add(listener);
    return () => {
      this.refreshListeners.delete(listener);
    };
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return unsubscribeFrom(
      PushNotifications.addListener('pushNotificationReceived', (n) => listener(pushMessageFromSchema(n))),
    );
  }

  // The plugin keeps the tap that launched the app until a listener attaches, so that tap
  // arrives here too.
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return unsubscribeFrom(
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        listener(pushMessageFromSchema(action.notification)),
      ),
    );
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  // The system tray shows background notification messages itself; the web view does not run
  // for them.
  onBackgroundMessage(handler: PushMessageHandler): void {
    this.backgroundHandler = handler;
  }

  private listenForRegistration(): Promise<void> {
    this.registrationListeners ??= (async () => {
      await PushNotifications.addListener('registration', ({ value }) => this.receiveToken(value));
      await PushNotifications.addListener('registrationError', ({ error }) => {
        for (const waiter of this.waiting.splice(0)) waiter.reject(new Error(error));
      });
    })();
    return this.registrationListeners;
  }

  private receiveToken(value: string): void {
    const previous = this.token;
    this.token = value;
    for (const waiter of this.waiting.splice(0)) waiter.resolve(value);
    if (previous !== null && previous !== value) {
      for (const listener of [...this.refreshListeners]) listener(value);
    }
  }
}

const none = () => {};

/** The browser: push is unavailable, quietly. */
export const webPush: PushPlatform = {
  available: false,
  async initializeApp() {},
  async setAutoInitEnabled() {},
  async requestPermission() {
    return 'unavailable';
  },
  async getToken() {
    return null;
  },
  async deleteToken() {},
  onTokenRefresh: () => none,
  onMessage: () => none,
  onMessageOpenedApp: () => none,
  async getInitialMessage() {
    return null;
  },
  onBackgroundMessage() {},
};

let current: PushPlatform | null = null;

/** The push platform of this device, made on first use. */
export function pushPlatform(): PushPlatform {
  current ??= Capacitor.isNativePlatform() ? new CapacitorPush() : webPush;
  return current;
}

/** Replaces the platform (tests); returns the step that restores the previous one. */
export function setPushPlatform(next: PushPlatform): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
