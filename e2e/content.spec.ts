/*
 * Walks the day page of program 11 in a browser: opening today's content, a day locked behind
 * another, the rating prompt, a failed read and a component sent without an id of its own. The
 * tests share the day's state held behind the `/__content` endpoints and the log that `requests`
 * reads. Completions, faults and route overrides are set up before `openToday`, because opening
 * the page triggers the read they must affect. Assertions then follow the app from the day page
 * into the activity viewer and back, where the day is read again.
 */
import { expect, test, type Page } from './fixture';
import {
  PHONE_PARTICIPANT,
  courseCard,
  fault,
  journeyHooks,
  pullToRefresh,
  requests,
  signInAsDemo,
  toast,
} from './support';

const journey = journeyHooks({
  stores: ['/__faults', '/__course', '/__content', '/__chat/unread'],
  noAnnouncement: true,
});

const TODAY = 1101;
const DAY_PATH = `/participant/programs/11/builder-contents/${TODAY}`;
const SCHEDULER_PATH = '/participant/programs/11/contents/scheduler';
/** The day that waits for an unread previous one, as the demo service seeds it. */
function linkedDays() {
  // Uses the clock of the test process. From the 3rd of the month on, the pair is 1100 waiting for
  // 1099; on the 1st and 2nd it is 1102 waiting for 1101, so the pill then leads back to the day
  // `openToday` had selected.
  return new Date().getDate() >= 3
    ? { locked: TODAY - 1, previous: TODAY - 2 }
    : { locked: TODAY + 1, previous: TODAY };
}

const dayPage = (page: Page) => page.getByTestId('content-index-page');
const cell = (page: Page, contentId: number) =>
  dayPage(page).locator(`[data-testid="content-header-strip"] [data-content-id="${contentId}"]`);
const progressCard = (page: Page) => dayPage(page).getByTestId('content-progress-card');

async function openToday(page: Page): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  // Returns when the page shell is visible, which can be before the day's data is in, so callers
  // wait for the content they need.
  await expect(dayPage(page)).toBeVisible();
}

