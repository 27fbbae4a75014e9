/*
 * Drives the viewer that opens from a participant's day: its strip of cards, progress header,
 * group summary, audio player and loading order. Each test enters through openToday, taps an entry
 * on the day's page and then works through activeCard, which means whichever card is current at
 * that moment. Results are read both from the screen and from the service's request log, which
 * tells a request that was sent from one that was spared. Moves are scrolled by script, tapped in
 * the header or drawn with real touch input, and offCentre judges where they end.
 */
import { expect, test, type Page } from './fixture';
import {
  PHONE_PARTICIPANT,
  courseCard,
  fault,
  framesDrawn,
  journeyHooks,
  requests,
  signInAsDemo,
  toast,
} from './support';

const journey = journeyHooks({
  stores: ['/__faults', '/__course', '/__content', '/__chat/unread'],
  noAnnouncement: true,
});

const TODAY = 1101;
/**
 * Faults and request counts match on this path or on paths built from it. The 11 is the course
 * that openToday opens through courseCard, so the two belong together.
 */
const DAY_PATH = `/participant/programs/11/builder-contents/${TODAY}`;

const dayPage = (page: Page) => page.getByTestId('content-index-page');
const viewer = (page: Page) => page.getByTestId('content-group-page');
/**
 * A locator is looked up again at each use, so this one follows the viewer: after a move the same
 * expression means the new card. Waiting for a card's text is therefore also the wait for the
 * move.
 */
const activeCard = (page: Page) => viewer(page).locator('[data-testid="group-component-card"][data-active="true"]');
const hint = (page: Page) => page.getByTestId('group-swipe-hint');

async function openToday(page: Page): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  await expect(dayPage(page).getByTestId('content-main-list')).toBeVisible();
}

async function closeViewer(page: Page): Promise<void> {
  await viewer(page).getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(dayPage(page)).toBeVisible();
}

test('the first opening of the viewer teaches the swipe once, for 4 s', async ({ page }) => {
  await openToday(page);
  await dayPage(page).getByTestId('component-text-5001-0').click();
  await expect(activeCard(page)).toContainText('Empathy in everyday leadership');
  await expect(hint(page)).toContainText('Swipe left or right');
  await expect(hint(page)).toBeHidden({ timeout: 6000 });
  await closeViewer(page);

  await dayPage(page).getByText('Practice together', { exact: true }).click();
  // The hint is decided as the card turns active.
  await expect(activeCard(page)).toBeVisible();
  // Without these frames the next check could pass only because a second hint had not been drawn
  // yet.
  await framesDrawn(page);
  await expect(hint(page)).toHaveCount(0);
});

test('a swipe moves to the next card, and the header follows', async ({ page }) => {
  await openToday(page);
  await dayPage(page).getByTestId('component-text-5001-0').click();
  await expect(hint(page)).toBeVisible();
  // The first touch hides the hint.
  const pager = viewer(page).getByTestId('group-pager');
  // The event is dispatched with no movement, so it is the touch that hides the hint and not the
  // scroll below.
  await pager.dispatchEvent('pointerdown');
  await expect(hint(page)).toHaveCount(0);
  await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'smooth' }));
  await expect(activeCard(page)).toContainText('Listening first');
  const segments = viewer(page).getByTestId('group-progress-header').locator('.orb-group-segment');
  await expect(segments.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(segments.nth(1)).toHaveAccessibleName('Listening first, step 2 of 7, not completed');
});

