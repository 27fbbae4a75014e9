/*
 * Checks that locking to portrait settles whether the platform accepts, fails or stays silent,
 * because start-up waits for it. A fake clock replaces the real wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setOrientation } from '../../platform/orientation';
import { OrientationHelper } from './orientation_helper';
import { FakeOrientation } from '../../testing/platform_fakes';

describe('OrientationHelper.lockPortrait', () => {
  let restore: () => void = () => {};
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });

  it.each(['accept', 'fail', 'hang'] as const)(
    'completes without throwing when the platform does "%s"',
    async (behaviour) => {
      vi.useFakeTimers();
      const fake = new FakeOrientation();
      fake.behaviour = behaviour;
      restore = setOrientation(fake);
      let done = false;
      const locking = OrientationHelper.lockPortrait().then(() => {
        done = true;
      });
      // Equals the limit in lockPortrait. In the "hang" case only this timeout ends the race; a
      // shorter advance would leave the next await stuck.
      await vi.advanceTimersByTimeAsync(3000);
      await locking;
      expect(done).toBe(true);
      expect(fake.locks).toBe(1);
    },
  );
});
