/*
 * Drives a program's goals and habits in the browser and checks both what the screen shows and
 * what the app sends. All but the app-link journey start with openGoalsHabit, whose returned
 * screen the tab, card and button helpers search within; forms, sheets and toasts are looked up
 * from the page instead. A journey acts, waits for a visible outcome such as a toast or a closed
 * form, and then reads the recorded requests. That order matters, because most of those reads
 * happen once and are not retried. Expected bodies are mostly compared in full, so an extra field
 * fails a journey just as a wrong one does.
 */
import { expect, test, type Locator, type Page } from './fixture';
import {
  PHONE_PARTICIPANT,
  courseCard,
  fillHabit,
  journeyHooks,
  localDay,
  requests,
  signInAsDemo,
  toast,
} from './support';

const VIEW_ONLY = 'This program is view-only for mentors and facilitators. Only viewing is allowed.';

journeyHooks({ stores: ['/__faults', '/__course', '/__goals_habit'], noAnnouncement: true });

/** Signs in and opens the goals and habits of one program from its hub. */
async function openGoalsHabit(page: Page, programId: number): Promise<Locator> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, programId).locator('.orb-course-title').click();
  const hub = page.getByTestId('course-details');
  await expect(hub).toBeVisible();
  await hub.locator('.orb-grid-card').filter({ hasText: 'Goals & Habits' }).click();
  const screen = page.getByTestId('goals-habit');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * The chips are looked up inside the form passed in, so the same helper serves the goal form, the
 * new habit and the habit being edited.
 */
const dayChip = (form: Locator, label: string) =>
  form.getByTestId('week-days-selector').getByRole('checkbox', { name: label });

/** Unfolds the tab's "+" button and taps one of its actions. */
async function fabAction(screen: Locator, label: string): Promise<void> {
  const fab = screen.getByTestId('expandable-fab');
  // The actions are tapped only after the main button has been, so each call expects to find the
  // button folded; on an unfolded one this tap would be the wrong way round.
  await fab.locator('.orb-fab__main').click();
  await fab.locator('.orb-fab__action').filter({ hasText: label }).click();
}

const tab = (screen: Locator, name: string) => screen.locator('ion-segment-button').filter({ hasText: name });
/**
 * hasText matches any part of the text and ignores case, so the start of a long title is enough.
 * The part must still fit one card only, because a click on a locator that matches two throws.
 */
const goalCard = (screen: Locator, title: string) => screen.getByTestId('goal-card').filter({ hasText: title });
const habitCard = (screen: Locator, title: string) => screen.getByTestId('habit-card').filter({ hasText: title });

test('the goal form saves only when complete and sends the reminder days in the order picked', async ({ page }) => {
  const screen = await openGoalsHabit(page, 11);
  await fabAction(screen, 'Create New Goal');
  const form = page.getByTestId('create-goal');
  await expect(form.getByText('Create Goal').first()).toBeVisible();
  const save = form.getByRole('button', { name: 'Save' });

  // An untouched form must not be savable. The same check is repeated as fields fill up, to show
  // that no partial set of them unlocks the button.
  await expect(save).toBeDisabled();
  await form.getByPlaceholder('Title').fill('Read one leadership article a week');
  await form.getByPlaceholder('Description').fill('To keep learning. I will block Friday mornings.');
  await expect(save).toBeDisabled();
  await form.locator('input[name="target_date"]').fill('2027-03-05');
  // The input takes the date as year-month-day while the field shows the day first: 2027-03-05
  // reads 05/03/2027, the fifth of March. The request further down carries the year-first form
  // again.
  await expect(form.getByTestId('target-date-field')).toContainText('05/03/2027');
  // What is still missing here is the remark. The template journey saves with a date and a remark
  // and never touches the reminder switch, so reminders are not what holds the button back.
  await expect(save).toBeDisabled();

  // The days answer only while reminders are on.
  const notify = form.getByRole('switch', { name: 'Notify Me' });
  // The switch is tapped three times in all, on, off and on again, so it ends on and the body
  // expects notify_me to be true.
  await notify.click();
  await dayChip(form, 'TUE').click();
  // Turning reminders off forgets the days; on again starts from none.
  await notify.click();
  // This reads the chip while reminders are off. That Tuesday does not come back once they are on
  // again shows in the request, whose days hold no 2.
  await expect(dayChip(form, 'TUE')).not.toBeChecked();
  await notify.click();
  // Friday is picked before Monday on purpose: the body must read [5, 1], where a list sorted by
  // weekday would read [1, 5].
  await dayChip(form, 'FRI').click();
  await dayChip(form, 'MON').click();
  await form.getByPlaceholder('Remarks').fill('My mentor');
  await expect(save).toBeEnabled();
  await save.click();

  // The form closing is the sign that the save has finished. Reading the requests before it could
  // find an empty list and leave `post` undefined.
  await expect(form).toBeHidden();
  const [post] = await requests(page, '/participant/goals/create-goal', 'POST');
  expect(post.body).toEqual({
    program_id: 11,
    title: 'Read one leadership article a week',
    description: 'To keep learning. I will block Friday mornings.',
    target_date: '2027-03-05',
    notify_me: true,
    notification_days: [5, 1],
    remark: 'My mentor',
  });
  // toEqual ignores the order of an object's keys, so the order in which the fields are sent needs
  // this second check. An array comparison is strict about order, and a field moved in the form's
  // body fails here only.
  expect(Object.keys(post.body as object)).toEqual([
    'program_id',
    'title',
    'description',
    'target_date',
    'notify_me',
    'notification_days',
    'remark',
  ]);
  await expect(goalCard(screen, 'Read one leadership article a week')).toBeVisible();
});

