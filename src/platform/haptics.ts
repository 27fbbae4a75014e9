// Vibration and haptic feedback. Feedback is a nicety: a device without it must never fail a tap.
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export interface HapticsService {
  selectionClick(): Promise<void>;
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
  /** One buzz of `durationMs`, or a pattern of buzzes and pauses in the browser's order (buzz first). */
  vibrate(durationMs?: number | readonly number[]): Promise<void>;
}

async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // No vibrator, or the browser refused it.
  }
}

// The plugin's own web implementation falls back to navigator.vibrate, so one layer serves both.
export const capacitorHaptics: HapticsService = {
  selectionClick: () =>
    quietly(async () => {
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    }),
  lightImpact: () => quietly(() => Haptics.impact({ style: ImpactStyle.Light })),
  mediumImpact: () => quietly(() => Haptics.impact({ style: ImpactStyle.Medium })),
  heavyImpact: () => quietly(() => Haptics.impact({ style: ImpactStyle.Heavy })),
  vibrate: (durationMs = 300) =>
    quietly(async () => {
      if (typeof durationMs === 'number') return Haptics.vibrate({ duration: durationMs });
      // The plugin has no patterns; the web view's vibrator plays one where there is one.
      if (typeof navigator.vibrate === 'function') navigator.vibrate([...durationMs]);
      else await Haptics.vibrate({ duration: durationMs.reduce((a, b) => a + b, 0) });
    }),
};

let current: HapticsService = capacitorHaptics;

export const haptics: HapticsService = {
  selectionClick: () => current.selectionClick(),
  lightImpact: () => current.lightImpact(),
  mediumImpact: () => current.mediumImpact(),
  heavyImpact: () => current.heavyImpact(),
  vibrate: (ms) => current.vibrate(ms),
};

export function setHaptics(next: HapticsService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
