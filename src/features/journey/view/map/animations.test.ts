// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { setLoopsPlaying } from './animations';

/** A loop as the browser reports it, whose cancel the test can bring about. */
function loop(playState: AnimationPlayState) {
  const listeners: (() => void)[] = [];
  const animation = {
    playState,
    pause: vi.fn(() => void (animation.playState = 'paused')),
    play: vi.fn(() => void (animation.playState = 'running')),
    addEventListener: (type: string, listener: () => void) => void (type === 'cancel' && listeners.push(listener)),
    cancelNow() {
      animation.playState = 'idle';
      listeners.forEach((l) => l());
    },
  };
  return animation;
}

describe('setLoopsPlaying', () => {
  it('resumes the loops it paused, except those the page dropped meanwhile, and leaves finished ones alone', () => {
    const [kept, dropped, finished] = [loop('running'), loop('running'), loop('finished')];
    const root = document.createElement('div');
    root.getAnimations = () => [kept, dropped, finished] as unknown as Animation[];

    setLoopsPlaying(root, false);
    expect([kept, dropped, finished].map((l) => l.playState)).toEqual(['paused', 'paused', 'finished']);
    // A hidden page drops its style loops and starts new ones when shown again.
    dropped.cancelNow();
    root.getAnimations = () => {
      throw new Error('resuming looks nothing up');
    };
    setLoopsPlaying(root, true);
    expect(kept.play).toHaveBeenCalledTimes(1);
    expect(dropped.play).not.toHaveBeenCalled();
    expect(finished.play).not.toHaveBeenCalled();

    // A second resume has nothing left to play.
    setLoopsPlaying(root, true);
    expect(kept.play).toHaveBeenCalledTimes(1);
  });
});
