// Writes whose answer the network lost are stored once: nothing is sent again before the app
// has looked whether the first send arrived. What was stored is counted from the service's own
// records, never from the screen.
import { expect, test, type Locator, type Page } from './fixture';
import {
  PHONE_PARTICIPANT,
  courseCard,
  fault,
  fillHabit,
  journeyHooks,
  loseNextAnswer,
  signInAsDemo,
  startSubmission,
  toast,
} from './support';

/**
 * The tests below expect exact totals, such as one goal, one ticket or three shares, so these
 * stores must hold nothing left over from an earlier test. A file's tests run in order on one
 * worker, where such leftovers would be counted. arrange also uses the returned object to allow
 * the console errors that a staged loss causes.
 */
const journey = journeyHooks({
  stores: ['/__faults', '/__course', '/__content', '/__resources', '/__goals_habit', '/__support'],
  noAnnouncement: true,
});

/**
 * The submission form and the task proof both write here, so both groups stage their loss on this
 * path and count from the same stored list.
 */
const SUBMISSIONS = '/participant/submissions';
const dialog = (page: Page) => page.locator('.orb-no-internet-dialog');

/**
 * This function runs inside the page through page.evaluate, so it can use nothing from this
 * module's scope. The pattern allows for a build suffix in the file name:
 * no_internet_dialog-abc123.js matches.
 */
const dialogFetched = () =>
  performance.getEntriesByType('resource').some((e) => /no_internet_dialog-[^/]*\.js$/.test(e.name));

/**
 * Each value also serves as a test title. 'handover', 'lost' and 'time-out' are resent from the
 * dialog's "Try Again"; 'lost, dismissed' and '500' are resent from the form's own button.
 */
type Loss = 'handover' | 'lost' | 'lost, dismissed' | '500' | 'time-out';

/**
 * Makes the next write to `path` reach the service and be stored while its answer is lost the
 * way `loss` says, and returns what to do once the app has shown the failure, to make the next
 * send: "Try Again" in the dialog, or the form's own button.
 */
async function arrange(page: Page, path: string, loss: Loss): Promise<(again: Locator) => Promise<void>> {
  // The locator that callers pass is ignored here, because the resend comes from the dialog
  // itself. Waiting for the dialog first proves that the app has noticed the failure.
  const tryAgain = async () => {
    // A time-out is told after the client's 10 s.
    await expect(dialog(page)).toContainText('No Internet Connection', { timeout: 15_000 });
    // The network returns only after the dialog has been seen and before the click, so the failure
    // is met offline while the look-up and any resend have a connection.
    if (loss === 'handover') await page.context().setOffline(false);
    await dialog(page).getByRole('button', { name: 'Try Again' }).click();
  };
  // Each case arms its loss before the caller presses the button, so arrange must be awaited
  // first. Where times: 1 is given, the loss is spent on the first matching request and the second
  // attempt meets a working service.
  switch (loss) {
    case 'handover':
      // Wi-Fi gives way to mobile data while the answer is on its way: the device is offline for
      // a moment, and the request it had sent was stored.
      journey.allowConsole(/ERR_CONNECTION_RESET/, /ERR_INTERNET_DISCONNECTED/);
      await page.route(
        `**${path}`,
        async (route) => {
          // The request is carried out in full and its response dropped. Without this the service
          // would store nothing, and a single stored record at the end would no longer show that a
          // duplicate was avoided.
          await route.fetch();
          // The dialog's own code is fetched as the write starts; without it, no dialog offline.
          await expect.poll(() => page.evaluate(dialogFetched)).toBe(true);
          // Going offline comes before the abort, so the app has no network by the time it handles
          // the failed request. The abort then shows up as the ERR_CONNECTION_RESET allowed above.
          await page.context().setOffline(true);
          await route.abort('connectionreset');
        },
        { times: 1 },
      );
      return tryAgain;
    case 'lost':
      await loseNextAnswer(page, journey, path);
      return tryAgain;
    case 'time-out':
      // The answer is held for 11 s, one second past the client's 10 s limit, so the client gives
      // up first and the answer comes too late to be used.
      await fault(page, { path, method: 'POST', afterRoute: true, delayMs: 11_000, times: 1 });
      return tryAgain;
    case 'lost, dismissed':
      await loseNextAnswer(page, journey, path);
      return async (again) => {
        await expect(dialog(page)).toContainText('No Internet Connection');
        // The dialog has to go before the form's button can be used. Waiting for the toast as well
        // means the first attempt has ended as failed, so the next press starts a new attempt
        // instead of landing in the middle of the old one.
        await dialog(page).getByRole('button', { name: 'Dismiss' }).click();
        // The failure as each page words it ("No internet connection", "Could not share…").
        await expect(toast(page)).toBeVisible();
        await again.click();
      };
    case '500':
      journey.allowConsole(/status of 500/);
      await fault(page, { path, method: 'POST', afterRoute: true, status: 500, body: {}, times: 1 });
      // Here the app does get an answer, but one that reports an error for a write that was
      // stored. No dialog is expected, only the toast, and the resend comes from the form.
      return async (again) => {
        await expect(toast(page)).toHaveText('Unexpected server error (500)');
        await again.click();
      };
  }
}

