/*
 * Exercises a program's resource library: viewing, downloading and e-mailing its resources, and
 * sending submissions with files. openLibrary leads from the program card to the loaded library.
 * libraryState reads what the demo service recorded, so the tests can compare the screen with what
 * arrived. The last test loses an answer on purpose to show that a retry does not store the same
 * submission twice.
 */
import { expect, test, type Page } from './fixture';
import {
  PHONE_PARTICIPANT,
  courseCard,
  fault,
  journeyHooks,
  loseNextAnswer,
  recordShares,
  shared,
  signInAsDemo,
  startSubmission,
  toast,
} from './support';

const journey = journeyHooks({ stores: ['/__faults', '/__course', '/__resources'], noAnnouncement: true });

const library = (page: Page) => page.getByTestId('resource-page-main');
/**
 * Leaves out popovers marked as hidden, so a menu that was closed earlier does not match beside
 * the open one.
 */
const menu = (page: Page) => page.locator('ion-popover:not(.overlay-hidden)');
const card = (page: Page, label: string) => library(page).getByTestId('resource-card').filter({ hasText: label });

async function openLibrary(page: Page): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).locator('.orb-course-title').click();
  // The exact match keeps longer texts that contain this word from being clicked instead.
  await page.getByTestId('course-details').getByText('Resources', { exact: true }).click();
  // Waits for the full set of three, so no test picks a card from a list that is still loading.
  await expect(library(page).getByTestId('resource-card')).toHaveCount(3);
}

/**
 * The outer list of received has one entry for each stored submission, and the inner list has that
 * submission's form parts. The type is only asserted, so a change in the service's answer shows up
 * in the expectations and not here.
 */
async function libraryState(page: Page) {
  return (await (await page.request.get('/__resources')).json()) as {
    shared: number[];
    received: { kind: string; name: string; value?: string; fileName?: string; size?: number }[][];
  };
}

test('a resource opens as a web page, downloads, and goes by e-mail when it may', async ({ page }) => {
  // Started before the app is opened, so the recording is in place by the time a download hands
  // over its file.
  await recordShares(page);
  await openLibrary(page);
  await expect(card(page, 'Facilitation guide')).toContainText('04 Mar 2025');

  await card(page, 'Active listening').getByRole('button', { name: 'View' }).click();
  // The resource is shown inside a frame, which a search on the page itself does not enter.
  const frame = page.frameLocator('.orb-webview iframe');
  await expect(frame.getByRole('heading', { name: 'Active listening' })).toBeVisible();
  await page.locator('.orb-webview').getByRole('button', { name: 'Close' }).click();
  await expect(library(page)).toBeVisible();

  await card(page, 'Facilitation guide').getByRole('button', { name: 'More actions' }).click();
  await expect(menu(page).getByText('Download')).toBeVisible();
  await menu(page).getByText('Send to my email').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Send to registered email?' });
  await expect(dialog).toContainText('We will send this resource to the email address registered with your account.');
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page)).toHaveText('We’ll send this resource to your registered email shortly.');
  expect((await libraryState(page)).shared).toEqual([501]);

  await card(page, 'Facilitation guide').getByRole('button', { name: 'More actions' }).click();
  await menu(page).getByText('Download').click();
  // The file arrives some time after the click, hence the polling. The name alone would not do:
  // the first bytes show that the content is a PDF and not an error saved under its name. The list
  // must also hold exactly one file.
  await expect
    .poll(() => shared(page))
    .toEqual([expect.objectContaining({ name: 'facilitation-guide.pdf', head: '%PDF-' })]);
  await expect(card(page, 'Facilitation guide').getByRole('button', { name: 'More actions' })).toBeVisible();

  // A link is never offered for download; a resource that may not be e-mailed says so at once.
  await card(page, 'Active listening').getByRole('button', { name: 'More actions' }).click();
  // Seeing this entry first proves that the menu is open, so the missing download entry below
  // means something.
  await expect(menu(page).getByText('Send to my email')).toBeVisible();
  await expect(menu(page).getByText('Download')).toHaveCount(0);
  // Clicks near the corner of the backdrop, because its middle could be covered by the menu that
  // is to be closed.
  await menu(page)
    .locator('ion-backdrop')
    .click({ position: { x: 5, y: 5 } });
  await expect(menu(page)).toHaveCount(0);
  await card(page, 'Week 1 worksheet').getByRole('button', { name: 'More actions' }).click();
  await menu(page).getByText('Send to my email').click();
  await expect(toast(page)).toHaveText('This resource cannot be sent by email');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Still the one id from the earlier confirmed sending, so the refused resource was not sent.
  expect((await libraryState(page)).shared).toEqual([501]);
});

