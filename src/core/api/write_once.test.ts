/*
 * Exercises WriteOnce against an in-memory service whose send can store a record and still fail.
 * After a failed send, the next one under the same key looks at the record count first, and its
 * result tells whether it really sent (true) or found the record already there (false).
 */
import { describe, expect, it } from 'vitest';
import { countingLook, WriteOnce } from './write_once';

/** A service that holds records and a send that stores one, then fails as `fail` says. */
function service() {
  const stored: string[] = [];
  let sends = 0;
  const api = {
    stored,
    // A getter, because a plain property would keep the 0 it was built with.
    get sends() {
      return sends;
    },
    count: async (key: string) => stored.filter((s) => s === key).length,
    send: (key: string, outcome: 'ok' | 'stored, answer lost' | 'refused') => async () => {
      sends += 1;
      // Storing comes before the throw, so "stored, answer lost" leaves a record behind although
      // the caller sees an error.
      if (outcome !== 'refused') stored.push(key);
      if (outcome !== 'ok') throw new Error(outcome);
    },
  };
  return api;
}

describe('WriteOnce', () => {
  // With the answer lost, the count went from 0 to 1, so the second call sends nothing. After a
  // refusal it is still 0, so a second send goes out and stores the only record.
  it.each([
    { first: 'stored, answer lost', sendsAfter: 1, stored: 1, result: false },
    { first: 'refused', sendsAfter: 2, stored: 1, result: true },
  ] as const)('after a send that was $first, the next send of it looks first', async (c) => {
    const api = service();
    const once = new WriteOnce();
    const look = countingLook(() => api.count('goal'));
    await expect(once.send('goal', look, api.send('goal', c.first))).rejects.toThrow(c.first);
    expect(await once.send('goal', look, api.send('goal', 'ok'))).toBe(c.result);
    expect(api.sends).toBe(c.sendsAfter);
    expect(api.stored).toHaveLength(c.stored);
  });

  it('sends nothing when the look cannot tell, and looks again at the next send', async () => {
    const api = service();
    const once = new WriteOnce();
    let readable = true;
    const look = countingLook(async () => {
      if (!readable) throw new Error('offline');
      return api.count('goal');
    });
    await expect(once.send('goal', look, api.send('goal', 'stored, answer lost'))).rejects.toThrow();
    readable = false;
    // The look's own error comes out, and the single stored entry checked at the end shows that
    // this attempt sent nothing.
    await expect(once.send('goal', look, api.send('goal', 'ok'))).rejects.toThrow('offline');
    readable = true;
    expect(await once.send('goal', look, api.send('goal', 'ok'))).toBe(false);
    expect(api.stored).toEqual(['goal']);
  });

  it('takes a new starting point for a changed write', async () => {
    const api = service();
    const once = new WriteOnce();
    await expect(
      once.send(
        'goal',
        countingLook(() => api.count('goal')),
        api.send('goal', 'stored, answer lost'),
      ),
    ).rejects.toThrow();
    // The "goal" record does not count for "edited": its own look finds 0, so the write goes out.
    expect(
      await once.send(
        'edited',
        countingLook(() => api.count('edited')),
        api.send('edited', 'ok'),
      ),
    ).toBe(true);
    expect(api.stored).toEqual(['goal', 'edited']);
  });

  it('sends without a starting point, but hands "Try Again" a check that cannot tell', async () => {
    const once = new WriteOnce();
    let check: (() => Promise<boolean>) | undefined;
    // Here the look fails before the first send, which does not block it, unlike a failed look
    // after a lost answer.
    const sent = await once.send(
      'goal',
      () => Promise.reject(new Error('list unreadable')),
      async (arrived) => {
        check = arrived;
      },
    );
    expect(sent).toBe(true);
    // If the callback had never run, `check` would be undefined and this expectation would fail
    // too.
    await expect(check?.()).rejects.toThrow();
  });
});