interface StoredSubmission {
  subject: string;
  task_id: number | null;
  files: { file_name: string }[];
}

/**
 * The list is fetched afresh on each call and covers every submission the service reports, so
 * callers filter by subject or task. The cast is not checked at run time.
 */
async function storedSubmissions(page: Page): Promise<StoredSubmission[]> {
  const state = (await (await page.request.get('/__resources')).json()) as { submissions: StoredSubmission[] };
  return state.submissions;
}

async function openSubmissionForm(page: Page): Promise<Locator> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).locator('.orb-course-title').click();
  await page.getByTestId('course-details').getByText('Resources', { exact: true }).click();
  const library = page.getByTestId('resource-page-main');
  await library.getByRole('tab', { name: 'Submission' }).click();
  // The form is opened only after the list shows a card, so at least one submission must exist
  // even in the cases that seed no history.
  await expect(library.getByTestId('submission-card').first()).toBeVisible();
  return startSubmission(page, library);
}

test.describe('a submission whose answer was lost is stored once', () => {
  for (const { loss, history } of [
    { loss: 'handover', history: 0 },
    { loss: 'lost', history: 0 },
    // Eleven stored, listed oldest first: the new one is not on the list's first page, and an
    // older one of the same subject and file is on its second.
    { loss: 'lost', history: 11 },
    { loss: 'lost, dismissed', history: 0 },
    { loss: '500', history: 0 },
  ] as const) {
    test(`${loss}${history ? `, with ${history} stored before, oldest listed first` : ''}`, async ({ page }) => {
      // With a history of 11, the two posts ask for 1 + (11 - 2) = 10 submissions; the list
      // already has a card without any seeding. All this happens before sign-in, so the app's
      // first load of the list sees the records and their order.
      if (history) {
        await page.request.post('/__resources/submissions', {
          data: { program_id: 11, subject: 'Week 2 notes', file_name: 'call-notes.txt', count: 1 },
        });
        await page.request.post('/__resources/submissions', {
          data: { program_id: 11, subject: 'Earlier notes', file_name: 'notes.txt', count: history - 2 },
        });
        await page.request.post('/__resources/order', { data: { oldestFirst: true } });
      }
      const form = await openSubmissionForm(page);
      // Taken before the loss is armed, because a seeded "Week 2 notes" counts too. With the
      // history this is at least 1, so the test looks for one more than that, not for a single
      // record.
      const before = (await storedSubmissions(page)).filter((s) => s.subject === 'Week 2 notes').length;
      const next = await arrange(page, SUBMISSIONS, loss);
      const submit = form.getByRole('button', { name: 'Submit' });
      await submit.click();
      await next(submit);
      await expect(toast(page)).toHaveText('Submission sent successfully.');
      await expect(form).toHaveCount(0);
      // Read only after the success toast and the closed form, since an earlier count could miss a
      // second send still under way. An app that overlooked the stored submission and sent again
      // would give before + 2.
      const mine = (await storedSubmissions(page)).filter((s) => s.subject === 'Week 2 notes');
      expect(mine).toHaveLength(before + 1);
    });
  }
});

