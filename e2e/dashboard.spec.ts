/*
 * Walks through the dashboard and what hangs off it: tabs, notifications, the phone reminder and
 * announcement, language, sign-out, account deletion, profile editing, legal pages and a failed
 * token refresh. Tests that alter an account create one with signUpFresh, while the others sign in
 * as a seeded participant with a phone number. The prompts cover the dashboard after sign-in, so
 * they have to be dealt with before any tab is tapped. Server answers are bent with fault, and
 * outcomes are checked on the screen and in the request log.
 */
import { expect, test, type Locator, type Page } from './fixture';
import {
  PHONE_PARTICIPANT,
  expectFieldError,
  fault,
  framesDrawn,
  freshAddress,
  ionInput,
  journeyHooks,
  requests,
  requestsSettled,
  signInAsDemo,
} from './support';

/**
 * The wording is the browser's own console message for a failed load. Tests that provoke a 500
 * pass it to allowConsole before the failure happens.
 */
const FAILED_REQUEST = /Failed to load resource: the server responded with a status of 500/;

/**
 * No noAnnouncement option is given here, because the announcement is part of what these tests
 * check; each of them therefore has to expect the popup after sign-in.
 */
const journey = journeyHooks({ stores: ['/__faults', '/__settings/legal'] });

/**
 * A participant the service has never seen, through the profile form to the dashboard. Journeys
 * that change the account use one of these, so that the seeded participants stay as they are.
 */
async function signUpFresh(page: Page, firstName = 'Kavya', lastName = 'Iyer'): Promise<void> {
  // A new address is what brings up the profile form. The phone number is left blank, so accounts
  // made here also meet the add-phone reminder.
  await signInAsDemo(page, freshAddress());
  const form = page.getByTestId('user-form');
  await expect(form).toBeVisible();
  await ionInput(page, 'first_name').fill(firstName);
  await ionInput(page, 'last_name').fill(lastName);
  await form.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
}

const reminder = (page: Page) => page.getByTestId('add-phone-alert');
const popup = (page: Page) => page.getByTestId('popup-dialog');

/** Closes the add-phone reminder (when the user has no number) and then the announcements. */
async function closePrompts(page: Page, withReminder = true): Promise<void> {
  // The order is fixed: the announcement is held back while the reminder is open. A participant
  // with a number gets no reminder, and waiting for one would time out, so such callers pass
  // false.
  if (withReminder) {
    await expect(reminder(page)).toBeVisible();
    await reminder(page).getByRole('button', { name: 'Close' }).click();
  }
  await expect(popup(page)).toBeVisible();
  await popup(page).getByRole('button', { name: 'Close' }).click();
  await expect(popup(page)).toBeHidden();
}

function tab(page: Page, name: string): Locator {
  // The search is limited to the dashboard, and a string name matches on part of the label,
  // ignoring case. Labels are translated, so after a language switch the caller passes the new
  // one.
  return page.getByTestId('dashboard').getByRole('tab', { name });
}

/** Taps a tab; the bar ignores taps for half a second after each accepted one, so tap again until it takes it. */
async function openTab(page: Page, name: string): Promise<void> {
  await expect(async () => {
    await tab(page, name).click();
    // The short limit keeps a swallowed tap cheap: after 300 ms without the selection the whole
    // block fails and toPass runs it again, until a tap falls outside the bar's half second of
    // deafness.
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true', { timeout: 300 });
  }).toPass();
}

function settingsRow(page: Page, label: string): Locator {
  // Rows are found by their visible label, so a test that has switched to Hindi must ask for the
  // Hindi text.
  return page.getByTestId('settings-page').getByRole('button', { name: label });
}

