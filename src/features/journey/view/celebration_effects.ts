// What a cleared level sounds and feels like beyond the map: a buzz pattern, a chime and, when
// the whole journey is done, confetti. Each is a nicety and fails silently.
import chimeUrl from '../../../../assets/audio/pop-win-casino-winning.mp3';
import { haptics } from '@platform/haptics';
import { launchConfetti } from '@shared/ui/confetti';

/** Buzz and pause in turn, in milliseconds. */
export const VIBRATION_PATTERN: readonly number[] = [80, 40, 150, 40, 300];

export function vibrateCelebration(): void {
  void haptics.vibrate(VIBRATION_PATTERN);
}

let audio: { context: AudioContext; chime: Promise<AudioBuffer> } | null = null;

/** Plays the chime once through Web Audio; the decoded sound is kept for the next time. */
export async function playCelebrationSound(): Promise<void> {
  try {
    if (!audio) {
      const context = new AudioContext();
      const chime = fetch(chimeUrl)
        .then((r) => r.arrayBuffer())
        .then((bytes) => context.decodeAudioData(bytes));
      audio = { context, chime };
      // A failed load is tried afresh the next time.
      chime.catch(() => {
        audio = null;
      });
    }
    const { context, chime } = audio;
    if (context.state === 'suspended') await context.resume();
    const source = context.createBufferSource();
    source.buffer = await chime;
    source.connect(context.destination);
    source.start();
  } catch {
    // No audio output, or the sound could not be decoded: the celebration goes on silently.
  }
}

export function launchJourneyConfetti(): void {
  launchConfetti({ particleCount: 200, spread: 90, origin: { x: 0.5, y: 0.5 } });
}
