/*
 * Covers the parts of a program day where a participant shares or speaks: group answers, virtual
 * meetings, recorded answers and the worksheet. openToday is the common way in. openCohortGroup
 * and openSpokenAnswer continue from it to one component, and activeCard finds whichever card is
 * in front. Tests that alter an answer or a browser feature do so before opening the day, because
 * the page reads them on the way. Faults for uploads and shared answers are instead set just
 * before the action they affect, and each one strikes once.
 */
import { expect, test, type Page } from './fixture';
import {
  PHONE_PARTICIPANT,
  courseCard,
  fault,
  journeyHooks,
  recordOpenedTabs,
  recordedExtension,
  requests,
  signInAsDemo,
  toast,
} from './support';

/**
 * Kept in a constant because two tests provoke failed requests and have to allow the console
 * errors that these cause.
 */
const journey = journeyHooks({ stores: ['/__faults', '/__course', '/__content', '/__chat'], noAnnouncement: true });

// Meeting times are UTC on the day; the sheet shows them in the device's zone.
test.use({ timezoneId: 'Asia/Kolkata' });

const DAY_PATH = '/participant/programs/11/builder-contents/1101';
const DISCUSSION_ANSWER = `${DAY_PATH}/group-discussion-answer`;
const AUDIO_ANSWER = `${DAY_PATH}/audio-answer`;

const dayPage = (page: Page) => page.getByTestId('content-index-page');
/**
 * The lookup is repeated at each use, so after moving to another segment the same call finds the
 * card that is now in front.
 */
const activeCard = (page: Page) =>
  page.getByTestId('content-group-page').locator('[data-testid="group-component-card"][data-active="true"]');

/**
 * Returns once the day's list is shown, which the helpers below need in order to pick a component
 * from it.
 */
async function openToday(page: Page): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  await expect(dayPage(page).getByTestId('content-main-list')).toBeVisible();
}

async function openCohortGroup(page: Page): Promise<void> {
  await openToday(page);
  await dayPage(page).getByText('Connect with your cohort', { exact: true }).click();
  await expect(activeCard(page).getByTestId('group-discussion-page')).toBeVisible();
}

test('group answers are shared with the cohort only after a confirmation, all at once', async ({ page }) => {
  await openCohortGroup(page);
  const discussion = activeCard(page).getByTestId('group-discussion-page');
  await expect(discussion.getByTestId('discussion-count')).toHaveText('0/2');
  await discussion
    .getByLabel('Share one listening habit you will try this week.')
    .fill('I will ask one more question.');
  // The spaces at both ends are there to be trimmed: the request is expected to carry the bare
  // sentence.
  await discussion.getByLabel('What helps you feel heard in a team meeting?').fill('  Being asked a follow-up.  ');

  const share = discussion.getByRole('button', { name: 'Share with group' });
  await share.click();
  const dialog = page.getByRole('dialog', { name: 'Share with your group?' });
  await expect(dialog).toContainText("Your answers will be posted to your cohort chat and can't be edited afterwards.");
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling leaves the log empty, so both requests found later come from the confirmed attempt.
  expect(await requests(page, DISCUSSION_ANSWER, 'POST')).toEqual([]);

  // The first answer takes its time, so the count shows one of two done.
  await fault(page, { path: DISCUSSION_ANSWER, method: 'POST', delayMs: 1500, times: 1 });
  // Neither answer is typed again. Cancelling the dialog has to leave both drafts as they were.
  await share.click();
  await page
    .getByRole('dialog', { name: 'Share with your group?' })
    .getByRole('button', { name: 'Share with group' })
    .click();
  // Visible only while the first answer is held back for 1.5 seconds. Without that delay the label
  // could change before it is seen.
  await expect(discussion.getByRole('button', { name: /Sharing 1 of 2…/ })).toBeVisible();
  await expect(toast(page)).toHaveText('Shared with your cohort');
  // Each answer goes out as its own request, in the order of the questions, and the second one has
  // lost its outer spaces.
  expect((await requests(page, DISCUSSION_ANSWER, 'POST')).map((r) => r.body)).toEqual([
    { question_id: 841, answer: 'I will ask one more question.' },
    { question_id: 842, answer: 'Being asked a follow-up.' },
  ]);
  await expect(discussion.getByTestId('discussion-shared-card')).toHaveCount(2);
  await expect(discussion.getByTestId('discussion-count')).toHaveText('2/2');
});

