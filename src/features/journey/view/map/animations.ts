// The map's loops as animations the browser plays on its own, and their pause while the map
// cannot be seen. A browser without the animation interface shows the end states.
import { playEndlessly } from '@shared/ui/endless_loop';

export interface LoopTiming {
  readonly duration: number;
  /** Forward and back (eased), or round and round from the start (linear). */
  readonly alternate?: boolean;
}

/** Runs `keyframes` on `el` without end; nothing (the first keyframe stays) without animations. */
export function loopOn(
  el: Element,
  keyframes: Keyframe[],
  { duration, alternate = false }: LoopTiming,
): Animation | undefined {
  return playEndlessly(el, keyframes, {
    duration,
    direction: alternate ? 'alternate' : 'normal',
    easing: alternate ? 'ease-in-out' : 'linear',
  });
}

/** The loops each root paused, for it to resume without looking them up again. */
const paused = new WeakMap<Element, Set<Animation>>();

/**
 * Pauses every running loop under `root`, or resumes those it paused; finished ones stay finished.
 * Resuming plays what the pause noted, without asking the loops their state: looking them up or
 * asking would make the browser work out the page's style at once, on the busy task that shows
 * the page again.
 */
export function setLoopsPlaying(root: Element, playing: boolean): void {
  const noted = paused.get(root) ?? new Set<Animation>();
  paused.set(root, noted);
  if (playing) {
    for (const animation of noted) {
      const target = (animation.effect as KeyframeEffect | null | undefined)?.target;
      if (!target || target.isConnected) animation.play();
    }
    noted.clear();
    return;
  }
  if (typeof root.getAnimations !== 'function') return;
  for (const animation of root.getAnimations({ subtree: true })) {
    if (animation.playState !== 'running') continue;
    animation.pause();
    noted.add(animation);
    // A style loop the page drops meanwhile (hidden, restarted) must not come back beside its successor.
    animation.addEventListener?.('cancel', () => noted.delete(animation), { once: true });
  }
}
