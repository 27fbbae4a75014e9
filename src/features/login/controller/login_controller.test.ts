/*
 * Runs the sign-in, code request and profile controllers against a demo server inside a test bed,
 * and judges them by what is left behind: controller state, toasts, the top route, stored tokens,
 * preferences and the requests sent. A test opens the bed, may queue faults that delay or replace
 * answers, then calls a controller method and awaits it. The bed is held in a variable shared by
 * the tests, so it has to be opened before a helper touches it. Many cases are about timing:
 * overlapping calls, or a page that leaves while a call is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginSettings, participantByEmail } from '../../../../demo-server/routes/login';
import { emptyAuthUser } from '@core/models/auth_user';
import { SecureStorageKeys } from '@core/storage/app_secure_storage_service';
import { AppL10n } from '@l10n/app_l10n';
import { GOOGLE_SIGN_IN_CANCELED, GoogleSignInError, PlatformError, setGoogleSignIn } from '@platform/google_sign_in';
import { startContainerTestBed, type StartedContainerTestBed } from '@testing/service_test_bed';
import { AuthPaths } from '../repository/auth_repository';
import { _friendlyAuthError, loginControllerProvider } from './login_controller';
import { otpControllerProvider } from './otp_controller';
import { signUpControllerProvider } from './sign_up_controller';
import { FakeGoogleSignIn } from '@testing/platform_fakes';

/**
 * Replaced by open and closed after the test, so nothing taken from it may be kept for the next
 * one.
 */
let t: StartedContainerTestBed;
let release: () => void;

/**
 * Starts on the code page alone. The argument is spread last, so a caller can replace the stack as
 * well as set the stored preferences.
 */
async function open(preferences: Parameters<typeof startContainerTestBed>[0] = {}) {
  t = await startContainerTestBed({ stack: ['/otp_page'], ...preferences });
  // The code page watches the controller for as long as the sign-in runs.
  release = t.container.listen(loginControllerProvider, () => {});
}

// The listener is dropped before the bed closes, while its container still exists.
afterEach(async () => {
  release?.();
  await t.close();
});

/**
 * These helpers are functions because t changes from test to test. A value read once at load time
 * would come before any bed exists.
 */
const login = () => t.container.read(loginControllerProvider.notifier);
const state = () => t.container.read(loginControllerProvider);
const top = () => t.bed.navigator.top.route.settings;

