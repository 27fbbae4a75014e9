/*
 * Drives the link service from its three inputs, the launch link, the link stream and notification
 * taps, and compares the exact order of navigations that come out. A fresh service with in-memory
 * preferences, fake links and a recording navigator is built for each test, while the flavour, the
 * logger and the notification service are process-wide and are set or reset around it. Timing
 * matters: a target that goes on top of a fresh dashboard is pushed on a zero timer, and repeats
 * are judged by Date.now, so tests of either use fake timers and move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { createUserData } from '@core/models/auth_user';
import { createAuthUser } from '@testing/records';
import { AppNotificationService } from '../notifications/notification_service';
import { PreferenceStorageService } from '../storage/preference_storage_service';
import { logger } from '@shared/utils/logger';
import { canonicalKey, DeepLinkService, notificationUriFromPayload, parseLink } from './deep_link_service';
import type { DeepLinkNavigator, DeepLinkTarget } from './deep_link_targets';
import { FakeAppLinks, MemoryPreferencesBackend } from '@testing/platform_fakes';

const HOST = 'links.example.test';
const link = (pathAndQuery: string) => `https://${HOST}${pathAndQuery}`;

/**
 * The operation is kept beside the target because the same target can be reached by a plain push
 * or after a stack reset, and the tests tell these apart.
 */
type Call = [operation: 'push' | 'replace' | 'replaceAll', target: DeepLinkTarget];

/**
 * All three operations write to one list, so the order between a reset and the push after it can
 * be checked too.
 */
class RecordingNavigator implements DeepLinkNavigator {
  readonly calls: Call[] = [];
  push(target: DeepLinkTarget) {
    this.calls.push(['push', target]);
  }
  pushReplacement(target: DeepLinkTarget) {
    this.calls.push(['replace', target]);
  }
  pushReplacementAll(target: DeepLinkTarget) {
    this.calls.push(['replaceAll', target]);
  }
}

const dashboard: DeepLinkTarget = { kind: 'dashboard' };
const listProgram: DeepLinkTarget = { kind: 'listProgram' };
/**
 * The defaults match what targetForLink gives when the room parameters are absent or unusable:
 * null, not undefined.
 */
const chat = (programId: number, roomId: number | null = null, roomType: string | null = null): DeepLinkTarget => ({
  kind: 'chatPageMain',
  programId,
  roomId,
  roomType,
});
/**
 * Goals and habits share one target kind and differ in initialTab: 0 for goals, 1 for habits.
 */
const goals = (programId: number | null): DeepLinkTarget => ({ kind: 'goalsHabit', initialTab: 0, programId });
const habits = (programId: number | null): DeepLinkTarget => ({ kind: 'goalsHabit', initialTab: 1, programId });
const calendar: DeepLinkTarget = { kind: 'calendarView' };

/**
 * An absent field stands for a user record without that value; an empty profile is a signed-out
 * user.
 */
interface Profile {
  loggedIn?: boolean;
  firstName?: string;
  lastName?: string;
  email?: string;
}

/**
 * The default profile is signed in with both names filled, which is what _isReadyForDeepLink asks
 * for. The service is returned unstarted, so that a test can set a launch link or deliver a tap
 * before start reads them.
 */
async function setUp(profile: Profile = { loggedIn: true, firstName: 'Asha', lastName: 'Verma' }) {
  const preferences = await PreferenceStorageService.open(new MemoryPreferencesBackend());
  if (profile.loggedIn) preferences.loggedIn = true;
  preferences.authUser = createAuthUser({
    success: true,
    data: createUserData({ firstName: profile.firstName, lastName: profile.lastName, email: profile.email }),
  });
  const links = new FakeAppLinks();
  const navigator = new RecordingNavigator();
  const service = new DeepLinkService(links, preferences, { navigator });
  return { preferences, links, navigator, service };
}

let lines: string[];

// The link host is stubbed and the debug log is switched on and caught in lines, since some tests
// check what the service logs. The notification service holds its callback and pending payload
// statically, so a tap left by one test would otherwise reach the start of the next.
beforeEach(() => {
  AppConfig.flavor = 'dev';
  vi.stubEnv('VITE_LINK_HOST', HOST);
  lines = [];
  logger.setDebugEnabled(true);
  logger.setSink((line) => lines.push(line));
  AppNotificationService.resetForTests();
});

// Real timers come back here for the tests that faked them, so a failing test cannot leave the
// clock frozen for the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  logger.setSink(null);
  AppNotificationService.resetForTests();
});