// The day's task list, as the recommended-actions journeys open it.
const DAY_TASKS = '[data-testid="group-component-card"][data-active="true"] [data-testid="recommended-actions"]';
/**
 * The search is limited to the active card's recommended actions, so a task card elsewhere on the
 * page cannot match.
 */
const taskCard = (page: Page, id: number) =>
  page.locator(`${DAY_TASKS} [data-testid="task-card"][data-task-id="${id}"]`);

test.describe('a task proof whose answer was lost is stored once', () => {
  for (const loss of ['lost', 'lost, dismissed', '500'] as const) {
    test(loss, async ({ page }) => {
      await signInAsDemo(page, PHONE_PARTICIPANT);
      await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
      await page.getByTestId('content-index-page').locator('[data-testid^="component-task-5012-"]').click();
      const card = taskCard(page, 891);
      await card.getByRole('button', { name: 'Submit' }).click();
      const sheet = page.getByTestId('task-submission-sheet');
      // The wait is started before the click and awaited after it; the chooser event could
      // otherwise fire with nobody listening.
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: 'Add Files' }).click();
      await (
        await chooser
      ).setFiles([{ name: 'report.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1') }]);

      const next = await arrange(page, SUBMISSIONS, loss);
      const upload = sheet.getByRole('button', { name: 'Upload' });
      await upload.click();
      await next(upload);
      await expect(toast(page)).toHaveText('Submission sent successfully.');
      await expect(sheet).toBeHidden();
      await expect(card.getByTestId('submitted-file')).toHaveCount(1);
      // Unlike the submission form's test, this takes no earlier count, so task 891 must have no
      // stored proof when the test begins.
      expect((await storedSubmissions(page)).filter((s) => s.task_id === 891)).toHaveLength(1);
    });
  }
});

interface StoredGoalsHabits {
  goals: { title: string }[];
  habits: { title: string }[];
}

/**
 * The service answers with one record per user, and matches are added up over all of them. Only an
 * identical title counts; two equal titles give 2 and none gives 0.
 */
async function stored(page: Page, kind: 'goals' | 'habits', title: string): Promise<number> {
  const users = (await (await page.request.get('/__goals_habit')).json()) as StoredGoalsHabits[];
  return users.flatMap((u) => u[kind]).filter((r) => r.title === title).length;
}

async function openGoalsHabit(page: Page): Promise<Locator> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).locator('.orb-course-title').click();
  await page.getByTestId('course-details').locator('.orb-grid-card').filter({ hasText: 'Goals & Habits' }).click();
  const screen = page.getByTestId('goals-habit');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * The main button is pressed first to open the actions, so the button must be closed when this is
 * called.
 */
async function fabAction(screen: Locator, label: string): Promise<void> {
  const fab = screen.getByTestId('expandable-fab');
  await fab.locator('.orb-fab__main').click();
  await fab.locator('.orb-fab__action').filter({ hasText: label }).click();
}

test.describe('a goal whose answer was lost is stored once', () => {
  for (const loss of ['time-out', 'handover', 'lost, dismissed'] as const) {
    test(loss, async ({ page }) => {
      const screen = await openGoalsHabit(page);
      await fabAction(screen, 'Create New Goal');
      const form = page.getByTestId('create-goal');
      await form.getByPlaceholder('Title').fill('Ask one open question a day');
      await form.getByPlaceholder('Description').fill('In every one-to-one.');
      await form.locator('input[name="target_date"]').fill('2027-03-05');
      await form.getByPlaceholder('Remarks').fill('My mentor');
      const next = await arrange(page, '/participant/goals/create-goal', loss);
      const save = form.getByRole('button', { name: 'Save' });
      await save.click();
      await next(save);
      await expect(form).toBeHidden();
      await expect(screen.getByTestId('goal-card').filter({ hasText: 'Ask one open question a day' })).toHaveCount(1);
      // The single card above shows what the participant sees; this count shows that the service
      // holds no second copy behind it.
      expect(await stored(page, 'goals', 'Ask one open question a day')).toBe(1);
    });
  }
});

