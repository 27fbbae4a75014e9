/*
 * Drives the media and read-aloud players of a day, then the score and submission screens, and
 * checks that what is drawn agrees with the figures shown. Both opening helpers start from the
 * course card: `openToday` signs in first, while `openMyScoreboard` needs a page that is already
 * signed in. The waveform test works out the bar layout again from the canvas size and compares
 * lit pixels with the displayed time. Locators are resolved anew at each use, so they stay valid
 * when the page reloads or another card becomes active.
 */
import { expect, test, type Page } from './fixture';
import { PHONE_PARTICIPANT, courseCard, fault, freshAddress, ionInput, journeyHooks, signInAsDemo } from './support';

journeyHooks({ stores: ['/__faults', '/__course', '/__content', '/__resources'], noAnnouncement: true });

/**
 * The component number here must match the one in the test id clicked below, or the fault would
 * hit a different player.
 */
const MEDIA = '/participant/programs/11/builder-contents/1101/components/5002/media';
const activeCard = (page: Page) =>
  page.getByTestId('content-group-page').locator('[data-testid="group-component-card"][data-active="true"]');

async function openToday(page: Page): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  await expect(page.getByTestId('content-index-page').getByTestId('content-main-list')).toBeVisible();
}

/**
 * Both bodies are non-empty arrays sent with status 200, so neither a failed request nor an empty
 * list explains the message; the player has to look at the entries themselves.
 */
const NOTHING_PLAYABLE = [
  { what: 'no media record at all', body: [1, 2, 3] },
  {
    what: 'a record whose fields are all empty',
    body: [
      {
        id: null,
        type: null,
        name: null,
        path: null,
        extension: null,
        duration: null,
        viewed_duration: null,
        thumbnail: null,
      },
    ],
  },
];

// Each entry becomes its own test, and `what` keeps the titles distinct, as Playwright refuses
// duplicate titles in a file.
for (const { what, body } of NOTHING_PLAYABLE) {
  test(`a media answer with ${what} says there is nothing to play, and Reload asks again`, async ({ page }) => {
    await fault(page, { path: MEDIA, method: 'GET', status: 200, body });
    await openToday(page);
    await page.locator('[data-testid^="component-media-5002-"]').click();
    const player = activeCard(page).getByTestId('watch-video');
    await expect(player).toContainText('There is nothing to play here yet.');

    // This request goes out beside the page, so the screen keeps its message until Reload. Without
    // it, Reload would meet the same unusable answer again.
    await page.request.delete('/__faults');
    await player.getByRole('button', { name: 'Reload' }).click();
    await expect(player).toContainText('Playlist (3)');
  });
}

/** The waveform's lit bars, read from its pixels: a played bar is drawn opaque, the others faint. */
async function litBars(page: Page): Promise<{ lit: number; count: number }> {
  return activeCard(page)
    .getByTestId('listen-waveform')
    .evaluate((canvas: HTMLCanvasElement) => {
      const width = canvas.clientWidth;
      // Bars about 3 wide with gaps of 2 fill the width, with at least 8 bars. A width of 298
      // gives 300 / 5 = 60 bars, each (298 - 118) / 60 = 3 wide. This must follow the player's own
      // drawing, or the samples land in gaps.
      const count = Math.max(8, Math.floor((width + 2) / 5));
      const bar = (width - 2 * (count - 1)) / count;
      // The canvas may hold more pixels than its CSS width, and `getImageData` counts in canvas
      // pixels.
      const ratio = canvas.width / width;
      const pixels = canvas.getContext('2d')!;
      let lit = 0;
      for (let i = 0; i < count; i++) {
        // The middle of the bar, away from its edges. With 3-wide bars and a ratio of 2, bar 10 is
        // read at (50 + 1.5) * 2 = 103.
        const x = Math.floor((i * (bar + 2) + bar / 2) * ratio);
        const alpha = pixels.getImageData(x, Math.floor(canvas.height / 2), 1, 1).data[3];
        // Alpha runs from 0 to 255, so the limit lies between a faint bar and an opaque one.
        if (alpha > 160) lit += 1;
      }
      return { lit, count };
    });
}

/**
 * Takes minutes and seconds only: "1:05" gives 65. A third part would be dropped, which the
 * pattern check before its use rules out.
 */
const seconds = (time: string) => {
  const [m, s] = time.split(':').map(Number);
  return m * 60 + s;
};

