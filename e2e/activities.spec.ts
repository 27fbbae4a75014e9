/*
 * Drives the activities of one program day in a browser: reflection, poll, true/false cards and
 * rating scale. Tests sign in and open the day through openToday, or go on to a card of the
 * practice group through openPractice. Failures come from two places: fault() makes the service
 * answer with an error, while offlineFor() aborts the write inside the browser. The checks then
 * compare what the page shows with the request bodies the service logged, so a write lost in the
 * browser is missing from those lists and a refused one is present.
 */
import { expect, test, type Page } from './fixture';
import {
  PHONE_PARTICIPANT,
  courseCard,
  fault,
  framesDrawn,
  journeyHooks,
  requests,
  requestsSettled,
  signInAsDemo,
  toast,
} from './support';

const journey = journeyHooks({
  stores: ['/__faults', '/__course', '/__content', '/__chat/unread'],
  noAnnouncement: true,
});

/**
 * Serves both as the address of the day's own read, counted by dayReads, and as the base of the
 * answer addresses.
 */
const DAY_PATH = '/participant/programs/11/builder-contents/1101';
const REFLECTION_ANSWER = `${DAY_PATH}/reflection-answer`;

/**
 * Returns only once the day page is visible, so callers can tap a component straight away.
 */
async function openToday(page: Page): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  await expect(page.getByTestId('content-index-page')).toBeVisible();
}

test('a reflection counts what is typed, sends the trimmed answers, and sends again only what was edited', async ({
  page,
}) => {
  await openToday(page);
  // Matched by prefix, because the test id goes on after the component number.
  await page.locator('[data-testid^="component-reflection-5006-"]').click();
  const reflection = page.getByTestId('reflection-page');
  await expect(reflection.getByText('Write your personal reflection')).toBeVisible();
  await expect(reflection.getByText('Your reflections are private to you')).toBeVisible();

  const first = reflection.getByLabel('Think of a time you felt heard. What did the other person do?');
  const second = reflection.getByLabel('What will you do differently in your next conversation?');
  const cards = reflection.getByTestId('reflection-card');
  const save = reflection.getByRole('button', { name: 'Save' });

  // 13 characters, short of the minimum of 20, so this card keeps its hint and Save stays
  // disabled.
  await first.fill('She listened.');
  await expect(cards.nth(0).getByTestId('reflection-counter')).toHaveText('13 / 5000');
  await expect(cards.nth(0)).toContainText('Minimum 20 characters');
  // The counter takes the text as typed: 20 characters plus two blanks at each end make 24.
  // Trimmed, it is exactly 20, which still meets the minimum.
  await second.fill('  Ask before I answer.  ');
  await expect(cards.nth(1).getByTestId('reflection-counter')).toHaveText('24 / 5000');
  await expect(save).toBeDisabled();

  await first.fill('  She let me finish every sentence. ');
  await expect(cards.nth(0)).not.toContainText('Minimum 20 characters');
  await save.click();
  await expect(toast(page)).toHaveText('Reflection saved');
  // Comparing the whole list also proves that there was one request per answer, in card order, and
  // no others.
  expect((await requests(page, REFLECTION_ANSWER, 'POST')).map((r) => r.body)).toEqual([
    { reflection_id: 831, answer: 'She let me finish every sentence.' },
    { reflection_id: 832, answer: 'Ask before I answer.' },
  ]);
  // The typed blanks stay in the field; the stored answer is the trimmed text.
  await expect(second).toHaveValue('  Ask before I answer.  ');

  // Every answer stored and unchanged: the button is the viewer's "Next"; an edit makes it "Update".
  await expect(reflection.getByRole('button', { name: 'Next' })).toBeVisible();
  const update = reflection.getByRole('button', { name: 'Update' });
  await second.fill('Ask one more question before I answer.');
  await expect(update).toBeVisible();
  await update.click();
  await expect(toast(page)).toHaveText('Reflection saved');
  // The first save's toast may still be up: wait for the request itself.
  await expect
    .poll(async () => (await requests(page, REFLECTION_ANSWER, 'POST')).slice(2).map((r) => r.body))
    .toEqual([{ reflection_id: 832, answer: 'Ask one more question before I answer.' }]);
});

test('a reflection the service cannot take keeps its text and says so', async ({ page }) => {
  // Both statuses are forced below, and the browser logs each failed response as a console error.
  journey.allowConsole(/status of (500|400)/);
  await openToday(page);
  await page.locator('[data-testid^="component-reflection-5006-"]').click();
  const reflection = page.getByTestId('reflection-page');
  const first = reflection.getByLabel('Think of a time you felt heard. What did the other person do?');
  const second = reflection.getByLabel('What will you do differently in your next conversation?');
  await first.fill('She let me finish every sentence.');
  await second.fill('Ask before I answer.');

  await fault(page, { path: REFLECTION_ANSWER, method: 'POST', status: 500, body: { detail: 'Server error' } });
  await reflection.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Could not save your response');
  await expect(first).toHaveValue('She let me finish every sentence.');
  await expect(reflection.getByRole('button', { name: 'Save' })).toBeEnabled();

  // The 500 rule was set without a times limit, so it has to be cleared before another answer is
  // set up for the same path.
  await page.request.delete('/__faults');
  await fault(page, {
    path: REFLECTION_ANSWER,
    method: 'POST',
    status: 400,
    body: { detail: 'Please write at least 20 characters.' },
    times: 1,
  });
  await reflection.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Maximum 5000 characters');
  await expect(first).toHaveValue('She let me finish every sentence.');
});

