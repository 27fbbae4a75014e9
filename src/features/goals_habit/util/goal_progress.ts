// The goal progress slider's colour and its five-point haptic buckets.

const RED = 'var(--app-color-goal-slider-red)';
const YELLOW = 'var(--app-color-goal-slider-yellow)';
const GREEN = 'var(--app-color-goal-slider-green)';

// Mixing in sRGB is the linear interpolation of the colour channels.
function between(from: string, to: string, fraction: number): string {
  if (fraction <= 0) return from;
  if (fraction >= 1) return to;
  const percent = Math.round(fraction * 1000) / 10;
  return `color-mix(in srgb, ${from}, ${to} ${percent}%)`;
}

/** Red at 0 through yellow at 50 to green at 100, as a CSS colour. */
export function getSliderColor(x: number): string {
  const v = Math.min(100, Math.max(0, x));
  return v <= 50 ? between(RED, YELLOW, v / 50) : between(YELLOW, GREEN, (v - 50) / 50);
}

/** A colour at `percent` opacity. */
export function withOpacity(color: string, percent: number): string {
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}

/** The nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export interface SliderHaptic {
  /** The five-point bucket reached: 0 for 0-4 … 19 for 95-99, 20 for 100. */
  readonly step: number;
  readonly kind: 'light' | 'selection';
}

/** The feedback for a move to `v`, or null while the slider stays in the bucket of `lastStep`. */
export function sliderHaptic(v: number, lastStep: number): SliderHaptic | null {
  const s = Math.min(100, Math.max(0, roundHalfAway(v)));
  const step = Math.trunc(s / 5);
  if (step === lastStep) return null;
  return { step, kind: s === 0 || s === 50 || s === 100 ? 'light' : 'selection' };
}