describe('verifyOtp', () => {
  beforeEach(() => open());

  // The new participant has no names yet, and the form gets them as explicit nulls next to the
  // email. The complete profile opens its page without arguments.
  it.each([
    { who: 'a participant with a complete profile', email: 'demo@example.com', route: '/dasBoard', args: undefined },
    {
      who: 'a new participant',
      email: 'new.person@example.com',
      route: '/user_form',
      args: { email: 'new.person@example.com', first_name: null, last_name: null },
    },
  ])('signs in $who and lands on $route', async ({ email, route, args }) => {
    await login().verifyOtp({ email, otp: '123456' });
    expect(top()).toEqual({ name: route, arguments: args });
    // One entry means the code page was replaced, not covered, so going back cannot return to it.
    expect(t.bed.navigator.entries).toHaveLength(1);
    const stored = t.bed.tokenStore.entries;
    expect(stored.get(SecureStorageKeys.accessToken)).toMatch(/^demo-access-/);
    expect(stored.get(SecureStorageKeys.refreshToken)).toMatch(/^demo-refresh-/);
  });

  it('stores the user and the sign-in flag only for a complete profile', async () => {
    await login().verifyOtp({ email: 'demo@example.com', otp: '123456' });
    expect(t.bed.preferences.loggedIn).toBe(true);
    expect(t.bed.preferences.authUser.data).toMatchObject({ firstName: 'Asha', email: 'demo@example.com', userId: 1 });
  });

  // The unrelated key shows that the whole store is emptied. Overwriting the two tokens alone
  // would leave it behind.
  it('empties the encrypted store before writing the new tokens', async () => {
    t.bed.tokenStore.entries.set(SecureStorageKeys.refreshToken, 'old-refresh');
    t.bed.tokenStore.entries.set('other', 'x');
    await login().verifyOtp({ email: 'demo@example.com', otp: '123456' });
    expect(t.bed.tokenStore.entries.get(SecureStorageKeys.refreshToken)).not.toBe('old-refresh');
    expect(t.bed.tokenStore.entries.has('other')).toBe(false);
  });

  // The server's own reason has to reach both the state and the toast, and the route must not
  // change.
  it('shows the server reason for a wrong code and stays', async () => {
    await login().verifyOtp({ email: 'demo@example.com', otp: '000000' });
    expect(state()).toEqual({ kind: 'error', error: 'Invalid or expired OTP.' });
    expect(t.toasts).toEqual(['Invalid or expired OTP.']);
    expect(top()?.name).toBe('/otp_page');
  });

  it('accepts the code the service is set to', async () => {
    // Changes the setting in this bed's server, so the code used by the other tests is not
    // affected.
    loginSettings(t.bed.server.ctx).otp = '654321';
    await login().verifyOtp({ email: 'demo@example.com', otp: '654321' });
    expect(top()?.name).toBe('/dasBoard');
  });

  it('treats an answer without a body as a failure, so the page is not busy for ever', async () => {
    // The status says success and the body is empty, so a check of the status alone would let this
    // answer through.
    t.bed.server.faults.add({ path: AuthPaths.otpVerify, status: 200, body: '', contentType: 'application/json' });
    await login().verifyOtp({ email: 'demo@example.com', otp: '123456' });
    expect(state()).toEqual({ kind: 'error', error: 'Something went wrong. Please try again.' });
    expect(t.toasts).toEqual(['Something went wrong. Please try again.']);
    expect(t.bed.tokenStore.entries.size).toBe(0);
  });

  // Half a sign-in is none: the page says so, keeps the participant, and nothing of it is stored.
  const SOMETHING_WRONG = 'Something went wrong. Please try again.';
  // The first three cases fail at the verification itself. The last three fail at the profile,
  // after the tokens were already issued, so they prove that tokens received earlier in the same
  // sign-in are not left in the store.
  it.each([
    { why: 'a verification without tokens', path: AuthPaths.otpVerify, body: { success: true }, text: SOMETHING_WRONG },
    {
      why: 'a verification with a number as token',
      path: AuthPaths.otpVerify,
      body: { access_token: 12345, refresh_token: 'r' },
      text: SOMETHING_WRONG,
    },
    {
      why: 'a verification with an empty token',
      path: AuthPaths.otpVerify,
      body: { access_token: '', refresh_token: 'r' },
      text: SOMETHING_WRONG,
    },
    {
      why: 'a profile that fails to read',
      path: AuthPaths.me,
      body: { first_name: { text: 'Asha' } },
      text: SOMETHING_WRONG,
    },
    { why: 'an empty profile', path: AuthPaths.me, body: '', text: SOMETHING_WRONG },
    { why: 'a profile refused with 404', path: AuthPaths.me, status: 404, body: { detail: 'gone' }, text: 'gone' },
  ])('reports $why on the code page and keeps no token', async ({ path, status, body, text }) => {
    // Cases without a status are answered with 200, so it is the content of the body that has to
    // be rejected.
    t.bed.server.faults.add({ path, status: status ?? 200, body, contentType: 'application/json' });
    await login().verifyOtp({ email: 'demo@example.com', otp: '123456' });
    expect(state()).toEqual({ kind: 'error', error: text });
    expect(t.toasts).toEqual([text]);
    expect(top()?.name).toBe('/otp_page');
    expect(t.bed.tokenStore.entries.size).toBe(0);
    expect(t.bed.preferences.loggedIn).toBe(false);
  });

  it('verifies every code in the order given; the first to sign in wins and later answers change nothing', async () => {
    // Holds back the first answer for 150 ms, so the correct second code can win while the wrong
    // first one is still open. The refusal that comes later must neither raise a toast nor replace
    // the success.
    t.bed.server.faults.add({ path: AuthPaths.otpVerify, delayMs: 150, times: 1 });
    await Promise.all([
      login().verifyOtp({ email: 'demo@example.com', otp: '123450' }),
      login().verifyOtp({ email: 'demo@example.com', otp: '123456' }),
      login().verifyOtp({ email: 'demo@example.com', otp: '123457' }),
    ]);
    // Reads the codes from the recorded requests: overlapping codes are all sent, in call order,
    // and none is dropped as a duplicate.
    expect(t.sent(`/${AuthPaths.otpVerify}`).map((b) => (b as { otp: string }).otp)).toEqual([
      '123450',
      '123456',
      '123457',
    ]);
    expect(top()?.name).toBe('/dasBoard');
    expect(state()).toEqual({ kind: 'success' });
    expect(t.toasts).toEqual([]);
    // An upper bound and not an exact count: the overlapping calls must not multiply the profile
    // reads.
    expect(t.bed.hits('/participant/me').length).toBeLessThanOrEqual(2);
    // Once it is over, a code goes out again.
    await login().verifyOtp({ email: 'demo@example.com', otp: '123456' });
    // Three overlapping codes plus this one make four, so winning once does not block the
    // controller for good.
    expect(t.sent(`/${AuthPaths.otpVerify}`)).toHaveLength(4);
  });

  // Both codes are wrong, so two refusals come back and one toast is expected. With 50 and 200 the
  // replaced code is answered first, with 200 and 50 it is answered last.
  it.each([
    { order: 'before', delays: [50, 200] },
    { order: 'after', delays: [200, 50] },
  ])(
    'tells only the refusal of the latest code, whether the replaced one is answered $order it',
    async ({ delays }) => {
      // Each fault serves one request, so the order of adding them decides which call gets which
      // delay.
      for (const delayMs of delays) t.bed.server.faults.add({ path: AuthPaths.otpVerify, delayMs, times: 1 });
      const replaced = login().verifyOtp({ email: 'demo@example.com', otp: '111111' });
      const latest = login().verifyOtp({ email: 'demo@example.com', otp: '222222' });
      await Promise.all([replaced, latest]);
      expect(t.toasts).toEqual(['Invalid or expired OTP.']);
      expect(state()).toEqual({ kind: 'error', error: 'Invalid or expired OTP.' });
      expect(top()?.name).toBe('/otp_page');
    },
  );

  it('stays busy while the latest code is on its way, though a replaced one was refused', async () => {
    // This fault changes nothing in the answer. It uses up the first request, so that the 150 ms
    // delay below falls on the second one.
    t.bed.server.faults.add({ path: AuthPaths.otpVerify, times: 1 });
    t.bed.server.faults.add({ path: AuthPaths.otpVerify, delayMs: 150, times: 1 });
    const replaced = login().verifyOtp({ email: 'demo@example.com', otp: '111111' });
    const latest = login().verifyOtp({ email: 'demo@example.com', otp: '123456' });
    // Awaiting the replaced call first gives a moment when its refusal is in and the latest answer
    // is not. An error state here would make the page look idle too early.
    await replaced;
    expect(state()).toEqual({ kind: 'loading' });
    await latest;
    expect(top()?.name).toBe('/dasBoard');
    expect(t.toasts).toEqual([]);
  });

  // An empty first name counts as missing. It reaches the form as null, not as an empty string,
  // just as for a new participant.
  it('routes a profile whose first name is empty to the form', async () => {
    participantByEmail(t.bed.server.ctx, 'demo@example.com')!.firstName = '';
    await login().verifyOtp({ email: 'demo@example.com', otp: '123456' });
    expect(top()).toEqual({
      name: '/user_form',
      arguments: { email: 'demo@example.com', first_name: null, last_name: null },
    });
  });

  it('stops silently when the page went away during the verification', async () => {
    // The delay keeps the verification open long enough for the listener to be released in the
    // middle of it.
    t.bed.server.faults.add({ path: AuthPaths.otpVerify, delayMs: 50 });
    const running = login().verifyOtp({ email: 'demo@example.com', otp: '123456' });
    release();
    // The call must still resolve, not reject, after its watcher is gone. Then neither a route nor
    // a token may have come of it.
    await running;
    expect(top()?.name).toBe('/otp_page');
    expect(t.bed.tokenStore.entries.size).toBe(0);
  });
});

