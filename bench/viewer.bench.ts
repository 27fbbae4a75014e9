// Swipes through ten pages of the group viewer at the benchmarks' CPU slowdown, with touch drags,
// and prints the 95th percentile of the time between animation frames while it does.
import { expect, test } from '../e2e/fixture';
import { courseCard } from '../e2e/support';
import { CPU_SLOWDOWN } from './cpu_slowdown.mjs';
import { p95Line, percentile95, printLongFrames, recordedFrames, recordFrames } from './frame_times';
import { signInWithoutAnnouncement } from './quiet_start';

const SWIPES = [1, 1, 1, 1, 1, 1, 1, -1, -1, -1];

test('viewer swipe frame times', async ({ page }) => {
  await page.request.delete('/__content');
  await signInWithoutAnnouncement(page);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  await page.getByTestId('component-text-5001-0').click();
  const viewer = page.getByTestId('content-group-page');
  await expect(viewer.locator('[data-testid="group-component-card"][data-active="true"]')).toBeVisible();
  await expect(page.getByTestId('group-swipe-hint')).toBeHidden({ timeout: 6000 });

  const lifts: string[] = [];
  page.on('console', (m) => m.text().startsWith('lifted') && lifts.push(m.text()));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await recordFrames(page);
  const box = (await viewer.getByTestId('group-pager').boundingBox())!;
  // A finger drawn across the card, a point per frame, as a phone reports it.
  const y = Math.round(box.y + box.height / 2);
  for (const direction of SWIPES) {
    const from = direction > 0 ? box.width * 0.8 : box.width * 0.2;
    const step = (-direction * box.width * 0.6) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let k = 1; k <= 12; k++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + k * step, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (process.env.BENCH_DETAIL) await page.evaluate(() => console.log(`lifted at ${performance.now().toFixed(0)}`));
    await page.waitForTimeout(500);
  }
  const frames = await recordedFrames(page);
  if (process.env.BENCH_DETAIL) console.log(lifts.join(', '));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await printLongFrames(page);
  // Seven pages on to the summary and three back: the fifth component.
  await expect(viewer.locator('.orb-group-segment[aria-pressed="true"]')).toHaveAccessibleName(/step 5 of 7/);
  const p95 = percentile95(frames);
  console.log(`viewer swipe: ${frames.length} frames over ${SWIPES.length} pages`);
  console.log(p95Line(p95));
});
