/*
 * Covers the way into the app: language choice, sign-in by emailed code, the profile form, and the
 * maintenance and update pages that stand before them. Tests start at '/' with a fresh address,
 * except for the returning participant, who is signed in first and then reloads. The later tests
 * concern timing: double submits, codes replaced while typing and an answer that arrives too late.
 * They slow or hold responses and then compare the request log with what the screen shows.
 */
import { expect, test } from './fixture';
import {
  enterOtp,
  expectFieldError,
  fault,
  framesDrawn,
  freshAddress,
  ionInput,
  journeyHooks,
  requests,
  signInAsDemo,
  toast,
} from './support';
import type { Page } from './fixture';

const journey = journeyHooks({ stores: ['/__switches', '/__faults'] });

test('first start: language, sign-in with a code, profile form, dashboard', async ({ page }) => {
  const email = freshAddress();
  await page.goto('/');

  const language = page.getByTestId('language-page');
  await expect(language.getByRole('heading', { name: 'Choose Your Language' })).toBeVisible({ timeout: 20_000 });
  await expect(language.getByText('अपनी भाषा चुनें')).toBeVisible();
  await language.getByRole('button', { name: 'Get Started' }).click();

  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await ionInput(page, 'email').fill('not-an-address');
  await login.getByRole('button', { name: 'Proceed' }).click();
  await expectFieldError(login.getByText('This field requires a valid email address.'));
  // The address was rejected on the page itself, so no code may have been requested for it.
  expect(await requests(page, '/auth/app/otp/request')).toHaveLength(0);

  await ionInput(page, 'email').fill(email);
  await expect(login.getByText('This field requires a valid email address.')).toBeHidden();
  // Enter in the field does what "Proceed" does.
  await ionInput(page, 'email').press('Enter');

  const otp = page.getByTestId('otp-page');
  await expect(otp.getByRole('heading', { name: 'Enter OTP' })).toBeVisible();
  await expect(otp.getByTestId('otp-email')).toHaveText(email);
  // Accepts 50 to 59, so the check may come up to ten seconds after the countdown starts: 57
  // passes, while 60 and 49 do not.
  await expect(otp.getByTestId('otp-countdown')).toHaveText(/^Resend OTP in 5\d secs$/);
  await expect(page.getByText(`OTP sent to ${email}`)).toBeVisible();
  expect(await requests(page, '/auth/app/otp/request')).toHaveLength(1);
  await enterOtp(page);

  const form = page.getByTestId('user-form');
  await expect(form.getByRole('heading', { name: 'Complete Your Profile' })).toBeVisible();
  await expect(ionInput(page, 'email')).toHaveValue(email);
  await expect(ionInput(page, 'email')).toBeDisabled();
  await form.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please enter first name')).toBeVisible();

  await ionInput(page, 'first_name').fill('Meera');
  await ionInput(page, 'last_name').fill('Nair');
  // With the national prefix a user often types; the server gets the international form.
  await form.getByRole('textbox', { name: 'Phone Number' }).fill('098765 43210');
  await form.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  const [update] = await requests(page, '/participant/me/update');
  // The first logged update already holds every field, which also shows that the earlier Continue
  // with an empty name sent nothing. toEqual allows no extra fields.
  expect(update.body).toEqual({ first_name: 'Meera', last_name: 'Nair', email, mobile_number: '+919876543210' });
});

