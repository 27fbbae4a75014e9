import { expect, test, type Locator, type Page } from '@playwright/test';
import { failOnConsoleErrors, signInAsDemo, type ConsoleWatch } from './support';

// The participant with a phone number: the home tab opens without the add-phone reminder.
const PARTICIPANT = 'phone@example.com';
const ACCESS_CODE = 'DATA-101';
const WRONG_CODE_MESSAGE = 'Invalid access code. Please check the code and try again.';

let consoleWatch: ConsoleWatch;
/** Console lines a journey causes on purpose (the browser logs every refused request). */
let expectedConsole: RegExp[] = [];

async function fault(page: Page, rule: Record<string, unknown>): Promise<void> {
  await page.request.post('/__faults', { data: rule });
}

test.beforeEach(async ({ page }) => {
  consoleWatch = failOnConsoleErrors(page);
  expectedConsole = [];
  await page.request.delete('/__faults');
  await page.request.delete('/__requests');
  await page.request.delete('/__course');
  await page.request.delete('/__chat');
  // No announcement over the dashboard: these journeys are about the programs.
  await fault(page, {
    path: '/participant/pop-notification',
    method: 'GET',
    status: 200,
    body: { notifications: [], total: 0 },
  });
});

test.afterEach(async ({ page }) => {
  await page.request.delete('/__faults');
  await page.request.delete('/__course');
  expect(consoleWatch.errors.filter((line) => !expectedConsole.some((p) => p.test(line)))).toEqual([]);
});

const home = (page: Page) => page.getByTestId('course-list-page');
const toast = (page: Page) => page.locator('.orb-toast');
const card = (page: Page, programId: number) =>
  page.locator(`[data-testid="course-card"][data-program-id="${programId}"]`);

async function openHome(page: Page): Promise<Locator> {
  await signInAsDemo(page, PARTICIPANT);
  await expect(home(page)).toBeVisible();
  await expect(card(page, 11)).toBeVisible();
  return home(page);
}

/** A downward swipe from the top of the home tab, as a finger does it. */
async function pullToRefresh(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 140);
  for (let y = 150; y <= 460; y += 20) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 460);
  await cdp.detach();
}

test('the participant sees their programs with progress, unread messages and today’s action', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('greeting')).toHaveText('Hi, Ravi');

  const empathy = card(page, 11);
  await expect(empathy).toContainText('Leading with Empathy');
  await expect(empathy).toContainText('Northwind Learning');
  await expect(empathy.getByText('Learning Engagement')).toBeVisible();
  await expect(empathy.getByTestId('indicator-value').first()).toHaveText('72%');
  await expect(empathy.getByTestId('indicator-value').nth(1)).toHaveText('33.3%');
  await expect(empathy.getByRole('button', { name: /Discussions/ }).getByTestId('action-badge')).toHaveText('4');
  await expect(empathy.getByRole('button', { name: /Learning Journey/ }).getByTestId('action-badge')).toHaveText('3');
  await expect(empathy.getByRole('button', { name: "View Today's Action" })).toBeVisible();
  await expect(empathy).toContainText('”Leadership is not about being in charge.');

  const basics = card(page, 12);
  await expect(basics).toContainText('Workplace Basics');
  await expect(basics.getByText('Participation')).toBeVisible();
  await expect(basics.getByTestId('indicator-value').first()).toHaveText('100%');
  await expect(basics.getByRole('button', { name: 'View Learning Journey' })).toBeVisible();
  await expect(basics.getByTestId('action-badge')).toHaveCount(0);

  // Today's action opens that day's content; the quick entry opens the learning mode.
  await empathy.getByRole('button', { name: "View Today's Action" }).click();
  const content = page.getByTestId('content-index-page');
  await expect(content.locator('[data-value-of="contentId"]')).toHaveText('1101');
  await expect(content.locator('[data-value-of="programId"]')).toHaveText('11');
  await page.goBack();
  await expect(content).toBeHidden();
  await empathy.getByRole('button', { name: /Learning Journey/ }).click();
  await expect(page.getByTestId('calendar-view').locator('[data-value-of="programId"]')).toHaveText('11');
  await page.goBack();

  // The program chat gets the program's title and role; coming back reloads the counts.
  await page.request.delete('/__requests');
  await empathy.getByRole('button', { name: /Discussions/ }).click();
  const chat = page.getByTestId('chat-page-main');
  await expect(chat.locator('[data-value-of="title"]')).toHaveText('"Leading with Empathy"');
  await expect(chat.locator('[data-value-of="role"]')).toHaveText('"participant"');
  await page.goBack();
  await expect
    .poll(async () => {
      const all = (await (await page.request.get('/__requests')).json()) as { path: string }[];
      return all.filter((r) => r.path === '/chat/programs').length;
    })
    .toBeGreaterThanOrEqual(2);
});