test('a refused group answer says why and keeps what was typed', async ({ page }) => {
  journey.allowConsole(/status of 400/);
  await openCohortGroup(page);
  const discussion = activeCard(page).getByTestId('group-discussion-page');
  const field = discussion.getByLabel('What helps you feel heard in a team meeting?');
  // Only the second question is answered, which also shows that sharing does not require them all.
  await field.fill('Being asked a follow-up.');
  // The service's own words, "No room.", differ from the toast expected below, so the test shows
  // that the app puts its own explanation in their place.
  await fault(page, { path: DISCUSSION_ANSWER, method: 'POST', status: 400, body: { message: 'No room.' }, times: 1 });
  await discussion.getByRole('button', { name: 'Share with group' }).click();
  await page
    .getByRole('dialog', { name: 'Share with your group?' })
    .getByRole('button', { name: 'Share with group' })
    .click();
  await expect(toast(page)).toHaveText('No cohort chat is available to share your answer. Nothing was saved.');
  // Nothing was saved, so the text in the field is the person's only copy.
  await expect(field).toHaveValue('Being asked a follow-up.');
  // The toast passes, while this note by the question tells which answer was not shared.
  await expect(discussion.getByText('Could not share your answer')).toBeVisible();
});

test("a meeting's Join opens its sheet in local time, and the meeting in the app's web page", async ({ page }) => {
  // The test answers the meeting's address itself, so no outside network is needed and the heading
  // can be recognised in the frame later.
  await page.route('https://meet.example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Empathy cohort call</h1>' }),
  );
  await openCohortGroup(page);
  // Positions count from zero, so this moves to the second segment, where the meeting card is.
  await page.getByTestId('group-progress-header').locator('.orb-group-segment').nth(1).click();
  const card = activeCard(page).getByTestId('group-lazy-sheet-card');
  await card.getByRole('button', { name: 'Join' }).click();

  const sheet = page.getByTestId('content-sheet');
  await expect(sheet).toContainText('Virtual Meeting');
  await expect(sheet).toContainText('1 meeting');
  await expect(sheet).toContainText('Tap a meeting to join.');
  // 10:30 UTC is 4 pm in India.
  await expect(sheet).toContainText('04:00 PM');
  await expect(sheet).toContainText('meet.example.org');
  // The exact name leaves out other buttons whose names merely contain "Join".
  await sheet.getByRole('button', { name: 'Join', exact: true }).click();
  // The sheet has to make way for the meeting's web page instead of staying open over it.
  await expect(sheet).toHaveCount(0);
  await expect(page.frameLocator('iframe[title="Virtual Meeting"]').getByText('Empathy cohort call')).toBeVisible();
});

/**
 * Opens the spoken-answer component and returns its recorder once the first question is shown. The
 * test id is matched by its beginning, so the part after 5010 may vary.
 */
async function openSpokenAnswer(page: Page) {
  await openToday(page);
  await dayPage(page).locator('[data-testid^="component-audio_response-5010-"]').click();
  const spoken = activeCard(page).getByTestId('audio-recording-page');
  await expect(spoken).toContainText('Describe a conversation that went well.');
  return spoken;
}

/**
 * Records about two seconds and leaves the recorder stopped with a take ready to play or submit.
 * The clock may move on between seeing 00:02 and pressing stop, so the finished length may read
 * 00:02 or 00:03. The parameter's type is taken from activeCard, which spares an import of the
 * locator type.
 */
async function recordTake(spoken: ReturnType<typeof activeCard>) {
  await spoken.getByRole('button', { name: 'Start recording' }).click();
  await expect(spoken.getByTestId('spoken-status')).toHaveText('Recording…');
  await expect(spoken.getByTestId('spoken-time')).toHaveText('00:02', { timeout: 5000 });
  await spoken.getByRole('button', { name: 'Stop recording' }).click();
  await expect(spoken.getByTestId('spoken-status')).toHaveText(/^00:0[23]$/);
}

