import { expect, test, type Locator, type Page } from '@playwright/test';
import { PHONE_PARTICIPANT, courseCard, journeyHooks, requests, signInAsDemo, toast } from './support';

const VIEW_ONLY = 'This program is view-only for mentors and facilitators. Only viewing is allowed.';

journeyHooks({ stores: ['/__faults', '/__course', '/__goals_habit'], noAnnouncement: true });

/** The local calendar day `offset` days from today, as the app and the service write it. */
function localDay(offset = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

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

const dayChip = (form: Locator, label: string) =>
  form.getByTestId('week-days-selector').getByRole('checkbox', { name: label });

test('the goal form saves only when complete and sends the reminder days in the order picked', async ({ page }) => {
  const screen = await openGoalsHabit(page, 11);
  await screen.getByRole('button', { name: 'Create New Goal' }).click();
  const form = page.getByTestId('create-goal');
  await expect(form.getByText('Create Goal').first()).toBeVisible();
  const save = form.getByRole('button', { name: 'Save' });

  await expect(save).toBeDisabled();
  await form.getByPlaceholder('Title').fill('Read one leadership article a week');
  await form.getByPlaceholder('Description').fill('To keep learning. I will block Friday mornings.');
  await expect(save).toBeDisabled();
  await form.locator('input[name="target_date"]').fill('2027-03-05');
  await expect(form.getByTestId('target-date-field')).toContainText('05/03/2027');
  await expect(save).toBeDisabled();

  // The days answer only while reminders are on.
  const notify = form.getByRole('switch', { name: 'Notify Me' });
  await notify.click();
  await dayChip(form, 'TUE').click();
  // Turning reminders off forgets the days; on again starts from none.
  await notify.click();
  await expect(dayChip(form, 'TUE')).not.toBeChecked();
  await notify.click();
  await dayChip(form, 'FRI').click();
  await dayChip(form, 'MON').click();
  await form.getByPlaceholder('Remarks').fill('My mentor');
  await expect(save).toBeEnabled();
  await save.click();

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
  expect(Object.keys(post.body as object)).toEqual([
    'program_id',
    'title',
    'description',
    'target_date',
    'notify_me',
    'notification_days',
    'remark',
  ]);
  await expect(screen.getByText('Read one leadership article a week')).toBeVisible();
});

test('the habit form sends the weekdays in the order picked and locks them once a day is marked', async ({ page }) => {
  const screen = await openGoalsHabit(page, 11);
  await screen.getByRole('button', { name: 'Create New Habit' }).click();
  const form = page.getByTestId('create-habit');
  await expect(form.getByText('Create Habit')).toBeVisible();
  await form.getByPlaceholder('Habit Name').fill('Evening walk');
  await form.getByPlaceholder('Description').fill('Twenty minutes outside after work.');
  await form.getByTestId('date-range-field').click();
  const picker = page.getByTestId('date-range-picker');
  await picker.locator('input[name="start_date"]').fill(localDay(0));
  await picker.locator('input[name="end_date"]').fill(localDay(20));
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  await dayChip(form, 'WED').click();
  await dayChip(form, 'MON').click();
  await form.getByRole('button', { name: 'Save' }).click();

  await expect(form).toBeHidden();
  const [post] = await requests(page, '/participant/habits/create-habit', 'POST');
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
  await screen
    .getByTestId('habit-row')
    .filter({ hasText: 'Morning gratitude note' })
    .getByRole('button', { name: 'Edit Habit' })
    .click();
  const edit = page.getByTestId('create-habit');
  await expect(edit.getByText('Edit Habit')).toBeVisible();
  await expect(dayChip(edit, 'WED')).toBeChecked();
  await edit.getByTestId('week-days-selector').click();
  await expect(toast(page)).toHaveText('Frequency cannot be changed after progress is marked');
  await expect(dayChip(edit, 'WED')).toBeChecked();
});

test('the habit progress sheet asks for a day, then sends today as a local date', async ({ page }) => {
  const screen = await openGoalsHabit(page, 11);
  await screen
    .getByTestId('habit-row')
    .filter({ hasText: 'Morning gratitude note' })
    .getByRole('button', { name: 'Mark Progress' })
    .click();
  const sheet = page.getByTestId('habit-mark-progress-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('No dates selected')).toBeVisible();

  await sheet.getByRole('button', { name: 'Save Progress' }).click();
  await expect(toast(page)).toHaveText('Please select a date to mark progress');
  expect(await requests(page, '/participant/habits/401/mark-complete-bulk')).toEqual([]);

  // Yesterday was missed and may still be marked; the day before is done and takes no tap.
  const today = sheet.locator(`[data-day="${localDay(0)}"]`);
  await expect(sheet.locator(`[data-day="${localDay(-2)}"]`)).toBeDisabled();
  await expect(sheet.locator(`[data-day="${localDay(-1)}"]`)).toBeEnabled();
  await today.click();
  await expect(sheet.getByText('1 selected')).toBeVisible();
  await sheet.getByRole('button', { name: 'Save Progress' }).click();

  await expect(toast(page)).toHaveText('Progress has been marked successfully.');
  await expect(sheet).toBeHidden();
  const [post] = await requests(page, '/participant/habits/401/mark-complete-bulk', 'POST');
  expect(post.body).toEqual({ scheduled_dates: [localDay(0)] });
});

test("a mentor's goal progress is refused on the device and nothing reaches the server", async ({ page }) => {
  const screen = await openGoalsHabit(page, 13);
  await screen
    .getByTestId('goal-row')
    .filter({ hasText: 'Run two coaching circles' })
    .getByRole('button', { name: 'Mark Progress' })
    .click();
  const sheet = page.getByTestId('goal-mark-progress-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('slider')).toHaveValue('10');
  await sheet.getByRole('button', { name: 'Save Progress' }).click();

  await expect(toast(page)).toHaveText(VIEW_ONLY);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Save Progress' })).toBeEnabled();
  expect(await requests(page, '/participant/goals/302/mark-progress')).toEqual([]);
});

test('a goal template opens the form prefilled, and saving closes both the form and the list', async ({ page }) => {
  const screen = await openGoalsHabit(page, 11);
  await screen.getByRole('button', { name: 'Use Goal Template' }).click();
  const list = page.getByTestId('template-list');
  await expect(list.getByText('Goal Templates')).toBeVisible();
  await list.getByRole('button', { name: /Ask before advising/ }).click();

  const form = page.getByTestId('create-goal');
  await expect(form.getByPlaceholder('Title')).toHaveValue('Ask before advising');
  await expect(form.getByPlaceholder('Description')).toHaveValue(
    'In every conversation this week, ask two open questions before offering a solution.',
  );
  await form.locator('input[name="target_date"]').fill(localDay(14));
  await form.getByPlaceholder('Remarks').fill('Peer feedback');
  await form.getByRole('button', { name: 'Save' }).click();

  await expect(form).toBeHidden();
  await expect(list).toBeHidden();
  await expect(screen.getByTestId('goal-row').filter({ hasText: 'Ask before advising' })).toBeVisible();
  const [post] = await requests(page, '/participant/goals/create-goal', 'POST');
  expect(post.body).toMatchObject({ program_id: 11, title: 'Ask before advising', target_date: localDay(14) });
});
