// When the app stops being in front: Android pauses it, or its page is hidden. Views that play
// or record stop on either.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface AppLifecycle {
  /** Calls `listener` whenever the app leaves the foreground, until the returned step. */
  onLeave(listener: () => void): () => void;
}

function onPageHidden(listener: () => void): () => void {
  const onChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

export const webAppLifecycle: AppLifecycle = { onLeave: onPageHidden };

// The web view is not always hidden when the activity pauses (a call, the task switcher), so
// the system's own pause is heard as well.
export const nativeAppLifecycle: AppLifecycle = {
  onLeave(listener) {
    const stopHidden = onPageHidden(listener);
    const handle = App.addListener('pause', listener);
    return () => {
      stopHidden();
      void handle.then((h) => h.remove());
    };
  },
};

let current: AppLifecycle = Capacitor.isNativePlatform() ? nativeAppLifecycle : webAppLifecycle;

export const appLifecycle: AppLifecycle = {
  onLeave: (listener) => current.onLeave(listener),
};

/** Replaces the implementation (tests); returns the step that restores the previous one. */
export function setAppLifecycle(next: AppLifecycle): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
