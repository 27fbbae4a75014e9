import { useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { playEndlessly, type EndlessTiming } from '@shared/ui/endless_loop';

/**
 * Plays `keyframes` on the element without end, on the compositor: the same loop as a style
 * animation wakes the page's thread at every turn (to restyle and tell its iteration), and a tap
 * on the home tab waits behind that. With `still` the element keeps its own look.
 */
export function useLoopAnimation(
  ref: RefObject<Element | null>,
  keyframes: readonly Keyframe[],
  timing: EndlessTiming,
  still = false,
): void {
  const { duration, easing, direction } = timing;
  useLayoutEffect(() => {
    const el = ref.current;
    if (still || !el) return;
    const animation = playEndlessly(el, [...keyframes], { duration, easing, direction });
    return () => animation?.cancel();
  }, [ref, keyframes, duration, easing, direction, still]);
}

const HALO_TIMING: EndlessTiming = { duration: 1600, easing: 'ease-out' };

/** A join button's halo: it grows to `scale` while it fades out, over and over. */
export function PulseHalo({ className, scale }: { className: string; scale: number }) {
  const halo = useRef<HTMLSpanElement>(null);
  const frames = useMemo<Keyframe[]>(
    () => [
      { transform: 'scale(1)', opacity: 0.45 },
      { transform: `scale(${scale})`, opacity: 0 },
    ],
    [scale],
  );
  useLoopAnimation(halo, frames, HALO_TIMING);
  return <span ref={halo} className={className} aria-hidden="true" />;
}
