/** Runs `cb` once the current frame has been drawn; returns a cancel step. */
export function afterFrame(cb: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before the paint; the timer it sets runs after it.
  const afterPaint = () => {
    frame = undefined;
    timer = setTimeout(cb, 0);
  };
  // A hidden page draws no frames; waiting for one would hold the work until it is shown.
  if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden') {
    frame = requestAnimationFrame(afterPaint);
  } else {
    afterPaint();
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
