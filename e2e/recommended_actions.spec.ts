/*
 * Follows the recommended tasks of one program day, from the day's page to the requests they
 * cause: proof upload, completion, the celebration after the last task, and messages prepared for
 * the chat. openTasks brings a test to the task cards, and the other helpers act on one card by
 * its task id. Task 891 needs uploadProof before confirmComplete, while 892 and 893 can be
 * completed directly. Checks that something was not sent rely on the request log, and checks that
 * something did not appear come after a step that gives it time to.
 */
import { expect, test, type Page } from './fixture';
import { PHONE_PARTICIPANT, courseCard, journeyHooks, requests, requestsSettled, signInAsDemo, toast } from './support';

journeyHooks({ stores: ['/__faults', '/__course', '/__content', '/__resources'], noAnnouncement: true });

const DAY = '/participant/programs/11/builder-contents/1101';
const dayPage = (page: Page) => page.getByTestId('content-index-page');
/**
 * Narrowed to the active group card, because the other cards of the group can be in the page at
 * the same time and a wider search could match their tasks.
 */
const tasks = (page: Page) =>
  page.locator('[data-testid="group-component-card"][data-active="true"]').getByTestId('recommended-actions');
const card = (page: Page, id: number) => tasks(page).locator(`[data-testid="task-card"][data-task-id="${id}"]`);

/**
 * Opens today's action from the program card, then the task component. The component is found by
 * the start of its test id, so the part after 5012 may vary. Waiting for task 891 means the cards
 * are loaded on return.
 */
async function openTasks(page: Page): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  await dayPage(page).locator('[data-testid^="component-task-5012-"]').click();
  await expect(card(page, 891)).toBeVisible();
}

/**
 * Takes both steps, the card's button and the confirmation, then waits for the disabled
 * "Completed" button so that the next call starts from a settled task. A task that still lacks its
 * required proof shows an alert instead, and the wait for the confirmation fails.
 */
async function confirmComplete(page: Page, id: number): Promise<void> {
  await card(page, id).getByRole('button', { name: 'Mark As Completed' }).click();
  await expect(page.getByText('Mark as complete?')).toBeVisible();
  await page.getByRole('button', { name: 'Mark Complete' }).click();
  await expect(card(page, id).getByRole('button', { name: 'Completed' })).toBeDisabled();
}

/**
 * Sends two small files through the task's sheet. It returns once the card lists both, which is
 * the state that completion depends on.
 */
async function uploadProof(page: Page, id: number): Promise<void> {
  await card(page, id).getByRole('button', { name: 'Submit' }).click();
  const sheet = page.getByTestId('task-submission-sheet');
  // The wait is set up before the click and awaited after it. Set up later it could miss the
  // chooser, and awaited here it would block before the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Add Files' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('three questions') },
    { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('png') },
  ]);
  await expect(sheet.getByTestId('picked-file')).toHaveCount(2);
  await sheet.getByRole('button', { name: 'Upload' }).click();
  await expect(sheet).toBeHidden();
  await expect(card(page, id).getByTestId('submitted-file')).toHaveCount(2);
}

