// Opening an address in another application (browser, mail, dialler, store).
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

export interface ExternalLinks {
  /** Whether some application on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside this application; true when the platform started an application. */
  open(url: string): Promise<boolean>;
}

export const nativeExternalLinks: ExternalLinks = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

export const webExternalLinks: ExternalLinks = {
  async canOpen() {
    // A browser cannot tell; the scheme check of the caller is all there is.
    return typeof window !== 'undefined';
  },
  async open(url) {
    // Without "noopener", which would hide whether the browser refused the tab (a pop-up
    // blocker); the opener is cut before the page loads, so it gets no handle on this window.
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    tab.opener = null;
    return true;
  },
};

let current: ExternalLinks = Capacitor.isNativePlatform() ? nativeExternalLinks : webExternalLinks;

export const externalLinks: ExternalLinks = {
  canOpen: (url) => current.canOpen(url),
  open: (url) => current.open(url),
};

/** Replaces the implementation (tests); returns the step that restores the previous one. */
export function setExternalLinks(next: ExternalLinks): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
