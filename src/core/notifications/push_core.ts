// The push-messaging platform's core as start-up and sign-out see it: bring it up, register
// the handler for messages that arrive while no screen runs, drop the device's token.
import { pushPlatform, type PushMessageHandler } from '../../platform/push';

export type BackgroundMessageHandler = PushMessageHandler;

export const PushCore = {
  initializeApp(): Promise<void> {
    return pushPlatform().initializeApp();
  },

  /** Drops the device's push token, so that it no longer delivers to this device. */
  deleteToken(): Promise<void> {
    return pushPlatform().deleteToken();
  },

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    pushPlatform().onBackgroundMessage(handler);
  },
};