test('the habit form sends the weekdays in the order picked and locks them once a day is marked', async ({ page }) => {
  const screen = await openGoalsHabit(page, 11);
  await tab(screen, 'Habits').click();
  await fabAction(screen, 'Create New Habit');
  const form = page.getByTestId('create-habit');
  await expect(form.getByText('Create Habit')).toBeVisible();
  // The weekdays are left to this journey, which taps them itself afterwards so that it controls
  // their order.
  await fillHabit(page, form);
  await dayChip(form, 'WED').click();
  await dayChip(form, 'MON').click();
  await form.getByRole('button', { name: 'Save' }).click();

  await expect(form).toBeHidden();
  const [post] = await requests(page, '/participant/habits/create-habit', 'POST');
  // The title, the description and the dates are not typed in this journey, so a change to what
  // fillHabit enters has to be matched here. Wednesday and then Monday gives [3, 1], and with
  // reminders left off the time is sent as null rather than left out.
  expect(post.body).toEqual({
    program_id: 11,
    title: 'Evening walk',
    description: 'Twenty minutes outside after work.',
    start_date: localDay(0),
    end_date: localDay(20),
    frequency: [3, 1],
    notify_me: false,
    notify_time: null,
    is_shared_to_trainer: false,
  });

  // The seeded habit has a day marked done: its weekdays no longer change.
  await habitCard(screen, 'Morning gratitude note').getByRole('button', { name: 'Edit Habit' }).click();
  // The same test id serves a new habit and an existing one; the heading checked next tells which
  // of the two is open.
  const edit = page.getByTestId('create-habit');
  await expect(edit.getByText('Edit Habit')).toBeVisible();
  await expect(dayChip(edit, 'WED')).toBeChecked();
  // The tap goes to the row of days as a whole, not to one chip, and the locked row must answer it
  // with a toast. Wednesday is checked before and after, so a tap that cleared it would be
  // noticed.
  await edit.getByTestId('week-days-selector').click();
  await expect(toast(page)).toHaveText('Frequency cannot be changed after progress is marked');
  await expect(dayChip(edit, 'WED')).toBeChecked();
});

