// Turns app links and tapped push messages into navigation. For now it only keeps its
// started state; the link handling arrives with the app-link work.
import { preferenceStorageProvider } from '../../app/providers';
import { provider } from '../state';
import type { PreferenceStorageService } from '../storage/preference_storage_service';
import { logger } from '../../shared/utils/logger';

export type NotificationPayload = Readonly<Record<string, unknown>>;

export class DeepLinkService {
  private _started = false;

  constructor(readonly preferences: PreferenceStorageService) {}

  get started(): boolean {
    return this._started;
  }

  /** Starts listening for links and taps; does nothing when already started. */
  async start(): Promise<void> {
    if (this._started) return;
    this._started = true;
    logger.debug('DeepLink', 'started');
  }

  /** Stops listening, so that a later `start` runs again. */
  dispose(): void {
    this._started = false;
  }

  async handleIncomingUri(_uri: URL): Promise<void> {}

  async handleNotificationPayload(_payload: NotificationPayload): Promise<void> {}
}

export const deepLinkServiceProvider = provider((ref) => new DeepLinkService(ref.read(preferenceStorageProvider)), {
  keepAlive: true,
});
