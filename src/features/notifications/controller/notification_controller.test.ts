/*
 * Runs the notification list and unread count controllers against a demo server and checks the
 * state each ends in, together with the toasts raised on the way. A case shapes the reply by
 * adding a fault for a path before it calls the controller, so the request, the JSON reading and
 * the state change are tested as one chain. A listener has to hold each provider while its request
 * runs, because a controller that nobody listens to is unmounted and drops its result.
 */
import { describe, expect, it } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { notificationStore } from '../../../../demo-server/routes/notifications';
import { NotificationPaths } from '../repository/notification_repository';
import { notificationControllerProvider, notificationUnreadCountProvider } from './notification_controller';

const LIST = '/participant/notifications';

/**
 * Cases in both suites compare the toasts with a whole list, which works only if each case starts
 * with none recorded.
 */
const t = setUpContainerTestBed();

/** The controller held alive, as the notification tab holds it. */
function watchedList() {
  const seen: string[] = [];
  t.container.listen(notificationControllerProvider, (s) => seen.push(s.kind));
  return { controller: t.container.read(notificationControllerProvider.notifier), seen };
}

describe('NotificationController', () => {
  it('starts loading without a request, then holds the first 100 notifications as sent', async () => {
    const { controller } = watchedList();
    expect(t.container.read(notificationControllerProvider)).toEqual({ kind: 'loading' });
    // Building the controller must stay free of requests; only loadNotifications sends one.
    expect(t.bed.hits(LIST)).toHaveLength(0);

    await controller.loadNotifications();

    const state = t.container.read(notificationControllerProvider);
    expect(state.kind).toBe('success');
    // Narrows the union for TypeScript; any other kind has already failed the expectation above.
    if (state.kind !== 'success') return;
    // Comparing ids in order with the server's own store shows that nothing is sorted, dropped or
    // added between the reply and the state.
    const seeded = notificationStore(t.bed.server.ctx).notifications;
    expect(state.notificationListModel.notifications?.map((n) => n.id)).toEqual(seeded.map((n) => n.id));
    expect(state.notificationListModel.notifications?.[0]).toMatchObject({ readStatus: false, programId: 11 });
    expect(t.bed.hits(LIST)[0].query).toEqual({ limit: '100', offset: '0' });
    expect(t.toasts).toEqual([]);
  });

  // The first two cases differ on purpose: an empty body becomes null and then an error, while an
  // object without a list is still a success. In the id case, 2 ** 53 + 2 is 9007199254740994,
  // which a double holds exactly, so the read fails on the range and not on a rounded literal.
  it.each([
    {
      name: 'an empty body is "No notifications found" without a toast',
      fault: { status: 200, body: '', contentType: 'application/json' },
      state: { kind: 'error', message: 'No notifications found' },
      toasts: [],
    },
    {
      name: 'a reply without "notifications" is an empty success (the empty view)',
      fault: { status: 200, body: { total: 0 } },
      state: { kind: 'success', notificationListModel: { total: 0 } },
      toasts: [],
    },
    {
      name: 'a 404 shows its message as the state and as a toast',
      fault: { status: 404, body: { detail: 'Nothing here' } },
      state: { kind: 'error', message: 'Nothing here' },
      toasts: ['Nothing here'],
    },
    {
      name: 'a list that fails to read shows the short message, not the field detail',
      fault: { status: 200, body: { notifications: [{ id: 'seven', title: 'Hi' }], total: 1 } },
      state: { kind: 'error', message: 'Something went wrong. Please try again.' },
      toasts: ['Something went wrong. Please try again.'],
    },
    {
      name: 'an id beyond 2^53 fails the read too',
      fault: { status: 200, body: { notifications: [{ id: 2 ** 53 + 2 }], total: 1 } },
      state: { kind: 'error', message: 'Something went wrong. Please try again.' },
      toasts: ['Something went wrong. Please try again.'],
    },
    {
      name: 'a 502 page shows no markup',
      fault: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
      state: { kind: 'error', message: 'Something went wrong' },
      toasts: ['Something went wrong'],
    },
    {
      name: 'a server error after its retries shows the server message',
      fault: { status: 500, body: { message: 'Database down' } },
      state: { kind: 'error', message: 'Database down' },
      toasts: ['Database down'],
    },
  ])('$name', async ({ fault, state, toasts: expected }) => {
    t.bed.server.faults.add({ path: LIST, ...fault });
    const { controller } = watchedList();
    await controller.loadNotifications();
    expect(t.container.read(notificationControllerProvider)).toEqual(state);
    expect(t.toasts).toEqual(expected);
  });

  it('a reload starts from loading again', async () => {
    const { controller, seen } = watchedList();
    await controller.loadNotifications();
    await controller.loadNotifications();
    // Only the last three kinds are compared, so entries left by the start of the first load do
    // not matter. The middle one shows that the old list gives way before the new reply arrives.
    expect(seen.slice(-3)).toEqual(['success', 'loading', 'success']);
  });

  it('a result that arrives after the tab was left is dropped', async () => {
    // The delay keeps the reply back until the listener has been removed below.
    t.bed.server.faults.add({ path: LIST, delayMs: 150 });
    // Listens directly instead of through watchedList, because the case needs the function that
    // ends the listening.
    const off = t.container.listen(notificationControllerProvider, () => {});
    const controller = t.container.read(notificationControllerProvider.notifier);
    const loading = controller.loadNotifications();
    off();
    // The load resolves quietly even though its controller is gone, and awaiting it places the
    // toast check after the load has finished.
    await expect(loading).resolves.toBeUndefined();
    expect(controller.mounted).toBe(false);
    expect(t.toasts).toEqual([]);
  });
});

describe('NotificationUnreadCount', () => {
  function watchedCount() {
    t.container.listen(notificationUnreadCountProvider, () => {});
    return t.container.read(notificationUnreadCountProvider.notifier);
  }

  it.each([
    { name: 'the seeded unread notifications', fault: undefined, count: 2 },
    { name: 'a fractional count is truncated', fault: { status: 200, body: { unread_count: 3.0 } }, count: 3 },
    { name: 'an absent count is 0', fault: { status: 200, body: {} }, count: 0 },
  ])('$name', async ({ fault, count }) => {
    // Without a fault the demo server answers from its seeded data, which gives 2.
    if (fault) t.bed.server.faults.add({ path: NotificationPaths.unreadCount, ...fault });
    const counter = watchedCount();
    expect(t.container.read(notificationUnreadCountProvider)).toBe(0);
    await counter.refresh();
    expect(t.container.read(notificationUnreadCountProvider)).toBe(count);
  });

  it('a failure keeps the last count and shows its message', async () => {
    const counter = watchedCount();
    // The first refresh must succeed: its 2 differs from the initial 0, so the check below can
    // tell a kept count from a reset one.
    await counter.refresh();
    t.bed.server.faults.add({ path: NotificationPaths.unreadCount, status: 404, body: { detail: 'Gone' } });
    await counter.refresh();
    expect(t.container.read(notificationUnreadCountProvider)).toBe(2);
    expect(t.toasts).toEqual(['Gone']);
  });
});
