/*
 * Drives the leaderboard of program 11 through a browser: podium and rows, the team tab, the
 * rewards page and the layout of podium names. Each test signs in and goes through the course card
 * and the hub's grid card, so `page.goBack()` has a page to return to. Canned answers go in
 * through `fault` before the step that makes the app ask again. Calls are counted through
 * `requests`, and one test empties that log midway so that earlier calls do not count.
 */
import { expect, test, type Locator, type Page } from './fixture';
import { PHONE_PARTICIPANT, courseCard, fault, journeyHooks, requests, signInAsDemo, signInInHindi } from './support';

// Ravi Kumar, the phone participant, stands second in program 11 and is in its first team.
journeyHooks({ stores: ['/__faults', '/__course'], noAnnouncement: true });

const LEADERBOARD = '/participant/points/programs/11/leaderboard';
const TEAMS = '/participant/points/programs/11/leaderboard/teams';
const BADGES = '/participant/points/programs/11/badges';

/**
 * A locator is only a description and is looked up afresh at each use, so the same expression
 * still works after the board has been left and opened again.
 */
const board = (page: Page) => page.getByTestId('leader-board');

/**
 * Returns once the board is visible, so callers can query it straight away. It finds the grid card
 * by its English label, which is why the two-language test at the end opens the board itself.
 */
async function openLeaderboard(page: Page) {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).locator('.orb-course-title').click();
  await page.getByTestId('course-details').locator('.orb-grid-card').filter({ hasText: 'Leaderboard' }).click();
  await expect(board(page)).toBeVisible();
}

/**
 * `hasText` matches a part of the text and ignores case; that is enough here, as neither label
 * contains the other.
 */
async function showTab(page: Page, name: 'Individual' | 'Team') {
  await board(page).locator('ion-segment-button').filter({ hasText: name }).click();
}

test('the podium shows "You", and closing "My Scoreboard" reloads both boards', async ({ page }) => {
  await openLeaderboard(page);
  await expect(board(page).locator('ion-title')).toHaveText('Leaderboard');
  // Given a list, `toHaveText` checks the number and order of the elements as well as their texts,
  // so a third segment would fail here.
  await expect(board(page).locator('ion-segment-button')).toHaveText(['Individual', 'Team']);

  const second = board(page).getByTestId('podium-2');
  await expect(second).toContainText('You');
  await expect(second).toContainText('1185 Points');
  await expect(second).toContainText('(Team Lotus)');
  await expect(second.getByTestId('podium-badge')).toHaveText('silver');
  await expect(board(page).getByTestId('podium-1')).toContainText('Meera Iyer');
  // The three podium places and the six rows checked below have to add up to this count: 3 + 6 =
  // 9.
  await expect(board(page).getByTestId('participants-count')).toHaveText('9');
  await expect(board(page).getByTestId('achievable-points')).toHaveText('2000');
  // Ranks 4 to 9 below the podium; without a team the points stand alone.
  const rows = board(page).getByTestId('leaderboard-row');
  await expect(rows).toHaveCount(6);
  await expect(rows.first()).toContainText('Neha Gupta');
  await expect(rows.first()).toContainText('960 points (Team Peacock)');
  // String matches are case-sensitive here: this row says "Points" with a capital, while the row
  // with a team says "points".
  await expect(rows.last()).toContainText('300 Points');

  await board(page).getByRole('button', { name: 'My Scoreboard' }).click();
  const scores = page.getByTestId('score-board');
  await expect(scores.locator('ion-title')).toHaveText('Scoreboard');
  const header = scores.getByTestId('score-board-header');
  await expect(header).toContainText('Ravi Kumar');
  await expect(header).toContainText('Joined on 7 Mar 2025');
  await expect(header).toContainText('Rank 2 of 9 people');
  // The compared text is the element's whole text content, so a value and its label come as one
  // run, as in "46%Current Progress".
  await expect(scores.locator('.orb-sb-stat')).toHaveText([
    '46%Current Progress',
    '62%Overall Progress',
    '1185/2000Overall Score',
  ]);
  const learning = scores.getByTestId('score-board-learning');
  await expect(learning).toContainText('Learning Engagement 87.5 %');
  // Three wordings are covered in this part and below: one person ahead in the singular, several
  // in the plural, and a sentence in place of a count for the best score.
  await expect(learning).toContainText('1 person ahead • Best: 93%');
  await expect(learning).toContainText('Learning Effectiveness 74 %');
  await expect(learning).toContainText('You have the best score');
  const actions = scores.getByTestId('score-board-actions');
  await expect(actions).toContainText('ActionsCompleted until today3/10');
  await expect(actions).toContainText('1 person ahead • Highest: 7');
  const assessment = scores.getByTestId('score-board-assessment');
  await expect(assessment).toContainText('Your Score until today4/10');
  await expect(assessment).toContainText('3 people ahead • 2 people got everything right');
  const tasks = scores.getByTestId('score-board-tasks');
  await expect(tasks).toContainText('5 of 12 tasks done until today');
  // Pins rounding down: 5 of 12 is 41.67 %, which rounding to the nearest would show as 42.
  await expect(tasks).toContainText('41% complete • 2 people ahead • Best: 9');
  await expect(tasks).toContainText('Proof of Work (PoW)2/4');
  await expect(tasks).toContainText('General1/2');

  // Without emptying the log, calls made when the board was first opened would be counted too, and
  // the two counts of 1 below could not hold.
  await page.request.delete('/__requests');
  await page.goBack();
  await expect(board(page)).toBeVisible();
  // Polled because the board can be visible before its reload has been sent; a count of 0 at the
  // first look is no failure yet.
  await expect.poll(async () => (await requests(page, LEADERBOARD, 'GET')).length).toBe(1);
  await expect.poll(async () => (await requests(page, TEAMS, 'GET')).length).toBe(1);
  await expect(board(page).getByTestId('podium-2')).toContainText('You');
});

