// Keeps the screen on, for example while a video plays. On Android the plugin holds the window's
// keep-screen-on flag; in a browser its web side takes a Screen Wake Lock. A device or browser
// without it must never fail playback, so every failure is swallowed.
import { KeepAwake } from '@capacitor-community/keep-awake';

export interface KeepAwakePlatform {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export const capacitorKeepAwake: KeepAwakePlatform = {
  keepAwake: () => KeepAwake.keepAwake(),
  allowSleep: () => KeepAwake.allowSleep(),
};

let current: KeepAwakePlatform = capacitorKeepAwake;
let holds = 0;
// The platform's calls run one after another: a release that overtook a slow wake-lock request
// would leave the screen locked on.
let queue: Promise<void> = Promise.resolve();

function enqueue(step: (platform: KeepAwakePlatform) => Promise<void>): void {
  const platform = current;
  queue = queue.then(async () => {
    try {
      await step(platform);
    } catch {
      // Not supported here, or refused (a hidden page cannot take a wake lock).
    }
  });
}

export const keepAwake = {
  /**
   * Keeps the screen on until every hold taken is released, so that two players never switch
   * it off under each other. The release may be called more than once.
   */
  hold(): () => void {
    if (holds++ === 0) enqueue((p) => p.keepAwake());
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--holds === 0) enqueue((p) => p.allowSleep());
    };
  },
  /** Resolves once the calls asked for so far have reached the platform. */
  settled(): Promise<void> {
    return queue;
  },
};

export function setKeepAwake(next: KeepAwakePlatform): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