test('the mentor’s program card is marked, and an invited card only asks to join', async ({ page }) => {
  await openHome(page);
  const mentor = card(page, 13);
  await expect(mentor).toContainText('You are a Mentor / Facilitator');
  await expect(card(page, 11)).not.toContainText('Mentor / Facilitator');
  // Neither a calendar nor a journey: the card opens the module list.
  await mentor.getByRole('button', { name: 'View Learning Journey' }).click();
  await expect(page.getByTestId('modular-list').locator('[data-value-of="programId"]')).toHaveText('13');
  await page.goBack();

  const invited = card(page, 21);
  await expect(invited).toContainText('You have been invited');
  await invited.locator('.orb-course-card__quote').click({ force: true });
  await expect(toast(page)).toHaveText('Please join the program to access its content.');
  await expect(page.getByTestId('course-details')).toBeHidden();
});

test('a wrong access code keeps the code; the right one in lower case enrols the participant', async ({ page }) => {
  expectedConsole = [/status of 400/];
  await openHome(page);
  const box = page.getByTestId('subscribe-course');
  const field = box.locator('ion-input input');
  await box.scrollIntoViewIfNeeded();

  await field.click();
  await page.keyboard.type('wrong-1');
  await expect(field).toHaveValue('WRONG-1');
  await box.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText(WRONG_CODE_MESSAGE);
  await expect(field).toHaveValue('WRONG-1');

  await field.fill('');
  await field.click();
  await page.keyboard.type(` ${ACCESS_CODE.toLowerCase()} `);
  await expect(field).toHaveValue(` ${ACCESS_CODE} `);
  await box.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByTestId('enrollment-dialog');
  await expect(dialog).toContainText('Enrollment complete');
  await expect(toast(page)).toHaveText('Enrolled in Data Literacy Essentials');
  await expect(field).toHaveValue('');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toBeHidden();
  await expect(card(page, 14)).toContainText('Data Literacy Essentials');
  const sent = (await (await page.request.get('/__requests')).json()) as { path: string; body: unknown }[];
  expect(sent.filter((r) => r.path === '/participant/license/join-program').map((r) => r.body)).toEqual([
    { access_code: 'WRONG-1' },
    { access_code: ACCESS_CODE },
  ]);
});

test('accepting the invitation from its sheet enrols and reloads both lists; a public program joins', async ({
  page,
}) => {
  await openHome(page);
  const invitation = page.getByTestId('invited-program-card');
  await expect(invitation).toContainText('Inclusive Leadership');
  await expect(invitation).toContainText('Invited by: Priya Nair');

  await invitation.locator('.orb-invite-card__title').click();
  const sheet = page.getByTestId('invited-program-sheet');
  await expect(sheet).toContainText('You have been invited by Priya Nair');
  await expect(sheet).toContainText('05 Jan 2025');
  await expect(sheet).toContainText('PRG-0021');
  await sheet.getByRole('button', { name: 'Join Program' }).click();
  await expect(sheet).toBeHidden();
  const dialog = page.getByTestId('enrollment-dialog');
  await expect(dialog).toContainText('Enrollment complete');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('invited-program-list')).toBeHidden();
  await expect(card(page, 21)).not.toContainText('You have been invited');
  await expect(card(page, 21).getByRole('button', { name: 'View Learning Journey' })).toBeVisible();

  const carousel = page.getByTestId('free-programs');
  await carousel.scrollIntoViewIfNeeded();
  await carousel.getByRole('button', { name: /Mindful Productivity/ }).click();
  const publicSheet = page.getByTestId('public-program-sheet');
  await expect(publicSheet).toContainText('Plan your day');
  await publicSheet.getByRole('button', { name: 'Join this Program' }).click();
  await expect(toast(page)).toHaveText('Program joined successfully');
  await expect(publicSheet).toBeHidden();
  await expect(card(page, 31)).toContainText('Mindful Productivity');
  await expect(carousel.getByRole('button', { name: /Mindful Productivity/ })).toHaveCount(0);
  await expect(carousel.getByRole('button', { name: /Communication Skills 101/ })).toBeVisible();
});

test('a program list with a wrongly typed field shows the error view, and a pull retries', async ({ page }) => {
  await fault(page, {
    path: '/participant/programs',
    method: 'GET',
    status: 200,
    body: { programs: [{ program_id: 11, title: 42 }] },
  });
  await signInAsDemo(page, PARTICIPANT);
  const error = page.getByTestId('course-list-error');
  await expect(error).toContainText('expected string, received number at programs[0].title');
  await expect(page.getByTestId('subscribe-course')).toBeVisible();

  await page.request.delete('/__faults');
  await pullToRefresh(page);
  await expect(card(page, 11)).toBeVisible();
  await expect(error).toBeHidden();
});
