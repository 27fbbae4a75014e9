/*
 * Drives the participant's program list in a phone browser: what the cards show and open, the ways
 * into a program (access code, invitation, public listing), recovery from a malformed answer, and
 * the spacing of the cards. The tests start from openHome, except the one that must plant its
 * fault before signing in. From there they act through the page as a person would, then read the
 * demo service's request log where the number or content of the requests matters. Programs are
 * picked by id, and a test that joins one changes what the service returns for the rest of that
 * test.
 */
import { expect, test, type Locator, type Page } from './fixture';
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

/**
 * Kept in upper case because the enrolment test types its lower-case form and then expects this
 * form both in the field and in the request.
 */
const ACCESS_CODE = 'DATA-101';
const WRONG_CODE_MESSAGE = 'Invalid access code. Please check the code and try again.';

// No announcement over the dashboard: these journeys are about the programs.
const journey = journeyHooks({ stores: ['/__faults', '/__course', '/__chat/unread'], noAnnouncement: true });

const home = (page: Page) => page.getByTestId('course-list-page');

/**
 * Waits for card 11 as well as the page, since the page can be visible before its programs have
 * loaded. A test that starts earlier could act on an empty list.
 */
async function openHome(page: Page): Promise<Locator> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await expect(home(page)).toBeVisible();
  await expect(courseCard(page, 11)).toBeVisible();
  return home(page);
}

test('the participant sees their programs with progress, unread messages and today’s action', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('greeting')).toHaveText('Hi, Ravi');

  const empathy = courseCard(page, 11);
  await expect(empathy).toContainText('Leading with Empathy');
  await expect(empathy).toContainText('Northwind Learning');
  await expect(empathy.getByText('Learning Engagement')).toBeVisible();
  // Ravi's own figures, the ones his score board shows.
  await expect(empathy.getByTestId('indicator-value').first()).toHaveText('87.5%');
  await expect(empathy.getByTestId('indicator-value').nth(1)).toHaveText('74%');
  // The pattern matches anywhere in the button's name, so a badge count read out as part of that
  // name does not break the lookup.
  await expect(empathy.getByRole('button', { name: /Discussions/ }).getByTestId('action-badge')).toHaveText('4');
  await expect(empathy.getByRole('button', { name: /Learning Journey/ }).getByTestId('action-badge')).toHaveText('3');
  await expect(empathy.getByRole('button', { name: "View Today's Action" })).toBeVisible();
  await expect(empathy).toContainText('”Leadership is not about being in charge.');

  const basics = courseCard(page, 12);
  await expect(basics).toContainText('Workplace Basics');
  await expect(basics.getByText('Participation')).toBeVisible();
  await expect(basics.getByTestId('indicator-value').first()).toHaveText('100%');
  await expect(basics.getByRole('button', { name: 'View Learning Journey' })).toBeVisible();
  // A count of zero means that no badge is rendered, which is stricter than a badge without a
  // number.
  await expect(basics.getByTestId('action-badge')).toHaveCount(0);

  // Today's action opens that day's content; the quick entry opens the learning mode.
  await empathy.getByRole('button', { name: "View Today's Action" }).click();
  const content = page.getByTestId('content-index-page');
  // The pressed state shows that the action led to its own day, 1101, rather than just to the
  // program's day list.
  await expect(content.locator('[data-content-id="1101"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(content.getByTestId('content-main-list')).toBeVisible();
  await page.goBack();
  // The card is used again once the day's page has gone, so the next click cannot land on the page
  // that is leaving.
  await expect(content).toBeHidden();
  await empathy.getByRole('button', { name: /Learning Journey/ }).click();
  await expect(page.getByTestId('calendar-view')).toContainText('Leading with Empathy');
  await page.goBack();

  // The program chat gets the program's title and the participant's tabs; coming back reloads the counts.
  await page.request.delete('/__requests');
  await empathy.getByRole('button', { name: /Discussions/ }).click();
  const chat = page.getByTestId('chat-page-main');
  await expect(chat.locator('ion-title')).toHaveText('Leading with Empathy');
  await expect(chat.locator('ion-segment-button')).toHaveText(['Cohort', 'Team', 'Facilitator']);
  await page.goBack();
  // The log was emptied just before the chat opened, so the loads made at sign-in do not count
  // here. The reload may still be under way when the back step returns, hence the polling, and the
  // lower bound leaves room for further reads.
  await expect.poll(async () => (await requests(page, '/chat/programs')).length).toBeGreaterThanOrEqual(2);
});

