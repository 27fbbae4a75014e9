/*
 * Drives a program's hub and the pages its tiles and rows open, and checks the screen, the way
 * back and the requests sent. All but the keyboard journey enter through openHub, which signs in
 * and clicks the program's title; the keyboard one makes the same way with key presses. Answers
 * replaced through `fault` are set up before the step that asks for them, so their place in a
 * journey matters. Where nothing may be sent, the journey first waits for a toast or a closed
 * dialog and then looks for an empty list.
 */
import { expect, test, type Locator, type Page } from './fixture';
import {
  PHONE_PARTICIPANT,
  courseCard,
  expectFieldError,
  fault,
  ionInput,
  journeyHooks,
  pullToRefresh,
  requests,
  requestsSettled,
  signInAsDemo,
  toast,
} from './support';

const VIEW_ONLY = 'This program is view-only for mentors and facilitators. Only viewing is allowed.';

// No announcement over the dashboard: these journeys are about the programs.
journeyHooks({ stores: ['/__faults', '/__course', '/__support'], noAnnouncement: true });

const hub = (page: Page) => page.getByTestId('course-details');
/**
 * The search stays inside the locator passed in, so text of the same wording on another page of
 * the stack is not picked up.
 */
const menuRow = (within: Locator, label: string) => within.locator('.orb-menu-item__row').filter({ hasText: label });

async function openHub(page: Page, programId: number): Promise<Locator> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, programId).locator('.orb-course-title').click();
  await expect(hub(page)).toBeVisible();
  return hub(page);
}

/** Picks `label` in the popover an Ionic select opens. */
async function choose(page: Page, select: Locator, label: string): Promise<void> {
  await select.click();
  // The exact match keeps a label from also finding a longer option that contains it.
  await page.locator('ion-popover').getByText(label, { exact: true }).click();
  // An open popover lies over the page and would take the next click, so the choice counts as
  // finished only once it is gone.
  await expect(page.locator('ion-popover')).toBeHidden();
}