// There is no shared opening step here, because the language and its pending mark must be in the
// preferences before the bed starts.
describe('language after sign-in', () => {
  const LANGUAGE_PATH = '/participant/me/language';

  it('sends a language chosen before sign-in, before the next page opens, and clears the mark', async () => {
    await open({ preferences: { language: 'hi', languagePendingSync: true } });
    await login().verifyOtp({ email: 'demo@example.com', otp: '123456' });
    expect(t.sent(LANGUAGE_PATH)).toEqual([{ language_code: 'hi' }]);
    // Compares the time of the language request with that of the last profile read. Equal times
    // are accepted, since both can fall on the same clock reading.
    const put = t.bed.hits(LANGUAGE_PATH)[0];
    const profile = t.bed.hits('/participant/me').at(-1)!;
    expect(put.at).toBeGreaterThanOrEqual(profile.at);
    expect(t.bed.preferences.languagePendingSync).toBe(false);
    expect(participantByEmail(t.bed.server.ctx, 'demo@example.com')!.preferredLanguage).toBe('hi');
  });

  it('keeps the mark when the send fails, and signs in all the same', async () => {
    await open({ preferences: { language: 'hi', languagePendingSync: true } });
    // The refusal hits just the language request. The mark has to survive it, as it is what
    // records that the choice still has to be sent.
    t.bed.server.faults.add({ path: LANGUAGE_PATH, status: 404, body: { detail: 'no' } });
    await login().verifyOtp({ email: 'demo@example.com', otp: '123456' });
    expect(t.bed.preferences.languagePendingSync).toBe(true);
    expect(top()?.name).toBe('/dasBoard');
  });

  // The server's language is taken over when it is Hindi and no local choice is waiting. With
  // French or null the device stays in English, and a pending local choice beats the server's
  // value.
  it.each([
    { server: 'hi', pending: false, language: 'hi' },
    { server: 'fr', pending: false, language: 'en' },
    { server: null, pending: false, language: 'en' },
    { server: 'hi', pending: true, language: 'en' },
  ])('server language $server with pending sync $pending → $language', async ({ server, pending, language }) => {
    await open({ preferences: { language: 'en', languagePendingSync: pending } });
    participantByEmail(t.bed.server.ctx, 'demo@example.com')!.preferredLanguage = server;
    await login().verifyOtp({ email: 'demo@example.com', otp: '123456' });
    expect(t.bed.preferences.language).toBe(language);
    // Looks at a translated word too, since the preference could change without the texts on
    // screen following it.
    expect(AppL10n.current.done).toBe(language === 'hi' ? 'हो गया' : 'Done');
  });
});

