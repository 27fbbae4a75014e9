// The system back action: Android's back button, or the browser's back button on the web.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Answers whether the app used the press (closed an overlay, popped a page). */
export type BackHandler = () => boolean;

export interface BackButton {
  /** Delivers every back press to `onBack` until the returned function is called. */
  listen(onBack: BackHandler): () => void;
  /** Whether the app would use a press right now; the web keeps a history entry only then. */
  setBackAvailable(available: boolean): void;
}

// Once a listener is registered, Capacitor no longer goes back in the web view by itself, so a
// press the app does not use has to leave the app explicitly.
export const nativeBackButton: BackButton = {
  listen(onBack) {
    const handle = App.addListener('backButton', () => {
      if (!onBack()) void App.exitApp();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  setBackAvailable() {},
};

const ENTRY = 'orbilaneBack';

/**
 * The browser's back button through one history entry of ours above the page's own entry,
 * present only while the app can use a press. Programmatic pops and stack resets cannot remove
 * history entries synchronously, so one entry per page would drift out of step with the stack;
 * a single entry that is re-armed after each press never does.
 */
export class WebHistoryBackButton implements BackButton {
  private onBack: BackHandler | null = null;
  private available = false;
  // We called history.back() ourselves to drop our entry; the next popstate is ours.
  private leaving = false;

  listen(onBack: BackHandler): () => void {
    this.onBack = onBack;
    window.addEventListener('popstate', this.onPopState);
    this.sync();
    return () => {
      window.removeEventListener('popstate', this.onPopState);
      if (this.onBack === onBack) this.onBack = null;
    };
  }

  setBackAvailable(available: boolean): void {
    this.available = available;
    this.sync();
  }

  private onOurEntry(): boolean {
    const state: unknown = window.history.state;
    return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[ENTRY] === true;
  }

  private sync(): void {
    if (this.onBack === null || this.leaving) return;
    if (this.available && !this.onOurEntry()) {
      window.history.pushState({ [ENTRY]: true }, '');
    } else if (!this.available && this.onOurEntry()) {
      this.leaving = true;
      window.history.back();
    }
  }

  private readonly onPopState = (): void => {
    if (this.leaving) {
      this.leaving = false;
    } else if (!this.onOurEntry()) {
      // The user went back from our entry (forward onto it is not a back press).
      this.onBack?.();
    }
    this.sync();
  };
}

function platformBackButton(): BackButton {
  if (Capacitor.isNativePlatform()) return nativeBackButton;
  return new WebHistoryBackButton();
}

let current: BackButton | null = null;

/** The back button of this platform, made on first use. */
export function backButton(): BackButton {
  current ??= platformBackButton();
  return current;
}

export function setBackButton(next: BackButton): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