test('the mentor’s program card is marked, and an invited card only asks to join', async ({ page }) => {
  await openHome(page);
  const mentor = courseCard(page, 13);
  await expect(mentor).toContainText('You are a Mentor / Facilitator');
  // An ordinary card is checked too, so a mark shown on every card would fail.
  await expect(courseCard(page, 11)).not.toContainText('Mentor / Facilitator');
  // Neither a calendar nor a journey: the card opens the module list.
  await mentor.getByRole('button', { name: 'View Learning Journey' }).click();
  await expect(page.getByTestId('modular-list')).toContainText('Coaching Circles');
  await page.goBack();

  const invited = courseCard(page, 21);
  await expect(invited).toContainText('You have been invited');
  // With force, Playwright skips its checks that the target is enabled and uncovered. The click
  // goes to the middle of the actions area whatever lies over it.
  await invited.locator('.orb-course-card__actions').click({ force: true });
  await expect(toast(page)).toHaveText('Please join the program to access its content.');
  // The toast is awaited first, which gives a wrongly opened details page time to show before this
  // check of its absence.
  await expect(page.getByTestId('course-details')).toBeHidden();
});

test('a wrong access code keeps the code; the right one in lower case enrols the participant', async ({ page }) => {
  // The browser reports a refused request as a console error, so the 400 this test provokes is
  // allowed before the code is sent.
  journey.allowConsole(/status of 400/);
  await openHome(page);
  const box = page.getByTestId('subscribe-course');
  const field = box.locator('ion-input input');
  await box.scrollIntoViewIfNeeded();

  await field.click();
  // Typed key by key, so the field's own change to upper case is exercised as it is for a person:
  // wrong-1 becomes WRONG-1.
  await page.keyboard.type('wrong-1');
  await expect(field).toHaveValue('WRONG-1');
  await box.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText(WRONG_CODE_MESSAGE);
  // A refused code stays in the field, so that one wrong character can be corrected without typing
  // it all again.
  await expect(field).toHaveValue('WRONG-1');

  // Typing adds to what the field holds, so without this the second code would be joined to
  // WRONG-1.
  await field.fill('');
  await field.click();
  // The spaces show where each correction happens. The field turns " data-101 " into " DATA-101 "
  // with its spaces kept, and the request checked at the end carries "DATA-101" without them.
  await page.keyboard.type(` ${ACCESS_CODE.toLowerCase()} `);
  await expect(field).toHaveValue(` ${ACCESS_CODE} `);
  await box.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByTestId('enrollment-dialog');
  await expect(dialog).toContainText('Enrollment complete');
  await expect(toast(page)).toHaveText('Enrolled in Data Literacy Essentials');
  await expect(field).toHaveValue('');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toBeHidden();
  await expect(courseCard(page, 14)).toContainText('Data Literacy Essentials');
  const sent = await requests(page, '/participant/license/join-program');
  // Comparing the whole list proves the order and the number of requests: one for each press of
  // Submit, none repeated.
  expect(sent.map((r) => r.body)).toEqual([{ access_code: 'WRONG-1' }, { access_code: ACCESS_CODE }]);
});

test('accepting the invitation from its sheet enrols and reloads both lists; a public program joins', async ({
  page,
}) => {
  await openHome(page);
  const invitation = page.getByTestId('invited-program-card');
  await expect(invitation).toContainText('Inclusive Leadership');
  await expect(invitation).toContainText('Invited by: Priya Nair');

  // The title opens the sheet, whereas the card's own button would join straight away and bypass
  // the path under test.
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
  // Program 21 shows both as an invitation and as a card. Both have to change after joining, or
  // Home would contradict itself.
  await expect(courseCard(page, 21)).not.toContainText('You have been invited');
  await expect(courseCard(page, 21).getByRole('button', { name: 'View Learning Journey' })).toBeVisible();

  const carousel = page.getByTestId('free-programs');
  await carousel.scrollIntoViewIfNeeded();
  await carousel.getByRole('button', { name: /Mindful Productivity/ }).click();
  const publicSheet = page.getByTestId('public-program-sheet');
  await expect(publicSheet).toContainText('Plan your day');
  await publicSheet.getByRole('button', { name: 'Join this Program' }).click();
  await expect(toast(page)).toHaveText('Program joined successfully');
  await expect(publicSheet).toBeHidden();
  await expect(courseCard(page, 31)).toContainText('Mindful Productivity');
  // The joined program has to leave the carousel while its neighbour stays. The neighbour rules
  // out a carousel that is merely empty or not yet loaded.
  await expect(carousel.getByRole('button', { name: /Mindful Productivity/ })).toHaveCount(0);
  await expect(carousel.getByRole('button', { name: /Communication Skills 101/ })).toBeVisible();
});

test('a program list with a wrongly typed field shows the error view, and a pull retries', async ({ page }) => {
  // The status is 200 and the title is the number 42, so only a check of the body can lead to the
  // error view. The fault is planted before sign-in because the list loads right after it.
  await fault(page, {
    path: '/participant/programs',
    method: 'GET',
    status: 200,
    body: { programs: [{ program_id: 11, title: 42 }] },
  });
  await signInAsDemo(page, PHONE_PARTICIPANT);
  const error = page.getByTestId('course-list-error');
  // The person sees the short text; the field that failed is for the log.
  await expect(error).toContainText('Something went wrong. Please try again.');
  await expect(error).not.toContainText('programs[0].title');
  // The access code box does not depend on the list, so enrolling stays possible while the list
  // has failed.
  await expect(page.getByTestId('subscribe-course')).toBeVisible();

  // Cleared before the pull, since the retry would otherwise meet the same malformed answer.
  await page.request.delete('/__faults');
  await pullToRefresh(page);
  await expect(courseCard(page, 11)).toBeVisible();
  await expect(error).toBeHidden();
});