describe('a link arriving while the app runs', () => {
  // Stream links carry no flags, so a target is pushed on the current stack; the dashboard paths
  // are the exception, as targetForLink itself asks for a full reset. An unusable id does not drop
  // the link but falls back: /chat?programId=5.5 opens the program list, and roomId=nine leaves
  // the room null. 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, and counts as
  // no id. An inner link is followed when both it and the outer one pass the host check.
  it.each<[string, Call[]]>([
    [link(''), [['replaceAll', dashboard]]],
    [link('/'), [['replaceAll', dashboard]]],
    [link('/home'), [['replaceAll', dashboard]]],
    [link('/chats'), [['push', listProgram]]],
    [link('/chat?programId=5&roomId=9&roomType=%20cohort%20'), [['push', chat(5, 9, 'cohort')]]],
    [link('/chat?programId=5&roomId=nine&roomType=%20'), [['push', chat(5)]]],
    [link('/chat?programId=%205%20'), [['push', chat(5)]]],
    [link('/chat'), [['push', listProgram]]],
    [link('/chat?programId=5.5'), [['push', listProgram]]],
    [link('/chat?programId=0x1F'), [['push', listProgram]]],
    [link('/chat?programId=5;alert(1)'), [['push', listProgram]]],
    [link('/chat/12'), [['push', chat(12)]]],
    [link('/chat/12/'), [['push', chat(12)]]],
    [link('/chat/'), [['push', listProgram]]],
    [link('/chat/abc'), [['push', listProgram]]],
    [link('/certificates'), [['push', { kind: 'certificates' }]]],
    [link('/leaderboard?programId=8'), [['push', { kind: 'leaderBoard', programId: 1 }]]],
    [link('/goals?programId=3&goalId=4'), [['push', goals(3)]]],
    [link('/goals'), [['push', goals(null)]]],
    [link('/habits?programId=3&habitId=2'), [['push', habits(3)]]],
    [link('/habits?programId=x'), [['push', habits(null)]]],
    [link('/goals/17'), [['push', goals(null)]]],
    [link('/habits/17'), [['push', habits(null)]]],
    [link('/daily-content?date=2024-05-01'), [['push', calendar]]],
    [link('/daily-content/2024-05-01'), [['push', calendar]]],
    [`https://${HOST}:443/chat?programId=5`, [['push', chat(5)]]],
    [`http://${HOST}/chat?programId=5`, [['push', chat(5)]]],
    [link(`?link=${encodeURIComponent(link('/chat?programId=6'))}`), [['push', chat(6)]]],
    // Ignored: nothing navigates.
    [link('/chats/3'), []],
    [link('/Chat?programId=5'), []],
    [link('/settings'), []],
    ['https://evil.example/chat?programId=5', []],
    [`https://${HOST}.evil.example/chat?programId=5`, []],
    [link(`?link=${encodeURIComponent('https://evil.example/chat?programId=5')}`), []],
    ['/chat?programId=5', []],
    ['mailto:someone@example.com', []],
    // Only https (http in the dev flavour) on exactly our host and its default port.
    [`orbilane://${HOST}/chat?programId=5`, []],
    [`javascript://${HOST}/chat%0Aalert(1)`, []],
    [`file://${HOST}/chat?programId=5`, []],
    [`intent://${HOST}/chat?programId=5#Intent;scheme=https;end`, []],
    [`https://${HOST}:8443/chat?programId=5`, []],
    [`https://evil.example/?link=${encodeURIComponent(link('/chat?programId=5'))}`, []],
    [link(`?link=${encodeURIComponent(`orbilane://${HOST}/chat?programId=5`)}`), []],
    // Ids in links are positive.
    [link('/chat?programId=0'), [['push', listProgram]]],
    [link('/chat?programId=-4'), [['push', listProgram]]],
    [link('/chat?programId=5&roomId=0'), [['push', chat(5)]]],
    [link('/chat/-12'), [['push', listProgram]]],
    [link('/goals?programId=-3'), [['push', goals(null)]]],
    [link('/chat?programId=9007199254740993'), [['push', listProgram]]],
    ['not a link', []],
  ])('%s', async (text, expected) => {
    const { links, navigator, service } = await setUp();
    await service.start();
    // No timer is run before the comparison, because a stream link navigates within the call.
    links.open(text);
    expect(navigator.calls).toEqual(expected);
  });

  // The key leaves out scheme and fragment, cuts one final slash and sorts the parameters by name.
  // The second link, /chat/?programId=5&roomId=9#top, thus ends as /chat?programId=5&roomId=9,
  // just like the first with its parameters swapped. A custom scheme gets a key as well; refusing
  // it is the job of isOwnLink.
  it('gives one link the same key whatever the scheme, fragment, parameter order or final slash', () => {
    const a = parseLink(link('/chat?roomId=9&programId=5'))!;
    const b = parseLink(`orbilane://${HOST}/chat/?programId=5&roomId=9#top`)!;
    expect(canonicalKey(a)).toBe(`${HOST}|/chat?programId=5&roomId=9`);
    expect(canonicalKey(b)).toBe(canonicalKey(a));
    expect(canonicalKey(parseLink(link('/chat?programId=6'))!)).not.toBe(canonicalKey(a));
  });
});

describe('a link or tap that arrives by two roads', () => {
  it('navigates once for a cold-start link that the stream delivers again, and again when it comes back later', async () => {
    // Faking the timers also fakes Date.now, by which the service measures its duplicate window.
    vi.useFakeTimers();
    const { links, navigator, service } = await setUp();
    // start asks for the launch link once, so it has to be in place before the call.
    links.launchLink = link('/chat?programId=5&roomId=9');
    await service.start();
    // The reset happens inside start, while the push waits for a timer turn. Advancing by 0 ms is
    // enough to run it.
    expect(navigator.calls).toEqual([['replaceAll', dashboard]]);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.calls).toEqual([
      ['replaceAll', dashboard],
      ['push', chat(5, 9)],
    ]);

    // This delivery matches the remembered launch key although its parameters are swapped. The
    // match uses that key up, so the delivery 5 s later is judged by the time window alone and
    // navigates, now as a plain push without a new dashboard.
    links.open(link('/chat?roomId=9&programId=5'));
    expect(navigator.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5_000);
    links.open(link('/chat?programId=5&roomId=9'));
    expect(navigator.calls).toEqual([
      ['replaceAll', dashboard],
      ['push', chat(5, 9)],
      ['push', chat(5, 9)],
    ]);
  });

  // The window runs from the link that navigated; a dropped repeat does not extend it. With the
  // first at 0 ms, the repeats at 1000 and 2999 ms are dropped, and the one at 3000 ms passes
  // because the comparison is strictly less than 3000.
  it('drops a repeat within 3 s of the first, on any road', async () => {
    vi.useFakeTimers();
    const { links, navigator, service } = await setUp();
    await service.start();
    links.open(link('/certificates'));
    await vi.advanceTimersByTimeAsync(1_000);
    // The redirect page hands the same path over as a route name.
    await service.handleIncomingUri(parseLink(link('/certificates/'))!);
    await vi.advanceTimersByTimeAsync(1_999);
    links.open(link('/certificates'));
    expect(navigator.calls).toEqual([['push', { kind: 'certificates' }]]);
    await vi.advanceTimersByTimeAsync(1);
    links.open(link('/certificates'));
    expect(navigator.calls).toEqual([
      ['push', { kind: 'certificates' }],
      ['push', { kind: 'certificates' }],
    ]);
  });

  // Both deliveries build the same chat link and so the same key. The first marks it as handled
  // before it navigates, which makes the second a duplicate.
  it('opens a tapped notification once although the tap callback and the tap stream both deliver it', async () => {
    vi.useFakeTimers();
    const { navigator, service } = await setUp();
    await service.start();
    await AppNotificationService.handleNotificationResponse({
      payload: JSON.stringify({ type: 'chat_message', program_id: '7', room_id: '3' }),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.calls).toEqual([
      ['replaceAll', dashboard],
      ['push', chat(7, 3)],
    ]);
    // The payload stays pending for the next start, which finds it a duplicate.
    service.dispose();
    // dispose keeps the last handled key and time, and the fake clock has barely moved, so the
    // pending payload still falls inside the window.
    await service.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.calls).toHaveLength(2);
  });

  // Before start no callback is set, so start itself has to fetch the waiting payload. It then
  // takes the same path as a live tap, with the dashboard placed underneath.
  it('picks up a tap that came before start from the pending payload', async () => {
    vi.useFakeTimers();
    const { navigator, service } = await setUp();
    await AppNotificationService.handleNotificationResponse({
      payload: JSON.stringify({ deep_link: link('/habits?programId=4') }),
    });
    await service.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.calls).toEqual([
      ['replaceAll', dashboard],
      ['push', habits(4)],
    ]);
  });
});