test('the viewer loads the card on screen and its neighbour first, and the others nearest first while the reader is idle', async ({
  page,
}) => {
  await openToday(page);
  // Clears what sign-in and the day's page asked for, so that the order below starts with the
  // viewer's own reads.
  await page.request.delete('/__requests');
  // The components read so far, in the order they were first asked for.
  const loaded = async () => {
    const all = (await (await page.request.get('/__requests')).json()) as { path: string }[];
    // The pattern wants one path segment after the id: /components/5001/text gives 5001, while
    // /components/5001/text/tts and unrelated paths give an empty list, which flatMap drops. A Set
    // keeps the place of a first occurrence, so a repeated read leaves the order as it was.
    return [...new Set(all.flatMap((r) => /\/components\/(\d+)\/[a-z-]+$/.exec(r.path)?.[1] ?? []))];
  };
  await dayPage(page).getByTestId('component-text-5001-0').click();
  await expect(activeCard(page)).toContainText('Empathy in everyday leadership');
  await expect(activeCard(page).getByTestId('content-html')).toContainText('Empathy starts with attention');
  // The day's own note has nothing to read; every other card is read once, without a swipe.
  await expect.poll(async () => (await loaded()).length).toBe(6);
  const order = await loaded();
  // The card on screen and its neighbour may reach the service in either order, so this pair is
  // sorted first; the rest must match exactly.
  expect(order.slice(0, 2).sort()).toEqual(['5001', '5002']);
  expect(order.slice(2)).toEqual(['5006', '5010', '5011', '5012']);

  await viewer(page).getByTestId('group-progress-header').locator('.orb-group-segment').nth(2).click();
  await expect(activeCard(page).getByTestId('reflection-page')).toBeVisible();
  expect(await loaded()).toEqual(order);
});

test('a text read to its end is marked complete from "Done", and the viewer moves on', async ({ page }) => {
  await openToday(page);
  await dayPage(page).getByTestId('component-text-5001-0').click();
  const text = activeCard(page).getByTestId('content-html');
  await expect(text).toContainText('Empathy starts with attention');
  const done = text.getByRole('button', { name: 'Done' });
  await expect(done).toBeEnabled();
  await done.click();
  const dialog = page.getByRole('dialog', { name: 'Mark as complete?' });
  await expect(dialog).toContainText("If you've finished this content, you can mark it as complete before leaving.");
  await dialog.getByRole('button', { name: 'Mark Complete' }).click();
  await expect(toast(page)).toHaveText('Marked as read');
  // Comparing the whole list of bodies shows both that component 5001 was posted and that it was
  // posted a single time.
  expect((await requests(page, `${DAY_PATH}/text-read`, 'POST')).map((r) => r.body)).toEqual([{ component_id: 5001 }]);
  await expect(activeCard(page)).toContainText('Listening first');
  const header = viewer(page).getByTestId('group-progress-header');
  await expect(header.locator('.orb-group-segment').first()).toHaveAttribute('data-state', 'done');
  await expect(viewer(page).getByTestId('group-progress-ring')).toHaveAccessibleName(/^\d+\/\d+, 5 left to go$/);

  // Back on the marked text, "Done" moves on without asking again.
  await header.locator('.orb-group-segment').first().click();
  await expect(activeCard(page)).toContainText('Empathy in everyday leadership');
  await activeCard(page).getByRole('button', { name: 'Done' }).click();
  await expect(activeCard(page)).toContainText('Listening first');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a group’s summary counts what is left, leads to the next group when all are done, and closing reloads the day', async ({
  page,
}) => {
  await openToday(page);
  await dayPage(page).getByText('Practice together', { exact: true }).click();
  await viewer(page).getByTestId('group-progress-ring').click();
  const summary = viewer(page).getByTestId('group-summary-card');
  await expect(summary).toContainText('3 left to go');
  await expect(summary).toContainText('0 of 3 completed');
  await expect(summary.getByRole('button', { name: 'Skip to Connect with your cohort' })).toBeVisible();
  await closeViewer(page);

  // The three components are completed on the service directly, without the app knowing. The day's
  // page keeps its old counts until it asks again, which is what makes the reload visible.
  await page.request.post('/__content/complete', { data: { content_id: TODAY, component_ids: [5003, 5004, 5005] } });
  // Counted before the viewer is opened again, so that the one extra read expected below belongs
  // to this opening and closing.
  const before = (await requests(page, DAY_PATH, 'GET')).length;
  await dayPage(page).getByText('Practice together', { exact: true }).click();
  await expect(viewer(page)).toBeVisible();
  await closeViewer(page);
  // The day reloads quietly: no loading view, the new counts.
  await expect.poll(async () => (await requests(page, DAY_PATH, 'GET')).length).toBe(before + 1);
  await expect(dayPage(page).getByTestId('group-601')).toContainText('3 of 3 completed');

  await dayPage(page).getByText('Practice together', { exact: true }).click();
  await viewer(page).getByTestId('group-progress-ring').click();
  // The locator was defined during an earlier opening, but it finds the summary of the viewer that
  // is open now.
  await expect(summary).toContainText('All done!');
  await expect(summary).toContainText('3 of 3 completed');
  await summary.getByRole('button', { name: 'Next: Connect with your cohort' }).click();
  // Attached is enough here: the new group's summary has to be in the strip, but it need not be
  // the card in view.
  await expect(viewer(page).getByTestId('group-summary-card')).toBeAttached();
  await expect(activeCard(page)).toBeVisible();
  await expect(viewer(page).getByTestId('group-progress-header').locator('.orb-group-segment')).toHaveCount(3);
  await closeViewer(page);
});

