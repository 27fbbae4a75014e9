// What a cleared level sounds and feels like beyond the map: a buzz pattern, a chime and, when
// the whole journey is done, confetti. Each is a nicety and fails silently.
import chimeUrl from '../../../../assets/audio/pop-win-casino-winning.mp3';
import { sounds } from '@platform/sounds';
import { haptics } from '@platform/haptics';
import { launchConfetti } from '@shared/ui/confetti';
import { preloadWhenIdle } from '@shared/ui/preload_when_idle';

/** Buzz and pause in turn, in milliseconds. */
export const VIBRATION_PATTERN: readonly number[] = [80, 40, 150, 40, 300];

export function vibrateCelebration(): void {
  void haptics.vibrate(VIBRATION_PATTERN);
}

/** Sets up the audio output while the device is idle, so that the chime does not hold a frame. */
export function readyCelebrationSound(): () => void {
  return preloadWhenIdle([{ preload: async () => sounds.warmUp?.() }]);
}

export function playCelebrationSound(): void {
  void sounds.play(chimeUrl);
}

export function launchJourneyConfetti(): void {
  launchConfetti({ particleCount: 200, spread: 90, origin: { x: 0.5, y: 0.5 } });
}
