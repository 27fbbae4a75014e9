// The time between animation frames in the page, as the benchmarks measure smoothness.
import type { Page } from '@playwright/test';

interface FrameWindow {
  __frames: number[];
  __measuring: boolean;
}

/** Starts recording the time between the page's animation frames. */
export async function startFrameClock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as FrameWindow;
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

/** Stops recording; the frame times since the start, without the first (partial) one. */
export async function stopFrameClock(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as FrameWindow;
    w.__measuring = false;
    return w.__frames.slice(1);
  });
}

export function percentile95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
}
