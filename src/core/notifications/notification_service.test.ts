/*
 * Runs AppNotificationService against a fake local notification facility, with the log lines
 * captured for checks. One path goes from a push message through the choice of title, body, id and
 * payload to what the fake displays. The other starts from a tap's payload text, which is decoded
 * and then reaches the callback, the stream and the pending slot that the next start empties. The
 * service keeps its state in static members, so the set-up and teardown around each test reset it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n } from '../../l10n/app_l10n';
import { setLocalNotifications } from '../../platform/local_notifications';
import type { PushMessage } from '../../platform/push';
import { logger } from '../../shared/utils/logger';
import {
  AppNotificationService,
  firebaseMessagingBackgroundHandler,
  HIGH_IMPORTANCE_CHANNEL,
  notificationIdFor,
  type NotificationTapPayload,
} from './notification_service';
import { FakeLocalNotifications } from '../../testing/platform_fakes';

/**
 * `shows` keeps a record per show call, while `displayed` holds one entry per notification id, so
 * the two differ when an id is reused.
 */
let local: FakeLocalNotifications;
let restore: () => void;
let lines: string[];

// The fake has to be installed before `initialize`, which looks up the current facility and
// registers its tap handler there; in the other order, taps made on this fake would never reach
// the service.
beforeEach(async () => {
  local = new FakeLocalNotifications();
  restore = setLocalNotifications(local);
  lines = [];
  logger.setDebugEnabled(true);
  logger.setSink((line) => lines.push(line));
  AppNotificationService.resetForTests();
  await AppNotificationService.initialize();
});

afterEach(() => {
  restore();
  logger.setSink(null);
  // The language outlives a test: left at Hindi, it would change the 'Notification' fallback title
  // that other cases expect.
  AppL10n.setLanguage('en');
  AppNotificationService.resetForTests();
});

function shown() {
  return [...local.displayed.values()].map(({ title, body }) => ({ title, body }));
}

