/*
 * Runs the Android push layer against a fake plugin whose events the tests fire by hand, and
 * checks that the browser layer answers quietly. The fake keeps its listeners by event name;
 * CapacitorPush attaches to them, and `emit` then plays the native side. A test therefore starts a
 * call, lets the listeners attach, emits, and only then awaits the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin's registration events, driven by the test.
const plugin = vi.hoisted(() => {
  type Listener = (event: unknown) => void;
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    emit(name: string, event: unknown) {
      for (const l of listeners.get(name) ?? []) l(event);
    },
    register: vi.fn(async () => {}),
    unregister: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, l: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), l]);
      return {
        remove: async () =>
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((x) => x !== l),
          ),
      };
    }),
  };
});

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));

const { CapacitorPush, webPush } = await import('./push');

beforeEach(() => {
  // Each test builds its own CapacitorPush, so listeners left from an earlier instance would also
  // receive the events. Clearing `register` keeps its call count per test.
  plugin.listeners.clear();
  plugin.register.mockClear();
});

/**
 * getToken attaches two listeners, one await after the other, before it queues its waiter. These
 * microtask turns let it get there; an error emitted sooner would reach no waiter and leave the
 * call pending until its timeout.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('the Android push layer', () => {
  it('answers getToken from the registration event and reports only later, different tokens as refreshes', async () => {
    const push = new CapacitorPush();
    const refreshed: string[] = [];
    push.onTokenRefresh((t) => refreshed.push(t));
    const first = push.getToken();
    await settle();
    plugin.emit('registration', { value: 'token-1' });
    expect(await first).toBe('token-1');
    expect(await push.getToken()).toBe('token-1');
    expect(plugin.register).toHaveBeenCalledTimes(1);

    // A repeat of the stored token is no refresh; only token-2 differs from the one before it.
    plugin.emit('registration', { value: 'token-1' });
    plugin.emit('registration', { value: 'token-2' });
    expect(refreshed).toEqual(['token-2']);

    // Deleting resets the stored token to null, so token-3 counts as a first token and the refresh
    // list stays unchanged.
    await push.deleteToken();
    const next = push.getToken();
    await settle();
    plugin.emit('registration', { value: 'token-3' });
    expect(await next).toBe('token-3');
    expect(refreshed).toEqual(['token-2']);
  });

  it('fails getToken with the registration error', async () => {
    const push = new CapacitorPush();
    const token = push.getToken();
    await settle();
    plugin.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(token).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('reads a message without trusting its shape', async () => {
    const push = new CapacitorPush();
    const got: unknown[] = [];
    push.onMessage((m) => got.push(m));
    await settle();
    plugin.emit('pushNotificationReceived', { id: 'm1', title: 'T', data: { program_id: '7' } });
    // An empty id becomes undefined, text in place of a map becomes {}, and with neither title nor
    // body there is no notification block.
    plugin.emit('pushNotificationReceived', { id: '', data: 'not a map' });
    expect(got).toEqual([
      { messageId: 'm1', data: { program_id: '7' }, notification: { title: 'T', body: undefined } },
      { messageId: undefined, data: {}, notification: undefined },
    ]);
  });
});

describe('the browser push layer', () => {
  it('is unavailable without failing', async () => {
    expect(webPush.available).toBe(false);
    await expect(webPush.initializeApp()).resolves.toBeUndefined();
    expect(await webPush.requestPermission()).toBe('unavailable');
    expect(await webPush.getToken()).toBeNull();
    expect(await webPush.getInitialMessage()).toBeNull();
    webPush.onMessage(() => {})();
  });
});