test('a text is read aloud at the chosen speed, a replay downloads nothing, and a used-up allowance says so', async ({
  page,
}) => {
  await openToday(page);
  await dayPage(page).getByTestId('component-text-5001-0').click();
  const card = activeCard(page).getByTestId('listen-player-card');
  await expect(card).toContainText('Listen to this text');
  await card.getByRole('button', { name: 'Play' }).click();
  await expect(card.getByRole('button', { name: 'Pause' })).toBeVisible();
  const [audio] = await requests(page, '/media/tts/5001.mp3', 'GET');
  expect(audio.headers.authorization).toBeUndefined();
  expect(await requests(page, `${DAY_PATH}/components/5001/text/tts`, 'GET')).toHaveLength(1);

  const speed = card.getByRole('button', { name: /Playback speed$/ });
  await expect(speed).toHaveText('1×');
  await speed.click();
  await expect(speed).toHaveText('1.25×');
  await speed.click();
  await expect(speed).toHaveText('1.5×');

  // Two seconds of audio: it ends, and a replay plays the cached file.
  await expect(card.getByRole('button', { name: 'Replay' })).toBeVisible({ timeout: 8000 });
  await card.getByRole('button', { name: 'Replay' }).click();
  await expect(card.getByRole('button', { name: 'Pause' })).toBeVisible();
  expect(await requests(page, '/media/tts/5001.mp3', 'GET')).toHaveLength(1);
  await closeViewer(page);

  journey.allowConsole(/status of 429/);
  // The fault answers one GET and is then used up. The viewer was closed first so that a new
  // player has to ask for its audio again and meets the 429.
  await fault(page, {
    path: `${DAY_PATH}/components/5001/text/tts`,
    method: 'GET',
    status: 429,
    body: { detail: 'Limit reached.' },
    times: 1,
  });
  await dayPage(page).getByTestId('component-text-5001-0').click();
  const again = activeCard(page).getByTestId('listen-player-card');
  await again.getByRole('button', { name: 'Play' }).click();
  await expect(again).toContainText('Daily listening limit reached. Please try again tomorrow.');
  await expect(again.getByRole('button', { name: 'Try again' })).toBeVisible();
});

/** Once the strip has come to rest, how far the card on screen sits from the screen's middle. */
async function offCentre(page: Page): Promise<number | 'moving'> {
  // The card's horizontal midpoint. A card without a box gives NaN, which fails the comparison
  // below, so the caller gets 'moving' and can poll again.
  const middle = async () => {
    const box = await activeCard(page).boundingBox();
    return box ? box.x + box.width / 2 : NaN;
  };
  const before = await middle();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const after = await middle();
  const width = page.viewportSize()?.width ?? 0;
  // On a screen 400 wide, midpoints of 230 and then 215 differ by 15 and give 'moving'. Midpoints
  // of 200.2 and then 200 count as rest and give 0.
  return Math.abs(after - before) < 0.5 ? Math.round(Math.abs(after - width / 2)) : 'moving';
}