const viewer = (page: Page) => page.getByTestId('content-group-page');
/**
 * Locators are looked up anew at each use, so this follows whichever card is active at that
 * moment.
 */
const activeCard = (page: Page) => viewer(page).locator('[data-testid="group-component-card"][data-active="true"]');

/** Opens the day's practice group in the viewer, on the card at `index`. */
async function openPractice(page: Page, index: number): Promise<void> {
  await openToday(page);
  await page.getByTestId('content-index-page').getByText('Practice together', { exact: true }).click();
  await expect(activeCard(page)).toBeVisible();
  // The viewer opens on the first card, so index 0 needs no tap on the progress header.
  if (index > 0) {
    await viewer(page).getByTestId('group-progress-header').locator('.orb-group-segment').nth(index).click();
  }
  // Matched by suffix so that one wait serves every kind of card: poll-page, true-false-page and
  // rating-scale-page all end this way.
  await expect(activeCard(page).locator('[data-testid$="-page"]').first()).toBeVisible();
}

const dayReads = async (page: Page) => (await requests(page, DAY_PATH, 'GET')).length;

/** The connection fails for the next `times` writes to `path` (all of them when not given). */
async function offlineFor(page: Page, path: string, times?: number): Promise<void> {
  // The abort happens in the browser, so the service never sees the write and requests() does not
  // list it. The leading ** matches whatever origin the app calls.
  await page.route(`**${path}`, (route) => route.abort('internetdisconnected'), { times });
}

/** The app asks about the lost connection before the write gives up; the participant dismisses it. */
async function dismissOffline(page: Page): Promise<void> {
  await page.getByRole('dialog', { name: 'No Internet Connection' }).getByRole('button', { name: 'Dismiss' }).click();
}

