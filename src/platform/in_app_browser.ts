// The in-app browser for outside pages. Outside pages never load in the app's own web view:
// there they would reach the native bridge, which Android exposes to every frame.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

export interface InAppBrowserSession {
  close(): Promise<void>;
}

export interface InAppBrowserCallbacks {
  /** A page finished loading. */
  onPageLoaded?: () => void;
  /** The user closed the browser. */
  onFinished?: () => void;
}

export interface InAppBrowser {
  /** True when pages open in a native browser surface above the app (Custom Tabs on Android). */
  readonly isNative: boolean;
  open(url: string, callbacks?: InAppBrowserCallbacks): Promise<InAppBrowserSession>;
}

// The native toolbar takes a resolved colour, not a var() reference: read the brand token.
function brandColor(): string | undefined {
  return getComputedStyle(document.documentElement).getPropertyValue('--app-color-primary').trim() || undefined;
}

export const nativeInAppBrowser: InAppBrowser = {
  isNative: true,
  async open(url, callbacks = {}) {
    const handles: PluginListenerHandle[] = [];
    handles.push(await Browser.addListener('browserPageLoaded', () => callbacks.onPageLoaded?.()));
    handles.push(
      await Browser.addListener('browserFinished', () => {
        release();
        callbacks.onFinished?.();
      }),
    );
    let released = false;
    function release(): void {
      if (released) return;
      released = true;
      for (const h of handles) void h.remove();
    }
    try {
      await Browser.open({ url, toolbarColor: brandColor() });
    } catch (e) {
      release();
      throw e;
    }
    return {
      async close() {
        release();
        try {
          await Browser.close();
        } catch {
          // Android's Custom Tabs cannot be closed by the app; the user closes them.
        }
      },
    };
  },
};

export const webInAppBrowser: InAppBrowser = {
  isNative: false,
  async open(url) {
    // A new tab; noopener so the page cannot reach back into the app.
    window.open(url, '_blank', 'noopener,noreferrer');
    return { close: async () => {} };
  },
};

let current: InAppBrowser = Capacitor.isNativePlatform() ? nativeInAppBrowser : webInAppBrowser;

export const inAppBrowser: InAppBrowser = {
  get isNative() {
    return current.isNative;
  },
  open: (url, callbacks) => current.open(url, callbacks),
};

export function setInAppBrowser(next: InAppBrowser): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
