// Start-up benchmark: a production build with the demo service, Chromium at phone size and the
// benchmarks' CPU slowdown (BENCH_CPU, 4). Measures the time to the splash, to the first usable screen of a new
// participant (the language page's first button) and to a returning participant's program
// cards, with the gzipped JavaScript loaded by each moment, and the cards' time after the splash
// gate's start delay is over (the app's "splash-gate" mark). Prints the figures as its last line.
// `--no-build` reuses dist/; BENCH_PORT (default 4226) is the preview port; RUNS (default 3)
// the runs per case, whose median is printed; BENCH_VERBOSE=1 lists the chunks loaded by each moment.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { atCpuSlowdown, CPU_SLOWDOWN } from '../bench/cpu_slowdown.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4226);
const RUNS = Number(process.env.RUNS ?? 3);
const BASE = `http://127.0.0.1:${PORT}`;
const env = { ...process.env, DEMO_QUIET: '1', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit', env });
}

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

async function waitForServer() {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${BASE}/api/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('the preview server did not start');
}

// Records, in the page's own clock, when each screen first appears.
const MARKS = `(() => {
  const marks = {};
  window.__startupMarks = marks;
  const probes = {
    splash: () => document.querySelector('[data-testid="splash-page"]'),
    firstScreen: () => {
      const page = document.querySelector('[data-testid="language-page"]:not(.ion-page-hidden)');
      return page && page.querySelector('button') && page.getBoundingClientRect().width > 0;
    },
    // Shown, not only built: a page may be built out of sight (hidden) before the gate reveals it.
    // A card in a part kept from the user is not measured: measuring lays the page out, and doing
    // that on every change of a page being built out of sight would slow the start it measures.
    cards: () => {
      const card = document.querySelector('[data-testid="course-card"]');
      if (!card || card.closest('[inert], [aria-hidden="true"]')) return false;
      return card.getBoundingClientRect().width > 0 && card.checkVisibility({ visibilityProperty: true });
    },
  };
  const check = () => {
    for (const [name, probe] of Object.entries(probes)) {
      if (marks[name] === undefined && probe()) marks[name] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

const gzipCache = new Map();
function gzippedSize(url) {
  const path = new URL(url).pathname;
  if (!gzipCache.has(path)) {
    const file = join('dist', path);
    gzipCache.set(path, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  }
  return gzipCache.get(path);
}

async function measure(context, mark) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto('/');
  await page.waitForFunction((name) => window.__startupMarks?.[name] !== undefined, mark, { timeout: 60_000 });
  const { marks, gate, scripts } = await page.evaluate(() => ({
    marks: window.__startupMarks,
    gate: performance.getEntriesByName('splash-gate')[0]?.startTime,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .map((e) => ({ name: e.name, end: e.responseEnd })),
  }));
  await page.close();
  const kB = (at) => {
    const loaded = new Set(scripts.filter((s) => s.name.endsWith('.js') && s.end <= at).map((s) => s.name));
    if (process.env.BENCH_VERBOSE) {
      console.log(
        `by ${Math.round(at)} ms:`,
        [...loaded].map((n) => `${new URL(n).pathname} ${(gzippedSize(n) / 1024).toFixed(1)}`).join(', '),
      );
    }
    return [...loaded].reduce((sum, name) => sum + gzippedSize(name), 0) / 1024;
  };
  return {
    splash: marks.splash,
    splashKB: kB(marks.splash),
    at: marks[mark],
    atKB: kB(marks[mark]),
    // A build without the mark: the delay starts about when the splash page appears.
    afterGate: marks[mark] - (gate ?? marks.splash + 2000),
  };
}

async function signIn(context) {
  const page = await context.newPage();
  await page.goto('/');
  const language = page.getByTestId('language-page');
  await language.getByRole('button', { name: 'Get Started' }).click({ timeout: 30_000 });
  await page.locator('ion-input input[name="email"]').fill('phone@example.com');
  await page.getByTestId('login-page').getByRole('button', { name: 'Proceed' }).click();
  await page.getByTestId('otp-box-0').click();
  await page.keyboard.type('123456');
  await page.getByTestId('course-card').first().waitFor({ timeout: 30_000 });
  await page.close();
}

// The returning participant's cards, after the gate's delay is over.
const CARDS_AIM_MS = 300;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Vite's one-preview-per-project lock is passed over: benches of one checkout may run side by side.
const server = spawn(
  'npx',
  ['vite', 'preview', '--mode', 'demo', '--port', String(PORT), '--strictPort', '--bypass-lock'],
  {
    env,
    stdio: 'ignore',
    detached: true,
  },
);
let browser;
try {
  await waitForServer();
  browser = await chromium.launch({
    executablePath: browserPath(),
    args: ['--disable-quic', '--disable-sync', '--disable-background-networking', '--no-first-run'],
  });
  const phone = {
    baseURL: BASE,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  };
  const fresh = [];
  const returning = [];
  for (let i = 0; i < RUNS; i++) {
    const newcomer = await browser.newContext(phone);
    await newcomer.addInitScript(MARKS);
    fresh.push(await measure(newcomer, 'firstScreen'));
    await newcomer.close();

    const participant = await browser.newContext(phone);
    await signIn(participant);
    await participant.addInitScript(MARKS);
    returning.push(await measure(participant, 'cards'));
    await participant.close();
  }
  const ms = (v) => `${Math.round(v)} ms`;
  const kB = (v) => `${v.toFixed(1)} kB`;
  const all = [...fresh, ...returning];
  const afterGate = median(returning.map((r) => r.afterGate));
  console.log(
    `startup ${atCpuSlowdown} (median of ${RUNS}): splash ${ms(median(all.map((r) => r.splash)))} / ${kB(median(all.map((r) => r.splashKB)))} JS gz; ` +
      `first usable screen (new participant) ${ms(median(fresh.map((r) => r.at)))} / ${kB(median(fresh.map((r) => r.atKB)))}; ` +
      `program cards (returning participant) ${ms(median(returning.map((r) => r.at)))} / ${kB(median(returning.map((r) => r.atKB)))}, ` +
      `${ms(afterGate)} after the splash gate (aim ${CARDS_AIM_MS} ms: ${afterGate <= CARDS_AIM_MS ? 'met' : 'not met'})`,
  );
} finally {
  await browser?.close();
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