test('a spoken answer is recorded, heard back and submitted', async ({ page }) => {
  const spoken = await openSpokenAnswer(page);
  await expect(spoken.getByRole('tab')).toHaveText(['1 of 2', '2 of 2']);
  await expect(spoken).toContainText('Up to 2:00');
  await recordTake(spoken);

  await spoken.getByRole('button', { name: 'Play' }).click();
  // Seeing the pause button proves that playback has begun, since it takes the place of the play
  // button.
  await expect(spoken.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await spoken.getByRole('button', { name: 'Pause', exact: true }).click();

  // Set up before the click so that a quick answer is not missed. The method is checked too,
  // because a read of the same address would match by its ending.
  const answer = page.waitForResponse((r) => r.url().endsWith(AUDIO_ANSWER) && r.request().method() === 'POST');
  await spoken.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Recording submitted');
  const [upload] = (await (await page.request.get('/__content/uploads')).json()) as {
    prompt_id: string;
    filename: string;
    mimetype: string;
    bytes: number;
  }[];
  expect(upload.prompt_id).toBe('871');
  // Named and labelled for what the browser recorded.
  // Stored under an address relative to the API base.
  const stored = ((await (await answer).json()) as { url: string }).url;
  // The kind of file is worked out from the stored bytes, not from the name, so the name and the
  // label are tested against the real content. WebM bytes must give a name ending in .webm and the
  // label audio/webm.
  const extension = recordedExtension(await (await page.request.get(`/api${stored}`)).body());
  // The digits after the prompt id change with each upload, so only their presence is checked. The
  // backslashes are doubled because the pattern is built from a string.
  expect(upload.filename).toMatch(new RegExp(`^audio_response_871_\\d+\\.${extension}$`));
  expect(upload.mimetype).toBe(extension === 'webm' ? 'audio/webm' : 'audio/mp4');
  expect(upload.bytes).toBeGreaterThan(0);
  const posts = await requests(page, AUDIO_ANSWER, 'POST');
  expect(posts).toHaveLength(1);
  // The header goes on with a boundary that differs for each request, so only its beginning is
  // compared.
  expect(posts[0].headers['content-type']).toMatch(/^multipart\/form-data/);
  await expect(spoken.getByRole('tab', { name: '1 of 2' }).locator('.orb-rec-chip__check')).toBeVisible();
  // Submitting one answer must not mark the other question as done.
  await expect(spoken.getByRole('tab', { name: '2 of 2' }).locator('.orb-rec-chip__check')).toHaveCount(0);
});

test('a failed upload keeps the take for another try', async ({ page }) => {
  // The browser reports the planted 500 as a console error, which would otherwise count against
  // the test.
  journey.allowConsole(/status of 500/);
  const spoken = await openSpokenAnswer(page);
  await recordTake(spoken);
  // Strikes once, so the first press of Submit fails and the second reaches the service.
  await fault(page, { path: AUDIO_ANSWER, method: 'POST', status: 500, body: { detail: 'Server error' }, times: 1 });
  await spoken.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Upload failed. Your recording is saved — try again.');
  // The status still shows the take's length instead of inviting a new recording, so the take has
  // been kept.
  await expect(spoken.getByTestId('spoken-status')).toHaveText(/^00:0[23]$/);
  // Submitted again without another recording, which works only if the audio itself was kept and
  // not just its length.
  await spoken.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Recording submitted');
});

test('a refused microphone records nothing and says why', async ({ page }) => {
  // Runs in the page before the app's own scripts, so it has to be registered before the sign-in
  // inside openSpokenAnswer.
  await page.addInitScript(() => {
    // The original function is bound to its object because the browser rejects a call to it once
    // it is detached.
    const query = navigator.permissions.query.bind(navigator.permissions);
    // Only the question about the microphone is answered with a refusal. Other permission queries
    // go on to the browser, so the rest of the app behaves as usual.
    navigator.permissions.query = (descriptor: PermissionDescriptor) =>
      descriptor.name === ('microphone' as PermissionName)
        ? Promise.resolve({ state: 'denied' } as PermissionStatus)
        : query(descriptor);
  });
  const spoken = await openSpokenAnswer(page);
  await spoken.getByRole('button', { name: 'Start recording' }).click();
  await expect(toast(page)).toHaveText('Microphone permission is required.');
  // The recorder is back in its starting state, with no empty take left to play or submit.
  await expect(spoken.getByTestId('spoken-status')).toHaveText('Tap to record');
});

test('the meeting card shows its meeting’s time and service, and rests while its sheet is open', async ({ page }) => {
  await openCohortGroup(page);
  await page.getByTestId('group-progress-header').locator('.orb-group-segment').nth(1).click();
  const card = activeCard(page).getByTestId('group-lazy-sheet-card');
  // 10:30 UTC is 4 pm in India.
  await expect(card).toContainText('04:00 PM');
  await expect(card).toContainText('meet.example.org');
  const join = card.getByRole('button', { name: 'Join' });
  await join.click();
  const sheet = page.getByTestId('content-sheet');
  await expect(sheet).toContainText('04:00 PM');
  // The wait belongs to opening the sheet, not to the time it stays open. Once the sheet is shown,
  // the button behind it must be at rest with its usual label.
  await expect(join).not.toHaveAttribute('aria-busy', 'true');
  await expect(join).toHaveText('Join');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

/** Answers the spoken-answer read with the service's own answer changed by `change`. */
async function changeSpokenAnswer(page: Page, change: (component: Record<string, unknown>) => void): Promise<void> {
  // The route has to be in place before the component is opened, because a read that was already
  // answered is not changed afterwards.
  await page.route(`**/api${DAY_PATH}/components/5010/audio-response`, async (route) => {
    // The real service is still asked, so the rest of the answer stays true to it and a test
    // states just the fields it changes.
    const response = await route.fetch();
    const component = (await response.json()) as Record<string, unknown>;
    change(component);
    // Status and headers come from the real answer, and the changed object replaces its body.
    await route.fulfill({ response, json: component });
  });
}

test('a spoken answer without a limit of its own records up to five minutes', async ({ page }) => {
  // The value -1 stands for no limit of its own. The page must then offer 5:00, where the
  // unchanged answer gives 2:00.
  await changeSpokenAnswer(page, (component) => {
    component.max_duration_seconds = -1;
  });
  const spoken = await openSpokenAnswer(page);
  await expect(spoken).toContainText('Up to 5:00');
  // A short take succeeds as well, so -1 is not treated as a limit that has already been passed.
  await recordTake(spoken);
});

test('a submitted answer tells when it was recorded, and its Re-record and Play sit centred', async ({ page }) => {
  await changeSpokenAnswer(page, (component) => {
    // Picks the first prompt from the answer and changes it in place, so the object sent on to the
    // page holds the new recording. The second prompt stays as it was.
    const [first] = component.prompts as Record<string, unknown>[];
    first.my_recording = {
      url: '/media/answers/none.m4a',
      duration_seconds: 3,
      submitted_at: '2026-12-27T03:12:53.883Z',
    };
  });
  const spoken = await openSpokenAnswer(page);
  // 03:12 UTC is 08:42 in India.
  await expect(spoken).toContainText('Recorded 27 Dec 2026, 08:42 AM');
  const play = spoken.getByRole('button', { name: 'Play' });
  const row = await spoken.locator('.orb-spoken__controls').boundingBox();
  const button = await play.boundingBox();
  // Checked before the measurements are used, so a row or button that is not visible fails here
  // and not in the arithmetic below.
  expect(row && button).toBeTruthy();
  // Compares the two middles. A row at 20 with width 350 has its middle at 195, and so has a
  // button at 171 with width 48, which gives 0. Less than one pixel is allowed for rounding.
  expect(Math.abs(button!.x + button!.width / 2 - (row!.x + row!.width / 2))).toBeLessThan(1);
});

test('a group answer at its full length refuses another keystroke and keeps the caret', async ({ page }) => {
  await openCohortGroup(page);
  const field = activeCard(page).getByLabel('Share one listening habit you will try this week.');
  // Fills the field exactly to its limit, so one more character would make 5001.
  await field.fill('a'.repeat(5000));
  // Puts the caret after the tenth character, away from the end, so that a caret which jumps can
  // be noticed.
  await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(10, 10));
  await page.keyboard.type('b');
  // Comparing the whole text also catches a field that takes the b at position 10 and cuts off the
  // last character to stay at 5000.
  await expect(field).toHaveValue('a'.repeat(5000));
  // Writing a text back into a field can send the caret to its end, 5000, so it has to be checked
  // separately from the text.
  expect(await field.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(10);
  await expect(activeCard(page).getByTestId('discussion-counter').first()).toHaveText('5000 / 5000');
});

const WORKSHEET = '/media/content/listening-worksheet.pdf';

test('the day’s worksheet opens as a PDF in a browser tab, not in the app’s web page', async ({ page }) => {
  // Fetches the worksheet directly first. If the file were missing or not a PDF, the test would
  // stop here and not blame the way it is opened.
  const file = await page.request.get(`/api${WORKSHEET}`);
  expect(file.status()).toBe(200);
  expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-');
  // Recording begins before the app is opened, so the tab asked for at the end is noted.
  const tabs = await recordOpenedTabs(page);

  await openCohortGroup(page);
  await page.getByTestId('group-progress-header').locator('.orb-group-segment').nth(2).click();
  const worksheet = activeCard(page)
    .getByTestId('group-resources-card')
    .locator('.orb-content-sheet-row')
    .filter({ hasText: 'Worksheet' });
  // The wait for the new tab is set up before the click that opens it, so a tab that opens at once
  // is not missed.
  const tab = page.waitForEvent('popup');
  await worksheet.getByRole('button', { name: 'OPEN' }).click();
  await tab;
  // Exactly one tab may open, and its address must end in the worksheet's path. The part before it
  // depends on where the preview runs.
  expect(await tabs()).toEqual([
    expect.stringMatching(/\/media\/content\/listening-worksheet\.pdf$/),
  ]);
  // The tab is the one place the worksheet opens: the app's own web page must not show it as well.
  await expect(page.locator('.orb-webview')).toHaveCount(0);
});