test('a poll shows its results only after the vote, keeps the pick through a lost vote, and bursts once counted', async ({
  page,
}) => {
  journey.allowConsole(/status of 400/, /ERR_INTERNET_DISCONNECTED/);
  const VOTE = `${DAY_PATH}/poll-vote`;
  await openPractice(page, 1);
  const poll = activeCard(page).getByTestId('poll-page');
  await expect(poll.getByText('Results appear after you vote')).toBeVisible();
  const vote = poll.getByRole('button', { name: 'Vote' });
  await expect(vote).toBeDisabled();
  const lunch = poll.getByRole('radio', { name: /After lunch/ });
  await lunch.click();
  await expect(vote).toBeEnabled();

  // Only the first attempt is lost; the route handler then expires and later votes go through.
  await offlineFor(page, VOTE, 1);
  await vote.click();
  await dismissOffline(page);
  await expect(toast(page)).toHaveText('Could not record your vote');
  await expect(lunch).toHaveAttribute('aria-checked', 'true');
  await expect(poll.getByText('Results appear after you vote')).toBeVisible();

  await fault(page, {
    path: VOTE,
    method: 'POST',
    status: 400,
    body: { detail: 'You have already voted on this poll' },
    times: 1,
  });
  await vote.click();
  // The toast of the lost vote may still be up, so the newest one is read.
  await expect(toast(page).last()).toHaveText('You have already voted on this poll');

  await expect(vote).toBeEnabled();
  // The refusal was given before the poll's route ran, so no vote was stored, and this third
  // attempt is the one that counts.
  await vote.click();
  await expect(poll.getByText('11 total votes')).toBeVisible();
  const options = poll.getByTestId('poll-option');
  await expect(options.nth(1)).toContainText('2 votes');
  await expect(options.nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(options.nth(0)).toContainText('6 votes');
  await expect(options.nth(0)).toContainText(/\d+%/);
  // Three taps but two bodies: the first was aborted in the browser, while the refused second was
  // logged before its fault was applied.
  expect((await requests(page, VOTE, 'POST')).map((r) => r.body)).toEqual(
    Array(2).fill({ poll_id: 91, option_id: 912 }),
  );
  await expect(activeCard(page).getByTestId('group-card-burst')).toContainText('+1');
  await expect(poll.getByRole('button', { name: 'Next' })).toBeEnabled();
});

test('true/false cards lock as they are answered, reopen when an answer is lost, and finish the component in place', async ({
  page,
}) => {
  journey.allowConsole(/ERR_INTERNET_DISCONNECTED/);
  const ANSWER = `${DAY_PATH}/true-false-answer`;
  await openPractice(page, 0);
  const tf = activeCard(page).getByTestId('true-false-page');
  await expect(tf.getByText('0 of 3 answered')).toBeVisible();
  const cards = tf.getByTestId('true-false-card');

  await cards.nth(0).getByRole('button', { name: 'False' }).click();
  await expect(tf.getByText('1 of 3 answered')).toBeVisible();
  await expect(cards.nth(0).getByRole('button', { name: 'True' })).toBeDisabled();

  await offlineFor(page, ANSWER, 1);
  await cards.nth(1).getByRole('button', { name: 'True' }).click();
  await dismissOffline(page);
  await expect(toast(page)).toHaveText('Could not save your answer');
  // The lost answer is taken back: the count stays at 1 and the second card can be answered again.
  await expect(tf.getByText('1 of 3 answered')).toBeVisible();
  await expect(cards.nth(1).getByRole('button', { name: 'True' })).toBeEnabled();

  // Taken before the last two answers, so the equality further down shows that finishing the
  // component does not read the day again.
  const reads = await dayReads(page);
  await cards.nth(1).getByRole('button', { name: 'True' }).click();
  await cards.nth(2).getByRole('button', { name: 'False' }).click();
  await expect(tf.getByText('3 of 3 answered')).toBeVisible();
  const segment = viewer(page).getByTestId('group-progress-header').locator('.orb-group-segment').first();
  await expect(segment).toHaveAttribute('data-state', 'done');
  await expect(activeCard(page).getByTestId('group-card-burst')).toContainText('+1');
  expect(await dayReads(page)).toBe(reads);
  // Statement 802 appears once although it was tapped twice, since the lost attempt never reached
  // the service.
  expect((await requests(page, ANSWER, 'POST')).map((r) => r.body)).toEqual([
    { statement_id: 801, answer: false },
    { statement_id: 802, answer: true },
    { statement_id: 803, answer: false },
  ]);
});

test('quick taps on a rating send one rating after the pause, and a lost rating is never called submitted', async ({
  page,
}) => {
  journey.allowConsole(/ERR_INTERNET_DISCONNECTED/);
  const RATING = `${DAY_PATH}/rating`;
  await openPractice(page, 2);
  const rating = activeCard(page).getByTestId('rating-scale-page');
  const cards = rating.getByTestId('rating-card');
  // Exact names keep a slot such as "1 Never" from matching any longer label that contains it.
  const slot = (card: number, name: string) => cards.nth(card).getByRole('button', { name, exact: true });

  await slot(0, '1 Never').click();
  await slot(0, '3 Sometimes').click();
  await slot(0, '5 Always').click();
  // Read after the click has resolved, so the measured gap can only be shorter than the real one,
  // and the 300 ms bound stays strict.
  const lastTap = Date.now();
  await expect(cards.nth(0)).toContainText('Always');
  await expect
    .poll(async () => (await requests(page, RATING, 'POST')).map((r) => r.body))
    .toEqual([{ question_id: 821, rating: 5 }]);
  // Sent a pause after the last tap, not at each one.
  const [sent] = await requests(page, RATING, 'POST');
  expect(sent.at - lastTap).toBeGreaterThanOrEqual(300);
  await requestsSettled(page);
  // Checked again after things have settled, because the poll above would pass before a late
  // second request arrived.
  expect(await requests(page, RATING, 'POST')).toHaveLength(1);

  // No times given, so each rating write fails for the rest of the test and Submit cannot succeed
  // by trying again.
  await offlineFor(page, RATING);
  await slot(1, '3 Sometimes').click();
  await rating.getByRole('button', { name: 'Submit' }).click();
  await dismissOffline(page);
  await expect(toast(page)).toHaveText('Could not save your rating');
  await expect(rating).toBeVisible();
  await expect(activeCard(page).getByTestId('rating-scale-page')).toBeVisible();
  // A check for absence passes at once if the text has not been drawn yet, so frames are let
  // through first.
  await framesDrawn(page);
  await expect(page.getByText('Rating submitted')).toHaveCount(0);
});

test('a reflection at its full length refuses another keystroke and keeps the caret, and a paste is cut', async ({
  page,
}) => {
  await openToday(page);
  await page.locator('[data-testid^="component-reflection-5006-"]').click();
  const reflection = page.getByTestId('reflection-page');
  const field = reflection.getByLabel('What will you do differently in your next conversation?');
  await field.fill('a'.repeat(5000));
  // The caret goes near the start, because at the end of the text a caret that had jumped there
  // would look the same as one that stayed.
  await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(10, 10));
  await page.keyboard.type('b');
  await expect(field).toHaveValue('a'.repeat(5000));
  expect(await field.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(10);

  // Three characters over the limit: the surplus is cut and the first 5000 stay, where the single
  // keystroke above was refused outright.
  await field.fill('x'.repeat(5003));
  await expect(field).toHaveValue('x'.repeat(5000));
  await expect(reflection.getByTestId('reflection-counter').nth(1)).toHaveText('5000 / 5000');
});