test('choosing Hindi before sign-in switches every text and is sent once the code is verified', async ({ page }) => {
  const email = freshAddress();
  await page.goto('/');
  const language = page.getByTestId('language-page');
  await expect(language.getByRole('button', { name: 'Get Started' })).toBeVisible({ timeout: 20_000 });

  await language.getByRole('button', { name: /हिंदी/ }).click();
  await expect(language.getByRole('heading', { name: 'अपनी भाषा चुनें' })).toBeVisible();
  await expect(language.getByText('Choose Your Language')).toBeVisible();
  await language.getByRole('button', { name: 'शुरू करें' }).click();

  const login = page.getByTestId('login-page');
  await expect(login.getByText('ईमेल पते से लॉगिन/रजिस्टर करें')).toBeVisible();
  // Drawn in the app's own faces, not whatever the system happens to have.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Waits for font loads in progress. The surrounding poll is still needed, since text drawn
        // later can start another load.
        await document.fonts.ready;
        // Only faces that were really loaded count, not those merely declared. Quotes are removed
        // because a family name may be reported with them.
        return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
      }),
    )
    .toEqual(expect.arrayContaining(['Open Sans', 'Noto Sans Devanagari']));
  await ionInput(page, 'email').fill(email);
  await login.getByRole('button', { name: 'आगे बढ़ें' }).click();

  const otp = page.getByTestId('otp-page');
  await expect(otp.getByRole('heading', { name: 'OTP दर्ज करें' })).toBeVisible();
  await expect(otp.getByTestId('otp-countdown')).toHaveText(/^5\d सेकंड में OTP फिर से भेजें$/);
  // The choice is held on the device until the code is verified, since before that there is no
  // signed-in participant to attach it to.
  expect(await requests(page, '/participant/me/language')).toHaveLength(0);
  await enterOtp(page);

  await expect(page.getByTestId('user-form').getByRole('heading', { name: 'अपनी प्रोफ़ाइल पूरी करें' })).toBeVisible();
  const sent = await requests(page, '/participant/me/language');
  // The list has one entry, so the stored choice was sent once and not repeated by the profile
  // form.
  expect(sent.map((r) => [r.method, r.body])).toEqual([['PUT', { language_code: 'hi' }]]);
});

test('maintenance shows its texts until the service is back; a required update has no way past it', async ({
  page,
}) => {
  await page.request.post('/__switches', {
    data: { maintenance: { on: true, title: 'Scheduled maintenance', message: 'We are upgrading our servers.' } },
  });
  await page.goto('/');
  const maintenance = page.getByTestId('maintenance-page');
  await expect(maintenance.getByRole('heading', { name: 'Scheduled maintenance' })).toBeVisible({ timeout: 20_000 });
  await expect(maintenance.getByText('We are upgrading our servers.')).toBeVisible();

  // The tap's own check must have its answer before the service comes back.
  const checked = page.waitForResponse((r) => r.url().endsWith('/participant/config/maintenance-mode'));
  await maintenance.getByRole('button', { name: 'Try Again' }).click();
  await checked;
  await expect(maintenance.getByRole('heading', { name: 'Scheduled maintenance' })).toBeVisible();

  await page.request.post('/__switches', { data: { maintenance: { on: false } } });
  await maintenance.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('language-page')).toBeVisible({ timeout: 20_000 });

  await page.request.post('/__switches', {
    data: { update: { minVersion: '99.0.0', latestVersion: '99.0.0', message: 'Please install the new version.' } },
  });
  await page.goto('/');
  const update = page.getByTestId('force-update-page');
  await expect(update.getByRole('heading', { name: 'Update required' })).toBeVisible({ timeout: 20_000 });
  await expect(update.getByText('Please install the new version.')).toBeVisible();
  // The installed version may be any three numbers; only the version offered is fixed, by the
  // switch set above.
  await expect(update.getByText(/^v\d+\.\d+\.\d+ → v99\.0\.0$/)).toBeVisible();
  await expect(update.getByRole('button', { name: 'Update Now' })).toBeEnabled();
  await expect(update.getByRole('button', { name: 'Maybe later' })).toHaveCount(0);
});

