// The benchmarks' frame clock: the time between animation frames while a gesture runs.
import type { Page } from '@playwright/test';
import { atCpuSlowdown } from './cpu_slowdown.mjs';

/** Starts recording the time between the page's animation frames. */
export async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __measuring: boolean };
    w.__frames = [];
    w.__measuring = true;
    let last = performance.now();
    const tick = (now: number) => {
      w.__frames.push(now - last);
      last = now;
      if (w.__measuring) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Stops the recording and answers the frame times, the first (partial) one left out. */
export async function recordedFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __measuring: boolean };
    w.__measuring = false;
    return w.__frames.slice(1);
  });
}

export function percentile95(frames: readonly number[]): number {
  const sorted = [...frames].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
}

/** A frame on every refresh of a 60 Hz screen. */
const FRAME_AIM_MS = 16.7;

/** A figure beside its aim: "aim 16.7 ms: met". */
export function aim(figure: number, target: number): string {
  return `aim ${target} ms: ${figure <= target ? 'met' : 'not met'}`;
}

/**
 * Frame times come in whole refreshes (16.7, 33.3, 50 ms…), each a fraction of a millisecond
 * either side, so a frame on the next refresh reads 16.8 as often as 16.6. Anything short of
 * a refresh and a half came on the next one.
 */
function onNextRefresh(frameMs: number): boolean {
  return frameMs < FRAME_AIM_MS * 1.5;
}

/** A frame time's aim: "aim 16.7 ms, one refresh: met". */
export function frameAim(frameMs: number): string {
  return `aim ${FRAME_AIM_MS} ms, one refresh: ${onNextRefresh(frameMs) ? 'met' : 'not met'}`;
}

/** The bench's last line: the 95th percentile frame time beside its aim, and the slowdown. */
export function p95Line(p95: number): string {
  return `p95 frame time: ${p95.toFixed(1)} ms (${frameAim(p95)}) ${atCpuSlowdown}`;
}
