// The platform's request to show end states at once instead of animating.
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

// One list for the app, read on every render of every animated view: a new one each time would
// cost a style query per read. Made again only when the environment's matchMedia is another.
let shared: { source: typeof matchMedia; list: MediaQueryList } | null = null;

function media(): MediaQueryList | null {
  if (typeof matchMedia !== 'function') return null;
  if (shared?.source !== matchMedia) shared = { source: matchMedia, list: matchMedia(QUERY) };
  return shared.list;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener?.('change', onChange);
  return () => list?.removeEventListener?.('change', onChange);
}

/** Whether animations are to be left out now; no media query reads as no. */
export function prefersReducedMotion(): boolean {
  return media()?.matches ?? false;
}

/** `prefersReducedMotion`, followed while the view is shown. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