describe('a link before the user is ready', () => {
  // Both names must be non-blank after trimming. The replacing call carries no dashboard flag, so
  // sign-in or the form becomes the whole stack; a missing e-mail reaches the form as null.
  it.each<[string, Profile, Call]>([
    ['signed out', {}, ['replaceAll', { kind: 'login' }]],
    [
      'signed in with a blank last name',
      { loggedIn: true, firstName: 'Asha', lastName: '  ', email: 'asha@example.com' },
      ['replaceAll', { kind: 'userForm', email: 'asha@example.com' }],
    ],
    [
      'signed in without a first name or e-mail',
      { loggedIn: true, lastName: 'Verma' },
      ['replaceAll', { kind: 'userForm', email: null }],
    ],
  ])('%s: resets the stack and forgets the link', async (_label, profile, expected) => {
    vi.useFakeTimers();
    const { preferences, links, navigator, service } = await setUp(profile);
    links.launchLink = link('/chat?programId=5');
    await service.start();
    // Runs timers that are due, so a target pushed after the reset would be seen.
    await vi.advanceTimersByTimeAsync(10);
    expect(navigator.calls).toEqual([expected]);

    // Completing the profile afterwards must not bring the link back, even a minute later. The
    // certificates link then shows that the service still works for new links.
    preferences.loggedIn = true;
    preferences.authUser = createAuthUser({ success: true, data: createUserData({ firstName: 'A', lastName: 'V' }) });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(navigator.calls).toEqual([expected]);
    links.open(link('/certificates'));
    expect(navigator.calls).toEqual([expected, ['push', { kind: 'certificates' }]]);
  });
});