test.describe('a habit whose answer was lost is stored once', () => {
  for (const loss of ['lost', '500'] as const) {
    test(loss, async ({ page }) => {
      const screen = await openGoalsHabit(page);
      await screen.locator('ion-segment-button').filter({ hasText: 'Habits' }).click();
      await fabAction(screen, 'Create New Habit');
      const form = page.getByTestId('create-habit');
      // The title this helper fills in has to stay "Evening walk", because both checks at the end
      // look for it.
      await fillHabit(page, form);
      await form.getByTestId('week-days-selector').getByRole('checkbox', { name: 'MON' }).click();
      const next = await arrange(page, '/participant/habits/create-habit', loss);
      const save = form.getByRole('button', { name: 'Save' });
      await save.click();
      await next(save);
      await expect(form).toBeHidden();
      await expect(screen.getByTestId('habit-card').filter({ hasText: 'Evening walk' })).toHaveCount(1);
      expect(await stored(page, 'habits', 'Evening walk')).toBe(1);
    });
  }
});

test('a support ticket whose answer was lost goes again only when the participant says so', async ({ page }) => {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).locator('.orb-course-title').click();
  await page.getByTestId('course-details').locator('.orb-grid-card').filter({ hasText: 'Support' }).click();
  const form = page.getByTestId('create-support-ticket');
  await form.locator('ion-input input[name="title"]').fill('Video does not play');
  await form.locator('textarea[name="body"]').fill('Day 3 video stays black.');
  // Each call fetches the list again, so the same function can be used after every step.
  const tickets = async () => ((await (await page.request.get('/__support/tickets')).json()) as unknown[]).length;
  const ask = page.getByRole('dialog').filter({ hasText: 'Send it again?' });

  // Nothing reads a ticket back: "Try Again" asks, and keeping it sends nothing.
  const next = await arrange(page, '/participant/support-ticket', 'lost');
  const submit = form.getByRole('button', { name: 'Submit Ticket' });
  await submit.click();
  await next(submit);
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(toast(page)).toHaveText('No internet connection');
  // One ticket means that the first send arrived although its answer was lost, and that "Try
  // Again" followed by "Cancel" added nothing.
  expect(await tickets()).toBe(1);

  // So does the next Submit of the same ticket; only "Send Again" sends it.
  await submit.click();
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  expect(await tickets()).toBe(1);
  await expect(form).toBeVisible();
  await submit.click();
  await ask.getByRole('button', { name: 'Send Again' }).click();
  await expect(toast(page)).toHaveText('Ticket submitted successfully');
  await expect(form).toHaveCount(0);
  // The two tickets are the one whose answer was lost and the one sent by "Send Again". The
  // duplicate is expected here, because the participant agreed to it.
  expect(await tickets()).toBe(2);
});

