// Loops the browser plays on its own: transforms and opacity run on the compositor, with no
// work on the page's thread at each turn, as a style animation would need.

export interface EndlessTiming {
  readonly duration: number;
  readonly easing: string;
  readonly direction?: PlaybackDirection;
}

/** Plays `keyframes` on `el` without end; nothing (the element keeps its look) without animations. */
export function playEndlessly(el: Element, keyframes: Keyframe[], timing: EndlessTiming): Animation | undefined {
  if (typeof el.animate !== 'function') return undefined;
  return el.animate(keyframes, { ...timing, iterations: Infinity });
}
