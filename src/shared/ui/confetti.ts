// One confetti burst over the screen, in the theme's six confetti colours.
import confetti from 'canvas-confetti';
import { logger } from '@shared/utils/logger';

const COLOUR_TOKENS = [1, 2, 3, 4, 5, 6].map((i) => `--app-color-confetti-${i}`);

export interface ConfettiBurst {
  readonly particleCount: number;
  /** Where the burst starts, as fractions of the screen's width and height. */
  readonly origin: { readonly x: number; readonly y: number };
  readonly spread?: number;
  readonly shapes?: confetti.Shape[];
}

export function launchConfetti({ particleCount, origin, spread = 70, shapes }: ConfettiBurst): void {
  try {
    const style = getComputedStyle(document.documentElement);
    void confetti({
      particleCount,
      angle: 90,
      spread,
      origin,
      startVelocity: 45,
      decay: 0.9,
      gravity: 1,
      drift: 0,
      flat: false,
      ticks: 200,
      scalar: 1,
      shapes,
      colors: COLOUR_TOKENS.map((token) => style.getPropertyValue(token).trim()),
      disableForReducedMotion: true,
    });
  } catch (e) {
    // A device without a canvas misses the confetti, nothing else.
    logger.debug('Confetti', `unavailable: ${String(e)}`);
  }
}
