import { useLayoutEffect, useRef, type RefObject } from 'react';

export interface LoopTiming {
  readonly duration: number;
  readonly easing: string;
  readonly direction?: PlaybackDirection;
}

/**
 * Plays `keyframes` on the element without end. A script animation of transforms and opacity
 * runs on the compositor alone: the same loop as a style animation wakes the page's thread at
 * every turn (to restyle and tell its iteration), and a tap on the home tab waits behind that.
 * Without the animation interface (or with `still`) the element keeps its own look.
 */
export function useLoopAnimation(
  ref: RefObject<Element | null>,
  keyframes: readonly Keyframe[],
  timing: LoopTiming,
  still = false,
): void {
  const { duration, easing, direction } = timing;
  useLayoutEffect(() => {
    const el = ref.current;
    if (still || typeof el?.animate !== 'function') return;
    const animation = el.animate([...keyframes], { duration, easing, direction, iterations: Infinity });
    return () => animation.cancel();
  }, [ref, keyframes, duration, easing, direction, still]);
}

const HALO_TIMING: LoopTiming = { duration: 1600, easing: 'ease-out' };
const haloFrames = new Map<number, readonly Keyframe[]>();

/** A join button's halo: it grows to `scale` while it fades out, over and over. */
export function PulseHalo({ className, scale }: { className: string; scale: number }) {
  const halo = useRef<HTMLSpanElement>(null);
  let frames = haloFrames.get(scale);
  if (!frames) {
    frames = [
      { transform: 'scale(1)', opacity: 0.45 },
      { transform: `scale(${scale})`, opacity: 0 },
    ];
    haloFrames.set(scale, frames);
  }
  useLoopAnimation(halo, frames, HALO_TIMING);
  return <span ref={halo} className={className} aria-hidden="true" />;
}
