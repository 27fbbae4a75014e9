/*
 * Checks the two forms of a learning journey: the month calendar of program 11 and the module list
 * of program 13, both of which open the same day page. Expected dates come from the clock at run
 * time, so a check on a day outside the current month is skipped. After a visit to a day page the
 * number of logged requests must have grown, which proves that the view behind it loaded again.
 */
import { expect, test, type Locator, type Page } from './fixture';
import { PHONE_PARTICIPANT, courseCard, fault, journeyHooks, requests, signInAsDemo } from './support';

journeyHooks({ stores: ['/__faults', '/__course', '/__content'], noAnnouncement: true });

const SCHEDULER = '/participant/programs/11/contents/scheduler';
const MODULAR = '/participant/programs/13/contents/modular';
const monthName = (d: Date) => d.toLocaleString('en-GB', { month: 'long' });
/**
 * Written as `rgb(...)` because `toHaveCSS` compares the computed style, which browsers report in
 * that form.
 */
const TASKS_LEFT = 'rgb(244, 67, 54)';
const ALL_DONE = 'rgb(76, 175, 80)';

const calendarPage = (page: Page) => page.getByTestId('calendar-view');
const modulePage = (page: Page) => page.getByTestId('modular-list');
const dayPage = (page: Page) => page.getByTestId('content-index-page');

/**
 * Counts calendar days, not spans of 24 hours, and yields local midnight. The `Date` constructor
 * carries days outside the month over: on 2 March, -4 gives day -2, which is 26 February in a year
 * without a leap day.
 */
function dayOffset(offset: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}
/**
 * Month and day are not padded, so 7 March 2025 gives "2025-3-7"; `getMonth()` counts from 0,
 * hence the 1. The result has to equal the cell's `data-day`.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

const cell = (page: Page, d: Date): Locator => calendarPage(page).locator(`[data-day="${dayKey(d)}"]`);
const badge = (page: Page, d: Date): Locator => cell(page, d).locator('.orb-calendar__badge');
const monthTitle = (page: Page) => calendarPage(page).locator('.orb-calendar__title');

/**
 * Waits for the page title, not for the month's contents; callers wait for those themselves.
 */
async function openCalendar(page: Page): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11)
    .getByRole('button', { name: /Learning Journey/ })
    .click();
  await expect(calendarPage(page).locator('ion-title')).toHaveText('Learning Calendar');
}

