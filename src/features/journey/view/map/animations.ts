// The map's loops as animations the browser plays on its own, and their pause while the map
// cannot be seen. A browser without the animation interface shows the end states.

export interface LoopTiming {
  readonly duration: number;
  /** Forward and back (eased), or round and round from the start (linear). */
  readonly alternate?: boolean;
}

/** Runs `keyframes` on `el` without end; nothing (the first keyframe stays) without animations. */
export function loopOn(el: Element, keyframes: Keyframe[], { duration, alternate = false }: LoopTiming): void {
  if (typeof el.animate !== 'function') return;
  el.animate(keyframes, {
    duration,
    iterations: Infinity,
    direction: alternate ? 'alternate' : 'normal',
    easing: alternate ? 'ease-in-out' : 'linear',
  });
}

/** Pauses or resumes every running loop under `root`; finished ones stay finished. */
export function setLoopsPlaying(root: Element, playing: boolean): void {
  if (typeof root.getAnimations !== 'function') return;
  for (const animation of root.getAnimations({ subtree: true })) {
    if (playing && animation.playState === 'paused') animation.play();
    else if (!playing && animation.playState === 'running') animation.pause();
  }
}
