// Layouts as a participant meets them: nothing jumps under the finger, no text loses its
// descenders, dialogs and fields are drawn whole, and what a screen reader says matches what is shown.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './fixture';
import { PHONE_PARTICIPANT, courseCard, entrancesDone, journeyHooks, signInAsDemo } from './support';

journeyHooks({
  stores: ['/__faults', '/__course', '/__content', '/__goals_habit', '/__notes', '/__resources'],
  noAnnouncement: true,
});

const dayPage = (page: Page) => page.getByTestId('content-index-page');
const viewer = (page: Page) => page.getByTestId('content-group-page');
/**
 * Playwright locators are looked up afresh at each use, so this follows whichever card carries
 * `data-active="true"` at that moment and can be built before the page is open.
 */
const activeCard = (page: Page) => viewer(page).locator('[data-testid="group-component-card"][data-active="true"]');

/**
 * Starts with a sign-in, so an opener built on it needs a page that has not been taken through one
 * yet; `openRating` already calls it.
 */
async function openToday(page: Page): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  await expect(dayPage(page)).toBeVisible();
}

async function openRating(page: Page): Promise<Locator> {
  await openToday(page);
  await dayPage(page).getByText('Practice together', { exact: true }).click();
  // `nth` counts from zero, so this is the third segment of the header; the rating scale is
  // expected in the card it activates.
  await viewer(page).getByTestId('group-progress-header').locator('.orb-group-segment').nth(2).click();
  const rating = activeCard(page).getByTestId('rating-scale-page');
  await expect(rating).toBeVisible();
  // Callers measure boxes straight after this returns, and a card still moving in would give
  // positions that change by themselves.
  await entrancesDone(activeCard(page));
  return rating;
}

/**
 * The course title leads to the course details, while the button on the same card, used by
 * `openToday`, leads to the day page.
 */
async function openHub(page: Page): Promise<Locator> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).locator('.orb-course-title').click();
  const hub = page.getByTestId('course-details');
  await expect(hub).toBeVisible();
  return hub;
}

