import { expect, test, type Page } from './fixture';
import {
  PHONE_PARTICIPANT,
  courseCard,
  framesDrawn,
  journeyHooks,
  requestsSettled,
  scrollAtRest,
  signInAsDemo,
} from './support';

journeyHooks({ stores: ['/__faults', '/__course', '/__content'], noAnnouncement: true });

const JOURNEY_PROGRAM = 12;
const mapPage = (page: Page) => page.getByTestId('journey-view');
const progress = (page: Page) => page.getByTestId('journey-progress');
const node = (page: Page, state: string) =>
  mapPage(page).locator(`[data-testid="journey-node"][data-state="${state}"]`);
const card = (page: Page) => page.getByTestId('journey-level-card');
const dayPage = (page: Page) => page.getByTestId('content-index-page');

/** Records the vibration patterns the page asks for (the taps' haptics are single buzzes). */
async function recordVibrations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __patterns: number[][] };
    w.__patterns = [];
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: number | number[]) => {
        if (Array.isArray(pattern) && pattern.length > 1) w.__patterns.push(pattern);
        return true;
      },
    });
  });
}

const patterns = (page: Page) => page.evaluate(() => (window as unknown as { __patterns: number[][] }).__patterns);

async function openJourney(page: Page): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, JOURNEY_PROGRAM).getByRole('button', { name: 'View Learning Journey' }).click();
  await expect(progress(page)).toContainText('Level 2 · Ridge');
}

test('the map shows the climb so far, the learners on a level, and opens the level’s day', async ({ page }) => {
  await openJourney(page);
  await expect(progress(page)).toContainText('YOUR PROGRESS');
  await expect(progress(page)).toContainText('33%');
  await expect(progress(page)).toContainText('1 of 3 levels cleared');
  await expect(progress(page)).toContainText('Summit awaits');
  await expect(node(page, 'active')).toContainText('YOU ARE HERE');
  await expect(node(page, 'active')).toContainText('Ridge');
  await expect(node(page, 'summit')).toContainText('SUMMIT REWARD');
  await expect(node(page, 'completed')).toHaveCount(1);
  await expect(node(page, 'locked')).toHaveCount(1);
  // The map opens at its bottom, where the first level lies.
  const scroll = await mapPage(page)
    .getByTestId('journey-map')
    .evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  expect(scroll).toBeLessThan(2);

  // Five learners on the level: three avatars and "+2"; the sheet lists them all.
  const avatars = mapPage(page).getByTestId('journey-avatars');
  await expect(avatars).toHaveCount(2);
  await expect(avatars.filter({ hasText: '+2' })).toHaveCount(1);
  await avatars.filter({ hasText: '+2' }).click();
  const learners = page.getByTestId('journey-learners');
  await expect(learners).toContainText('5 learners');
  await expect(learners).toContainText('Kabir  Das Khan');
  await page.mouse.click(195, 60);
  await expect(learners).toBeHidden();

  // A locked level shows how to open it and cannot be started.
  await node(page, 'locked').click();
  await expect(card(page)).toContainText('Running a meeting');
  await expect(card(page).getByRole('button', { name: 'PROGRESS TO UNLOCK' })).toBeDisabled();
  await page.mouse.click(195, 60);
  await expect(card(page)).toBeHidden();

  // Back down the map to the participant's level, out from under the bottom panel.
  await node(page, 'active').evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await node(page, 'active').click({ force: true }); // it pulses, so it is never still
  await expect(card(page)).toContainText('LEVEL 2');
  await expect(card(page)).toContainText('Clear e-mails');
  await card(page).getByRole('button', { name: 'START LEARNING' }).click();
  await expect(card(page)).toBeHidden();
  await expect(dayPage(page)).toContainText('Clear e-mails');
});

test('clearing a level celebrates it once on the way back to the map', async ({ page }) => {
  await recordVibrations(page);
  await openJourney(page);
  await node(page, 'active').click({ force: true }); // it pulses, so it is never still
  await card(page).getByRole('button', { name: 'START LEARNING' }).click();
  await expect(dayPage(page)).toContainText('Clear e-mails');

  // The day is finished in the service while the participant is on it.
  await page.request.post('/__content/complete', { data: { content_id: 1202 } });
  await page.goBack();
  await expect(progress(page)).toContainText('2 of 3 levels cleared');
  await expect(progress(page)).toContainText('Level 3 · Running a meeting');
  await expect.poll(() => patterns(page)).toEqual([[80, 40, 150, 40, 300]]);
  await expect(node(page, 'completed')).toHaveCount(2);

  // Coming back once more without progress celebrates nothing.
  // The celebration scrolls the map to the next level: tap it once it has arrived there.
  await expect(node(page, 'active')).toBeInViewport({ ratio: 1 });
  await scrollAtRest(mapPage(page).getByTestId('journey-map'));
  await node(page, 'active').click({ force: true }); // it pulses, so it is never still
  await card(page).getByRole('button', { name: 'START LEARNING' }).click();
  await expect(dayPage(page)).toContainText('Running a meeting');
  await page.goBack();
  await expect(progress(page)).toContainText('Level 3 · Running a meeting');
  await requestsSettled(page);
  await framesDrawn(page);
  expect(await patterns(page)).toEqual([[80, 40, 150, 40, 300]]);
});