test.describe('a group answer whose reply was lost is posted once and shows as shared', () => {
  const ANSWER = '/participant/programs/11/builder-contents/1101/group-discussion-answer';
  for (const loss of ['lost', 'lost, dismissed'] as const) {
    test(loss, async ({ page }) => {
      await signInAsDemo(page, PHONE_PARTICIPANT);
      await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
      await page.getByTestId('content-index-page').getByText('Connect with your cohort', { exact: true }).click();
      const discussion = page
        .getByTestId('content-group-page')
        .locator('[data-testid="group-component-card"][data-active="true"]')
        .getByTestId('group-discussion-page');
      await discussion.getByLabel('What helps you feel heard in a team meeting?').fill('Being asked a follow-up.');
      const next = await arrange(page, ANSWER, loss);
      const share = discussion.getByRole('button', { name: 'Share with group' });
      const confirm = page.getByRole('dialog', { name: 'Share with your group?' });
      await share.click();
      await confirm.getByRole('button', { name: 'Share with group' }).click();
      await next(share);
      // Pressing the page's share button again brings back the confirmation, which needs a second
      // yes. "Try Again" in the dialog carries on without it.
      if (loss === 'lost, dismissed') await confirm.getByRole('button', { name: 'Share with group' }).click();
      await expect(toast(page)).toHaveText('Shared with your cohort');
      await expect(discussion.getByTestId('discussion-shared-card')).toHaveCount(1);
      // This counts the POST requests the service received, not stored answers, so a second send
      // would be noticed even if it left no second record.
      const posts = await (await page.request.get('/__requests')).json();
      expect(
        (posts as { method: string; path: string }[]).filter((r) => r.method === 'POST' && r.path === ANSWER),
      ).toHaveLength(1);
    });
  }
});

test('a course feedback whose answer timed out goes again only when the participant says so', async ({ page }) => {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).locator('.orb-course-title').click();
  await page
    .getByTestId('course-details')
    .locator('.orb-menu-item__row')
    .filter({ hasText: 'Course Feedback' })
    .click();
  const form = page.getByTestId('course-feedback');
  await form.getByRole('radio', { name: '5 stars' }).click();
  await form.locator('textarea[name="feedback"]').fill('Worth every minute.');
  // Inside this test the name hides the module's stored function, which counts goals and habits.
  const stored = async () => ((await (await page.request.get('/__support/feedback')).json()) as unknown[]).length;
  const ask = page.getByRole('dialog').filter({ hasText: 'Send it again?' });

  const next = await arrange(page, '/participant/feedback', 'time-out');
  const submit = form.getByRole('button', { name: 'Submit Feedback' });
  await submit.click();
  await next(submit);
  await expect(ask).toContainText('Sending it again could store it twice.');
  await ask.getByRole('button', { name: 'Cancel' }).click();
  // Declining the resend brings back the original failure, here the time-out's own wording and not
  // the "No internet connection" of a lost answer.
  await expect(toast(page)).toHaveText('Connection receive timeout');
  await submit.click();
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  await expect(form.locator('textarea[name="feedback"]')).toHaveValue('Worth every minute.');
  expect(await stored()).toBe(1);
});

test('an e-mailed resource whose answer was lost is sent again only when the participant says so', async ({ page }) => {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).locator('.orb-course-title').click();
  await page.getByTestId('course-details').getByText('Resources', { exact: true }).click();
  const guide = page
    .getByTestId('resource-page-main')
    .getByTestId('resource-card')
    .filter({ hasText: 'Facilitation guide' });
  const shared = async () => ((await (await page.request.get('/__resources')).json()) as { shared: number[] }).shared;
  const ask = page.getByRole('dialog').filter({ hasText: 'Send it again?' });

  // The first round stores one share, whose answer is lost, and cancels. The second stores another
  // lost one and then the agreed resend: 1 + 2 = 3. The loss is armed anew in each round because
  // it is spent on one send.
  for (const answer of ['Cancel', 'Send Again'] as const) {
    await guide.getByRole('button', { name: 'More actions' }).click();
    // Ionic marks a closed overlay with overlay-hidden, so leaving those out keeps the second
    // round from matching the first round's menu.
    await page.locator('ion-popover:not(.overlay-hidden)').getByText('Send to my email').click();
    const next = await arrange(page, '/participant/resources/share/501', 'lost');
    const send = page
      .getByRole('dialog')
      .filter({ hasText: 'Send to registered email?' })
      .getByRole('button', { name: 'Send' });
    await send.click();
    await next(send);
    await ask.getByRole('button', { name: answer }).click();
    await expect(toast(page)).toHaveText(
      answer === 'Cancel' ? 'No internet connection' : 'We’ll send this resource to your registered email shortly.',
    );
  }
  // Each send whose answer was lost, and the one the participant asked for again.
  expect(await shared()).toEqual([501, 501, 501]);
});
