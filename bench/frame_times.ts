// The benchmarks' frame clock: the time between animation frames while a gesture runs.
import type { Page } from '@playwright/test';
import { atCpuSlowdown } from './cpu_slowdown.mjs';

const DETAIL = Boolean(process.env.BENCH_DETAIL);

/**
 * Starts recording the time between the page's animation frames; with BENCH_DETAIL, also where
 * the long frames' time goes.
 */
export async function recordFrames(page: Page): Promise<void> {
  await page.evaluate((detail) => {
    const w = window as unknown as { __frames: number[]; __measuring: boolean; __longFrames: unknown[] };
    w.__frames = [];
    w.__measuring = true;
    w.__longFrames = [];
    if (detail) {
      new PerformanceObserver((list) => {
        for (const f of list.getEntries() as PerformanceEntry[] & LongFrame[]) {
          if (!w.__measuring) return;
          w.__longFrames.push({
            at: f.startTime,
            duration: f.duration,
            render: f.renderStart ? f.startTime + f.duration - f.renderStart : 0,
            layout: f.styleAndLayoutStart ? f.startTime + f.duration - f.styleAndLayoutStart : 0,
            scripts: f.scripts.map((s) => ({
              duration: s.duration,
              layout: s.forcedStyleAndLayoutDuration,
              what: `${s.invoker} ${s.sourceFunctionName || ''} ${(s.sourceURL || '').split('/').pop()}:${s.sourceCharPosition}`,
            })),
          });
        }
      }).observe({ type: 'long-animation-frame' });
    }
    let last = performance.now();
    const tick = (now: number) => {
      w.__frames.push(now - last);
      if (detail && now - last > 20) w.__longFrames.push({ at: last, duration: now - last, late: true });
      last = now;
      if (w.__measuring) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, DETAIL);
  // BENCH_TRACE=file: a Chromium trace of the recording, for the performance panel.
  const trace = process.env.BENCH_TRACE;
  if (trace) await page.context().browser()!.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
}

interface LongFrame {
  startTime: number;
  duration: number;
  renderStart: number;
  styleAndLayoutStart: number;
  scripts: {
    duration: number;
    forcedStyleAndLayoutDuration: number;
    invoker: string;
    sourceFunctionName: string;
    sourceURL: string;
    sourceCharPosition: number;
  }[];
}

interface LongFrameSummary {
  late?: boolean;
  at: number;
  duration: number;
  render: number;
  layout: number;
  scripts: { duration: number; layout: number; what: string }[];
}

/** With BENCH_DETAIL, prints each long frame recorded and the scripts that ran in it. */
export async function printLongFrames(page: Page): Promise<void> {
  if (!DETAIL) return;
  const frames = await page.evaluate(() => (window as unknown as { __longFrames: LongFrameSummary[] }).__longFrames);
  for (const f of frames) {
    if (f.late) {
      console.log(`late frame at ${f.at.toFixed(0)}: ${f.duration.toFixed(1)} ms`);
      continue;
    }
    console.log(
      `  frame at ${f.at.toFixed(0)}: ${f.duration.toFixed(0)} ms (rendering ${f.render.toFixed(0)}, style and layout ${f.layout.toFixed(0)})`,
    );
    for (const s of f.scripts.filter((s) => s.duration > 3)) {
      console.log(`      ${s.duration.toFixed(0)} (forced layout ${s.layout.toFixed(0)}) ${s.what}`);
    }
  }
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'v8.execute',
  'input',
  'toplevel',
  'blink.user_timing',
];

/** Stops the recording and answers the frame times, the first (partial) one left out. */
export async function recordedFrames(page: Page): Promise<number[]> {
  if (process.env.BENCH_TRACE) await page.context().browser()!.stopTracing();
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
