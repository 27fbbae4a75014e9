import { useEffect, useRef } from 'react';

export interface LottieAnimationProps {
  /** Address of the Lottie JSON (a Vite `?url` asset import). */
  src: string;
  width: number;
  height: number;
  /** Plays once when false. */
  loop?: boolean;
  /** Shows this frame as a still picture instead of playing: no work on later frames. */
  still?: number;
  className?: string;
}

/** A vector animation in the Lottie format; the player is loaded on first use, in its own chunk. */
export function LottieAnimation({ src, width, height, loop = true, still, className }: LottieAnimationProps) {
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
        const playing = still === undefined;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: playing && loop,
          autoplay: playing,
          animationData,
        });
        if (!playing) {
          animation.goToAndStop(still, true);
          destroy = () => animation.destroy();
          return;
        }
        // Drawn at the file's own frame rate rather than on every display frame: the same motion
        // for a fraction of the main thread, which taps need.
        animation.setSubframe(false);
        // Paused while nothing of it is on screen (a page above it, another tab).
        const visibility =
          typeof IntersectionObserver === 'function'
            ? new IntersectionObserver(([entry]) => {
                if (entry.isIntersecting) animation.play();
                else animation.pause();
              })
            : null;
        visibility?.observe(container);
        destroy = () => {
          visibility?.disconnect();
          animation.destroy();
        };
      })
      .catch(() => {
        // An animation is decoration: the view stays empty rather than failing.
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src, loop, still]);

  // Contained on a layer of its own: each of its frames repaints only its own box, not the page.
  return (
    <div
      ref={box}
      className={className}
      style={{ width, height, flex: 'none', contain: 'strict', willChange: 'transform' }}
      aria-hidden="true"
    />
  );
}
