/*
 * Runs RegDevice against a test bed whose server records device tokens, with fakes in place of
 * push, local notifications and app links. Reading the provider's notifier starts the whole
 * set-up. The first group then follows the token from the platform through the retry timer to the
 * server's records. The second delivers and opens messages and reads the outcome from the
 * navigator's stack. The bed, the fakes and the notification service's state are set up anew for
 * each test, and the checks mostly wait on log lines or hit counts because the set-up runs
 * unawaited.
 */
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceTokens } from '../../../demo-server/routes/devices';
import { installFeatures } from '@app/features';
import { Certificates } from '@features/certificate/pages';
import { ListProgram } from '@features/chat';
import { ChatPageMain } from '@features/chat/pages';
import { Dashboard } from '@features/dashboard';
import { GoalsHabit } from '@features/goals_habit/pages';
import { LeaderBoard } from '@features/leaderboard/pages';
import { CalendarView } from '@features/learning_calendar';
import { createUserData } from '@core/models/auth_user';
import { createAuthUser } from '@testing/records';
import { startServiceTestBed, type ServiceTestBed } from '@testing/service_test_bed';
import { waitOnRealClock } from '@testing/test_doubles';
import { deepLinkServiceProvider } from '../deep_links/deep_link_service';
import { setAppLinks } from '@platform/app_links';
import { setLocalNotifications } from '@platform/local_notifications';
import { setPushPlatform } from '@platform/push';
import { AppNotificationService, notificationIdFor } from './notification_service';
import { regDeviceProvider } from './push_notification_helper';
import { FakeAppLinks, FakeLocalNotifications, FakePush } from '@testing/platform_fakes';

const TOKEN = 'fcm-0123456789abcdef-XYZW';
const DEVICE_TOKEN_PATH = '/auth/participant/device-token';

let bed: ServiceTestBed;
let push: FakePush;
let local: FakeLocalNotifications;
let restores: (() => void)[];

// The fakes are installed and the notification service reset before initialize() runs, so nothing
// from an earlier test or a real platform is in use when a test starts. The stubbed link host is
// the one the deep links in the tap tests carry.
beforeEach(async () => {
  installFeatures();
  bed = await startServiceTestBed();
  vi.stubEnv('VITE_LINK_HOST', 'links.example.test');
  push = new FakePush();
  local = new FakeLocalNotifications();
  restores = [setPushPlatform(push), setLocalNotifications(local), setAppLinks(new FakeAppLinks())];
  AppNotificationService.resetForTests();
  await AppNotificationService.initialize();
});

// Real timers come back first, because a retry test leaves setTimeout faked and the clean-up that
// follows may wait on it. The bed closes last, as its container is still read here.
afterEach(async () => {
  vi.useRealTimers();
  // Asking exists() first keeps this from creating the service only to dispose it.
  if (bed.container.exists(deepLinkServiceProvider)) bed.container.read(deepLinkServiceProvider).dispose();
  for (const restore of restores) restore();
  AppNotificationService.resetForTests();
  await bed.close();
});

/**
 * Counts requests that were answered successfully, while attempts() counts every hit on the path,
 * refused ones included. After seven 503 answers attempts() is 7 and answered() is still 0.
 */
const answered = () => bed.logs.filter((line) => line.startsWith('[AuthRepo] updateDeviceToken response: ')).length;
const registrations = () => deviceTokens(bed.server.ctx).map((r) => [r.userId, r.deviceToken, r.deviceType]);
const attempts = () => bed.hits(DEVICE_TOKEN_PATH).length;

/**
 * The read builds the provider, and build() starts the set-up without waiting for it. The notifier
 * comes back while permission and token requests are still pending, so tests must wait for their
 * effects.
 */
function startPushSetUp() {
  return bed.container.read(regDeviceProvider.notifier);
}