test('today’s action opens the day with its strip, progress and activities, each read once', async ({ page }) => {
  await openToday(page);
  const day = dayPage(page);
  await expect(day.locator('ion-title')).toHaveText('Learning Journey');
  await expect(cell(page, TODAY)).toHaveAttribute('aria-pressed', 'true');
  await expect(progressCard(page)).toContainText('Unlocked');
  // The wording depends on whether the run falls before or after the opening time, so both forms
  // pass.
  await expect(progressCard(page)).toContainText(/Open(ed|s) at \d\d:\d\d [AP]M \(Asia\/Kolkata\)/);
  await expect(progressCard(page)).toContainText("Today's Progress");
  await expect(progressCard(page).getByTestId('content-progress-label')).toHaveText('0 / 10');
  await expect(day.getByText('Today’s Activities')).toBeVisible();
  const list = day.getByTestId('content-main-list');
  for (const title of [
    'Empathy in everyday leadership',
    'Listening first',
    'Practice together',
    'Reflection Questions',
    'Connect with your cohort',
    'Say it out loud',
    'Check your understanding',
    'Recommended Actions',
    'A note from your facilitator',
    'Build Habit',
    'Goal Reminder',
  ]) {
    // Exact matching keeps a title from also matching longer text that contains it, which would
    // make the locator ambiguous and fail the check.
    await expect(list.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(list.getByTestId('group-601')).toContainText('0 of 3 completed');
  await expect(day.getByTestId('content-rating-card')).toContainText('Rate Today’s Content');

  // Counted once the content is on screen and without polling: a duplicate read sent by then fails
  // the test instead of being waited out.
  expect((await requests(page, DAY_PATH, 'GET')).length).toBe(1);
  expect((await requests(page, SCHEDULER_PATH, 'GET')).length).toBe(1);

  // A tap opens the viewer on the activity; coming back reloads the day quietly.
  await list.getByTestId('component-text-5001-0').click();
  await expect(
    page.getByTestId('content-group-page').locator('[data-active="true"]').getByTestId('content-html'),
  ).toBeVisible();
  await page.goBack();
  await expect(day).toBeVisible();
  // The count is cumulative, so 2 means the opening read plus one reload. It is polled because the
  // page can be visible before the reload has been recorded.
  await expect.poll(async () => (await requests(page, DAY_PATH, 'GET')).length).toBe(2);
});

test('a day locked behind an unread one says so, and its pill selects the day before', async ({ page }) => {
  const { locked, previous } = linkedDays();
  await openToday(page);
  await cell(page, locked).click();
  await expect(cell(page, locked)).toHaveAttribute('aria-pressed', 'true');
  await expect(progressCard(page)).toContainText('Locked');
  const pill = progressCard(page).getByRole('button', { name: 'Complete Previous Content' });
  await expect(pill).toBeVisible();
  // Checked after the pill is visible, since a count of zero would also pass on a page that has
  // not drawn the day yet.
  await expect(dayPage(page).getByTestId('content-rating-card')).toHaveCount(0);
  await pill.click();
  await expect(cell(page, previous)).toHaveAttribute('aria-pressed', 'true');
  await expect(progressCard(page)).toContainText('Unlocked');
});

test('finishing the last activity of an unrated day asks for a rating and sends it', async ({ page }) => {
  // Completes the day except for activity 5001, which gives the 9 / 10 the page must show before
  // the last one is finished.
  await page.request.post('/__content/complete', { data: { content_id: TODAY, except_ids: [5001] } });
  await openToday(page);
  await expect(progressCard(page).getByTestId('content-progress-label')).toHaveText('9 / 10');
  await dayPage(page).getByTestId('component-text-5001-0').click();
  await expect(
    page.getByTestId('content-group-page').locator('[data-active="true"]').getByTestId('content-html'),
  ).toBeVisible();
  // Completed behind the app's back while the viewer is open, so the page learns of it from the
  // reload after going back: 9 becomes 10 and the prompt appears.
  await page.request.post('/__content/complete', { data: { content_id: TODAY, component_ids: [5001] } });
  await page.goBack();

  const prompt = page.getByRole('dialog', { name: 'All tasks completed' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('radio', { name: '4 stars' }).click();
  // The surrounding spaces are deliberate: the request body checked below must hold the trimmed
  // comment.
  await prompt.locator('ion-textarea textarea').fill('  Very practical  ');
  await prompt.getByRole('button', { name: 'Submit' }).click();
  await expect(prompt).toBeHidden();
  await expect(toast(page)).toHaveText('Thank you for rating today’s content!');
  const [sent] = await requests(page, `${DAY_PATH}/rate`, 'POST');
  expect(sent.body).toEqual({ rating: 4, comment: 'Very practical' });
  await expect(progressCard(page).getByTestId('content-progress-label')).toHaveText('10 / 10');
});

test('a failed read of the day shows the error view, and pulling down loads it', async ({ page }) => {
  // The browser logs a failed response to the console by itself, so this message has to be allowed
  // before the fault occurs.
  journey.allowConsole(/status of 503/);
  // Limited to one answer, so the read started by pulling down gets through.
  await fault(page, {
    path: DAY_PATH,
    method: 'GET',
    status: 503,
    body: { detail: 'The service is busy right now.' },
    times: 1,
  });
  await openToday(page);
  const day = dayPage(page);
  await expect(day.getByText('The service is busy right now.')).toBeVisible();
  await pullToRefresh(page);
  await expect(day.getByTestId('content-main-list')).toBeVisible();
  await expect(day.getByText('The service is busy right now.')).toHaveCount(0);
});

/** Answers the day's read with the service's own answer changed by `change`. */
async function changeDay(page: Page, change: (day: Record<string, unknown>) => void): Promise<void> {
  // The pattern has no trailing wildcard, so the `/rate` request below the same path is not
  // intercepted.
  await page.route(`**/api${DAY_PATH}`, async (route) => {
    const response = await route.fetch();
    const day = (await response.json()) as Record<string, unknown>;
    // `change` edits the parsed object in place; its return value is not used.
    change(day);
    // Status and headers come from the real response, while `json` replaces the body.
    await route.fulfill({ response, json: day });
  });
}

test('a component without an id of its own, sent with a negative one, opens from its inline data beside the rest of the day', async ({
  page,
}) => {
  await changeDay(page, (day) => {
    // Appended last but with `order_index` -1, so its first place in the list below cannot come
    // from the order of arrival.
    (day.components as unknown[]).push({
      id: -4,
      type: 'text',
      title: 'Before you begin',
      subtitle: null,
      is_completed: null,
      order_index: -1,
      data: { body: '<p>Find a quiet corner for the next ten minutes.</p>', estimated_read_time: 1 },
    });
  });
  await openToday(page);
  const list = dayPage(page).getByTestId('content-main-list');
  await expect(list).toBeVisible();
  await expect(list.locator('[data-testid^="component-"]').first()).toContainText('Before you begin');
  await expect(list).toContainText('Empathy in everyday leadership');
  await list.getByText('Before you begin').click();
  const card = page
    .getByTestId('content-group-page')
    .locator('[data-testid="group-component-card"][data-active="true"]');
  // This text exists just in the altered answer, so seeing it shows that the viewer drew the
  // inline `data`.
  await expect(card.getByTestId('content-html')).toContainText('Find a quiet corner for the next ten minutes.');
});

test('the last activity finished in the viewer opens the rating prompt above it, once', async ({ page }) => {
  await page.request.post('/__content/complete', { data: { content_id: TODAY, except_ids: [5001] } });
  await openToday(page);
  await dayPage(page).getByTestId('component-text-5001-0').click();
  const viewer = page.getByTestId('content-group-page');
  const text = viewer.locator('[data-active="true"]').getByTestId('content-html');
  await text.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('dialog', { name: 'Mark as complete?' }).getByRole('button', { name: 'Mark Complete' }).click();

  const prompt = page.getByRole('dialog', { name: 'All tasks completed' });
  await expect(prompt).toBeVisible();
  // Both are visible without going back first, unlike the test that completes the activity through
  // the service.
  await expect(viewer).toBeVisible();
  await prompt.getByRole('button', { name: 'Close' }).click();
  await expect(prompt).toHaveCount(0);
  await viewer.getByRole('button', { name: 'Back', exact: true }).first().click();
  // Waiting for 10 / 10 first means the dialog count is taken when the day page already knows it
  // is complete, the state in which a second prompt could open.
  await expect(progressCard(page).getByTestId('content-progress-label')).toHaveText('10 / 10');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
