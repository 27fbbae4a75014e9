// Screen orientation lock. The app is laid out for portrait phones only.
import { Capacitor } from '@capacitor/core';

export interface OrientationService {
  /** Allows portrait only; true when the platform accepted the lock. */
  lockPortrait(): Promise<boolean>;
}

// Android holds the lock: the activity is declared "sensorPortrait" (upright and upside down).
// The orientation plugin has no such choice, and its "portrait" would allow upright only.
export const nativeOrientation: OrientationService = {
  async lockPortrait() {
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
