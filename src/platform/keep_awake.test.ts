/*
 * Checks that overlapping wake requests reach the platform in call order and that its failures
 * stay hidden from callers. The fake holds the first request open until the test grants it, and
 * its release rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepAwake, setKeepAwake, type KeepAwakeService } from './keep_awake';

describe('keepAwake', () => {
  let restore = () => {};
  afterEach(() => restore());

  it('lets a release reach the platform only after a slow request has ended, and never fails the caller', async () => {
    const calls: string[] = [];
    let grant: (() => void) | null = null;
    const slow: KeepAwakeService = {
      keepAwake: () =>
        new Promise<void>((resolve) => {
          grant = () => {
            calls.push('granted');
            resolve();
          };
        }),
      allowSleep: async () => {
        calls.push('released');
        throw new Error('Screen Wake Lock API not available in this browser.');
      },
    };
    restore = setKeepAwake(slow);
    const on = keepAwake.keepAwake();
    const off = keepAwake.allowSleep();
    // `grant` is set only once the platform has been asked; the release, though already requested,
    // must still be waiting then.
    await vi.waitFor(() => expect(grant).not.toBeNull());
    expect(calls).toEqual([]);
    grant!();
    await expect(Promise.all([on, off])).resolves.toEqual([undefined, undefined]);
    expect(calls).toEqual(['granted', 'released']);
  });
});