test('the four tabs; notifications list their rows with "New" on unread ones, or the empty state', async ({ page }) => {
  await signUpFresh(page);
  await closePrompts(page);

  const bar = page.getByTestId('dashboard').locator('nav');
  await expect(bar.getByRole('tab')).toHaveCount(4);
  for (const name of ['Home', 'Chat', 'Notifications', 'Settings']) await expect(tab(page, name)).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  // Two unread notifications: the tab carries the mark.
  await expect(tab(page, 'Notifications').locator('[data-unread="true"]')).toHaveCount(1);

  await openTab(page, 'Chat');
  await expect(page.getByTestId('list-program')).toBeVisible();

  await openTab(page, 'Notifications');
  const list = page.getByTestId('notification-page');
  await expect(list.locator('ion-title')).toHaveText('Notifications');
  const rows = list.getByTestId('notification-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('Day 3 is ready');
  await expect(rows.nth(0).getByText('New', { exact: true })).toBeVisible();
  await expect(rows.nth(1).getByText('New', { exact: true })).toBeVisible();
  await expect(rows.nth(2).getByText('New', { exact: true })).toHaveCount(0);

  // Leaving the tab asks for the count again; a 0 takes the mark away.
  await fault(page, { path: '/participant/notifications/unread-count', status: 200, body: { unread_count: 0 } });
  await fault(page, { path: '/participant/notifications', status: 200, body: { notifications: [], total: 0 } });
  await openTab(page, 'Settings');
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await expect(tab(page, 'Notifications').locator('[data-unread="true"]')).toHaveCount(0);

  await openTab(page, 'Notifications');
  await expect(list.getByText('No notifications yet')).toBeVisible();
  await expect(list.getByText('You are all caught up. New updates and reminders will appear here.')).toBeVisible();
  await expect(list.getByRole('button', { name: 'Refresh' })).toBeVisible();
});

test('without a phone number the reminder comes before the announcement', async ({ page }) => {
  await signUpFresh(page);
  await expect(reminder(page).getByText("Don't miss on reminders & notifications!")).toBeVisible();
  await expect(popup(page)).toHaveCount(0);

  // Signing up has already posted an update, so the check below compares with this count and not
  // with zero.
  const updatesBefore = (await requests(page, '/participant/me/update', 'POST')).length;
  await reminder(page).getByRole('button', { name: 'Save Phone Number' }).click();
  await expectFieldError(reminder(page).getByText('Invalid phone number'));
  expect(await requests(page, '/participant/me/update', 'POST')).toHaveLength(updatesBefore);

  await reminder(page).getByRole('button', { name: 'Close' }).click();
  await expect(reminder(page)).toBeHidden();
  // The announcement was owed while the reminder covered the dashboard.
  await expect(popup(page).getByText('Live Q&A this Friday')).toBeVisible();
  await expect(popup(page).getByText('This announcement has ended and is never shown.')).toHaveCount(0);
});

test('with a phone number the announcement shows once', async ({ page }) => {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await expect(popup(page).getByText('Live Q&A this Friday')).toBeVisible();
  await expect(reminder(page)).toHaveCount(0);
  await popup(page).getByRole('button', { name: 'Close' }).click();

  // Opens a page over the dashboard, comes back and changes tabs, since each return is a moment at
  // which the announcement could show again.
  await openTab(page, 'Settings');
  await settingsRow(page, 'Help').click();
  await expect(page.getByTestId('help-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await openTab(page, 'Home');
  // Waits for outstanding requests, because an announcement that depends on one could still appear
  // after an early check.
  await requestsSettled(page);
  await expect(popup(page)).toHaveCount(0);
  expect(await requests(page, '/participant/pop-notification', 'GET')).toHaveLength(1);
});

test('settings → language → हिंदी switches the whole app; a failing server keeps English', async ({ page }) => {
  await signUpFresh(page);
  await closePrompts(page);
  await openTab(page, 'Settings');

  journey.allowConsole(FAILED_REQUEST);
  await fault(page, { path: '/participant/me/language', method: 'PUT', status: 500, body: { message: 'Down' } });
  await settingsRow(page, 'Language').click();
  const languagePage = page.getByTestId('language-page');
  await languagePage.getByRole('button', { name: /हिंदी/ }).click();
  // Picking a language previews it at once, so the confirming button already carries its Hindi
  // label, although the service has not accepted the choice.
  await languagePage.getByRole('button', { name: 'हो गया' }).click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible({ timeout: 10_000 });
  // The English label is back, which shows that the refused choice was undone. That is why Hindi
  // has to be picked again below.
  await expect(languagePage.getByRole('button', { name: 'Done' })).toBeVisible();

  await page.request.delete('/__faults');
  await languagePage.getByRole('button', { name: /हिंदी/ }).click();
  await languagePage.getByRole('button', { name: 'हो गया' }).click();
  await expect(languagePage).toBeHidden();
  // The same choice was confirmed twice, once against the fault, so only the last request is
  // compared.
  const sent = await requests(page, '/participant/me/language', 'PUT');
  expect(sent.at(-1)?.body).toEqual({ language_code: 'hi' });

  const settings = page.getByTestId('settings-page');
  await expect(settings.getByText('सेटिंग्स').first()).toBeVisible();
  await expect(settingsRow(page, 'प्रोफ़ाइल संपादित करें')).toBeVisible();
  await expect(tab(page, 'होम')).toBeVisible();
});

test('"Logout" asks first, lands on sign-in with nothing to go back to, and keeps the language', async ({ page }) => {
  await signUpFresh(page);
  await closePrompts(page);
  await openTab(page, 'Settings');

  await settingsRow(page, 'Logout').click();
  // This locator is reused for the Hindi dialog further down; it is looked up afresh each time.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Log out of Vantrel?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();

  // Hindi first, to see that sign-out keeps it.
  await settingsRow(page, 'Language').click();
  await page.getByTestId('language-page').getByRole('button', { name: /हिंदी/ }).click();
  await page.getByTestId('language-page').getByRole('button', { name: 'हो गया' }).click();
  await expect(page.getByTestId('language-page')).toBeHidden();

  await settingsRow(page, 'लॉगआउट').click();
  await expect(dialog.getByText('Vantrel से लॉगआउट करें?')).toBeVisible();
  await dialog.getByRole('button', { name: 'लॉगआउट करें' }).click();

  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
  // Sign-in is the only page: back leaves the app (the browser's page before it) instead of
  // returning to the dashboard.
  await page.goBack();
  // Gives a wrongly restored dashboard time to load, so that the absence check that follows means
  // something.
  await requestsSettled(page);
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
  // A new start: no tokens, so sign-in again; the language is still chosen and still Hindi.
  await page.goto('/');
  await expect(login).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('language-page')).toHaveCount(0);
  await expect(login.getByRole('button', { name: 'आगे बढ़ें' })).toBeVisible();
});

test('"Delete Account" asks "Delete your account?" and sends the deletion', async ({ page }) => {
  await signUpFresh(page);
  await closePrompts(page);
  await openTab(page, 'Settings');

  await settingsRow(page, 'Delete Account').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Delete your account?')).toBeVisible();
  await expect(
    dialog.getByText(
      'This will permanently remove your account and all associated data. This action cannot be undone.',
    ),
  ).toBeVisible();
  // The dialog has its own button for the deletion; the tap on the settings row only opened the
  // question.
  await dialog.getByRole('button', { name: 'Delete' }).click();

  await expect(page.getByTestId('login-page')).toBeVisible();
  expect(await requests(page, '/participant/me/delete', 'DELETE')).toHaveLength(1);
  await page.goBack();
  await requestsSettled(page);
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
});

// A 1×1 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('editing the name and the photo sends both and shows the new values', async ({ page }) => {
  await signUpFresh(page, 'Kavya', 'Iyer');
  await closePrompts(page);
  await openTab(page, 'Settings');
  await expect(page.getByTestId('settings-name')).toHaveText('Kavya Iyer');

  await settingsRow(page, 'Edit Profile').click();
  const editor = page.getByTestId('edit-profile');
  await expect(editor).toBeVisible();
  await expect(ionInput(page, 'first_name')).toHaveValue('Kavya');

  // The wait is started before the click and awaited after it. If it were started later, the
  // chooser could open first and the event would be missed.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Change photo' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByText('Profile picture updated.')).toBeVisible();

  await ionInput(page, 'first_name').fill('');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expectFieldError(editor.getByText('This field cannot be empty.'));

  await ionInput(page, 'first_name').fill('Meera');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();

  await expect(page.getByTestId('settings-name')).toHaveText('Meera Iyer');
  await expect(page.getByTestId('profile-avatar').locator('img[src*="/media/profile-pics/"]')).toBeVisible();
  // The sign-up form posted to the same path earlier, so the last entry is the one the editor
  // sent.
  const update = (await requests(page, '/participant/me/update', 'POST')).at(-1)!;
  // toMatchObject ignores further fields in the body. The number is an empty string because
  // signUpFresh left it blank, and saving must not invent one.
  expect(update.body).toMatchObject({ first_name: 'Meera', last_name: 'Iyer', mobile_number: '' });
  // Once when picked, once more with "Save".
  expect(await requests(page, '/auth/participant/profile-pic', 'POST')).toHaveLength(2);
});

