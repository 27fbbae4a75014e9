import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeKeepAwake } from '../testing/platform_fakes';
import { keepAwake, setKeepAwake, type KeepAwakePlatform } from './keep_awake';

describe('keepAwake', () => {
  let restore = () => {};
  afterEach(() => restore());

  it('keeps the screen on while any hold lasts, switching only on the first hold and the last release', async () => {
    const platform = new FakeKeepAwake();
    restore = setKeepAwake(platform);
    const first = keepAwake.hold();
    const second = keepAwake.hold();
    first();
    first();
    await keepAwake.settled();
    expect(platform.calls).toEqual(['keepAwake']);
    expect(platform.awake).toBe(true);
    second();
    await keepAwake.settled();
    expect(platform.calls).toEqual(['keepAwake', 'allowSleep']);
    expect(platform.awake).toBe(false);
  });

  it('releases after a slow request has ended, and survives a platform that refuses', async () => {
    const calls: string[] = [];
    let grant: (() => void) | null = null;
    const slow: KeepAwakePlatform = {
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
    const release = keepAwake.hold();
    release();
    await vi.waitFor(() => expect(grant).not.toBeNull());
    grant!();
    await keepAwake.settled();
    expect(calls).toEqual(['granted', 'released']);
  });
});
