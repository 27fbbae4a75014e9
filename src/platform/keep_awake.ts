// Keeping the screen on while a video plays: the plugin holds the Android window flag and, in a
// browser, a screen wake lock. A device that cannot must never stop playback, so every failure
// is swallowed.
import { KeepAwake } from '@capacitor-community/keep-awake';

export interface KeepAwakeService {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export const capacitorKeepAwake: KeepAwakeService = {
  keepAwake: () => KeepAwake.keepAwake(),
  allowSleep: () => KeepAwake.allowSleep(),
};

let current: KeepAwakeService = capacitorKeepAwake;
// The calls reach the platform one after another: a release that overtook a slow wake-lock
// request would leave the screen on.
let queue: Promise<void> = Promise.resolve();

function inOrder(step: (platform: KeepAwakeService) => Promise<void>): Promise<void> {
  const platform = current;
  const run = queue
    .then(() => step(platform))
    .catch(() => {
      // No wake lock here, or the page is hidden.
    });
  queue = run;
  return run;
}

/** Resolves once the call has reached the platform (or failed there); never rejects. */
export const keepAwake: KeepAwakeService = {
  keepAwake: () => inOrder((p) => p.keepAwake()),
  allowSleep: () => inOrder((p) => p.allowSleep()),
};

export function setKeepAwake(next: KeepAwakeService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}

/**
 * Loads the platform's side of the plugin ahead of the first request, which a video may make in
 * the middle of a swipe; the answer itself is not needed.
 */
export function prepareKeepAwake(): void {
  if (current === capacitorKeepAwake) void KeepAwake.isSupported().catch(() => {});
}
