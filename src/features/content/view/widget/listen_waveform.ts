// The read-aloud card's bars: a stable pattern per text, and how each bar is lit and raised.

/** Bars of a waveform `width` wide: at least 8, 2 px apart. */
export function listenBarLayout(width: number): { count: number; barWidth: number } {
  const count = Math.max(8, Math.floor((width + 2) / 5));
  return { count, barWidth: (width - 2 * (count - 1)) / count };
}

function hashOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** `count` heights from 0.25 to 1, the same for the same seed, neighbours smoothed. */
export function listenBarHeights(seed: string, count: number): number[] {
  let s = hashOf(seed) & 0x7fffffff;
  const r: number[] = [];
  for (let i = 0; i < count; i++) {
    s = Number((BigInt(s) * 1103515245n + 12345n) % 2147483648n);
    r.push(s / 2147483647);
  }
  return r.map((v, i) => ((r[Math.max(0, i - 1)] + 2 * v + r[Math.min(count - 1, i + 1)]) / 4) * 0.75 + 0.25);
}

export type ListenWaveformMode = 'idle' | 'loading' | 'playing' | 'paused';

/** Opacity and scale of bar `i` of `n`, for the progress and the animation phase (0..1). */
export function barLook(
  mode: ListenWaveformMode,
  i: number,
  n: number,
  progress: number,
  phase: number,
): { opacity: number; scale: number } {
  const g = (i + 0.5) / n;
  const played = progress >= g ? 1.0 : 0.28;
  switch (mode) {
    case 'idle':
      return { opacity: 0.28, scale: 1 };
    case 'loading': {
      const t = Math.max(0, 1 - Math.abs(g - (1.4 * phase - 0.2)) / 0.18);
      return { opacity: 0.28 + 0.72 * t, scale: 1 + 0.2 * t };
    }
    case 'playing':
      return {
        opacity: played,
        scale: 1 + 0.22 * Math.exp(-(((g - progress) * n) ** 2) / 18) * Math.sin(2 * Math.PI * (phase - 0.12 * i)),
      };
    case 'paused':
      return { opacity: played, scale: 1 };
  }
}

/** m:ss, the minutes not limited to 59. */
export function formatListenDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

export function formatListenSpeed(speed: number): string {
  return `${String(speed)}×`;
}