describe('signInWithGoogle', () => {
  let google: FakeGoogleSignIn;
  let restore: () => void;
  // The bed opens first, then the fake takes the place of the platform's sign-in. The function
  // returned by setGoogleSignIn undoes that after the test, so the fake does not leak into others.
  beforeEach(async () => {
    await open();
    google = new FakeGoogleSignIn();
    restore = setGoogleSignIn(google);
  });
  afterEach(() => restore());

  it('always shows the account chooser and signs in with the ID token, without the old bearer token', async () => {
    // Signing in beforehand gives the bed a session, without which the check for a missing
    // authorization header would prove nothing.
    await t.bed.signIn();
    google.account = { idToken: 'demo-google:demo@example.com' };
    await login().signInWithGoogle();
    // The order matters: signing out before authenticating forgets the account used last, so the
    // user gets to choose again.
    expect(google.calls).toEqual(['initialize', 'signOut', 'authenticate']);
    // The path constant has no leading slash while the recorded hits are looked up with one, so
    // the replace puts it in front.
    const [request] = t.bed.hits(AuthPaths.socialVerify.replace(/^/, '/'));
    expect(request.body).toEqual({ provider: 'google', id_token: 'demo-google:demo@example.com' });
    expect(request.headers.authorization).toBeUndefined();
    expect(top()?.name).toBe('/dasBoard');
  });

  // Null and the empty string are treated alike. The failure is found on the device, so the list
  // of requests stays empty.
  it.each([
    { why: 'no ID token', idToken: null },
    { why: 'an empty ID token', idToken: '' },
  ])('refuses $why without asking the server', async ({ idToken }) => {
    google.account = { idToken };
    await login().signInWithGoogle();
    expect(state()).toEqual({ kind: 'error', error: 'Google sign-in failed. Please try again.' });
    expect(t.toasts).toEqual(['Google sign-in failed. Please try again.']);
    expect(t.bed.hits('/auth/app/social/verify')).toEqual([]);
  });

  it('shows the server refusal of a token it does not accept', async () => {
    google.account = { idToken: 'forged' };
    await login().signInWithGoogle();
    // A 400 is neither a repository nor a network failure: the generic text.
    expect(state()).toEqual({ kind: 'error', error: 'Something went wrong. Please try again.' });
  });

  // Same rule as for the code sign-in: a 200 with nothing in it must end in an error and not leave
  // the page loading.
  it('treats an answer without a body as a failure', async () => {
    google.account = { idToken: 'demo-google:demo@example.com' };
    t.bed.server.faults.add({ path: '/auth/app/social/verify', status: 200, body: '', contentType: 'text/plain' });
    await login().signInWithGoogle();
    expect(state()).toEqual({ kind: 'error', error: 'Something went wrong. Please try again.' });
  });

  it('shows the friendly text of a platform failure', async () => {
    // Makes the fake fail with a platform error, so this checks the path from the thrown error
    // through its friendly text to state and toast.
    google.error = new PlatformError('network_error');
    await login().signInWithGoogle();
    expect(state()).toEqual({ kind: 'error', error: 'No internet connection. Please check your connection.' });
    expect(t.toasts).toEqual(['No internet connection. Please check your connection.']);
  });
});

