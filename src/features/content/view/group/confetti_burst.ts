// The burst of confetti over the screen when the last tracked component of a group is done.
import confetti from 'canvas-confetti';
import { logger } from '@shared/utils/logger';

const COLOUR_TOKENS = [1, 2, 3, 4, 5, 6].map((i) => `--app-color-confetti-${i}`);

export function launchGroupConfetti(): void {
  try {
    const style = getComputedStyle(document.documentElement);
    void confetti({
      particleCount: 80,
      angle: 90,
      spread: 70,
      origin: { x: 0.5, y: 0.15 },
      startVelocity: 45,
      decay: 0.9,
      gravity: 1,
      drift: 0,
      flat: false,
      ticks: 200,
      scalar: 1,
      colors: COLOUR_TOKENS.map((token) => style.getPropertyValue(token).trim()),
      disableForReducedMotion: true,
    });
  } catch (e) {
    // A device without a canvas misses the confetti, nothing else.
    logger.debug('Content', `confetti unavailable: ${String(e)}`);
  }
}