test('a proof-of-work task asks for its upload first, sends the proof as the multipart form, then its completion', async ({
  page,
}) => {
  await openTasks(page);
  await expect(card(page, 891)).toContainText('Proof of Work');
  await expect(card(page, 891)).toContainText('10 Points');

  // No proof yet: the alert, and nothing sent.
  await card(page, 891).getByRole('button', { name: 'Mark As Completed' }).click();
  await expect(page.getByText('Upload required')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The alert is already answered at this point, so a request sent alongside it would be in the
  // log.
  expect(await requests(page, `${DAY}/task-submit`, 'POST')).toHaveLength(0);

  // An empty sheet refuses to upload.
  await card(page, 891).getByRole('button', { name: 'Submit' }).click();
  const sheet = page.getByTestId('task-submission-sheet');
  await sheet.getByRole('button', { name: 'Upload' }).click();
  await expect(toast(page)).toHaveText('Please add at least one file.');
  // uploadProof opens the sheet from the card itself, so this one has to be closed first.
  await sheet.getByRole('button', { name: 'Close' }).click();

  await uploadProof(page, 891);
  await expect(toast(page)).toHaveText('Submission sent successfully.');
  const received = await (await page.request.get('/__resources')).json();
  // Takes the parts of the latest submission, leaves out the files and turns the rest into one
  // object: a part named task_id with value 891 becomes task_id: '891'. Form values arrive as
  // text, hence the quoted numbers in the comparison.
  const fields = Object.fromEntries(
    (received.received.at(-1) as { kind: string; name: string; value?: string }[])
      .filter((p) => p.kind === 'field')
      .map((p) => [p.name, p.value]),
  );
  expect(fields).toEqual({
    program_id: '11',
    subject: 'tasks',
    message: 'Have one conversation today where you only ask questions.',
    task_id: '891',
  });

  await confirmComplete(page, 891);
  // One entry in the whole log also confirms that the attempt without proof sent nothing. Here the
  // id is a JSON number, unlike the text in the form.
  expect((await requests(page, `${DAY}/task-submit`, 'POST')).map((r) => r.body)).toEqual([{ content_task_id: 891 }]);
  // A done task keeps its proof to view, but not to delete.
  await expect(card(page, 891).getByRole('button', { name: 'Delete' })).toHaveCount(0);
});

test('completing the last open task celebrates once; reopening the day does not again', async ({ page }) => {
  await openTasks(page);
  await uploadProof(page, 891);
  await confirmComplete(page, 891);
  await confirmComplete(page, 892);
  // Two of the three tasks are done, so a celebration at this point would be too early.
  await expect(page.getByText('All tasks completed')).toHaveCount(0);
  await confirmComplete(page, 893);
  const done = page.getByText('All tasks completed');
  await expect(done).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(done).toBeHidden();

  await page.goBack();
  await expect(dayPage(page)).toBeVisible();
  await dayPage(page).locator('[data-testid^="component-task-5012-"]').click();
  await expect(card(page, 893).getByRole('button', { name: 'Completed' })).toBeVisible();
  // A check for absence passes at once if nothing is shown yet. Waiting for the requests to settle
  // gives the reloaded day its chance to celebrate wrongly before the check is made.
  await requestsSettled(page);
  await expect(page.getByText('All tasks completed')).toHaveCount(0);
});

test('share and need-help prepare their messages for the chat and send nothing', async ({ page }) => {
  await openTasks(page);
  // A blank download address says so.
  await card(page, 892).getByRole('button', { name: 'Download' }).click();
  await expect(toast(page)).toHaveText('Download link not available');

  // The message to the cohort says that the task is completed, so the task is completed before it
  // is shared.
  await confirmComplete(page, 892);
  await card(page, 892).getByRole('button', { name: 'Share to Cohort Chat' }).click();
  const sheet = page.getByTestId('share-chat-sheet');
  await expect(sheet.getByText('Share to Cohort Chat')).toBeVisible();
  const message = sheet.locator('textarea');
  // Read from the sheet rather than written out, because it holds a date that changes with the day
  // of the run. The pattern below fixes the wording and the form of the date.
  const text = await message.inputValue();
  expect(text).toMatch(
    /^Hi everyone, I have completed "Write down three questions you will ask your team this week\." on \d{2} [A-Z][a-z]{2} \d{4} ✅$/,
  );
  // Adds spaces at both ends and a line break inside. The composer must lose the outer spaces and
  // keep the break.
  await message.fill(`  ${text}\nSee you all!  `);
  await sheet.getByRole('button', { name: 'Share to Chat' }).click();
  await expect(sheet).toBeHidden();
  // The chat opens on the cohort tab with the trimmed message in its focused composer.
  const chat = page.getByTestId('chat-page-main');
  // Locators look up their elements at each use, so these two also serve the second visit to the
  // chat further down.
  const shownTab = chat.locator('ion-segment-button.segment-button-checked');
  const composer = chat.getByRole('textbox', { name: 'Type a message' });
  await expect(shownTab).toHaveText('Cohort');
  await expect(composer).toHaveValue(`${text}\nSee you all!`);
  await expect(composer).toBeFocused();
  await page.goBack();

  await card(page, 891).getByRole('button', { name: 'Need Help' }).click();
  // The card's button opens a menu whose entry has the same name, and the role tells the two
  // apart.
  await page.getByRole('menuitem', { name: 'Need Help' }).click();
  await expect(sheet.getByText('Ask Facilitator')).toBeVisible();
  await expect(sheet.locator('textarea')).toHaveValue(
    'Hello, I need clarification regarding "Have one conversation today where you only ask questions.". Could you please guide me?',
  );
  await sheet.getByRole('button', { name: 'Ask Chat with Facilitator' }).click();
  await expect(shownTab).toHaveText('Facilitator');
  await expect(composer).toHaveValue(
    'Hello, I need clarification regarding "Have one conversation today where you only ask questions.". Could you please guide me?',
  );
  await expect(composer).toBeFocused();
  // Both messages have reached the composer by now, so an empty log proves that preparing a
  // message does not post it.
  expect(await requests(page, '/participant/chat', 'POST')).toHaveLength(0);
});