test('the habit progress sheet asks for a day, then sends today as a local date', async ({ page }) => {
  const screen = await openGoalsHabit(page, 11);
  await tab(screen, 'Habits').click();
  await habitCard(screen, 'Morning gratitude note').getByRole('button', { name: 'Mark Progress' }).click();
  const sheet = page.getByTestId('habit-mark-progress-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('No dates selected')).toBeVisible();

  await sheet.getByRole('button', { name: 'Save Progress' }).click();
  await expect(toast(page)).toHaveText('Please select a date to mark progress');
  // The toast is awaited first, so the list is read after the app has answered the tap. Read
  // straight after the click, an empty list would prove nothing.
  expect(await requests(page, '/participant/habits/401/mark-complete-bulk')).toEqual([]);

  // Yesterday was missed and may still be marked; the day before is done and takes no tap.
  const today = sheet.locator(`[data-day="${localDay(0)}"]`);
  await expect(sheet.locator(`[data-day="${localDay(-2)}"]`)).toBeDisabled();
  await expect(sheet.locator(`[data-day="${localDay(-1)}"]`)).toBeEnabled();
  // Only today is tapped although yesterday is open too, which is why the sheet counts one and the
  // request holds a single date.
  await today.click();
  await expect(sheet.getByText('1 selected')).toBeVisible();
  await sheet.getByRole('button', { name: 'Save Progress' }).click();

  await expect(toast(page)).toHaveText('Progress has been marked successfully.');
  await expect(sheet).toBeHidden();
  const [post] = await requests(page, '/participant/habits/401/mark-complete-bulk', 'POST');
  // The date must be the one on the user's own calendar. At two in the morning, five hours ahead
  // of UTC, the UTC date is still yesterday's, and sending that would mark the wrong day.
  expect(post.body).toEqual({ scheduled_dates: [localDay(0)] });
});

test("a mentor's goal progress is refused on the device and nothing reaches the server", async ({ page }) => {
  const screen = await openGoalsHabit(page, 13);
  await goalCard(screen, 'Run two coaching circles').getByRole('button', { name: 'Mark Progress' }).click();
  const sheet = page.getByTestId('goal-mark-progress-sheet');
  await expect(sheet).toBeVisible();
  // The slider starts at the goal's present progress. The journey saves without moving it, so the
  // refusal does not depend on which value was chosen.
  await expect(sheet.getByRole('slider')).toHaveValue('10');
  await sheet.getByRole('button', { name: 'Save Progress' }).click();

  await expect(toast(page)).toHaveText(VIEW_ONLY);
  // A refusal keeps the sheet open and its button usable, whereas a successful save closes the
  // sheet. Both are checked so that a button left disabled after the refusal would show.
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Save Progress' })).toBeEnabled();
  expect(await requests(page, '/participant/goals/302/mark-progress')).toEqual([]);
});

test('a goal template opens the form prefilled, and saving closes both the form and the list', async ({ page }) => {
  const screen = await openGoalsHabit(page, 11);
  await fabAction(screen, 'Use Goal Template');
  const list = page.getByTestId('template-list');
  await expect(list.getByText('Goal Templates')).toBeVisible();
  // The pattern needs only part of the button's accessible name, so other text of the template
  // inside the same button does no harm.
  await list.getByRole('button', { name: /Ask before advising/ }).click();

  const form = page.getByTestId('create-goal');
  await expect(form.getByPlaceholder('Title')).toHaveValue('Ask before advising');
  await expect(form.getByPlaceholder('Description')).toHaveValue(
    'In every conversation this week, ask two open questions before offering a solution.',
  );
  // The template supplies the title and the description only. The date and the remark are still
  // the user's to fill in, and the form is saved without reminders.
  await form.locator('input[name="target_date"]').fill(localDay(14));
  await form.getByPlaceholder('Remarks').fill('Peer feedback');
  await form.getByRole('button', { name: 'Save' }).click();

  await expect(form).toBeHidden();
  // The form was opened from the list, so closing the form alone would leave the user looking at
  // the templates instead of the new goal's card.
  await expect(list).toBeHidden();
  await expect(goalCard(screen, 'Ask before advising')).toBeVisible();
  const [post] = await requests(page, '/participant/goals/create-goal', 'POST');
  // toMatchObject compares just the fields named here; the goal form journey is the one that pins
  // the complete body.
  expect(post.body).toMatchObject({ program_id: 11, title: 'Ask before advising', target_date: localDay(14) });
});

test('a program without goals shows the empty view; a new goal shows on its card and takes its progress', async ({
  page,
}) => {
  const screen = await openGoalsHabit(page, 12);
  await expect(screen.getByText('No goals added yet')).toBeVisible();
  await expect(screen.getByText('Start from scratch or choose a template to quickly set up your goals.')).toBeVisible();

  await fabAction(screen, 'Create New Goal');
  const form = page.getByTestId('create-goal');
  await form.getByPlaceholder('Title').fill('Lead one stand-up a week');
  await form.getByPlaceholder('Description').fill('To practise facilitation.');
  await form.locator('input[name="target_date"]').fill('2027-04-09');
  await form.getByRole('switch', { name: 'Notify Me' }).click();
  await dayChip(form, 'MON').click();
  await form.getByPlaceholder('Remarks').fill('My team');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();

  // A locator is looked up anew at each use, so this one can read 0% now and 60% after the
  // progress is saved, even if the card is drawn again in between.
  const card = goalCard(screen, 'Lead one stand-up a week');
  await expect(card).toContainText('0%');
  // The card shows the date year first, unlike the form's field, which shows the day first.
  await expect(card).toContainText('2027-04-09');
  await expect(card).toContainText('Reminder On');
  await expect(screen.getByText('No goals added yet')).toBeHidden();

  await card.getByRole('button', { name: 'Mark Progress' }).click();
  const sheet = page.getByTestId('goal-mark-progress-sheet');
  // fill on a range input sets the value directly and fires its input event, so no dragging is
  // needed and the number is exactly 60.
  await sheet.getByRole('slider').fill('60');
  await sheet.getByRole('button', { name: 'Save Progress' }).click();
  await expect(toast(page)).toHaveText('Progress saved successfully.');
  await expect(sheet).toBeHidden();
  await expect(card.getByRole('progressbar')).toHaveText('60%');
  // The demo service gives the first new goal the id 311.
  expect((await requests(page, '/participant/goals/311/mark-progress', 'POST')).map((r) => r.body)).toEqual([
    { progress: 60 },
  ]);
});

test("a goal's progress is shared by e-mail: the address rule, the new recipient in the list, and Delete", async ({
  page,
}) => {
  const screen = await openGoalsHabit(page, 11);
  const card = goalCard(screen, 'Hold a weekly one-to-one with each team member');
  await card.getByRole('button', { name: 'Share Goal' }).click();
  const choice = page.getByRole('dialog', { name: 'Share Goal' });
  await choice.getByRole('button', { name: /Share Goal Progress to Email/ }).click();
  await expect(choice).toBeHidden();

  const sharing = page.getByTestId('share-progress');
  await expect(sharing.getByText('Share Goals').first()).toBeVisible();
  await expect(sharing.getByText('You have chosen to share your goals with the below recipients')).toBeVisible();
  // Given an array, toHaveText wants exactly as many elements as entries, so this also proves that
  // there is one recipient at the start. The pattern allows any white space between name and
  // address.
  await expect(sharing.getByTestId('share-recipient')).toHaveText([/Priya Nair\s*priya@example.com/]);

  await sharing.getByRole('button', { name: 'Add Email to Share Goals' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share this Goal' });
  await expect(sheet).toContainText('Hold a weekly one-to-one with each team member');
  await sheet.locator('input[name="name"]').fill('  ravi kumar ');
  // The browser's own check of an e-mail field would accept this address, which has no dot after
  // the @. The message expected next must therefore come from a stricter rule of the app.
  await sheet.locator('input[name="email"]').fill('a@b');
  await sheet.getByRole('button', { name: 'Share Now' }).click();
  await expect(sheet.getByText('This field requires a valid email address.')).toBeVisible();
  expect(await requests(page, '/participant/share-progress-email', 'POST')).toEqual([]);

  await sheet.locator('input[name="email"]').fill('Ravi@Example.com');
  await sheet.getByRole('button', { name: 'Share Now' }).click();
  await expect(sheet).toBeHidden();
  await expect(toast(page)).toHaveText('Recipient added successfully');
  const [post] = await requests(page, '/participant/share-progress-email', 'POST');
  // The name goes out without its outer blanks but otherwise as typed, and the address keeps its
  // capitals: "  ravi kumar " becomes "ravi kumar".
  expect(post.body).toEqual({ type: 'goal', entity_id: 301, name: 'ravi kumar', email: 'Ravi@Example.com' });
  const ravi = sharing.getByTestId('share-recipient').filter({ hasText: 'Ravi@Example.com' });
  // The list shows the name with capitals although it was sent without. toContainText reads the
  // text content and minds case, so capitals added by a style sheet alone would not pass.
  await expect(ravi).toContainText('Ravi Kumar');

  await ravi.getByRole('button', { name: 'More options' }).click();
  await ravi.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(toast(page)).toHaveText('Recipient removed');
  // One recipient must be left, the one that was there at the start; a list emptied altogether
  // fails.
  await expect(sharing.getByTestId('share-recipient')).toHaveCount(1);
  const [removal] = await requests(page, '/participant/share-progress-email/511', 'DELETE');
  // The path names the recipient only, so what kind of thing was shared travels in the query.
  expect(removal.query).toEqual({ type: 'goal' });
});

test('sharing a goal to the chat records the share and opens the cohort chat with the edited message, sending none', async ({
  page,
}) => {
  const screen = await openGoalsHabit(page, 11);
  await goalCard(screen, 'Hold a weekly one-to-one').getByRole('button', { name: 'Share Goal' }).click();
  await page
    .getByRole('dialog', { name: 'Share Goal' })
    .getByRole('button', { name: /Share this Goal to Chat/ })
    .click();

  const sheet = page.getByTestId('share-chat-sheet');
  await expect(sheet.getByText('Share Goal to Cohort Chat')).toBeVisible();
  const message = sheet.locator('textarea');
  // The message holds the goal's full title, not the part this journey uses to find the card. Its
  // date is counted from today, so the expected text has to be built at run time.
  await expect(message).toHaveValue(
    [
      'Hello team 👋',
      '',
      'I wanted to share my progress update on "Hold a weekly one-to-one with each team member".',
      '',
      `🎯 Target Date: ${localDay(30)}`,
      '📈 Current Progress: 40%',
      '',
      "I am staying consistent and committed to completing this goal. Let's keep moving forward together 💪",
    ].join('\n'),
  );
  // A message of nothing but white space must not go out. The single entry expected among the
  // share requests at the end confirms that this tap recorded nothing.
  await message.fill('  \n');
  await sheet.getByRole('button', { name: 'Share to Chat' }).click();
  await expect(sheet).toBeVisible();
  // Only the outer white space is to go. The empty line between the two sentences belongs to the
  // message and must arrive in the composer.
  await message.fill('\n  Halfway there!\n\nNext: book the slots. \n');
  await sheet.getByRole('button', { name: 'Share to Chat' }).click();

  // The chat opens on its cohort tab with the trimmed message in the focused composer.
  const chat = page.getByTestId('chat-page-main');
  await expect(chat.locator('ion-segment-button.segment-button-checked')).toHaveText('Cohort');
  const composer = chat.getByRole('textbox', { name: 'Type a message' });
  await expect(composer).toHaveValue('Halfway there!\n\nNext: book the slots.');
  await expect(composer).toBeFocused();
  // The list is polled because nothing on the screen marks the moment the share is recorded; the
  // chat may open before that.
  await expect
    .poll(async () => (await requests(page, '/participant/goals/share-chat', 'POST')).map((r) => r.body))
    .toEqual([{ item_id: 301, share_type: 'goal' }]);
  // Read last, after the composer is filled and the share is recorded, so a message sent by itself
  // while the chat opened would have had its chance to appear.
  expect(await requests(page, '/chat', 'POST')).toEqual([]);
});

test('the "/habits" app link opens the Habits tab of its program, and the goals wait for their tab', async ({
  page,
}) => {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  // A browser has no system to hand the app a link, so the event is raised on Capacitor's App
  // plugin itself. It reaches only listeners already registered, which is why the app is started
  // and signed in first.
  await page.evaluate(() => {
    const app = (
      window as unknown as { Capacitor: { Plugins: { App: { notifyListeners(e: string, d: unknown): void } } } }
    ).Capacitor.Plugins.App;
    // The journeys' build takes "localhost" as its link host.
    app.notifyListeners('appUrlOpen', { url: 'https://localhost/habits?programId=11' });
  });
  const screen = page.getByTestId('goals-habit');
  await expect(screen).toBeVisible();
  await expect(tab(screen, 'Habits')).toHaveClass(/segment-button-checked/);
  await expect(habitCard(screen, 'Morning gratitude note')).toBeVisible();
  await expect(habitCard(screen, 'Morning gratitude note').getByTestId('week-title')).toContainText('Week 1');
  // This must stay ahead of the tap on the Goals tab, which is what may load the list. The habit
  // card is visible by now, so the screen has finished its first load.
  expect(await requests(page, '/participant/goals/list-goals/11')).toEqual([]);

  await tab(screen, 'Goals').click();
  await expect(goalCard(screen, 'Hold a weekly one-to-one')).toBeVisible();
});
