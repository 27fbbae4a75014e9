/** Runs `cb` once the current frame has been drawn; returns a cancel step. */
export function afterFrame(cb: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(cb, 0);
    return () => clearTimeout(timer);
  }
  const id = requestAnimationFrame(() => cb());
  return () => cancelAnimationFrame(id);
}
