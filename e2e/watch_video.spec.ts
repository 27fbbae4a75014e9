import { expect, test, type Locator, type Page } from './fixture';
import { PHONE_PARTICIPANT, courseCard, journeyHooks, requests, signInAsDemo } from './support';

journeyHooks({ stores: ['/__faults', '/__course', '/__content'], noAnnouncement: true });

const PLAYED = '/participant/programs/11/builder-contents/1101/media-played';

const viewer = (page: Page) => page.getByTestId('content-group-page');
const player = (page: Page) =>
  viewer(page).locator('[data-testid="group-component-card"][data-active="true"]').getByTestId('watch-video');
const video = (page: Page) => player(page).locator('video');
const rows = (page: Page) => player(page).getByTestId('watch-video-row');

/** The item plays faster than real time, so a journey need not wait out its length. */
async function speedUp(page: Page): Promise<void> {
  await expect(player(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.playbackRate = 8;
  });
}

/**
 * Taps `target` where a finger would: once it has stood still for two frames, in view and not
 * covered. A driver's click may scroll the pager to reach it and land while the card still moves.
 */
async function tapAtRest(page: Page, target: Locator): Promise<void> {
  const restingCentre = () =>
    target.evaluate(
      (el) =>
        new Promise<{ x: number; y: number } | null>((resolve) => {
          const before = el.getBoundingClientRect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const r = el.getBoundingClientRect();
              const x = r.left + r.width / 2;
              const y = r.top + r.height / 2;
              const still = r.left === before.left && r.top === before.top;
              const inView = r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
              const hit = document.elementFromPoint(x, y);
              resolve(still && inView && hit !== null && el.contains(hit) ? { x, y } : null);
            }),
          );
        }),
    );
  let centre: { x: number; y: number } | null = null;
  await expect.poll(async () => (centre = await restingCentre())).not.toBeNull();
  await page.touchscreen.tap(centre!.x, centre!.y);
}

/** The day's playlist, opened from the program card as a participant would. */
async function openPlaylist(page: Page): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  await page.locator('[data-testid^="component-media-5002-"]').click();
}

async function playedBodies(page: Page) {
  return (await requests(page, PLAYED, 'POST')).map((r) => r.body as { media_id: number; total_seconds: number });
}

test('a playlist resumes where it stopped, refuses to skip ahead, reports the furthest point and finishes the component', async ({
  page,
}) => {
  await openPlaylist(page);

  await expect(player(page)).toContainText('Playlist (3)');
  await expect(rows(page)).toHaveText([/Listening first/, /A short reflection\s*00:06/, /Practice round\s*00:10/]);

  // The half-watched first item starts at its furthest point, 4 s.
  await expect(player(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(4);

  // Full screen takes the same player along, and gives it back still playing.
  await tapAtRest(page, player(page).getByRole('button', { name: 'Full screen' }));
  const full = page.getByTestId('watch-video-fullscreen');
  await expect(full.locator('video')).toHaveCount(1);
  // The handed-over player goes on playing; it may take a frame to resume after the move.
  await expect.poll(() => full.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  await full.getByRole('button', { name: 'Back' }).click();
  await expect(full).toHaveCount(0);
  await expect(video(page)).toHaveCount(1);
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  // Dragging ahead snaps back to the furthest point and says why.
  await player(page).getByRole('slider', { name: 'Position' }).fill('15000');
  await expect(player(page).getByRole('status')).toHaveText("Can't skip ahead — watch to unlock this section");
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeLessThan(14);
  await expect(player(page).getByRole('status')).toHaveCount(0, { timeout: 4000 });

  // Reaching the last two seconds finishes the item and sends its furthest point at once.
  await speedUp(page);
  await expect(rows(page).nth(0).getByLabel('Completed')).toBeVisible({ timeout: 8000 });
  await expect.poll(() => playedBodies(page)).toContainEqual({ media_id: 71, total_seconds: expect.any(Number) });
  // Saves go out 5 s of furthest progress apart from the 4 s the service had, and at the end.
  const first = (await playedBodies(page)).filter((b) => b.media_id === 71).map((b) => b.total_seconds);
  expect(first.at(-1)).toBeGreaterThanOrEqual(18);
  const periodic = first.slice(0, -1);
  periodic.forEach((s, i) => expect(s - (i === 0 ? 4 : periodic[i - 1])).toBeGreaterThanOrEqual(5));

  // A finished item seeks freely.
  await player(page).getByRole('slider', { name: 'Position' }).fill('1000');
  await expect(player(page).getByRole('status')).toHaveCount(0);

  const segment = viewer(page).getByTestId('group-progress-header').locator('.orb-group-segment').nth(1);
  for (const index of [1, 2]) {
    await rows(page).nth(index).click();
    await expect(rows(page).nth(index)).toHaveAttribute('aria-current', 'true');
    await speedUp(page);
    await expect(rows(page).nth(index).getByLabel('Completed')).toBeVisible({ timeout: 10000 });
    if (index === 1) await expect(segment).not.toHaveAttribute('data-state', 'done');
  }
  // Every item finished: the day counts the component done.
  await expect(segment).toHaveAttribute('data-state', 'done');
  const sent = await playedBodies(page);
  expect(sent.map((b) => b.media_id)).toEqual(expect.arrayContaining([71, 72, 73]));
  // A fresh item reports its first whole seconds at once, before any 5-second step.
  const fresh = sent.find((b) => b.media_id === 73)?.total_seconds ?? 0;
  expect(fresh).toBeGreaterThan(0);
  expect(fresh).toBeLessThan(5);
});

test('the card follows the playing item: its time and slider move, and its button shows pause until paused', async ({
  page,
}) => {
  await openPlaylist(page);

  const button = player(page).getByRole('button', { name: 'Pause' });
  await expect(button).toBeVisible();
  await expect(button.locator('.orb-watch-play__pause')).toBeVisible();
  await expect(button.locator('.orb-watch-play__play')).toBeHidden();
  const time = player(page).getByTestId('watch-video-time');
  const slider = player(page).getByRole('slider', { name: 'Position' });
  // Resumed at 4 s of the 20 s item, and moving on from there.
  await expect(time).toHaveText(/^00:0[4-9] \/ 00:20$/);
  await expect(time).toHaveText(/^00:(0[6-9]|1\d) \/ 00:20$/, { timeout: 5000 });
  expect(Number(await slider.inputValue())).toBeGreaterThanOrEqual(6000);
  expect(await slider.getAttribute('max')).toBe('20000');

  await tapAtRest(page, button);
  const play = player(page).getByRole('button', { name: 'Play' });
  await expect(play).toBeVisible();
  await expect(play.locator('.orb-watch-play__play')).toBeVisible();
  await expect(play.locator('.orb-watch-play__pause')).toBeHidden();
  const stopped = await time.textContent();
  const at = await video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
  // The shown time and the slider are the paused player's.
  expect(stopped).toMatch(new RegExp(`^00:${String(Math.floor(at)).padStart(2, '0')} / 00:20$`));
  expect(Math.abs(Number(await slider.inputValue()) - at * 1000)).toBeLessThan(1);
});