/** Presses Tab until `target` holds the focus, as a keyboard alone gets there. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  for (let i = 0; i < most; i++) {
    // The key is pressed before the focus is looked at, so a target that already holds the focus
    // is left and has to be reached again.
    await page.keyboard.press('Tab');
    // evaluateAll also runs on an empty match, where `some` gives false, so a target not yet on
    // the page costs a press instead of stopping the loop.
    if (await target.evaluateAll((els) => els.some((el) => el === document.activeElement))) return;
  }
  // The limit turns an unreachable target, or focus caught in a small circle, into an error that
  // names the target rather than an endless loop.
  throw new Error(`${most} presses of Tab never reached ${target.toString()}`);
}

test('the hub shows its tiles and rows, and warns once about a program without the app language', async ({ page }) => {
  // Program 12 as if its content existed in Hindi only, in the list and in the single read.
  const program = {
    program_id: 12,
    title: 'Workplace Basics',
    company_name: 'Northwind Learning',
    description: 'The essentials of working well together, one level at a time.',
    type: 'journey_learning',
    leader_board_type: ' Individual ',
    remaining_task_count: 150,
    role_in_program: 'participant',
    supported_languages: ['hi'],
  };
  // The list wraps its programs in `programs` and the single read wraps its one in `data`. Both
  // are replaced, or the refresh further down would bring back the service's own program 12. This
  // happens before signing in, so the dashboard's card comes from the replaced list.
  await fault(page, { path: '/participant/programs', method: 'GET', status: 200, body: { programs: [program] } });
  await fault(page, { path: '/participant/programs/12', method: 'GET', status: 200, body: { data: program } });

  const page12 = await openHub(page, 12);
  const alert = page.getByRole('dialog').filter({ hasText: 'Content Not Available' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(
    "This program's content isn't available in your selected language yet. It will be shown in English instead.",
  );
  await alert.getByRole('button', { name: 'Continue' }).click();
  await expect(alert).toBeHidden();

  await expect(page12.getByText('Workplace Basics')).toBeVisible();
  await expect(page12.getByText('The essentials of working well together, one level at a time.')).toBeVisible();
  await expect(page12.getByTestId('program-language-info')).toContainText('This program is available in हिंदी.');
  const tiles = page12.locator('.orb-grid-card');
  // A tile's badge and title read as one text, and a count above 99 is cut short: 150 shows as
  // "99+". The ranking type " Individual ", blanks and capital included, gives a Scoreboard tile,
  // where program 11 has a Leaderboard. The array pins number and order of the tiles.
  await expect(tiles).toHaveText([
    '99+Learning Journey',
    'Scoreboard',
    'Discussion',
    'Goals & Habits',
    'Resources',
    'Support',
  ]);
  const rows = page12.locator('.orb-menu-item__title');
  await expect(rows).toHaveText([
    'Work Book',
    'Knowledge Card',
    'Notes',
    'Course Details',
    'Course Feedback',
    'Exit Course',
  ]);

  // A pull-to-refresh reloads this one program and does not warn again for the same language.
  await pullToRefresh(page);
  await expect.poll(async () => (await requests(page, '/participant/programs/12', 'GET')).length).toBe(1);
  // The alert's absence would pass at once if checked too early, so the reload has to be over
  // before it says anything.
  await requestsSettled(page);
  await expect(alert).toHaveCount(0);

  // The individual ranking opens the score board with the program's id.
  await tiles.filter({ hasText: 'Scoreboard' }).click();
  await expect(page.getByTestId('score-board').locator('ion-title')).toHaveText('Scoreboard');
  await expect
    .poll(async () => (await requests(page, '/participant/points/programs/12/scoreboard', 'GET')).length)
    .toBe(1);
  await page.goBack();
  await expect(hub(page)).toBeVisible();

  await rows.filter({ hasText: 'Course Details' }).click();
  const about = page.getByTestId('about-course');
  await expect(about.getByText('Course Overview')).toBeVisible();
  await expect(about.locator('.orb-about__row').filter({ hasText: 'Company' })).toContainText('Northwind Learning');
  // The program has the id 12, yet this row shows a dash, so the row does not fall back on
  // `program_id`.
  await expect(about.locator('.orb-about__row').filter({ hasText: 'Program ID' })).toContainText('-');
});

test('"Exit Course" asks first, leaves the program and lands on the dashboard with no way back', async ({ page }) => {
  const page11 = await openHub(page, 11);
  await menuRow(page11, 'Exit Course').click();

  const dialog = page.getByRole('dialog').filter({ hasText: 'Exit course?' });
  await expect(dialog).toContainText('You will lose access to this course content.');
  // Cancel is tried first and must leave no request behind. The later check for exactly one exit
  // then covers both rounds.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  expect(await requests(page, '/participant/license/exit-program', 'POST')).toHaveLength(0);

  await menuRow(page11, 'Exit Course').click();
  await dialog.getByRole('button', { name: 'Exit' }).click();
  await expect(toast(page)).toHaveText('Exit request sent');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  // One page left in the navigator means the hub is not waiting underneath the dashboard, so going
  // back cannot return to a program the user has left.
  await expect(page.locator('.orb-navigator > .ion-page')).toHaveCount(1);
  const exits = await requests(page, '/participant/license/exit-program', 'POST');
  expect(exits.map((r) => r.body)).toEqual([{ program_id: 11 }]);
  // The card must go from the dashboard as well, without the journey refreshing the list itself.
  await expect(courseCard(page, 11)).toHaveCount(0);
  await expect(hub(page)).toHaveCount(0);
});

test("a mentor's exit is refused on the device and nothing reaches the server", async ({ page }) => {
  const page13 = await openHub(page, 13);
  await menuRow(page13, 'Exit Course').click();
  // The mentor gets the same question as everyone else; the refusal comes only after confirming,
  // so the dialog has to be answered to reach it.
  await page.getByRole('dialog').filter({ hasText: 'Exit course?' }).getByRole('button', { name: 'Exit' }).click();

  await expect(toast(page)).toHaveText(VIEW_ONLY);
  await expect(hub(page)).toBeVisible();
  expect(await requests(page, '/participant/license/exit-program', 'POST')).toHaveLength(0);
});

test('feedback needs a rating first, then is sent and thanked for', async ({ page }) => {
  const page11 = await openHub(page, 11);
  await menuRow(page11, 'Course Feedback').click();
  const form = page.getByTestId('course-feedback');
  await expect(form.getByText('We value your feedback')).toBeVisible();

  await form.getByRole('button', { name: 'Submit Feedback' }).click();
  await expect(toast(page)).toHaveText('Please select a rating.');
  expect(await requests(page, '/participant/feedback', 'POST')).toHaveLength(0);

  await form.getByRole('radio', { name: '4 stars' }).click();
  await form.locator('textarea[name="feedback"]').fill('Clear daily practices.');
  await form.getByRole('button', { name: 'Submit Feedback' }).click();
  await expect(toast(page)).toHaveText('Thanks for your feedback!');

  const sent = await requests(page, '/participant/feedback', 'POST');
  // The select has not been touched, so "trainer" is the target the form starts with. The fourth
  // star is sent as the number 4.
  expect(sent.map((r) => r.body)).toEqual([
    { feedback_for: 'trainer', program_id: 11, rating: 4, feedback: 'Clear daily practices.' },
  ]);
  await expect(
    form.getByText('You already submitted Trainer feedback. Switch to the other option to share more.'),
  ).toBeVisible();
  // The button changes its name as well as its state, so from here on "Submit Feedback" finds it
  // only for a target not yet rated.
  await expect(form.getByRole('button', { name: 'Submitted' })).toBeDisabled();

  // The other target is open for its own rating; the rated one stays locked.
  await choose(page, form.locator('ion-select'), 'Program');
  await expect(form.getByText(/^You already submitted/)).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Submit Feedback' })).toBeEnabled();
  await expect(form.locator('textarea[name="feedback"]')).toBeEditable();
  // The four stars given to the trainer must not carry over to the program, or the user could send
  // a rating never chosen for it.
  await expect(form.getByRole('radio', { checked: true })).toHaveCount(0);
  await choose(page, form.locator('ion-select'), 'Trainer');
  // Returning to the first target shows that the lock is kept for each target and was not cleared
  // by switching.
  await expect(form.getByRole('button', { name: 'Submitted' })).toBeDisabled();
  await expect(form.locator('textarea[name="feedback"]')).toBeDisabled();
});

test('a support ticket with a file goes out as the multipart form and closes the page', async ({ page }) => {
  const page11 = await openHub(page, 11);
  await page11.locator('.orb-grid-card').filter({ hasText: 'Support' }).click();
  const form = page.getByTestId('create-support-ticket');
  await expect(form.getByText('We’re here to help')).toBeVisible();

  // Blank fields: their messages and no request.
  await form.getByRole('button', { name: 'Submit Ticket' }).click();
  // The two messages belong to the title and the body, the fields filled in next.
  await expect(form.getByText('This field cannot be empty.')).toHaveCount(2);
  await expectFieldError(form.getByText('This field cannot be empty.').first());
  expect(await requests(page, '/participant/support-ticket', 'POST')).toHaveLength(0);

  await ionInput(page, 'title').fill('Video does not play');
  await form.locator('textarea[name="body"]').fill('Day 3 video stays black.');
  await choose(page, form.locator('ion-select'), 'Vantrel Team');

  // The wait is started before the click and awaited after it. Begun afterwards it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('ticket-attachment').getByText('Upload a screenshot or document').click();
  await (await chooser).setFiles({ name: 'screen.txt', mimeType: 'text/plain', buffer: Buffer.from('black frame') });
  await expect(form.getByTestId('ticket-attachment')).toContainText('screen.txt');

  await form.getByRole('button', { name: 'Submit Ticket' }).click();
  await expect(toast(page)).toHaveText('Ticket submitted successfully');
  await expect(form).toHaveCount(0);
  await expect(hub(page)).toBeVisible();

  // This read bypasses the app and asks the demo service what it stored. The relative path is
  // resolved against the worker's own base address, so each worker sees its own tickets.
  const tickets = (await (await page.request.get('/__support/tickets')).json()) as { parts: unknown[] }[];
  expect(tickets).toHaveLength(1);
  // The order of the parts is checked too: the text fields come first and the file last. The
  // `file` field does not hold the file but the name of the part that does, "attachment". The
  // choice in the select is sent as "admin", and the program id as the text "11", since form
  // fields carry text.
  expect(tickets[0].parts).toEqual([
    { kind: 'field', name: 'title', value: 'Video does not play' },
    { kind: 'field', name: 'body', value: 'Day 3 video stays black.' },
    { kind: 'field', name: 'assigned_to', value: 'admin' },
    { kind: 'field', name: 'program_id', value: '11' },
    { kind: 'field', name: 'file', value: 'attachment' },
    expect.objectContaining({ kind: 'file', name: 'attachment', filename: 'screen.txt', text: 'black frame' }),
  ]);
});

test('feedback answered only after the time-out is stored once, not sent again behind the user’s back', async ({
  page,
}) => {
  const page11 = await openHub(page, 11);
  await menuRow(page11, 'Course Feedback').click();
  const form = page.getByTestId('course-feedback');
  // The service stores it at once; its answer comes after the app has given up waiting.
  await fault(page, { path: '/participant/feedback', method: 'POST', afterRoute: true, delayMs: 12_000, times: 1 });
  await form.getByRole('radio', { name: '5 stars' }).click();
  await form.locator('textarea[name="feedback"]').fill('Worth every minute.');
  await form.getByRole('button', { name: 'Submit Feedback' }).click();

  // The app has to give up waiting before the message appears, which takes longer than
  // Playwright's usual five seconds for an expectation, hence the longer limit.
  await expect(page.getByText('No Internet Connection')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Dismiss' }).click();
  const stored = (await (await page.request.get('/__support/feedback')).json()) as unknown[];
  // The delay applies to one request only, so a silent second attempt would be answered normally
  // and show here as a second entry.
  expect(stored).toHaveLength(1);
  // The stored entries alone would not reveal a repeat that the service had dropped, so the
  // requests are counted as well.
  expect(await requests(page, '/participant/feedback', 'POST')).toHaveLength(1);
});

test('a keyboard alone goes from Home into the program and opens every tile and row of its hub', async ({ page }) => {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  // Key presses do not wait for anything to appear as clicks do, so the card has to be there
  // before the tabbing starts.
  await expect(courseCard(page, 11)).toBeVisible();
  await tabTo(page, courseCard(page, 11).getByRole('button', { name: /Leading with Empathy/ }));
  await page.keyboard.press('Enter');
  const page11 = hub(page);
  await expect(page11).toBeVisible();

  // Enter and the space bar take turns, because a button must answer both; an element that handles
  // just one of them fails on half of these stops.
  const stops = [
    { name: 'Leaderboard', key: 'Enter', opens: 'leader-board' },
    { name: 'Goals & Habits', key: ' ', opens: 'goals-habit' },
    { name: 'Resources', key: 'Enter', opens: 'resource-page-main' },
    { name: 'Support', key: ' ', opens: 'create-support-ticket' },
    { name: 'Work Book', key: 'Enter', opens: 'workbook' },
    { name: 'Knowledge Card', key: ' ', opens: 'knowledge-cards' },
    { name: 'Notes', key: 'Enter', opens: 'note-page' },
    { name: 'Course Details', key: ' ', opens: 'about-course' },
  ];
  for (const stop of stops) {
    await tabTo(page, page11.getByRole('button', { name: stop.name, exact: true }));
    await page.keyboard.press(stop.key);
    await expect(page.getByTestId(stop.opens)).toBeVisible();
    await page.goBack();
    // The opened page must be gone before the next round, or Tab would still move through its
    // controls instead of the hub's.
    await expect(page.getByTestId(stop.opens)).toHaveCount(0);
    await expect(page11).toBeVisible();
  }

  await tabTo(page, page11.getByRole('button', { name: 'Exit Course', exact: true }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog').filter({ hasText: 'Exit course?' });
  await expect(dialog).toBeVisible();
  // Cancel is reached by Tab as well, so the open dialog must let the keyboard get to its own
  // buttons.
  await tabTo(page, dialog.getByRole('button', { name: 'Cancel' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  expect(await requests(page, '/participant/license/exit-program', 'POST')).toHaveLength(0);
});
