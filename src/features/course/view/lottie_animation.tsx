import { useEffect, useRef } from 'react';

export interface LottieAnimationProps {
  /** Address of the Lottie JSON (a Vite `?url` asset import). */
  src: string;
  width: number;
  height: number;
  /** Plays once when false. */
  loop?: boolean;
  className?: string;
}

/** A vector animation in the Lottie format; the player is loaded on first use, in its own chunk. */
export function LottieAnimation({ src, width, height, loop = true, className }: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    // Without SVG support (unit tests) there is nothing to draw into.
    if (typeof SVGElement === 'undefined' || !box.current) return;
    const container = box.current;
    // Small assets are inlined as data addresses, which fetch reads as well as files.
    Promise.all([import('lottie-web/build/player/lottie_light'), fetch(src).then((r) => r.json() as Promise<unknown>)])
      .then(([{ default: lottie }, animationData]) => {
        if (cancelled) return;
        const animation = lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay: true, animationData });
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // An animation is decoration: the view stays empty rather than failing.
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src, loop]);

  return <div ref={box} className={className} style={{ width, height, flex: 'none' }} aria-hidden="true" />;
}