// The class of the error is considered as well as its code. Both spellings of cancelled are
// recognised, an unknown Google code gets the Google text, and an error of another type gets the
// generic one.
describe('_friendlyAuthError', () => {
  it.each([
    { error: new GoogleSignInError(GOOGLE_SIGN_IN_CANCELED), text: 'Sign-in was cancelled.' },
    { error: new GoogleSignInError('unknownError'), text: 'Google sign-in failed. Please try again.' },
    { error: new PlatformError('sign_in_cancelled'), text: 'Sign-in was cancelled.' },
    { error: new PlatformError('canceled'), text: 'Sign-in was cancelled.' },
    { error: new PlatformError('network_error'), text: 'No internet connection. Please check your connection.' },
    { error: new PlatformError('sign_in_failed'), text: 'Sign-in failed. Please try again.' },
    { error: new PlatformError('access_denied'), text: 'Sign-in failed. Please try again.' },
    { error: new TypeError('x'), text: 'Something went wrong. Please try again.' },
  ])('$error.name $error.code → $text', ({ error, text }) => {
    expect(_friendlyAuthError(error)).toBe(text);
  });
});

describe('OtpController.sendOtp', () => {
  beforeEach(() => open());
  const send = (email: string) => t.container.read(otpControllerProvider.notifier).sendOtp({ email });
  let releaseOtp: () => void;
  // Runs after the hook that opens the bed, because hooks of one block run in the order they are
  // written and this one needs t.
  beforeEach(() => {
    releaseOtp = t.container.listen(otpControllerProvider, () => {});
  });
  afterEach(() => releaseOtp());

  it('shows the server message and succeeds', async () => {
    // The mixed case is deliberate: the address must reach both the server and the toast exactly
    // as typed.
    await send('Demo@Example.com');
    expect(t.container.read(otpControllerProvider)).toEqual({ kind: 'success' });
    expect(t.toasts).toEqual(['OTP sent to Demo@Example.com']);
    expect(t.sent('/auth/app/otp/request')).toEqual([{ email: 'Demo@Example.com' }]);
  });

  it.each([
    { why: 'a refusal', rule: { status: 400, body: { message: 'Too many requests' } }, text: 'Too many requests' },
    {
      why: 'an empty answer',
      rule: { status: 200, body: '', contentType: 'application/json' },
      text: 'Something went wrong. Please try again.',
    },
  ])('reports $why and lets the user ask again', async ({ rule, text }) => {
    t.bed.server.faults.add({ path: '/auth/app/otp/request', ...rule });
    await send('demo@example.com');
    expect(t.container.read(otpControllerProvider)).toEqual({ kind: 'error', error: text });
    expect(t.toasts).toEqual([text]);
  });

  // Differs from verifyOtp, where overlapping codes are all sent. Here a second call during the
  // first is dropped, and the 150 ms delay makes sure that the first is still running.
  it('asks for one code however often Proceed is pressed while it runs', async () => {
    t.bed.server.faults.add({ path: '/auth/app/otp/request', delayMs: 150, times: 1 });
    await Promise.all([send('demo@example.com'), send('demo@example.com')]);
    expect(t.sent('/auth/app/otp/request')).toHaveLength(1);
  });

  // Unlike a verification, which stops silently without a watcher, a code request still reports
  // its result. The release runs again in afterEach, so it has to tolerate a second call.
  it('still shows its toast when nobody watches it any more', async () => {
    releaseOtp();
    await send('demo@example.com');
    expect(t.toasts).toEqual(['OTP sent to demo@example.com']);
  });
});

