// Dialogs, sheets and toasts that float above the page stack and hand back a value when they
// close. They live outside the stack, so opening one never rebuilds or hides a page.
import { memo, useSyncExternalStore, type ReactNode } from 'react';

type CloseFn<T> = (value?: T) => void;

interface OverlayEntry {
  readonly key: number;
  readonly render: (close: CloseFn<unknown>) => ReactNode;
  readonly close: CloseFn<unknown>;
}

let entries: readonly OverlayEntry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Shows `render(close)` above every page until `close` is called (or the user goes back);
 * resolves with the value given to `close`, undefined when dismissed. Closing twice does nothing.
 */
export function showOverlay<T>(render: (close: CloseFn<T>) => ReactNode): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const key = nextKey++;
    let open = true;
    const close: CloseFn<unknown> = (value) => {
      if (!open) return;
      open = false;
      publish(entries.filter((e) => e.key !== key));
      resolve(value as T | undefined);
    };
    publish([...entries, { key, render: render as OverlayEntry['render'], close }]);
  });
}

/** Dismisses every open overlay, the top one first. */
export function closeAllOverlays(): void {
  for (const entry of [...entries].reverse()) entry.close(undefined);
}

/** Dismisses the top overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  top.close(undefined);
  return true;
}

export function overlayCount(): number {
  return entries.length;
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// A component per overlay, so a render function may use hooks of its own.
const OverlayBody = memo(function OverlayBody({ entry }: { entry: OverlayEntry }) {
  return <>{entry.render(entry.close)}</>;
});

/**
 * Renders the open overlays. The host has no size: overlays position themselves (fixed) and
 * the pages below keep their touches wherever an overlay does not cover them.
 */
export function OverlayHost() {
  const open = useSyncExternalStore(subscribeOverlays, () => entries);
  return (
    <div className="orb-overlay-host">
      {open.map((entry) => (
        <OverlayBody key={entry.key} entry={entry} />
      ))}
    </div>
  );
}