test('the calendar opens on the last content’s month, counts tasks left by colour and opens a day', async ({
  page,
}) => {
  // The program's last content is four weeks ahead; its current month is made empty once.
  const today = dayOffset(0);
  const last = new Date(Date.now() + 28 * 24 * 60 * 60 * 1000);
  // False only in the first days of a month: in one of 31 days, the 3rd plus 28 is still the 31st,
  // while the 4th already lands in the next month. The steps about moving between months are then
  // left out.
  const jumps = !sameMonth(today, last);
  // The first request uses this answer up, so coming back to this month later shows its stored
  // contents.
  if (jumps) await fault(page, { path: SCHEDULER, status: 200, body: { contents: [] }, times: 1 });
  await openCalendar(page);
  await expect(calendarPage(page)).toContainText('Leading with Empathy');

  const shown = jumps ? last : today;
  await expect(monthTitle(page)).toContainText(`${monthName(shown)}${shown.getFullYear()}`);
  // The queries are kept in the order sent: first the current month, then, after its empty answer,
  // the month of the last content. Months count from 1 here.
  const asked = (await requests(page, SCHEDULER)).map((r) => r.query);
  expect(asked[0]).toEqual({ month: String(today.getMonth() + 1), year: String(today.getFullYear()) });
  if (jumps) expect(asked[1]).toEqual({ month: String(last.getMonth() + 1), year: String(last.getFullYear()) });

  if (jumps) {
    // Back to this month: the arrows rest while it loads.
    await fault(page, { path: SCHEDULER, delayMs: 800, times: 1 });
    const previous = calendarPage(page).getByRole('button', { name: 'Previous month' });
    // One click is enough: no month is shorter than 28 days, so `last` is never further than the
    // following month. The delay of 800 ms keeps the loading state up long enough to be seen.
    await previous.click();
    await expect(calendarPage(page).getByTestId('calendar-month-loading')).toBeVisible();
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
    await expect(calendarPage(page).getByTestId('calendar-month-loading')).toBeHidden();
    await expect(previous).toHaveAttribute('aria-disabled', 'false');
    await expect(monthTitle(page)).toContainText(`${monthName(today)}${today.getFullYear()}`);
  }

  // A finished past day shows its total in green, a coming day its tasks left in red.
  const finished = dayOffset(-4);
  // On the first four days of a month this day belongs to the previous one, and the check is
  // skipped.
  if (sameMonth(finished, today)) {
    await expect(badge(page, finished)).toHaveText('2');
    await expect(badge(page, finished)).toHaveCSS('background-color', ALL_DONE);
  }
  const coming = dayOffset(1);
  // Skipped on the last day of a month, when tomorrow is in the next.
  if (sameMonth(coming, today)) {
    await expect(badge(page, coming)).toHaveText('2');
    await expect(badge(page, coming)).toHaveCSS('background-color', TASKS_LEFT);
  }

  // Today opens with the strip of the month's days; coming back reloads the month quietly.
  const before = (await requests(page, SCHEDULER)).length;
  await cell(page, today).click();
  await expect(dayPage(page).locator('[data-content-id="1101"]')).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(dayPage(page)).toBeHidden();
  // Any increase will do, so the check does not depend on how many requests one reload takes.
  await expect.poll(async () => (await requests(page, SCHEDULER)).length).toBeGreaterThan(before);
  await expect(calendarPage(page).getByTestId('calendar-card')).toBeVisible();
  await expect(calendarPage(page).getByTestId('calendar-month-loading')).toHaveCount(0);
});

async function openModules(page: Page): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 13).getByRole('button', { name: 'View Learning Journey' }).click();
  await expect(modulePage(page).locator('ion-title')).toHaveText('Learning Journey');
}

test('the module list shows its progress, keeps a locked module shut and opens an open one', async ({ page }) => {
  await openModules(page);
  const list = modulePage(page);
  // One of four modules done gives the 25 % below, and the four cards further down match the
  // total.
  await expect(list.getByTestId('modular-progress')).toContainText('1 of 4 completed');
  await expect(list.getByTestId('modular-progress')).toContainText('25%');

  const cards = list.getByTestId('modular-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toHaveAttribute('data-state', 'completed');
  await expect(cards.nth(1)).toHaveAttribute('data-state', 'unlocked');
  // The linked module waits for the one before it.
  const linked = cards.nth(2);
  await expect(linked).toHaveAttribute('data-state', 'locked');
  await expect(linked).toContainText('Linked');
  await expect(linked).toContainText('Complete the previous module');
  await expect(linked).toContainText('1 action');

  // `force` skips Playwright's own checks of whether the element can be clicked, so the click is
  // sent to the card even in its locked state.
  await linked.click({ force: true });
  await expect(dayPage(page)).toHaveCount(0);

  const before = (await requests(page, MODULAR)).length;
  await cards.nth(1).click();
  await expect(dayPage(page)).toBeVisible();
  // The day page is shared with the calendar, but a module belongs to no month and so has no strip
  // of days.
  await expect(dayPage(page).getByTestId('content-header-strip')).toHaveCount(0);
  await page.goBack();
  await expect(dayPage(page)).toBeHidden();
  await expect.poll(async () => (await requests(page, MODULAR)).length).toBeGreaterThan(before);
});

test('a program without modules says so', async ({ page }) => {
  // Set before the list is opened, so that its first load already comes back empty.
  await fault(page, { path: MODULAR, status: 200, body: { contents: [] } });
  await openModules(page);
  await expect(modulePage(page).getByTestId('modular-empty')).toContainText('No sessions available');
  await expect(modulePage(page)).toContainText(
    'Your learning calendar sessions will appear here once they are available.',
  );
});
