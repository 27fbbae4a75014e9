// The toast: one at a time, above every page and dialog, never taking a touch.
//
// It has a layer of its own on the document body rather than an entry in the overlay host:
// the host's entries take the system back action, and a notice that cannot be touched must
// not swallow a back press meant for the page or dialog beneath it. The layer exists from the
// first toast on, so a toast raised before the root view is built shows the same way.
import { useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './alert.css';

interface ToastSlot {
  readonly id: number;
  readonly message: string;
  /** How far above the screen's bottom edge the toast ends when controls lie under its place, in px. */
  readonly lift: number | null;
}

const TOAST_BOTTOM = 24;
const TOAST_GAP = 8;
/** Only controls this close to the bottom edge count as the page's bottom actions. */
const BOTTOM_BAND = 160;
const CONTROLS = 'button, ion-button, ion-fab-button, [role="button"], a[href], input, textarea';

/**
 * Where the toast ends so that it covers none of the controls along the bottom of what is on
 * top (a sheet's Upload, a floating button): the controls that a tap there would reach.
 */
function bottomClear(): number | null {
  const height = window.innerHeight;
  let top = height;
  for (const el of document.querySelectorAll(CONTROLS)) {
    if (el.closest('.orb-toast-layer')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= height - BOTTOM_BAND || r.top >= height) continue;
    if (r.top >= top) continue;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit && (el.contains(hit) || hit.contains(el))) top = r.top;
  }
  const lift = height - top + TOAST_GAP;
  return lift > TOAST_BOTTOM ? lift : null;
}

let shown: ToastSlot | null = null;
let removalTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
let layer: { container: HTMLElement; root: Root } | null = null;

function publish(next: ToastSlot | null): void {
  shown = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function ToastLayer() {
  const toast = useSyncExternalStore(subscribe, () => shown);
  if (!toast) return null;
  return (
    <div
      className="orb-toast"
      role="status"
      aria-live="polite"
      style={toast.lift === null ? undefined : { bottom: toast.lift }}
    >
      <div key={toast.id} className="orb-toast__card">
        <span className="orb-toast__text">{toast.message}</span>
      </div>
    </div>
  );
}

function ensureLayer(): void {
  if (layer && layer.container.isConnected) return;
  const container = document.createElement('div');
  container.className = 'orb-toast-layer';
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(<ToastLayer />);
  layer = { container, root };
}

function showToastFor(durationMs: number, message: string): void {
  if (typeof document === 'undefined') return;
  ensureLayer();
  // The previous toast goes at once; its timer must never fire.
  if (removalTimer !== null) clearTimeout(removalTimer);
  const entry: ToastSlot = { id: nextId++, message, lift: bottomClear() };
  publish(entry);
  removalTimer = setTimeout(() => {
    if (shown === entry) {
      removalTimer = null;
      publish(null);
    }
  }, durationMs);
}

export const TOAST_LONG_MS = 5000;
export const TOAST_SHORT_MS = 2000;

export const Alert = {
  /**
   * Shows the message for 5 s, or 2 s when `isLong` is false, or for `durationMs` when given;
   * replaces any toast on screen.
   */
  showToast(message: string, { isLong = true, durationMs }: { isLong?: boolean; durationMs?: number } = {}): void {
    showToastFor(durationMs ?? (isLong ? TOAST_LONG_MS : TOAST_SHORT_MS), message);
  },

  /** Takes the toast away at once when it still shows `message`, as when what it said no longer holds. */
  dismiss(message: string): void {
    if (shown?.message !== message) return;
    if (removalTimer !== null) clearTimeout(removalTimer);
    removalTimer = null;
    publish(null);
  },

  /** The message on screen, if any. */
  get currentToast(): string | null {
    return shown?.message ?? null;
  },

  /** Removes the layer (tests). */
  resetForTests(): void {
    if (removalTimer !== null) clearTimeout(removalTimer);
    removalTimer = null;
    shown = null;
    if (layer) {
      layer.root.unmount();
      layer.container.remove();
      layer = null;
    }
  },
};