test('the read-aloud waveform lights as far as the time it shows', async ({ page }) => {
  await openToday(page);
  await page.getByTestId('content-index-page').getByTestId('component-text-5001-0').click();
  const card = activeCard(page).getByTestId('listen-player-card');
  await card.getByRole('button', { name: 'Play', exact: true }).click();
  await card.getByRole('button', { name: 'Pause' }).click();
  // The Play button's return shows that playback has stopped; a moving position would change
  // between reading the time and reading the bars.
  await expect(card.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

  const waveform = card.getByTestId('listen-waveform');
  const box = (await waveform.boundingBox())!;
  for (const fraction of [0.4, 0.6, 0.9]) {
    await waveform.click({ position: { x: box.width * fraction, y: box.height / 2 } });
    const times = card.getByTestId('listen-times');
    await expect(times).toHaveText(/^\d+:\d\d \/ \d+:\d\d$/);
    const [position, duration] = (await times.textContent())!.split(' / ').map(seconds);
    // A zero duration would make the division yield NaN or Infinity, so it counts as nothing
    // played.
    const shown = duration > 0 ? position / duration : 0;
    // Polled because the canvas may be redrawn slightly later than the time label.
    await expect
      .poll(
        async () => {
          const { lit, count } = await litBars(page);
          // A bar should be lit when its middle is at or before the shown fraction. At 0:24 of
          // 1:00 with 60 bars, indexes 0 to 23 qualify, so 24 are expected. The shown time is
          // used, not the clicked fraction, because the label has whole seconds only.
          return lit - Array.from({ length: count }, (_, i) => (i + 0.5) / count).filter((g) => g <= shown).length;
        },
        `lit bars beside ${await times.textContent()}`,
      )
      .toBe(0);
  }
});

const hub = (page: Page) => page.getByTestId('course-details');
const scores = (page: Page) => page.getByTestId('score-board');

async function openMyScoreboard(page: Page): Promise<void> {
  await courseCard(page, 11).locator('.orb-course-title').click();
  await hub(page).locator('.orb-grid-card').filter({ hasText: 'Leaderboard' }).click();
  await page.getByTestId('leader-board').getByRole('button', { name: 'My Scoreboard' }).click();
  await expect(scores(page).getByTestId('score-board-header')).toContainText('Ravi Kumar');
}

test('a new participant sees no one else’s scores or submissions', async ({ page }) => {
  await signInAsDemo(page, freshAddress());
  const form = page.getByTestId('user-form');
  await ionInput(page, 'first_name').fill('Meera');
  await ionInput(page, 'last_name').fill('Nair');
  // With a phone number, no reminder covers the dashboard.
  await form.getByRole('textbox', { name: 'Phone Number' }).fill('098765 43210');
  await form.getByRole('button', { name: 'Continue' }).click();
  await expect(courseCard(page, 11)).toBeVisible({ timeout: 20_000 });
  // The array form demands exactly two indicators in this order.
  await expect(courseCard(page, 11).getByTestId('indicator-value')).toHaveText(['0%', '0%']);

  await courseCard(page, 11).locator('.orb-course-title').click();
  await hub(page).getByText('Resources', { exact: true }).click();
  const library = page.getByTestId('resource-page-main');
  await library.getByRole('tab', { name: 'Submission' }).click();
  await expect(library.getByTestId('submission-card')).toHaveCount(0);
});

test('the program card and the score board show the same figures, and both move once the day is done', async ({
  page,
}) => {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  const card = courseCard(page, 11);
  await expect(card.getByTestId('indicator-value')).toHaveText(['87.5%', '74%']);
  await expect(card.getByRole('button', { name: /Learning Journey/ }).getByTestId('action-badge')).toHaveText('3');
  await openMyScoreboard(page);
  const learning = scores(page).getByTestId('score-board-learning');
  await expect(learning).toContainText('Learning Engagement 87.5 %');
  await expect(learning).toContainText('Learning Effectiveness 74 %');
  // The index starts at 0, so this is the third figure. Value and caption are adjacent elements,
  // hence no space between them in the text.
  await expect(scores(page).locator('.orb-sb-stat').nth(2)).toHaveText('1185/2000Overall Score');
  await expect(scores(page).getByTestId('score-board-tasks')).toContainText('5 of 12 tasks done until today');

  // Today's three tasks (10, 5 and 5 points) are done with the rest of the day.
  await page.request.post('/__content/complete', { data: { content_id: 1101 } });
  // The completion was posted outside the page, which still holds the old figures until it loads
  // again.
  await page.reload();
  // Finishing the day leaves both percentages unchanged; the badge, points and task counts are
  // what move.
  await expect(card.getByTestId('indicator-value')).toHaveText(['87.5%', '74%'], { timeout: 20_000 });
  await expect(card.getByRole('button', { name: /Learning Journey/ }).getByTestId('action-badge')).toHaveCount(0);
  await openMyScoreboard(page);
  // 1185 plus 10, 5 and 5 makes 1205, and the same three tasks raise the count below from 5 to 8.
  await expect(scores(page).locator('.orb-sb-stat').nth(2)).toHaveText('1205/2000Overall Score');
  await expect(scores(page).getByTestId('score-board-actions')).toContainText('Completed until today6/10');
  await expect(scores(page).getByTestId('score-board-tasks')).toContainText('8 of 12 tasks done until today');
  await expect(scores(page).getByTestId('score-board-tasks')).toContainText('Proof of Work (PoW)3/4');
});