test('a returning participant goes straight to the dashboard', async ({ page }) => {
  await signInAsDemo(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();

  // The script runs before the app's own code on the next load. A sign-in page that flashed up
  // briefly would be gone by the time of an ordinary check, so an observer has to watch from the
  // start.
  await page.addInitScript(() => {
    const seen = { login: false };
    (window as unknown as { __entrySeen: typeof seen }).__entrySeen = seen;
    new MutationObserver(() => {
      // The flag is set and not cleared again, so one short appearance is enough to fail the test.
      if (document.querySelector('[data-testid="login-page"], [data-testid="language-page"]')) seen.login = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => (window as unknown as { __entrySeen: { login: boolean } }).__entrySeen.login)).toBe(
    false,
  );
});

test('a digit typed into a full code, and Continue then Enter, each send their request once', async ({ page }) => {
  const email = freshAddress();
  await page.goto('/');
  const language = page.getByTestId('language-page');
  await expect(language).toBeVisible({ timeout: 20_000 });
  await language.getByRole('button', { name: 'Get Started' }).click();
  await ionInput(page, 'email').fill(email);
  await page.getByTestId('login-page').getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByTestId('otp-page')).toBeVisible();

  // The delay keeps the first verification open long enough for the extra digit to be typed while
  // it is still running.
  await fault(page, { path: '/auth/app/otp/verify', delayMs: 1500, times: 1 });
  await enterOtp(page);
  // The code is still complete, so the field reports it again while the first verification runs.
  await page.getByTestId('otp-box-5').click();
  await page.keyboard.type('6');
  await expect(page.getByTestId('user-form')).toBeVisible({ timeout: 20_000 });
  expect(await requests(page, '/auth/app/otp/verify')).toHaveLength(1);

  // The same idea for the profile form: the slow answer leaves time for Enter to arrive after
  // Continue was clicked.
  await fault(page, { path: '/participant/me/update', delayMs: 1500, times: 1 });
  await ionInput(page, 'first_name').fill('Meera');
  await ionInput(page, 'last_name').fill('Nair');
  await page.getByTestId('user-form').getByRole('button', { name: 'Continue' }).click();
  await ionInput(page, 'last_name').press('Enter');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  expect(await requests(page, '/participant/me/update')).toHaveLength(1);
});

const REFUSED = 'Invalid or expired OTP.';

/** A new participant's code page. */
async function openCodePage(page: Page): Promise<void> {
  await page.goto('/');
  const language = page.getByTestId('language-page');
  await expect(language).toBeVisible({ timeout: 20_000 });
  await language.getByRole('button', { name: 'Get Started' }).click();
  await ionInput(page, 'email').fill(freshAddress());
  await page.getByTestId('login-page').getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByTestId('otp-page')).toBeVisible();
}

/**
 * Lists the submitted codes in the order the service logged them, so a test can compare the whole
 * sequence at once.
 */
const sentCodes = async (page: Page) =>
  (await requests(page, '/auth/app/otp/verify')).map((r) => (r.body as { otp: string }).otp);

test('a code typed at full speed over a refused one is verified digit by digit until it signs in', async ({ page }) => {
  journey.allowConsole(/status of 400/);
  await openCodePage(page);
  await enterOtp(page, '999999');
  await expect(toast(page)).toHaveText(REFUSED);

  await page.getByTestId('otp-box-0').click();
  await page.keyboard.type('123456');
  await expect(page.getByTestId('user-form')).toBeVisible({ timeout: 20_000 });
  // Typing starts in the first box and replaces one digit at a time, so the field stays full and
  // each keystroke makes a complete code: 999999 becomes 199999, then 129999, and so on up to
  // 123456. None of them may be skipped or sent twice.
  expect(await sentCodes(page)).toEqual(['999999', '199999', '129999', '123999', '123499', '123459', '123456']);
  // The refusal was about a code that has since been replaced.
  await expect(page.getByText(REFUSED)).toHaveCount(0);
});

test('the refusal of a replaced code, arriving after the new one signed in, shows nothing', async ({ page }) => {
  journey.allowConsole(/status of 400/);
  await openCodePage(page);
  // The empty function only gives the variable a callable value. The Promise constructor runs its
  // callback at once, so release is the real resolver before any request is intercepted.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    '**/auth/app/otp/verify',
    async (route) => {
      // The request goes to the service immediately and only its answer is held back. The service
      // therefore still sees 123450 before 123456, while the page gets the replies the other way
      // round.
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  await enterOtp(page, '123450');
  // Replaces just the last digit, so 123450 becomes 123456 while the first answer is still held.
  await page.getByTestId('otp-box-5').click();
  await page.keyboard.type('6');
  await expect(page.getByTestId('user-form')).toBeVisible({ timeout: 20_000 });

  // Set up before release, so the answer cannot slip by. The status picks out the refusal, because
  // the accepted code used the same address.
  const late = page.waitForResponse((r) => r.url().endsWith('/auth/app/otp/verify') && r.status() === 400);
  release();
  await late;
  // Lets the page draw whatever it would make of the refusal, so the absence check is not made too
  // early.
  await framesDrawn(page);
  await expect(page.getByText(REFUSED)).toHaveCount(0);
  await expect(page.getByTestId('user-form')).toBeVisible();
  expect(await sentCodes(page)).toEqual(['123450', '123456']);
});
