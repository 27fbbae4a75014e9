import { useEffect, useRef, useState } from 'react';

export const easeOutCubic = (t: number): number => 1 - Math.pow(1 - t, 3);

export interface TweenOptions {
  durationMs: number;
  curve?: (t: number) => number;
  /** The value shown before the first target: 0 animates in, `null` shows the first target at once. */
  initial: number | null;
}

/** A number that animates towards `target` on animation frames. */
export function useTween(target: number, options: TweenOptions): number {
  const { durationMs, curve = easeOutCubic, initial } = options;
  const [value, setValue] = useState(initial ?? target);
  const valueRef = useRef(initial ?? target);
  const lastTarget = useRef<number>(initial ?? target);
  const frame = useRef<number | null>(null);

  useEffect(() => {
    if (target === lastTarget.current) return;
    // A new target starts from the value on screen now.
    const from = valueRef.current;
    lastTarget.current = target;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    // The first frame's time stamp starts the clock: performance.now() need not agree with the
    // frames' clock, and a time before the start must not run the curve backwards.
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, Math.max(0, (now - start) / durationMs));
      const v = from + (target - from) * curve(t);
      valueRef.current = v;
      setValue(v);
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, [target, durationMs, curve]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return value;
}