describe('registering the device token', () => {
  it('sends nothing while signed out, then once after sign-in, and again on a token refresh', async () => {
    push.token = TOKEN;
    const registration = startPushSetUp();
    // Waiting for this line proves that the sync ran to its end, which gives the zero attempts
    // below their meaning. Being signed out is no failure, so no retry may be logged either.
    await vi.waitFor(() => expect(bed.logs).toContain('[RegDevice] not signed in; token not sent'));
    expect(attempts()).toBe(0);
    expect(bed.logs.some((line) => line.includes('[RegDevice] retry'))).toBe(false);

    await bed.signIn();
    // syncNow() resolves after the request has been answered, so the server's records can be
    // checked without polling.
    await registration.syncNow();
    expect(registrations()).toEqual([[1, TOKEN, 'android']]);

    push.refreshToken('fcm-fedcba9876543210-ABCD');
    // The first answer came from syncNow() and the second from the refresh listener, which sends
    // the new token without reading it from the platform again.
    await vi.waitFor(() => expect(answered()).toBe(2));
    expect(registrations()[1]).toEqual([1, 'fcm-fedcba9876543210-ABCD', 'android']);

    // Only a shortened form of a token may reach the log: the first eight characters appear, the
    // full text of either token never does.
    const log = bed.logs.join('\n');
    expect(log).not.toContain(TOKEN);
    expect(log).not.toContain('fcm-fedcba9876543210-ABCD');
    expect(log).toContain('fcm-0123');
  });

  it('retries a failing registration six times, after (n + 1) × 600 ms, and syncNow starts over', async () => {
    await bed.signIn();
    push.token = TOKEN;
    bed.server.faults.add({ path: DEVICE_TOKEN_PATH, status: 503, body: { message: 'Try later' } });
    // Only these two functions are faked, so the requests to the server still complete by
    // themselves. Faking must begin before the set-up, or the first retry would be scheduled on
    // the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const registration = startPushSetUp();
    // vi.waitFor moves faked timers forward while it polls, which would fire retries early and
    // spoil the exact counts. Polling on the real clock leaves the faked time where the test put
    // it.
    await waitOnRealClock(() => expect(bed.logs).toContain('[RegDevice] retry 1 in 600 ms'));
    expect(attempts()).toBe(1);

    const delays = [600, 1200, 1800, 2400, 3000, 3600];
    // Each round stops 1 ms short of the delay to show that nothing is sent early, then takes the
    // last step. In the first round 599 ms leave one attempt and the 600th brings the second. The
    // next retry's log line must appear before time moves on, since its timer does not exist until
    // the failure has been handled.
    for (const [index, delay] of delays.entries()) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(attempts()).toBe(index + 1);
      await vi.advanceTimersByTimeAsync(1);
      await waitOnRealClock(() => expect(attempts()).toBe(index + 2));
      if (index + 1 < delays.length) {
        await waitOnRealClock(() =>
          expect(bed.logs).toContain(`[RegDevice] retry ${index + 2} in ${delays[index + 1]} ms`),
        );
      } else {
        // Seven failures are the first send plus six retries. Waiting for the last one makes sure
        // its handler has had its chance to schedule another.
        await waitOnRealClock(() =>
          expect(bed.logs.filter((l) => l.includes('device token sync failed'))).toHaveLength(7),
        );
      }
    }
    await vi.advanceTimersByTimeAsync(60_000);
    expect(attempts()).toBe(7);

    const retryLines = () => bed.logs.filter((line) => line === '[RegDevice] retry 1 in 600 ms').length;
    // The eighth attempt fails too, but with the count back at zero it schedules a retry of 600 ms
    // again, hence the second "retry 1" line.
    await registration.syncNow();
    expect(attempts()).toBe(8);
    expect(retryLines()).toBe(2);

    bed.server.faults.clear();
    await vi.advanceTimersByTimeAsync(600);
    await waitOnRealClock(() => expect(answered()).toBe(1));
    expect(registrations()).toEqual([[1, TOKEN, 'android']]);
  });

  it('retries while the platform has no token yet, fetching it afresh each time', async () => {
    await bed.signIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    startPushSetUp();
    await waitOnRealClock(() => expect(bed.logs).toContain('[RegDevice] retry 1 in 600 ms'));
    // The token appears only after the first fetch found none. The retry has to ask the platform
    // again to see it.
    push.token = TOKEN;
    await vi.advanceTimersByTimeAsync(600);
    await waitOnRealClock(() => expect(answered()).toBe(1));
    expect(registrations()).toEqual([[1, TOKEN, 'android']]);
    await vi.advanceTimersByTimeAsync(60_000);
    // The fetch without a token never reached the server, so the single hit is the retry's, and
    // its success leaves no timer behind.
    expect(attempts()).toBe(1);
  });

  it('sets messaging up once: auto-init, permission, listeners', async () => {
    push.permissionError = new Error('dialog unavailable');
    startPushSetUp();
    // The second read finds the provider already built, so permission is requested once and no
    // listener is doubled.
    startPushSetUp();
    // The three are token refresh, foreground messages and opened messages. The last two are
    // attached after the permission request, so reaching three also shows that its error did not
    // stop the set-up.
    await vi.waitFor(() => expect(push.listenerCount).toBe(3));
    expect(push.autoInitEnabled).toBe(true);
    expect(push.permissionRequests).toBe(1);
    expect(bed.logs).toContain('[RegDevice] permission error: Error: dialog unavailable');
  });
});

