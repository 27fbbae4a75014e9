// Vibration and haptic feedback. Feedback is a nicety: a device without it must never fail a tap.
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export interface HapticsService {
  selectionClick(): Promise<void>;
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
  vibrate(durationMs?: number): Promise<void>;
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
  vibrate: (durationMs = 300) => quietly(() => Haptics.vibrate({ duration: durationMs })),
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