test('the legal pages show their text and run none of its markup', async ({ page }) => {
  // The documents' pictures live on the public web site, which this machine cannot reach.
  journey.allowConsole(/net::ERR_NAME_NOT_RESOLVED/, /net::ERR_INTERNET_DISCONNECTED/);
  // Markup a careless client would run: an event handler, a script, a javascript: link.
  const hostile =
    '<img src="x" onerror="window.parent.__legalPwned = \'onerror\'">' +
    '<script>window.parent.__legalPwned = "script";</script>' +
    '<a id="js-link" href="javascript:window.parent.__legalPwned=\'link\'">Do not click</a>';
  // The texts are replaced before sign-in, so they are in place however early the app reads them.
  await page.request.put('/__settings/legal', {
    data: {
      terms_and_conditions: `<h1>Terms and Conditions</h1><p>Use the app for your own learning.</p>${hostile}`,
      privacy_policy: `<h1>Privacy Policy</h1><p>Your notes are yours.</p>${hostile}`,
    },
  });
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await popup(page).getByRole('button', { name: 'Close' }).click();
  await openTab(page, 'Settings');

  for (const [row, heading] of [
    ['Terms And Conditions', 'Terms and Conditions'],
    ['Privacy Policy', 'Privacy Policy'],
  ]) {
    await settingsRow(page, row).click();
    const legal = page.getByTestId('legal-page');
    // The text sits in an iframe, which ordinary page locators do not look into.
    const frame = page.frameLocator('[data-testid="legal-frame"]');
    await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
    await frame.locator('#js-link').click();
    await framesDrawn(page);
    // Each piece of the markup would set this property on window.parent, which is the page
    // evaluated here. Reading it after the link was clicked and frames were drawn covers the
    // handler, the script and the link together.
    expect(await page.evaluate(() => (window as unknown as { __legalPwned?: string }).__legalPwned)).toBeUndefined();
    // Beyond not running, the script element and the picture with a handler must be missing from
    // the frame's DOM.
    await expect(frame.locator('script, img[onerror]')).toHaveCount(0);
    await page.goBack();
    await expect(legal).toBeHidden();
  }
});

test('a token refresh that the service cannot answer keeps the participant signed in', async ({ page }) => {
  journey.allowConsole(/status of 401/, FAILED_REQUEST);
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await closePrompts(page, false);

  // The first read of the list is refused as expired, which makes the app try a refresh. The fault
  // is then used up, so a second read gets the real rows.
  await fault(page, {
    path: '/participant/notifications',
    method: 'GET',
    status: 401,
    body: { detail: 'expired' },
    times: 1,
  });
  // A 500 says nothing about whether the session is valid, so it must not be treated as a
  // sign-out.
  await fault(page, { path: '/auth/app/refresh', status: 500, body: { message: 'Database down' }, times: 1 });
  await openTab(page, 'Notifications');
  // The read is tried again and the session is still there to answer it.
  await expect(page.getByTestId('notification-page').getByTestId('notification-row').first()).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // One refresh attempt is enough; the app must not keep hammering a service that failed to
  // answer.
  expect(await requests(page, '/auth/app/refresh')).toHaveLength(1);

  await openTab(page, 'Home');
  await expect(page.getByTestId('course-list-page')).toBeVisible();
});
