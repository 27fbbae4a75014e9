// Opens the cohort room, grown to 5,000 messages, at the benchmarks' CPU slowdown (the program's "Discussions"
// opens the chat home on its cohort tab), scrolls up through every older page and back down, and
// prints the time from the tap to the first frame showing the newest message, the 95th percentile of the time between
// animation frames while scrolling, the longest task meanwhile, and how many message rows the page
// holds.
import { expect, test, type Page } from '../e2e/fixture';
import { courseCard } from '../e2e/support';
import { atCpuSlowdown, CPU_SLOWDOWN } from './cpu_slowdown.mjs';
import { aim, frameAim, percentile95, printLongFrames, recordedFrames, recordFrames } from './frame_times';
import { signInWithoutAnnouncement } from './quiet_start';

const MESSAGES = 5000;
const WHEEL_PX = 700;
const FIRST_SCREEN_AIM_MS = 900;

/** Starts keeping the longest task the page runs from now on. */
async function recordLongestTask(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longestTask: number };
    w.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longestTask = Math.max(w.__longestTask, entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/**
 * Keeps, in the page's own clock, when the tap's click arrived and the frame in which the newest
 * message first stood whole on the screen (an intersection observer: no layout of its own).
 */
async function markFirstScreen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __tappedAt: number; __shownAt: number };
    document.addEventListener('click', (e) => (w.__tappedAt = e.timeStamp), { capture: true, once: true });
    const tiles = () => document.querySelectorAll('[data-testid="chat-page"] [data-testid="message-tile"]');
    const seen = new IntersectionObserver(
      (entries) => {
        const all = tiles();
        for (const e of entries) {
          if (e.intersectionRatio < 0.99 || e.target !== all[all.length - 1]) continue;
          w.__shownAt = e.time;
          seen.disconnect();
          added.disconnect();
        }
      },
      { threshold: [1] },
    );
    const added = new MutationObserver(() => tiles().forEach((t) => seen.observe(t)));
    added.observe(document.body, { childList: true, subtree: true });
  });
}

async function wheelUntil(page: Page, deltaY: number, done: () => Promise<boolean>) {
  for (let i = 0; i < 4000; i++) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(32);
    if (i % 4 === 3 && (await done())) return;
  }
  throw new Error('the list never got there');
}

test('chat scroll', async ({ page }) => {
  test.setTimeout(600_000);
  await page.request.delete('/__chat');
  await page.request.post('/__chat/rooms/101/history', { data: { count: MESSAGES } });
  await signInWithoutAnnouncement(page);
  const discussions = courseCard(page, 11).getByRole('button', { name: /Discussions/ });
  await expect(discussions).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await markFirstScreen(page);
  const opened = Date.now();
  await discussions.click();
  const chat = page.getByTestId('chat-page');
  await expect(chat.getByTestId('message-tile').last()).toBeInViewport();
  // Playwright's click and its polling (every 500 ms after the first checks) are in this one.
  const untilSeenMs = Date.now() - opened;
  const firstScreenMs = await page.evaluate(() => {
    const w = window as unknown as { __tappedAt: number; __shownAt: number };
    return Math.round(w.__shownAt - w.__tappedAt);
  });

  const list = chat.getByTestId('chat-message-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await recordFrames(page);
  await recordLongestTask(page);
  const atTop = () => list.evaluate((el) => el.scrollTop === 0 && el.querySelector('.chat-page-older') === null);
  const atEnd = () => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop < 6);
  await wheelUntil(page, -WHEEL_PX, atTop);
  await wheelUntil(page, WHEEL_PX, atEnd);
  const frames = await recordedFrames(page);
  const longestTask = await page.evaluate(() => (window as unknown as { __longestTask: number }).__longestTask);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await printLongFrames(page);
  const rows = await chat.getByTestId('message-tile').count();
  const p95 = percentile95(frames);
  console.log(`chat: ${MESSAGES} messages, ${frames.length} frames scrolling up and back`);
  console.log(
    `first screen ${firstScreenMs} ms from the tap (${aim(firstScreenMs, FIRST_SCREEN_AIM_MS)}; ${untilSeenMs} ms as Playwright sees it), ` +
      `p95 frame time ${p95.toFixed(1)} ms (${frameAim(p95)}), ` +
      `longest task ${Math.round(longestTask)} ms, ${rows} message elements in the DOM, ${atCpuSlowdown}`,
  );
});
