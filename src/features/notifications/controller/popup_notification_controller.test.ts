/*
 * Checks which announcements fall inside their display window, first on the pure filter and then
 * through the controller that loads them. Both parts measure against one fixed moment: the filter
 * receives it as an argument, the controller reads it from a faked clock. The controller cases
 * also separate the quiet outcome, where nothing is left to show, from failures that raise a
 * toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { announcementsShownAt, popupNotificationListModelFromJson } from '../model/popup_notification_model';
import { POPUP_NOTIFICATION_PATH } from '../repository/popup_notification_repository';
import { popupNotificationControllerProvider } from './popup_notification_controller';

// 10:00 local time on 5 March 2025.
const NOW = new Date(2025, 2, 5, 10, 0, 0);

/**
 * Carries no zone, so the model reads it as local time, just as NOW is built, and the cases do not
 * depend on the machine's zone. localStamp(9, 59, 59) gives 2025-03-05T09:59:59.
 */
function localStamp(hours: number, minutes = 0, seconds = 0): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `2025-03-05T${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

describe('the display window', () => {
  // Wraps the fields in a one-item list reply, so the stamps pass through the same JSON reader as
  // a server reply.
  const one = (fields: Record<string, unknown>) =>
    popupNotificationListModelFromJson({ notifications: [{ id: 1, ...fields }] }).notifications ?? [];

  // Both ends are inclusive, hence the pairs at exactly 10:00:00 and one second to either side.
  // The last two cases use toISOString, whose text ends in Z; swapping that for +00:00 keeps the
  // instant but exercises the offset form.
  it.each([
    { name: 'no window at all', fields: {}, shown: true },
    { name: 'starting exactly now', fields: { display_from: localStamp(10) }, shown: true },
    { name: 'ending exactly now', fields: { display_until: localStamp(10) }, shown: true },
    { name: 'ended a second ago', fields: { display_until: localStamp(9, 59, 59) }, shown: false },
    { name: 'starting in a second', fields: { display_from: localStamp(10, 0, 1) }, shown: false },
    { name: 'around now', fields: { display_from: localStamp(8), display_until: localStamp(12) }, shown: true },
    {
      name: 'a window given as an instant is compared as that instant',
      fields: { display_until: new Date(NOW.getTime() - 1000).toISOString() },
      shown: false,
    },
    {
      name: 'a window with an offset is compared as that instant',
      fields: { display_from: new Date(NOW.getTime() + 60_000).toISOString().replace('Z', '+00:00') },
      shown: false,
    },
  ])('$name: shown $shown', ({ fields, shown }) => {
    expect(announcementsShownAt(one(fields), NOW)).toHaveLength(shown ? 1 : 0);
  });

  it('keeps the server order of those inside', () => {
    const list = popupNotificationListModelFromJson({
      notifications: [{ id: 3, display_from: localStamp(9) }, { id: 1, display_until: localStamp(9) }, { id: 2 }],
    }).notifications!;
    // Announcement 1 ended at 09:00, an hour before NOW. Having 3 ahead of 2 shows that the rest
    // are not sorted by id.
    expect(announcementsShownAt(list, NOW).map((a) => a.id)).toEqual([3, 2]);
  });

  it('a malformed date makes the whole reply unreadable', () => {
    // The first announcement is valid, yet it is not salvaged: one bad stamp rejects the list as a
    // whole.
    expect(() =>
      popupNotificationListModelFromJson({ notifications: [{ id: 1 }, { id: 2, display_from: 'next Tuesday' }] }),
    ).toThrow(/Invalid date format: next Tuesday/);
  });
});

describe('PopupNotificationController', () => {
  const t = setUpContainerTestBed();
  beforeEach(() => {
    // Only the clock is faked: the network still needs real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The controller's default clock calls new Date(), so this is the moment it compares the
    // windows with.
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    // Gives the real Date back, so that the frozen time does not leak into later tests.
    vi.useRealTimers();
  });

  const serve = (body: unknown) => t.bed.server.faults.add({ path: POPUP_NOTIFICATION_PATH, status: 200, body });

  it('holds only the announcements inside their window and sends nothing when built', async () => {
    serve({
      notifications: [
        { id: 1, message: 'old', display_until: localStamp(9) },
        { id: 2, message: 'current', display_from: localStamp(9), display_until: localStamp(11) },
      ],
    });
    // No listener is needed here, since this provider is kept alive between reads.
    const controller = t.container.read(popupNotificationControllerProvider.notifier);
    expect(t.container.read(popupNotificationControllerProvider)).toEqual({ kind: 'loading' });
    expect(t.bed.hits(POPUP_NOTIFICATION_PATH)).toHaveLength(0);

    await controller.load();

    const state = t.container.read(popupNotificationControllerProvider);
    // Gives false for any other kind, so the comparison checks the kind as well as the messages.
    expect(state.kind === 'success' && state.notifications.map((a) => a.message)).toEqual(['current']);
    expect(t.toasts).toEqual([]);
  });

  // A missing list is read as an empty one, and the filter empties the first case, so all three
  // reach the same branch. That branch returns a failure instead of throwing, which is why no
  // toast follows.
  it.each([
    { name: 'none inside the window', body: { notifications: [{ id: 1, display_until: localStamp(9) }] } },
    { name: 'an empty list', body: { notifications: [] } },
    { name: 'no list at all', body: {} },
  ])('$name ends in the quiet error state', async ({ body }) => {
    serve(body);
    await t.container.read(popupNotificationControllerProvider.notifier).load();
    expect(t.container.read(popupNotificationControllerProvider)).toEqual({
      kind: 'error',
      message: 'No notifications found',
    });
    expect(t.toasts).toEqual([]);
  });

  it('a malformed date or a failed request is told by a toast', async () => {
    serve({ notifications: [{ id: 1, display_from: '05/03/2025' }] });
    const controller = t.container.read(popupNotificationControllerProvider.notifier);
    await controller.load();
    expect(t.container.read(popupNotificationControllerProvider)).toEqual({
      kind: 'error',
      message: 'Something went wrong. Please try again.',
    });
    // The log names the exact field and the bad text, while the user sees only the short message.
    expect(t.bed.logs).toContain(
      '[Records] PopupNotificationListModel: notifications[0].display_from: Invalid date format: 05/03/2025',
    );

    // Clears the malformed reply so that the 503 added next answers the second load.
    t.bed.server.faults.clear();
    t.bed.server.faults.add({ path: POPUP_NOTIFICATION_PATH, status: 503, body: { detail: 'Try later' } });
    await controller.load();
    // Toasts add up over both loads, in the order they were raised.
    expect(t.toasts).toEqual(['Something went wrong. Please try again.', 'Try later']);
  });

  // The mark is a field of the controller and not part of its state, so a load cannot reset it.
  // The second read of the notifier returns the same instance because the provider is kept alive.
  it('the shown mark outlives every reload of the same controller', async () => {
    const controller = t.container.read(popupNotificationControllerProvider.notifier);
    expect(controller.isShown).toBe(false);
    controller.markShown();
    await controller.load();
    expect(t.container.read(popupNotificationControllerProvider.notifier).isShown).toBe(true);
  });
});
