// What every page shares: toasts and the titles of pushed pages.
import { expect, test, type Locator, type Page } from './fixture';
import { PHONE_PARTICIPANT, courseCard, journeyHooks, signInAsDemo, toast } from './support';

journeyHooks({ stores: ['/__faults', '/__course', '/__content', '/__resources'], noAnnouncement: true });

/**
 * boundingBox gives null for an element that is not visible, and the `!` only silences the type.
 * Wait for the element to show before measuring it, or reading `y` throws.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

async function expectAbove(page: Page, button: Locator): Promise<void> {
  await expect(toast(page)).toBeVisible();
  const card = await box(toast(page).locator('.orb-toast__card'));
  const under = await box(button);
  // Page coordinates grow downwards, so y plus height is the card's lower edge. A card at 600 with
  // a height of 48 ends at 648 and passes for a button that starts at 648 or lower.
  expect(card.y + card.height, 'the toast ends above the button').toBeLessThanOrEqual(under.y);
}

test('a toast shows above the page’s bottom actions', async ({ page }) => {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  await page.getByTestId('content-index-page').locator('[data-testid^="component-task-5012-"]').click();
  const task = page.locator('[data-testid="task-card"][data-task-id="891"]');
  await task.getByRole('button', { name: 'Submit' }).click();
  const sheet = page.getByTestId('task-submission-sheet');
  const upload = sheet.getByRole('button', { name: 'Upload' });
  await upload.click();
  await expect(toast(page)).toHaveText('Please add at least one file.');
  await expectAbove(page, upload);
});

/** The horizontal middle of a title's text, however wide its bar's buttons are. */
const textMiddle = (title: Locator) =>
  title.evaluate((el) => {
    // A range around the contents measures the text alone, where the element's own box can be
    // wider. Text 100 px wide that starts at 145 gives 145 + 50 = 195.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return r.left + r.width / 2;
  });

test('a pushed page’s title is centred on the screen, not in the room the back button leaves', async ({ page }) => {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  const settingsTab = page.getByTestId('dashboard').getByRole('tab', { name: 'Settings' });
  await settingsTab.click();
  await expect(settingsTab).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('settings-page').getByRole('button', { name: 'Certificates' }).click();
  const title = page.getByTestId('certificates-page').locator('ion-title');
  await expect(title).toHaveText('Certificates');
  const width = page.viewportSize()!.width;
  // One pixel is allowed for fractional layout: on a screen 390 px wide the middle is 195, so 194
  // to 196 passes.
  expect(Math.abs((await textMiddle(title)) - width / 2)).toBeLessThanOrEqual(1);
});
