// Apart from the page loader, so that it stays out of the first screen's code.
/** Loads pages the user is likely to open next once the device has nothing else to do. */
export function preloadWhenIdle(pages: readonly { preload(): Promise<unknown> }[]): () => void {
  const run = () => {
    for (const p of pages) p.preload().catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 1000);
  return () => clearTimeout(timer);
}