test('"Join Program" on the card and then in its sheet sends one join, busy on both', async ({ page }) => {
  await openHome(page);
  // The delay of 1.5 seconds keeps the first join pending long enough to open the sheet and see
  // its button busy too.
  await fault(page, { path: '/participant/license/join-invited-program/21', delayMs: 1500, times: 1 });
  const invitation = page.getByTestId('invited-program-card');
  await invitation.getByRole('button', { name: 'Join Program' }).click();
  await expect(invitation.getByRole('button', { name: /Joining/ })).toBeDisabled();

  await invitation.locator('.orb-invite-card__title').click();
  const sheet = page.getByTestId('invited-program-sheet');
  await expect(sheet.getByRole('button', { name: /Joining/ })).toBeDisabled();
  // Nothing closes the sheet by hand: it goes away when the pending join is answered. The longer
  // timeout covers the added delay.
  await expect(sheet).toBeHidden({ timeout: 10_000 });
  await page.getByTestId('enrollment-dialog').getByRole('button', { name: 'Done' }).click();
  await expect(courseCard(page, 21).getByRole('button', { name: 'View Learning Journey' })).toBeVisible();
  // A single request shows that the sheet reflects the join begun on the card instead of starting
  // a second one.
  expect(await requests(page, '/participant/license/join-invited-program/21')).toHaveLength(1);
});

test('"Join Program" on the invited program’s card takes its invitation off Home as well', async ({ page }) => {
  await openHome(page);
  const invitation = page.getByTestId('invited-program-card');
  await expect(invitation).toContainText('Inclusive Leadership');
  // This join starts from the program card, not from the invitation, so the invitation has to
  // disappear without having been touched.
  await courseCard(page, 21).getByRole('button', { name: 'Join Program' }).click();
  await expect(toast(page)).toHaveText('You have joined Inclusive Leadership');
  await expect(courseCard(page, 21).getByRole('button', { name: 'View Learning Journey' })).toBeVisible();
  // No stale invitation is left to tap: it would only answer that it is not found.
  await expect(invitation).toHaveCount(0);
  expect(await requests(page, '/participant/license/join-invited-program/21')).toHaveLength(1);
});

test('the invitation and the programs open from the keyboard; the cards’ parts sit clear of each other', async ({
  page,
}) => {
  await openHome(page);
  // The invitation's details and the invited card's note are buttons a keyboard reaches.
  await page
    .getByTestId('invited-program-card')
    .getByRole('button', { name: /Inclusive Leadership/ })
    .press('Enter');
  const sheet = page.getByTestId('invited-program-sheet');
  await expect(sheet).toContainText('PRG-0021');
  // This point is near the top of the window, outside the sheet, so the click dismisses it. The
  // sheet must be gone before the next key press, whose toast belongs to the card underneath.
  await page.mouse.click(195, 60);
  await expect(sheet).toBeHidden();
  await courseCard(page, 21)
    .getByRole('button', { name: /Inclusive Leadership/ })
    .press('Enter');
  await expect(toast(page)).toHaveText('Please join the program to access its content.');

  // Under a strip, the program's picture begins below it rather than against it.
  for (const id of [21, 13]) {
    const card = courseCard(page, id);
    // An element that is not visible has no bounding box. The reads that follow then throw, so a
    // missing strip or picture still fails the test.
    const strip = (await card.locator('.orb-course-card__strip').boundingBox())!;
    const picture = (await card.locator('.orb-course-title__logo').boundingBox())!;
    // The gap runs from the strip's bottom to the picture's top. A strip at 100 with a height of
    // 24 ends at 124, so a picture at 132 leaves 8 and passes, while one at 131 fails.
    expect(picture.y - (strip.y + strip.height)).toBeGreaterThanOrEqual(8);
  }

  // The access code's Submit sits inside the field's outline, as far from its bottom as from its top.
  const box = page.getByTestId('subscribe-course');
  await box.scrollIntoViewIfNeeded();
  // Boxes are measured against the window, so the scrolling comes first and nothing may scroll
  // between the two measurements.
  const field = (await box.locator('ion-input').boundingBox())!;
  const submit = (await box.getByRole('button', { name: 'Submit' }).boundingBox())!;
  const above = submit.y - field.y;
  // For a field at 600 with height 56 and a button at 608 with height 40, the space below is 656 -
  // 648 = 8, equal to the 8 above.
  const below = field.y + field.height - (submit.y + submit.height);
  const right = field.x + field.width - (submit.x + submit.width);
  expect(below).toBeGreaterThanOrEqual(6);
  expect(right).toBeGreaterThanOrEqual(6);
  // One pixel of difference is allowed, as centring can fall on fractions of a pixel.
  expect(Math.abs(above - below)).toBeLessThanOrEqual(1);
});