/** Axe's findings of serious or critical impact, the name-against-text rule included. */
async function seriousFindings(page: Page, include: string): Promise<string[]> {
  // The name-against-text rule is experimental in axe and off by default. Enabling it through
  // `rules` adds it to the default set, whereas `withRules` would run nothing else.
  const result = await new AxeBuilder({ page })
    .include(include)
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Lesser impacts are dropped. A violation found on three elements gives three strings, each with
  // the rule's id and the element's selector, so a failed comparison with `[]` names the elements
  // at fault.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/** Whether the text's line boxes reach past the box that clips them (descenders cut off). */
const clipped = (text: Locator) => text.evaluate((el) => el.scrollHeight > el.clientHeight);

test('answering a rating question keeps the next question’s scale where it was', async ({ page }) => {
  const rating = await openRating(page);
  const cards = rating.getByTestId('rating-card');
  // The pattern takes a name that starts with 3 as a whole number: "3" or "3 Often" would match,
  // "30" would not.
  const nextThree = cards.nth(1).getByRole('button', { name: /^3\b/ });
  // Both boxes have to be read before the click, as they are the baseline for the comparisons at
  // the end.
  const before = await nextThree.boundingBox();
  const cardBefore = await cards.nth(0).boundingBox();

  await cards.nth(0).getByRole('button', { name: /^1\b/ }).click();
  // The pill with the chosen word is what the answer adds to the card, so measuring waits until it
  // is shown and its entrance is over.
  await expect(cards.nth(0).locator('.orb-rating-pill')).toHaveText('Never');
  await entrancesDone(rating);

  // Compares x, y, width and height exactly, so a shift of a single pixel fails. The answered card
  // is held only to its height.
  expect(await nextThree.boundingBox()).toEqual(before);
  expect((await cards.nth(0).boundingBox())?.height).toBe(cardBefore?.height);
});

/**
 * Pairs a screen's name, used in the test title, with an opener that brings the page to the state
 * to be scanned and returns the CSS selector that limits axe to it.
 */
const NAMED_AS_SHOWN: Array<[string, (page: Page) => Promise<string>]> = [
  [
    'the rating scale, one point chosen',
    async (page) => {
      const rating = await openRating(page);
      await rating.getByTestId('rating-card').nth(0).getByRole('button', { name: /^5\b/ }).click();
      // The scan does not wait for the page, so the chosen state must be on screen before the
      // opener returns.
      await expect(rating.getByTestId('rating-card').nth(0).locator('.orb-rating-pill')).toHaveText('Always');
      return '[data-testid="group-component-card"][data-active="true"]';
    },
  ],
  [
    'the leaderboard’s list',
    async (page) => {
      const hub = await openHub(page);
      await hub.locator('.orb-grid-card').filter({ hasText: 'Leaderboard' }).click();
      const row = page.getByTestId('leader-board').getByTestId('leaderboard-row').filter({ hasText: 'Neha Gupta' });
      await expect(row).toContainText('NG');
      return '[data-testid="leader-board"]';
    },
  ],
];

// The tests are registered while the file loads, but an opener runs only inside its own test, with
// that test's page.
for (const [screen, open] of NAMED_AS_SHOWN) {
  test(`${screen}: every control is named with the text it shows`, async ({ page }) => {
    const scope = await open(page);
    expect(await seriousFindings(page, scope)).toEqual([]);
  });
}

/**
 * These openers return a locator that may match several elements; the loop below checks them one
 * by one.
 */
const KEEP_DESCENDERS: Array<[string, (page: Page) => Promise<Locator>]> = [
  [
    // "Rating" and "How do you listen?" hang below the line.
    'the group summary’s steps',
    async (page) => {
      await openToday(page);
      await dayPage(page).getByText('Practice together', { exact: true }).click();
      await viewer(page).getByTestId('group-progress-ring').click();
      const summary = viewer(page).getByTestId('group-summary-card');
      await expect(summary).toContainText('3 left to go');
      const titles = summary.locator('.orb-group-step__title');
      // The count has to be settled here: `all()` does not wait, and with no match the loop would
      // check nothing and still pass.
      await expect(titles).toHaveCount(3);
      return titles;
    },
  ],
  [
    'the habit card’s "Mark Progress"',
    async (page) => {
      const hub = await openHub(page);
      await hub.locator('.orb-grid-card').filter({ hasText: 'Goals & Habits' }).click();
      const screen = page.getByTestId('goals-habit');
      await screen.locator('ion-segment-button').filter({ hasText: 'Habits' }).click();
      const mark = screen.getByTestId('habit-card').first().getByRole('button', { name: 'Mark Progress' });
      await expect(mark).toBeVisible();
      return mark.locator('.orb-button__label');
    },
  ],
];

for (const [texts, open] of KEEP_DESCENDERS) {
  test(`${texts} keep their descenders`, async ({ page }) => {
    const found = await open(page);
    // The text is passed as the assertion's message, so a failure tells which one is cut off.
    for (const text of await found.all()) expect(await clipped(text), await text.innerText()).toBe(false);
  });
}

/** How a dialog's card is drawn: its corner radius and how far its content keeps from its top and sides. */
const dialogShape = (dialog: Locator) =>
  dialog.evaluate((card) => {
    const box = card.getBoundingClientRect();
    // Children without height are left out because an undisplayed one reports a rectangle of
    // zeros, and its 0 would win both minimums. With a card top at 200 and the highest child at
    // 224, `top` is 24, wherever the dialog stands on the screen.
    const parts = [...card.children].map((c) => c.getBoundingClientRect()).filter((r) => r.height > 0);
    return {
      radius: getComputedStyle(card).borderTopLeftRadius,
      top: Math.round(Math.min(...parts.map((r) => r.top)) - box.top),
      side: Math.round(Math.min(...parts.map((r) => r.left)) - box.left),
    };
  });

test('the "All tasks completed" dialog is drawn like the dialog before it, whole and rounded', async ({ page }) => {
  const tasks = activeCard(page).getByTestId('recommended-actions');
  const task = (id: number) => tasks.locator(`[data-testid="task-card"][data-task-id="${id}"]`);
  await openToday(page);
  await dayPage(page).locator('[data-testid^="component-task-5012-"]').click();
  await task(891).getByRole('button', { name: 'Submit' }).click();
  const sheet = page.getByTestId('task-submission-sheet');
  // Listening starts before the click and is deliberately not awaited here; awaiting it now would
  // block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Add Files' }).click();
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('questions') });
  await sheet.getByRole('button', { name: 'Upload' }).click();
  await expect(sheet).toBeHidden();

  let confirm: Awaited<ReturnType<typeof dialogShape>> | undefined;
  for (const id of [891, 892, 893]) {
    await task(id).getByRole('button', { name: 'Mark As Completed' }).click();
    const asked = page.getByRole('dialog', { name: 'Mark as complete?' });
    await expect(asked).toBeVisible();
    await entrancesDone(asked);
    // `??=` measures only while `confirm` is undefined, so the shape comes from task 891's dialog
    // and the later two rounds keep it.
    confirm ??= await dialogShape(asked);
    await asked.getByRole('button', { name: 'Mark Complete' }).click();
    // Waiting for the disabled button makes sure one task is finished before the next is marked;
    // the closing dialog is expected after the third.
    await expect(task(id).getByRole('button', { name: 'Completed' })).toBeDisabled();
  }
  const done = page.getByRole('dialog', { name: 'All tasks completed' });
  await expect(done).toBeVisible();
  await entrancesDone(done);
  // Equality alone would also pass with two square dialogs, so the corner is checked separately.
  expect(confirm?.radius).not.toBe('0px');
  expect(await dialogShape(done)).toEqual(confirm);
});