describe('SignUpController.updateUserData', () => {
  let releaseForm: () => void;
  // The profile update belongs to someone already signed in, so the setup verifies a fresh address
  // first. The form's listener is in place before that.
  beforeEach(async () => {
    await open();
    releaseForm = t.container.listen(signUpControllerProvider, () => {});
    await login().verifyOtp({ email: 'fresh@example.com', otp: '123456' });
  });
  afterEach(() => releaseForm());

  const update = (body: Record<string, string>) =>
    t.container.read(signUpControllerProvider.notifier).updateUserData(body);
  // The spaces around the first name and the empty mobile number are there to show what is sent
  // unchanged and what is trimmed for storage.
  const body = { first_name: '  Meera ', last_name: 'Nair', email: 'fresh@example.com', mobile_number: '' };

  it('sends the names as typed, stores them trimmed and re-reads the profile', async () => {
    await update(body);
    expect(t.container.read(signUpControllerProvider)).toEqual({ kind: 'success' });
    expect(t.sent('/participant/me/update')).toEqual([body]);
    // The update can resolve before the profile has been read again, hence the wait. The user id
    // is the sign to wait for, because the locally written record does not contain one.
    await vi.waitFor(() => expect(t.bed.preferences.authUser.data?.userId).toBeDefined(), 2000);
    expect(t.bed.preferences.authUser.data).toMatchObject({
      firstName: 'Meera',
      lastName: 'Nair',
      email: 'fresh@example.com',
    });
  });

  // The delay keeps the first update open while the second arrives, so the second has to be
  // ignored and not queued.
  it('sends one update for Continue and then Enter', async () => {
    t.bed.server.faults.add({ path: '/participant/me/update', delayMs: 150, times: 1 });
    await Promise.all([update(body), update(body)]);
    expect(t.sent('/participant/me/update')).toHaveLength(1);
  });

  it('keeps the local record when the re-read fails', async () => {
    // Waits for a stored user before emptying the record, so that a late write from the setup's
    // sign-in does not land after the reset.
    await vi.waitFor(() => expect(t.bed.preferences.authUser.data).toBeDefined(), 2000);
    t.bed.preferences.authUser = emptyAuthUser;
    // Fails the profile read while the update, which has its own path, still succeeds. The
    // controller must therefore report success.
    t.bed.server.faults.add({ path: '/participant/me', status: 404, body: { detail: 'x' } });
    await update({ ...body, mobile_number: '+919876543210' });
    expect(t.container.read(signUpControllerProvider)).toEqual({ kind: 'success' });
    // Just the trimmed names and the number are expected: with no profile read to fill them in,
    // email and user id are absent.
    expect(t.bed.preferences.authUser.data).toEqual({
      firstName: 'Meera',
      lastName: 'Nair',
      mobileNumber: '+919876543210',
    });
  });

  // The refusal has its own message to show. The empty answer carries none, so the generic text
  // takes its place even though the status is 200.
  it.each([
    {
      why: 'a refusal',
      rule: { status: 400, body: { message: 'Enter a valid mobile number.' } },
      text: 'Enter a valid mobile number.',
    },
    {
      why: 'an empty answer',
      rule: { status: 200, body: '', contentType: 'application/json' },
      text: 'Something went wrong. Please try again.',
    },
  ])('reports $why and lets the user send again', async ({ rule, text }) => {
    t.bed.server.faults.add({ path: '/participant/me/update', ...rule });
    await update(body);
    expect(t.container.read(signUpControllerProvider)).toEqual({ kind: 'error', error: text });
    // Looks at the last toast alone, so the check does not depend on what the setup's sign-in may
    // have shown before.
    expect(t.toasts.at(-1)).toBe(text);
  });
});