describe('initialize', () => {
  // The set-up has already initialized the service, so this is the second call. The service asks
  // for the channel both times under the same id, and one entry must remain.
  it('creates the one channel, once, and listens for taps with the app icon', async () => {
    await AppNotificationService.initialize();
    expect(local.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 5,
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
    expect(local.smallIcon).toBe('ic_stat_name');
  });
});

describe('showing a push message', () => {
  // A null expectation means that nothing may be shown. Empty texts are passed over in the search,
  // and in the last row `type` is no source of title or body, so both end up empty.
  it.each<[string, PushMessage, { title: string; body: string } | null]>([
    [
      'the data title wins over the block title; "message" over "body"',
      {
        data: { title: 'Data title', message: 'From message', body: 'From body' },
        notification: { title: 'Block', body: 'Block body' },
      },
      { title: 'Data title', body: 'From message' },
    ],
    [
      '"body" when there is no "message"',
      { data: { body: 'From body' } },
      { title: 'Notification', body: 'From body' },
    ],
    [
      'the block when the data map is empty',
      { data: {}, notification: { title: 'Block', body: 'Block body' } },
      { title: 'Block', body: 'Block body' },
    ],
    ['a number turned into text', { data: { title: 'Score', message: 42 } }, { title: 'Score', body: '42' }],
    ['nothing when title and body are both empty', { data: { title: '', type: 'chat_message' } }, null],
  ])('%s', async (_label, message, expected) => {
    await AppNotificationService.showRemoteMessageNotification(message);
    expect(shown()).toEqual(expected === null ? [] : [expected]);
    // The row that shows nothing has no first record, so the channel and icon checks apply to the
    // other rows.
    const sent = local.shows[0];
    if (sent) {
      expect(sent.channelId).toBe(HIGH_IMPORTANCE_CHANNEL.id);
      expect(sent.smallIcon).toBe('ic_stat_name');
    }
  });

  it('logs a skipped message with its id', async () => {
    const message = { messageId: 'm-1', data: {} };
    await AppNotificationService.showRemoteMessageNotification(message);
    expect(lines).toContain(
      `[Notification][local_notification.skip] reason=empty_content id=${notificationIdFor('m-1')}`,
    );
  });

  // The id is a hash of the message id, so the second 'm-7' takes the place of the first: two
  // shows, one displayed. Without a message id the payload text {"title":"Hello"} is hashed
  // instead, which gives another id and a second entry.
  it('replaces the notification of a message received twice', async () => {
    const message = { messageId: 'm-7', data: { title: 'Hello' } };
    await AppNotificationService.showRemoteMessageNotification(message);
    await AppNotificationService.showRemoteMessageNotification(message);
    expect(local.shows).toHaveLength(2);
    expect(local.displayed.size).toBe(1);
    await AppNotificationService.showRemoteMessageNotification({ data: { title: 'Hello' } });
    expect(local.displayed.size).toBe(2);
  });

  it('carries the whole data map as its payload, and none for an empty map', async () => {
    await AppNotificationService.showRemoteMessageNotification({
      messageId: 'a',
      data: { title: 'T', program_id: '7' },
    });
    await AppNotificationService.showRemoteMessageNotification({
      messageId: 'b',
      data: {},
      notification: { title: 'T' },
    });
    expect(local.shows.map((n) => n.payload)).toEqual([JSON.stringify({ title: 'T', program_id: '7' }), null]);
  });

  // The fallback title is a default parameter, evaluated at each call, so it follows the language
  // set just before. The background handler passes the English text explicitly and ignores that
  // setting.
  it('titles an untitled message in the current language, and in English from the background', async () => {
    AppL10n.setLanguage('hi');
    await AppNotificationService.showRemoteMessageNotification({ messageId: 'f', data: { body: 'नमस्ते' } });
    await firebaseMessagingBackgroundHandler({ messageId: 'b', data: { body: 'Hi' } });
    expect(local.shows.map((n) => n.title)).toEqual(['सूचना', 'Notification']);
  });

  it('only logs a failure to show', async () => {
    local.showError = new Error('channel missing');
    await expect(
      AppNotificationService.showRemoteMessageNotification({ messageId: 'x', data: { title: 'T' } }),
    ).resolves.toBeUndefined();
    expect(lines.some((line) => line.includes('show failed') && line.includes('channel missing'))).toBe(true);
  });

  // The hash works on signed 32-bit values, and the mask clears the sign bit. The empty text skips
  // the loop, so 0x811c9dc5 becomes 0x011c9dc5.
  it('keeps ids within 31 bits and equal for equal texts', () => {
    for (const text of ['', 'm-1', 'x'.repeat(500), '{"title":"T"}']) {
      const id = notificationIdFor(text);
      expect(id).toBe(notificationIdFor(text));
      expect(id).toBeGreaterThanOrEqual(0);
      expect(id).toBeLessThanOrEqual(0x7fffffff);
    }
    expect(notificationIdFor('m-1')).not.toBe(notificationIdFor('m-2'));
  });
});

describe('a tap', () => {
  // Sends one tap and collects what each of the three outlets received. Reading `pending` also
  // empties the slot, so a later take in the same test falls through to the launch details.
  async function tapsOf(payload: string | null) {
    const callbackGot: NotificationTapPayload[] = [];
    const streamGot: NotificationTapPayload[] = [];
    AppNotificationService.onNotificationTap = (p) => {
      callbackGot.push(p);
    };
    const stop = AppNotificationService.notificationTapPayloadStream.listen((p) => streamGot.push(p));
    await local.tapPayload(payload);
    // The stream delivers asynchronously; this gives it a turn before the listener is removed.
    await Promise.resolve();
    stop();
    return { callbackGot, streamGot, pending: await AppNotificationService.takeLaunchNotificationPayload() };
  }

  it('gives the decoded map to the callback, then the stream, and keeps it for the next start once', async () => {
    const { callbackGot, streamGot, pending } = await tapsOf(' {"type":"chat_message","program_id":"7"} ');
    const expected = { type: 'chat_message', program_id: '7' };
    expect(callbackGot).toEqual([expected]);
    expect(streamGot).toEqual([expected]);
    expect(pending).toEqual(expected);
    expect(await AppNotificationService.takeLaunchNotificationPayload()).toBeNull();
  });

  // The payloads fail at different stages: null and blanks before parsing, the list, text and
  // number because they parse to something other than an object, and '{broken' by a parse error
  // that is caught.
  it.each([null, '', '   ', '[1,2]', '"text"', '42', '{broken'])('does nothing for the payload %j', async (payload) => {
    const { callbackGot, streamGot, pending } = await tapsOf(payload);
    expect([callbackGot, streamGot, pending]).toEqual([[], [], null]);
  });

  it('reaches listeners present when it was added, not later ones', async () => {
    const early: NotificationTapPayload[] = [];
    const late: NotificationTapPayload[] = [];
    AppNotificationService.notificationTapPayloadStream.listen((p) => early.push(p));
    await local.tapPayload('{"a":"1"}');
    AppNotificationService.notificationTapPayloadStream.listen((p) => late.push(p));
    await Promise.resolve();
    expect(early).toEqual([{ a: '1' }]);
    expect(late).toEqual([]);
  });

  // Covers the round trip: the data map is written as JSON when shown and decoded again on the
  // tap. The joined log is searched for a key of the map, so a payload leaking into any line fails
  // the test.
  it('on a shown notification hands back its data map and is logged redacted', async () => {
    await AppNotificationService.showRemoteMessageNotification({ messageId: 'c', data: { title: 'T', room_id: '9' } });
    const got: NotificationTapPayload[] = [];
    AppNotificationService.onNotificationTap = (p) => {
      got.push(p);
    };
    await local.tap(notificationIdFor('c'));
    expect(got).toEqual([{ title: 'T', room_id: '9' }]);
    expect(local.displayed.size).toBe(0);
    expect(lines).toContain('[Notification] tapped, payload <redacted>');
    expect(lines.join('\n')).not.toContain('room_id');
  });

  it('launches from the facility’s launch details when no tap is pending', async () => {
    local.launchDetails = { didLaunchFromNotification: true, payload: '{"deep_link":"https://x/chats"}' };
    expect(await AppNotificationService.takeLaunchNotificationPayload()).toEqual({ deep_link: 'https://x/chats' });
    // The flag is checked before the payload, so even a well-formed payload is ignored when no
    // notification launched the app.
    local.launchDetails = { didLaunchFromNotification: false, payload: '{"a":"1"}' };
    expect(await AppNotificationService.takeLaunchNotificationPayload()).toBeNull();
  });
});