/** The stack bottom first, each page by its name and the values it was given. */
function stack(): string[] {
  const named: [string, unknown][] = Object.entries({
    Dashboard,
    ListProgram,
    ChatPageMain,
    Certificates,
    LeaderBoard,
    GoalsHabit,
    CalendarView,
  });
  // An entry with route settings is shown by its route name. Any other is built and its component
  // looked up by identity, so a page absent from the list above appears as "?".
  return bed.navigator.entries.map((entry) => {
    if (entry.route.settings) return entry.route.settings.name ?? 'null';
    const element: ReactNode = entry.route.build();
    if (!isValidElement(element)) return '?';
    const name = named.find(([, type]) => type === element.type)?.[0] ?? '?';
    const props = element.props as Record<string, unknown>;
    return Object.keys(props).length === 0 ? name : `${name} ${JSON.stringify(props)}`;
  });
}

describe('messages and taps', () => {
  beforeEach(async () => {
    bed.preferences.loggedIn = true;
    bed.preferences.authUser = createAuthUser({
      success: true,
      data: createUserData({ firstName: 'Asha', lastName: 'Verma', email: 'learner@example.com' }),
    });
  });

  // The pages are compared as JSON text, so these keys must stand in the order in which the page
  // receives its props.
  const chatProps = (programId: number, roomId: number | null = null, roomType: string | null = null) =>
    `ChatPageMain ${JSON.stringify({
      programId,
      initialTabIndex: 0,
      initialRoomType: roomType,
      initialRoomId: roomId,
      autofocus: false,
      facilitatorOnly: false,
    })}`;

  it('shows a foreground message and opens its chat when the notification is tapped', async () => {
    startPushSetUp();
    await bed.container.read(deepLinkServiceProvider).start();
    // The foreground listener is attached late in the set-up, so a message delivered before this
    // point could find nobody listening.
    await vi.waitFor(() => expect(push.listenerCount).toBe(3));

    push.deliver({
      messageId: 'msg-1',
      data: { type: 'chat_message', program_id: '7', room_id: '3', title: 'Asha wrote', message: 'See you at 5' },
      notification: { title: 'New message', body: 'Open the app' },
    });
    await vi.waitFor(() => expect(local.displayed.size).toBe(1));
    // The title and message in the data win over those in the notification block. Showing them
    // must not navigate, so the stack is still at its start.
    expect([...local.displayed.values()].map((n) => [n.title, n.body])).toEqual([['Asha wrote', 'See you at 5']]);
    expect(stack()).toEqual(['/dasBoard']);

    await local.tap(notificationIdFor('msg-1'));
    // The string ids "7" and "3" arrive as numbers, and the dashboard lies beneath the chat so
    // that going back has somewhere to lead.
    await vi.waitFor(() => expect(stack()).toEqual(['Dashboard', chatProps(7, 3)]));
    // The tap stream's second delivery of the same tap changes nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(stack()).toEqual(['Dashboard', chatProps(7, 3)]);
  });

  it('routes a message opened from the system tray, and the one that launched the app', async () => {
    // Must be set before the set-up starts, because the launching message is asked for once, right
    // after the opened-message listener is attached.
    push.initialMessage = { data: { deep_link: 'https://links.example.test/goals?programId=4' } };
    startPushSetUp();
    await vi.waitFor(() =>
      expect(stack()).toEqual(['Dashboard', `GoalsHabit ${JSON.stringify({ initialTabIndex: 0, programId: 4 })}`]),
    );

    push.open({ data: { deep_link: 'https://links.example.test/leaderboard' } });
    // The second link replaces the goals page instead of stacking on it.
    await vi.waitFor(() => expect(stack()).toEqual(['Dashboard', `LeaderBoard ${JSON.stringify({ programId: 1 })}`]));

    // The foreign host makes the link unusable, and the chat data beside it is not used as a
    // fallback. The short wait gives a wrong navigation time to show, since there is no event to
    // wait for when nothing happens.
    push.open({ data: { deep_link: 'https://elsewhere.example/leaderboard', type: 'chat_message', program_id: '7' } });
    await new Promise((r) => setTimeout(r, 20));
    expect(stack()).toEqual(['Dashboard', `LeaderBoard ${JSON.stringify({ programId: 1 })}`]);
  });

  it('leads an opened message to sign-in when nobody is signed in', async () => {
    bed.preferences.loggedIn = false;
    startPushSetUp();
    await vi.waitFor(() => expect(push.listenerCount).toBe(3));
    push.open({ data: { type: 'chat_message', program_id: '7' } });
    await vi.waitFor(() => expect(stack()).toEqual(['/login']));
  });
});