describe('a tapped payload', () => {
  // The last column is the full address, so the parameter order counts: a blank roomId is replaced
  // in its place, while a missing programId is appended after roomId=2. Once the payload's own
  // link parses, it is used even without a host, and the chat data merely fills its gaps. A link
  // that fails to parse gives way to a chat link, which needs both the chat_message type and a
  // program_id.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'a chat message type in any case, with blanks',
      { type: ' Chat_MESSAGE ', program_id: 7 },
      link('/chat?programId=7'),
    ],
    [
      'chat data with room',
      { type: 'chat_message', program_id: '7', room_id: '3', room_type: 'team' },
      link('/chat?programId=7&roomId=3&roomType=team'),
    ],
    ['a chat message without program', { type: 'chat_message', room_id: '3' }, null],
    ['another type', { type: 'announcement', program_id: '7' }, null],
    [
      'a link without programId, filled from program_id',
      { deep_link: link('/chat?roomId=2'), program_id: '7' },
      link('/chat?roomId=2&programId=7'),
    ],
    [
      'a link keeps its own programId',
      { deepLink: link('/chat?programId=5&roomId=%20'), program_id: '7', room_id: '4' },
      link('/chat?programId=5&roomId=4'),
    ],
    ['deep_link before deepLink', { deep_link: link('/goals'), deepLink: link('/habits') }, link('/goals')],
    ['a blank deep_link falls to deepLink', { deep_link: '  ', deepLink: link('/habits') }, link('/habits')],
    [
      'a path-only link stays without host; the chat fallback is not tried',
      { deep_link: '/chat', type: 'chat_message', program_id: '7' },
      'relative-link:///chat?programId=7',
    ],
    [
      'a link that does not parse falls back to the chat data',
      { deep_link: 'http://[broken', type: 'chat_message', program_id: '7' },
      link('/chat?programId=7'),
    ],
    ['nothing usable', { title: 'Hello' }, null],
  ])('%s', (_label, payload, expected) => {
    expect(notificationUriFromPayload(payload)?.href ?? null).toBe(expected);
  });

  // The keys are logged sorted, so the expected line does not depend on the payload's order. The
  // second check covers the whole log, including the lines written while routing.
  it('is logged by its keys only', async () => {
    const { service } = await setUp();
    await service.handleNotificationPayload({ type: 'chat_message', program_id: '7', secret_note: 'hidden' });
    const text = lines.join('\n');
    expect(text).toContain('[DeepLink] payload keys: program_id, secret_note, type');
    expect(text).not.toContain('hidden');
  });
});

describe('start and dispose', () => {
  it('stops listening on dispose and listens again on the next start', async () => {
    const { links, navigator, service } = await setUp();
    await service.start();
    // The second start returns at once because the service is already marked as started.
    await service.start();
    expect(AppNotificationService.onNotificationTap).not.toBeNull();
    service.dispose();
    expect(links.listening).toBe(false);
    expect(AppNotificationService.onNotificationTap).toBeNull();
    // The link opened while disposed is not marked as handled, so the same link navigates after
    // the restart although it comes within 3 s.
    links.open(link('/chats'));
    expect(navigator.calls).toEqual([]);
    await service.start();
    links.open(link('/chats'));
    expect(navigator.calls).toEqual([['push', listProgram]]);
  });

  it('writes a stream failure to the debug log and keeps listening', async () => {
    const { links, navigator, service } = await setUp();
    await service.start();
    // The stream's error handler just logs and leaves the subscription in place, so the link after
    // it still arrives.
    links.fail(new Error('intent lost'));
    links.open(link('/chats'));
    expect(lines).toContain('[DeepLink] link stream error: Error: intent lost');
    expect(navigator.calls).toEqual([['push', listProgram]]);
  });
});