test('the team tab marks the own team, opens members by score, and says when there are no teams', async ({ page }) => {
  await openLeaderboard(page);
  await showTab(page, 'Team');
  const teams = board(page).getByTestId('team-row');
  await expect(teams).toHaveCount(3);
  await expect(teams.nth(0)).toContainText('Team Lotus3065 points • 3 members');
  await expect(teams.nth(1)).toContainText('Team Banyan2325 points • 3 members');
  // A regular expression, because a plain string would have to equal the whole class attribute,
  // other classes included.
  await expect(teams.nth(0)).toHaveClass(/orb-lb-team--mine/);
  await expect(teams.nth(1)).not.toHaveClass(/orb-lb-team--mine/);
  await expect(teams.nth(0).locator('.orb-lb-team__medal')).toHaveAttribute('alt', 'gold');
  await expect(teams.nth(1).locator('.orb-lb-team__medal')).toHaveCount(0);
  // The same counter showed 9 on the Individual tab, so it has to follow the tab on show.
  await expect(board(page).getByTestId('participants-count')).toHaveText('8');

  await teams.nth(0).click();
  const sheet = page.getByTestId('team-members-sheet');
  await expect(sheet.locator('.orb-members__header')).toContainText('Team LotusYou3065 points • 3 members');
  // Each text is rank, initials where they are drawn, name, score and label run together: "2RKRavi
  // Kumar1185Score" is rank 2, RK, Ravi Kumar, 1185. The three scores add up to the team's total
  // in the header: 1240 + 1185 + 640 = 3065.
  await expect(sheet.getByTestId('team-member')).toHaveText([
    '1Meera Iyer1240Score',
    '2RKRavi Kumar1185Score',
    '3SKSana Khan640Score',
  ]);
  // The click goes near the barrier's corner because a click without a position lands in the
  // centre, where the sheet may lie. Waiting for the sheet to go keeps the next checks from
  // reading the old team.
  await page.locator('.orb-program-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);

  await teams.nth(2).click();
  await expect(sheet.locator('.orb-members__header')).toContainText('Team Peacock');
  await expect(sheet.locator('.orb-members__you')).toHaveCount(0);
  await page.locator('.orb-program-sheet-barrier').click({ position: { x: 20, y: 20 } });

  // The empty answer has to be in place before the tabs change: leaving the Team tab and coming
  // back is what brings in the new list.
  await fault(page, { path: TEAMS, method: 'GET', status: 200, body: { program_id: 11, teams: [], total: 0 } });
  await showTab(page, 'Individual');
  await showTab(page, 'Team');
  await expect(board(page).getByText('No teams found')).toBeVisible();
  await expect(board(page).getByTestId('team-row')).toHaveCount(0);
});

test('"View Rewards" lists the active rewards by percentage, for individuals and for teams', async ({ page }) => {
  await openLeaderboard(page);
  await board(page).getByRole('button', { name: 'View Rewards' }).click();
  const rewards = page.getByTestId('rewards-page');
  await expect(rewards.locator('ion-title')).toHaveText('Rewards');
  // Bound to the rewards page and looked up at each use, so the same locator serves the second
  // visit, opened from the Team tab.
  const cards = rewards.getByTestId('reward-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('Bronze (25%)Certificate of commitment');
  // This card names its reward in the line above and still reads "No Reward", so that text does
  // not replace the description.
  await expect(cards.nth(0)).toContainText('No Reward');
  await expect(cards.nth(1)).toContainText('Silver (50%)A book of your choice');
  await expect(cards.nth(1).locator('.orb-reward__image')).toBeVisible();
  await expect(cards.nth(2)).toContainText('Gold (75%)Gift voucher worth ₹1,000');
  await page.goBack();

  // The page follows the tab it is opened from: the same button now leads to three cards with
  // other texts.
  await showTab(page, 'Team');
  await board(page).getByRole('button', { name: 'View Rewards' }).click();
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('Shout-out in the cohort chat');
  await expect(cards.nth(0).locator('.orb-reward__image')).toBeVisible();
  await expect(cards.nth(1)).toContainText('Team outing');
  await expect(cards.nth(1)).toContainText('No Reward');
  await page.goBack();

  // The answer holds one reward, but an inactive one. The empty message therefore proves that
  // inactive entries are left out, which an empty list could not show.
  await fault(page, {
    path: BADGES,
    method: 'GET',
    status: 200,
    body: { configs: [{ id: 9, badge: 'gold', is_active: false }] },
  });
  await board(page).getByRole('button', { name: 'View Rewards' }).click();
  await expect(rewards.getByText('No rewards configured')).toBeVisible();
});

/** Where a podium place draws its name, measured against its card and its points line. */
function nameLayout(place: Locator) {
  // The callback runs inside the page and sends back a plain object, so all measuring happens on
  // one layout. It reads once and does not wait; callers must first see the expected name.
  return place.evaluate((card) => {
    const name = card.querySelector<HTMLElement>('.orb-badge-status__name')!;
    const n = name.getBoundingClientRect();
    const c = card.getBoundingClientRect();
    // `scrollWidth` and `scrollHeight` give the size the text needs, `clientWidth` and
    // `clientHeight` the size it has. A name needing 60 px of height in a box of 40 gives 60 <=
    // 41, so `whole` is false.
    const points = card.querySelector('.orb-badge-status__points')!.getBoundingClientRect();
    // One pixel for the rounding of fractional line heights and glyph widths.
    return {
      insideColumn: n.left >= c.left && n.right <= c.right && name.scrollWidth <= name.clientWidth + 1,
      abovePoints: n.bottom <= points.top,
      shown: n.height > 0,
      whole: name.scrollHeight <= name.clientHeight + 1,
    };
  });
}

/**
 * The first word alone has 16 letters, so this tries the width of the column as well as the number
 * of lines.
 */
const LONG_NAME = 'Venkatanarasimha Raghavendra Subramaniam Iyengar';

// Registers one test per language; the language in the title keeps the two titles different, which
// Playwright requires within a file.
for (const language of ['English', 'Hindi'] as const) {
  test(`podium names stay within their places, above their points (${language})`, async ({ page }) => {
    const hubCard = language === 'Hindi' ? 'लीडरबोर्ड' : 'Leaderboard';
    const open = async () => {
      await page.getByTestId('course-details').locator('.orb-grid-card').filter({ hasText: hubCard }).click();
      await expect(board(page)).toBeVisible();
    };
    if (language === 'Hindi') await signInInHindi(page);
    else await signInAsDemo(page, PHONE_PARTICIPANT);
    await courseCard(page, 11).locator('.orb-course-title').click();
    await open();
    // Waits for the third name before measuring, since `nameLayout` does not retry.
    await expect(board(page).getByTestId('podium-3')).toContainText('Karan Shah');
    for (const rank of ['1', '2', '3']) {
      // The second argument of `expect` is the message on failure; it tells which of the three
      // places broke.
      expect(await nameLayout(board(page).getByTestId(`podium-${rank}`)), `place ${rank}`).toEqual({
        insideColumn: true,
        abovePoints: true,
        shown: true,
        whole: true,
      });
    }

    // A name too long for two lines is cut at its end, still inside its place.
    await fault(page, {
      path: LEADERBOARD,
      method: 'GET',
      status: 200,
      body: {
        program_id: 11,
        participants: [{ rank: 3, participant_name: LONG_NAME, total_leaderboard_points: 1010, team: 'Team Banyan' }],
      },
    });
    // The board has to be left and opened again to load the replaced answer.
    await page.goBack();
    await open();
    // The sole participant is first in the list but has rank 3, so the place has to follow `rank`
    // and not the position.
    await expect(board(page).getByTestId('podium-3')).toContainText(LONG_NAME);
    // `whole` is left out of this comparison: the cut name needs more height than its box gives.
    expect(await nameLayout(board(page).getByTestId('podium-3'))).toMatchObject({
      insideColumn: true,
      abovePoints: true,
      shown: true,
    });
  });
}