/**
 * Each opener returns the Ionic field itself, already showing a value, since a floating label
 * rests inside an empty field and rises to the outline once it is filled.
 */
const FLOATING_LABELS: Array<[string, (page: Page) => Promise<Locator>]> = [
  [
    'Edit Profile',
    async (page) => {
      await signInAsDemo(page, PHONE_PARTICIPANT);
      await page.getByTestId('dashboard').getByRole('tab', { name: 'Settings' }).click();
      await page.getByTestId('settings-page').getByRole('button', { name: 'Edit Profile' }).click();
      const field = page
        .getByTestId('edit-profile')
        .locator('ion-input')
        .filter({ has: page.locator('[name="first_name"]') });
      await expect(field.locator('input')).toHaveValue('Ravi');
      return field;
    },
  ],
  [
    'the note title',
    async (page) => {
      const hub = await openHub(page);
      await hub.locator('.orb-menu-item__row').filter({ hasText: 'Notes' }).click();
      await page.getByTestId('note-card').first().click();
      await expect(page.getByTestId('note-editor')).toBeVisible();
      const field = page.locator('ion-input').filter({ has: page.locator('input[name="title"]') });
      // The note's title may arrive after the editor is visible, so the wait is for the value.
      await expect(field.locator('input')).not.toHaveValue('');
      return field;
    },
  ],
  [
    'a support ticket’s choice of whom it goes to',
    async (page) => {
      const hub = await openHub(page);
      await hub.locator('.orb-grid-card').filter({ hasText: 'Support' }).click();
      const field = page.getByTestId('create-support-ticket').locator('ion-select');
      await expect(field).toContainText('Facilitator');
      return field;
    },
  ],
];

for (const [screen, open] of FLOATING_LABELS) {
  test(`${screen}: a floating label sits in the gap it opens in the field’s outline`, async ({ page }) => {
    const field = await open(page);
    await entrancesDone(field);
    // The field's top edge stands for its outline. With the field at y 100 and a label at y 92
    // that is 16 high, the label spans 92 to 108 and both checks hold; a label resting inside,
    // from 115, fails the first.
    const box = await field.boundingBox();
    const label = await field.locator('.label-text-wrapper').boundingBox();
    // The outline's top edge runs through the label, not above it.
    expect(label!.y).toBeLessThan(box!.y);
    expect(label!.y + label!.height).toBeGreaterThan(box!.y);
  });
}