test('a submission with two files goes out as one multipart request, with its progress', async ({ page }) => {
  await openLibrary(page);
  await library(page).getByRole('tab', { name: 'Submission' }).click();
  await expect(library(page).getByTestId('submission-card')).toHaveCount(1);
  await expect(library(page).getByTestId('submission-card')).toContainText('Week 1 reflection');
  await library(page).getByRole('button', { name: 'Create Submission' }).click();

  const form = page.getByTestId('add-files-page');
  await form.getByRole('button', { name: 'Submit' }).click();
  // Subject and message are both reported by the same press, not one after the other.
  await expect(form.getByText('This field cannot be empty.')).toHaveCount(2);
  // The surrounding spaces must be gone on arrival: the service is expected to receive "Week 2
  // notes".
  await form.locator('ion-input input[name="subject"]').fill('  Week 2 notes  ');
  await form.locator('ion-textarea textarea[name="message"]').fill('Two pages from the practice call.');
  await form.getByRole('button', { name: 'Submit' }).click();
  // With both texts filled in, the missing file is the remaining reason to refuse.
  await expect(toast(page)).toHaveText('Please add at least one file.');

  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Add Files' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'call-notes.txt', mimeType: 'text/plain', buffer: Buffer.from('what I heard') },
    { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.alloc(300_000, 7) },
  ]);
  await expect(form.getByTestId('picked-file')).toHaveText(['call-notes.txt', 'photo.png']);

  // Holds the request for 800 ms so that the progress is on screen long enough to be seen. It is
  // set up after the refused attempts, just before the one that is sent.
  await fault(page, { path: '/participant/submissions', method: 'POST', delayMs: 800, afterRoute: true, times: 1 });
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByTestId('submission-progress')).toBeVisible();
  await expect(toast(page)).toHaveText('Submission sent successfully.');
  await expect(form).toHaveCount(0);

  const { received } = await libraryState(page);
  expect(received).toHaveLength(1);
  expect(
    received[0].map((p) => (p.kind === 'field' ? `${p.name}=${p.value}` : `${p.name}:${p.fileName}:${p.size}`)),
  ).toEqual([
    'program_id=11',
    'subject=Week 2 notes',
    'message=Two pages from the practice call.',
    'files:call-notes.txt:12',
    'files:photo.png:300000',
  ]);
  await expect(library(page).getByTestId('submission-card')).toHaveCount(2);
  // The new submission comes first, above the one from week 1.
  await expect(library(page).getByTestId('submission-card').first()).toContainText('Week 2 notes');
  await expect(library(page).getByTestId('submission-card').first()).toContainText('photo.png');
});

test('a submission whose answer was lost is stored once when "Try Again" is taken', async ({ page }) => {
  await openLibrary(page);
  await library(page).getByRole('tab', { name: 'Submission' }).click();
  // One submission exists beforehand, which is what makes the final count of two mean exactly one
  // more.
  await expect(library(page).getByTestId('submission-card')).toHaveCount(1);
  const form = await startSubmission(page, library(page));

  // The service stores it, but its answer never arrives.
  await loseNextAnswer(page, journey, '/participant/submissions');
  await form.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.locator('.orb-no-internet-dialog');
  await expect(dialog).toContainText('No Internet Connection');
  // This sends the submission again although the service already holds it, so the service has to
  // recognise the repeat.
  await dialog.getByRole('button', { name: 'Try Again' }).click();
  await expect(toast(page)).toHaveText('Submission sent successfully.');
  await expect(form).toHaveCount(0);
  // Two attempts were made and one submission is stored. A second entry here would mean that the
  // retry created a duplicate.
  expect((await libraryState(page)).received).toHaveLength(1);
  await expect(library(page).getByTestId('submission-card')).toHaveCount(2);
});
