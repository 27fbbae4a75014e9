import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixture';
import {
  PHONE_PARTICIPANT,
  courseCard,
  framesDrawn,
  journeyHooks,
  pixelsOf,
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

/** Clears the participant's level 2 while its day is open, and comes back to the map. */
async function clearLevelTwo(page: Page): Promise<void> {
  await node(page, 'active').click({ force: true }); // it pulses, so it is never still
  await card(page).getByRole('button', { name: 'START LEARNING' }).click();
  await expect(dayPage(page)).toContainText('Clear e-mails');
  await page.request.post('/__content/complete', { data: { content_id: 1202 } });
  await page.goBack();
  await expect(progress(page)).toContainText('Level 3 · Running a meeting');
  await expect(node(page, 'active')).toBeInViewport({ ratio: 1 });
  await scrollAtRest(mapPage(page).getByTestId('journey-map'));
}

/** How many of the map picture's pixels in a ring around each node are as pale as a painted sun. */
async function palePixelsBehindNodes(page: Page): Promise<number> {
  return mapPage(page).evaluate((view) => {
    const picture = view.querySelector<HTMLImageElement>('.orb-journey__picture')!;
    const canvas = document.createElement('canvas');
    canvas.width = picture.clientWidth;
    canvas.height = picture.clientHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(picture, 0, 0, canvas.width, canvas.height);
    let pale = 0;
    for (const nodeEl of view.querySelectorAll<HTMLElement>('[data-testid="journey-node"]')) {
      const cx = nodeEl.offsetLeft + nodeEl.offsetWidth / 2 - picture.offsetLeft;
      const cy = nodeEl.offsetTop + nodeEl.offsetHeight / 2 - picture.offsetTop;
      for (let r = nodeEl.offsetWidth / 2 + 6; r <= nodeEl.offsetWidth / 2 + 40; r += 4) {
        for (let a = 0; a < 360; a += 10) {
          const x = Math.round(cx + r * Math.cos((a * Math.PI) / 180));
          const y = Math.round(cy + r * Math.sin((a * Math.PI) / 180));
          if (x < 0 || y < 0 || x >= canvas.width || y >= canvas.height) continue;
          const [red, green, blue] = ctx.getImageData(x, y, 1, 1).data;
          if (0.2126 * red + 0.7152 * green + 0.0722 * blue > 170) pale += 1;
        }
      }
    }
    return pale;
  });
}

test('every node and learner stack is named by what it shows', async ({ page }) => {
  await openJourney(page);
  const mismatched = async () =>
    (
      await new AxeBuilder({ page })
        .include('[data-testid="journey-view"]')
        .withRules(['label-content-name-mismatch'])
        .analyze()
    ).violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  expect(await mismatched()).toEqual([]);
  await expect(node(page, 'active')).toHaveAccessibleName(/2.*YOU ARE HERE.*Ridge/);
  await expect(mapPage(page).getByTestId('journey-avatars').filter({ hasText: '+2' })).toHaveAccessibleName(
    /\+2.*5 learners/,
  );
  await mapPage(page)
    .getByTestId('journey-map')
    .evaluate((el) => el.scrollTo({ top: 0 }));
  expect(await mismatched()).toEqual([]);
  await expect(node(page, 'summit')).toHaveAccessibleName(/SUMMIT REWARD/);
  await expect(node(page, 'locked')).toHaveAccessibleName(/3.*Running a meeting/);

  // Three learners' initials show whole: none is cut by the avatar laid over it.
  const initials = await mapPage(page)
    .getByTestId('journey-avatars')
    .filter({ hasText: '+2' })
    .evaluate((stack) =>
      [...stack.querySelectorAll('.orb-journey-avatar__initials')].map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const slot = el.closest('.orb-journey-stack__slot')!;
        const next = slot.nextElementSibling?.getBoundingClientRect();
        return { text: el.textContent, right: text.right, nextLeft: next?.left ?? Infinity };
      }),
    );
  expect(initials.map((i) => i.text)).toEqual(['AR', 'VS', 'ME']);
  for (const i of initials) expect(i.right, i.text ?? '').toBeLessThanOrEqual(i.nextLeft);
});

test('the level reached under the summit shows its name, its tag and the trophy whole, on a plain sky', async ({
  page,
}) => {
  await openJourney(page);
  await clearLevelTwo(page);
  const view = mapPage(page);
  const width = await view.evaluate((el) => el.clientWidth);

  // The next level's name beside its node stays on the map, uncut.
  const chip = node(page, 'active').locator('.orb-jnode__chip');
  await expect(chip).toHaveText('Running a meeting');
  const chipBox = (await chip.boundingBox())!;
  expect(chipBox.x).toBeGreaterThanOrEqual(0);
  expect(chipBox.x + chipBox.width).toBeLessThanOrEqual(width);
  expect(await chip.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

  // "YOU ARE HERE" keeps clear of the trophy node just above it, and never lies over it.
  const summit = node(page, 'summit').locator('.orb-jnode__disc');
  const disc = (await summit.boundingBox())!;
  const words = await node(page, 'active')
    .locator('.orb-jnode__tag--here .orb-jnode__pill')
    .evaluate((pill) => {
      const range = document.createRange();
      range.selectNodeContents(pill);
      const r = range.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    });
  const r = disc.width / 2;
  const cx = disc.x + r;
  const cy = disc.y + r;
  const nearestX = Math.max(words.left, Math.min(cx, words.right));
  const nearestY = Math.max(words.top, Math.min(cy, words.bottom));
  expect(Math.hypot(nearestX - cx, nearestY - cy)).toBeGreaterThan(r);
  const clip = { x: disc.x, y: disc.y, width: disc.width, height: disc.height };
  const withTag = await pixelsOf(page, await page.screenshot({ clip, animations: 'disabled' }));
  await node(page, 'active')
    .locator('.orb-jnode__tag--here')
    .evaluate((el) => (el.style.visibility = 'hidden'));
  const withoutTag = await pixelsOf(page, await page.screenshot({ clip, animations: 'disabled' }));
  const side = withTag.width;
  const changed = withTag.data.filter((v, i) => {
    const p = Math.floor(i / 4);
    const inside = Math.hypot((p % side) - side / 2, Math.floor(p / side) - side / 2) < side / 2 - 8;
    return inside && Math.abs(v - withoutTag.data[i]) > 8;
  });
  expect(changed).toHaveLength(0);
  await node(page, 'active')
    .locator('.orb-jnode__tag--here')
    .evaluate((el) => (el.style.visibility = ''));

  // No pale disc of the picture sits behind a node, now or when the map is opened again.
  expect(await palePixelsBehindNodes(page)).toBe(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(mapPage(page)).toHaveCount(0);
  await courseCard(page, JOURNEY_PROGRAM).getByRole('button', { name: 'View Learning Journey' }).click();
  await expect(progress(page)).toContainText('Level 3 · Running a meeting');
  expect(await palePixelsBehindNodes(page)).toBe(0);
});
