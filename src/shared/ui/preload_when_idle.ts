// Apart from the page loader, so that it stays out of the first screen's code.

/**
 * Runs `run` once the device has nothing else to do, or after `timeoutMs` at the latest; where
 * the browser cannot tell idle moments, after `fallbackMs`. Returns a cancel.
 */
export function whenIdle(run: () => void, timeoutMs = 3000, fallbackMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}

/** Loads pages the user is likely to open next once the device has nothing else to do. */
export function preloadWhenIdle(pages: readonly { preload(): Promise<unknown> }[]): () => void {
  return whenIdle(() => {
    for (const p of pages) p.preload().catch(() => {});
  });
}
