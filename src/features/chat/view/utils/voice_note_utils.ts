// A voice note's levels (the 64 bar heights the player draws) and its media type.
import { recordedMediaType } from '@platform/recorder';

export const WAVEFORM_LEVELS = 64;

/** How an AAC voice note is labelled for the service. */
const VOICE_MIME_TYPE = 'audio/m4a';

/** The voice note's media type: "audio/m4a" for an AAC take, else the container the recorder wrote. */
export function voiceMediaType(path: string): string {
  return path.toLowerCase().endsWith('.m4a') ? VOICE_MIME_TYPE : recordedMediaType(path);
}

/**
 * 64 bar heights 1..9 from amplitude samples: the peak of each of 64 slices, spread from the
 * quietest slice (1) to the loudest (9) on a curve that lifts the quiet ones. Samples that are
 * all alike give their share of the peak; none, or silence only, give a flat line of 1.
 */
export function buildCompactWaveform(samples: readonly number[]): number[] {
  const n = samples.length;
  if (n === 0) return [];
  const bins: number[] = [];
  for (let i = 0; i < WAVEFORM_LEVELS; i++) {
    const start = Math.floor((i * n) / WAVEFORM_LEVELS);
    const end = Math.min(Math.max(Math.ceil(((i + 1) * n) / WAVEFORM_LEVELS), 0), n);
    let value = 0;
    if (start < end && start < n) for (let j = start; j < end; j++) value = Math.max(value, Math.abs(samples[j]));
    bins.push(value);
  }
  const peak = Math.max(0, ...bins);
  if (peak <= 0) return Array<number>(WAVEFORM_LEVELS).fill(1);
  const low = Math.min(...bins);
  const range = peak - low;
  const level = (v: number) => Math.min(Math.max(Math.round(v), 1), 9);
  if (range <= 0.0001) return bins.map((v) => level((v / peak) * 9));
  return bins.map((v) => level(Math.min(Math.max((v - low) / range, 0), 1) ** 0.7 * 8 + 1));
}

/** A recorder's dBFS sample as a linear level 0..1. */
export function linearLevel(dbfs: number): number {
  return Math.min(Math.max(10 ** (dbfs / 20), 0), 1);
}
