// Scrolls the journey map for five seconds at the benchmarks' CPU slowdown, with its weather, flowing trails,
// pulsing nodes and a level's celebration (burst, comet, flash) running, and prints the 95th
// percentile of the time between animation frames while it does.
import { expect, test } from '../e2e/fixture';
import { courseCard } from '../e2e/support';
import { CPU_SLOWDOWN } from './cpu_slowdown.mjs';
import { p95Line, percentile95, printLongFrames, recordedFrames, recordFrames } from './frame_times';
import { signInWithoutAnnouncement } from './quiet_start';

const SCROLL_MS = 5000;

test('journey map scroll frame times', async ({ page }) => {
  await page.request.delete('/__content');
  await signInWithoutAnnouncement(page);
  await courseCard(page, 12).getByRole('button', { name: 'View Learning Journey' }).click();
  const map = page.getByTestId('journey-map');
  await expect(page.getByTestId('journey-progress')).toContainText('1 of 3 levels cleared');

  // Finish the level while on its day, so that the way back celebrates it during the scroll.
  await map.locator('[data-testid="journey-node"][data-state="active"]').click({ force: true });
  await page.getByRole('button', { name: 'START LEARNING' }).click();
  await expect(page.getByTestId('content-index-page')).toBeVisible();
  await page.request.post('/__content/complete', { data: { content_id: 1202 } });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await recordFrames(page);
  await page.goBack();

  // A finger dragging the map up and down, a point per frame, as a phone reports it.
  const box = (await map.boundingBox())!;
  const x = Math.round(box.width / 2);
  const started = Date.now();
  let direction = 1;
  while (Date.now() - started < SCROLL_MS) {
    const from = direction > 0 ? box.height * 0.75 : box.height * 0.3;
    const step = (-direction * box.height * 0.4) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let k = 1; k <= 12; k++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + k * step }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(120);
    direction = -direction;
  }
  const frames = await recordedFrames(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await printLongFrames(page);
  await expect(page.getByTestId('journey-progress')).toContainText('2 of 3 levels cleared');

  const p95 = percentile95(frames);
  console.log(`journey map: ${frames.length} frames over ${SCROLL_MS / 1000} s of scrolling`);
  console.log(p95Line(p95));
});
