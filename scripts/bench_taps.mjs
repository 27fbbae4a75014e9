// How fast taps answer on a phone: builds the demo flavour, serves it with the demo service, and
// in Chromium at the benchmarks' CPU slowdown (BENCH_CPU, 4: a mid-range phone) signs in as a
// participant with a phone number, switches through the four tabs twice, opens a program's hub
// and goes back. The Event Timing API measures each tap (the events of one interaction) from
// input to the next paint. Prints each step's slowest event over all runs and, last, the worst
// and the 98th-percentile event duration with the aim.
//
//   npm run bench:taps                 # 4 runs
//   BENCH_RUNS=2 BENCH_SKIP_BUILD=1 BENCH_PORT=4300 BENCH_CPU=6 npm run bench:taps
import { spawn, execFileSync } from 'node:child_process';
import { chromium, expect } from '@playwright/test';
import { atCpuSlowdown, CPU_SLOWDOWN } from '../bench/cpu_slowdown.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4232);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 4);
const PARTICIPANT = 'phone@example.com';
const OTP = '123456';
// Every tap should paint within this, input to next paint.
const AIM_MS = 100;
// Longer than the tab bar's lock, so that every tap is accepted.
const SETTLE_MS = 900;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return '/usr/bin/chromium';
}

async function waitForServer(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

function startPreview() {
  // A process group of its own, so that ending it ends vite too. Benches of one checkout may run
  // side by side on their own ports, so vite's one-preview-per-project lock is passed over.
  const child = spawn(
    'npx',
    ['vite', 'preview', '--mode', 'demo', '--port', String(PORT), '--strictPort', '--bypass-lock'],
    {
      detached: true,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEMO_QUIET: '1', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
  return () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
}

// Runs in the page before the app: every event of 16 ms or more, as the browser reports it.
function observeEvents() {
  window.__benchEvents = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__benchEvents.push({
        name: e.name,
        duration: e.duration,
        interactionId: e.interactionId,
        processing: e.processingEnd - e.processingStart,
        delay: e.processingStart - e.startTime,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // Where a slow frame's time went, for BENCH_DETAIL.
  window.__benchFrames = [];
  new PerformanceObserver((list) => {
    for (const f of list.getEntries()) {
      window.__benchFrames.push({
        duration: f.duration,
        blocking: f.blockingDuration,
        layout: f.startTime + f.duration - f.styleAndLayoutStart,
        scripts: f.scripts.map((s) => ({
          duration: s.duration,
          layout: s.forcedStyleAndLayoutDuration,
          what: `${s.invoker} ${s.sourceFunctionName || ''} ${(s.sourceURL || '').split('/').pop()}:${s.sourceCharPosition}`,
        })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
}

async function signIn(page) {
  await page.goto('/');
  const language = page.getByTestId('language-page');
  const login = page.getByTestId('login-page');
  await expect(language.or(login)).toBeVisible({ timeout: 60_000 });
  if (await language.isVisible()) await language.getByRole('button', { name: 'Get Started' }).click();
  await expect(login).toBeVisible({ timeout: 20_000 });
  await page.locator('ion-input input[name="email"]').fill(PARTICIPANT);
  await login.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByTestId('otp-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('otp-box-0').click();
  await page.keyboard.type(OTP);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 60_000 });
  await expect(page.locator('[data-testid="course-card"]').first()).toBeVisible({ timeout: 20_000 });
}

// A finger's tap through the DevTools protocol: Playwright's own tap runs its checks in the page
// and listens to the events itself, which would be measured with the app's work.
async function fingerTap(page, cdp, locator) {
  await locator.waitFor({ state: 'visible' });
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const tab = (page, label) => page.locator('.orb-gnav').getByRole('tab', { name: label });
// The steps wait with `waitFor`: each failed poll of an `expect` takes an accessibility snapshot
// of the whole page, a long task in the page that would be measured with the app's.
const shownTab = (page, index) => page.locator(`.orb-dashboard__tab[data-tab-index="${index}"]`);

function steps(page, cdp) {
  const tabs = ['Chat', 'Notifications', 'Settings', 'Home'];
  const tabIndex = { Home: 0, Chat: 1, Notifications: 2, Settings: 3 };
  const list = [];
  for (const round of [1, 2]) {
    for (const label of tabs) {
      list.push({
        name: `${label} tab (${round === 1 ? 'first' : 'again'})`,
        run: async () => {
          await fingerTap(page, cdp, tab(page, label));
          await shownTab(page, tabIndex[label]).waitFor({ state: 'visible' });
        },
      });
    }
  }
  list.push({
    name: 'open program hub',
    run: async () => {
      await fingerTap(
        page,
        cdp,
        page.locator('[data-testid="course-card"]:not(.orb-course-card--invited) .orb-course-title').first(),
      );
      await page.getByTestId('course-details').waitFor({ state: 'visible', timeout: 20_000 });
    },
  });
  list.push({
    name: 'back to dashboard',
    run: async () => {
      await fingerTap(page, cdp, page.getByTestId('course-details').getByRole('button', { name: 'Back', exact: true }));
      await page.getByTestId('course-details').waitFor({ state: 'detached' });
      await shownTab(page, 0).waitFor({ state: 'visible' });
    },
  });
  return list;
}

async function run(browser) {
  const context = await browser.newContext({
    baseURL: BASE,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // No announcement over the dashboard, so that the flow is the same every run.
  await context.request.delete(`${BASE}/__faults`);
  await context.request.post(`${BASE}/__faults`, {
    data: {
      path: '/participant/pop-notification',
      method: 'GET',
      status: 200,
      body: { notifications: [], total: 0 },
    },
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(observeEvents);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  await signIn(page);
  // Let the dashboard's first work and the idle time after it pass, as a participant would.
  await page.waitForTimeout(3000);
  await page.evaluate(() => {
    window.__benchEvents.length = 0;
  });

  const results = [];
  for (const step of steps(page, cdp)) {
    await page.evaluate(() => {
      window.__benchEvents.length = 0;
      window.__benchFrames.length = 0;
    });
    try {
      await step.run();
    } catch (e) {
      await page.screenshot({ path: 'bench-taps-failure.png' });
      throw e;
    }
    await page.waitForTimeout(SETTLE_MS);
    const events = await page.evaluate(() => window.__benchEvents.slice());
    const frames = await page.evaluate(() => window.__benchFrames.slice());
    results.push({ name: step.name, events, frames });
  }
  await context.request.delete(`${BASE}/__faults`);
  await context.close();
  if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
  return results;
}

function percentile(sorted, p) {
  if (sorted.length === 0) return 0;
  const rank = Math.ceil((p / 100) * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))];
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    });
  }
  const stop = startPreview();
  let browser;
  try {
    await waitForServer(`${BASE}/api/health`, 60_000);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-quic', '--disable-sync', '--disable-background-networking', '--no-first-run'],
    });
    const byStep = new Map();
    const all = [];
    const others = [];
    for (let i = 1; i <= RUNS; i += 1) {
      const results = await run(browser);
      const line = [];
      for (const { name, events } of results) {
        // A tap is what the browser groups as one interaction (its pointer, touch and click
        // events); hover events that a moved page sends the parked mouse are not a tap's answer.
        const taps = events.filter((e) => e.interactionId > 0);
        const slowest = taps.reduce((m, e) => Math.max(m, e.duration), 0);
        if (!byStep.has(name)) byStep.set(name, []);
        byStep.get(name).push(slowest);
        all.push(...taps.map((e) => e.duration));
        others.push(...events.filter((e) => !(e.interactionId > 0)).map((e) => e.duration));
        line.push(`${name}: ${slowest}`);
      }
      console.log(`run ${i}: ${line.join(', ')}`);
      if (process.env.BENCH_DETAIL) {
        for (const { name, events, frames } of results) {
          for (const f of frames.filter((f) => f.duration > 50)) {
            console.log(`    frame ${f.duration.toFixed(0)} (layout+paint ${f.layout.toFixed(0)})`);
            for (const s of f.scripts.filter((s) => s.duration > 5)) {
              console.log(`      ${s.duration.toFixed(0)} (forced layout ${s.layout.toFixed(0)}) ${s.what}`);
            }
          }
          const worst = [...events].sort((a, b) => b.processing - a.processing).slice(0, 3);
          const text = worst.map(
            (e) => `${e.name} ${e.duration} (delay ${e.delay.toFixed(0)}, handlers ${e.processing.toFixed(0)})`,
          );
          console.log(`  ${name}: ${text.join('; ')}`);
        }
      }
    }
    console.log(`\nslowest event per step over ${RUNS} runs ${atCpuSlowdown} (ms):`);
    for (const [name, values] of byStep) {
      console.log(`${name.padEnd(26)} ${String(Math.max(...values)).padStart(5)}   runs: ${values.join(' ')}`);
    }
    const sorted = all.sort((a, b) => a - b);
    const worst = sorted.at(-1) ?? 0;
    const p98 = percentile(sorted, 98);
    const verdict = (v) => (v <= AIM_MS ? 'met' : 'not met');
    console.log(`events outside taps: ${others.length}, slowest ${Math.max(0, ...others)} ms`);
    console.log(
      `tap events: ${sorted.length}, worst: ${worst} ms (aim ${AIM_MS} ms: ${verdict(worst)}), ` +
        `98th percentile: ${p98} ms (aim ${AIM_MS} ms: ${verdict(p98)}) ${atCpuSlowdown}`,
    );
  } finally {
    await browser?.close();
    stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
