// The push-messaging platform's core, which start-up brings up before anything uses push.
// For now it comes up at once and keeps the background handler; the push work connects it.
import type { RemoteMessage } from './notification_service';

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

let backgroundHandler: BackgroundMessageHandler | null = null;

export const PushCore = {
  async initializeApp(): Promise<void> {},

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    backgroundHandler = handler;
  },

  get backgroundHandler(): BackgroundMessageHandler | null {
    return backgroundHandler;
  },
};