test('every move the viewer makes by itself lands the card in the middle, as a swipe does', async ({ page }) => {
  await openToday(page);
  await dayPage(page).getByTestId('component-text-5001-0').click();
  await expect(activeCard(page)).toContainText('Empathy in everyday leadership');
  const segments = viewer(page).getByTestId('group-progress-header').locator('.orb-group-segment');

  // A jump over several pages, then one to the neighbour.
  await segments.nth(3).click();
  await expect(activeCard(page)).toContainText('Say it out loud');
  // Polling for 0 waits out the scroll, because 'moving' does not equal 0, and it fails if the
  // strip rests off the middle.
  await expect.poll(() => offCentre(page)).toBe(0);
  await segments.nth(2).click();
  await expect(activeCard(page).getByTestId('reflection-page')).toBeVisible();
  await expect.poll(() => offCentre(page)).toBe(0);

  // "Mark Complete" moves on by itself.
  await segments.nth(0).click();
  await expect(activeCard(page)).toContainText('Empathy in everyday leadership');
  await activeCard(page).getByRole('button', { name: 'Done' }).click();
  await page.getByRole('dialog', { name: 'Mark as complete?' }).getByRole('button', { name: 'Mark Complete' }).click();
  await expect(activeCard(page)).toContainText('Listening first');
  await expect.poll(() => offCentre(page)).toBe(0);
});

test('a media component whose read fails says why and offers Reload', async ({ page }) => {
  journey.allowConsole(/status of 500/);
  // Set before the day is opened, so that the component's first read already meets it. With no
  // times limit it lasts until the store is cleared.
  await fault(page, {
    path: `${DAY_PATH}/components/5002/media`,
    method: 'GET',
    status: 500,
    body: { detail: 'The media service is down.' },
  });
  await openToday(page);
  await dayPage(page).getByText('Listening first', { exact: true }).click();
  const media = activeCard(page).getByTestId('watch-video');
  await expect(media).toContainText('The media service is down.');
  await page.request.delete('/__faults');
  await media.getByText('Reload').click();
  await expect(media).toContainText('Practice round');
});

/** A finger drawn level across the middle of the cards, a point per frame: forward is to the left. */
async function swipe(page: Page, direction: 1 | -1): Promise<void> {
  const box = (await viewer(page).getByTestId('group-pager').boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Forward starts at 80% of the width and back at 20%, which leaves room for a stroke of 60%
  // either way. The x values come from the width alone, so they rely on the pager starting at the
  // screen's left edge.
  const from = direction > 0 ? box.width * 0.8 : box.width * 0.2;
  // Touches go through the DevTools protocol, which ties this helper to Chromium. They arrive as
  // browser input, so native scrolling answers them, which it does not do for an event dispatched
  // by script.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd lists the fingers still down, so leaving out x sends an empty list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let k = 1; k <= 12; k++) {
    // At a width of 400 a forward swipe starts at 320, moves 20 with each step and ends at 80; a
    // backward one runs from 80 to 320.
    await touch('touchMove', from - (direction * k * box.width * 0.6) / 12);
    await framesDrawn(page);
  }
  await touch('touchEnd');
  await cdp.detach();
}

test('a swipe across a card whose page scrolls moves on to the next card, and back', async ({ page }) => {
  await openToday(page);
  await dayPage(page).getByTestId('component-text-5001-0').click();
  const segments = viewer(page).getByTestId('group-progress-header').locator('.orb-group-segment');
  // The task list is taller than its card and scrolls.
  await segments.nth(5).click();
  await expect(activeCard(page).getByTestId('recommended-actions')).toBeVisible();
  // The jump must have come to rest, or the finger would land on a strip that is still scrolling.
  await expect.poll(() => offCentre(page)).toBe(0);

  await swipe(page, 1);
  await expect(segments.nth(6)).toHaveAttribute('aria-pressed', 'true');
  await expect(activeCard(page)).toContainText('A note from your facilitator');
  await expect.poll(() => offCentre(page)).toBe(0);

  await swipe(page, -1);
  await expect(segments.nth(5)).toHaveAttribute('aria-pressed', 'true');
  await expect(activeCard(page).getByTestId('recommended-actions')).toBeVisible();
  // The stroke to the right has to turn the page back without closing the viewer.
  await expect(viewer(page)).toBeVisible();
});
