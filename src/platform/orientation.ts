// Screen orientation lock. The app is laid out for portrait phones only.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationService {
  /** Allows portrait only; true when the platform accepted the lock. */
  lockPortrait(): Promise<boolean>;
}

// Android's plugin maps "portrait" to the upright portrait orientation.
export const nativeOrientation: OrientationService = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
    return true;
  },
};

// A browser only locks in fullscreen, and some engines leave the promise pending forever,
// so the web does not ask at all.
export const webOrientation: OrientationService = {
  async lockPortrait() {
    return false;
  },
};

let current: OrientationService = Capacitor.isNativePlatform() ? nativeOrientation : webOrientation;

export const orientation: OrientationService = {
  lockPortrait: () => current.lockPortrait(),
};

export function setOrientation(next: OrientationService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
