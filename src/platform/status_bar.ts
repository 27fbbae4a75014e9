// The colour of the system status bar's icons, for screens drawn on a dark background.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { logger } from '../shared/utils/logger';

export interface StatusBarIcons {
  /** Light icons on; off restores what was there before. */
  setLight(on: boolean): void;
}

const failed = (e: unknown) => logger.debug('StatusBar', `style not changed: ${String(e)}`);

// Android only: the browser has no status bar of its own to restyle.
class NativeStatusBarIcons implements StatusBarIcons {
  private before: Promise<Style> | null = null;

  setLight(on: boolean): void {
    if (on) {
      // Read before the change: the bridge answers calls in order.
      this.before = StatusBar.getInfo().then(
        (info) => info.style,
        () => Style.Default,
      );
      StatusBar.setStyle({ style: Style.Dark }).catch(failed);
    } else {
      void (this.before ?? Promise.resolve(Style.Default)).then((style) => StatusBar.setStyle({ style }).catch(failed));
      this.before = null;
    }
  }
}

let current: StatusBarIcons = Capacitor.isNativePlatform() ? new NativeStatusBarIcons() : { setLight() {} };
let holders = 0;

/**
 * Light status-bar icons until the returned step is called. Holds overlap (a viewer replaced by
 * the next one): the icons turn back only when the last hold ends.
 */
export function holdLightStatusBar(): () => void {
  if (holders++ === 0) current.setLight(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--holders === 0) current.setLight(false);
  };
}

/** Replaces the implementation (tests); returns the step that restores the previous one. */
export function setStatusBarIcons(next: StatusBarIcons): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
