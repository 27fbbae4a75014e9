/*
 * Swaps in an implementation that records each setLight value, then checks that hold counting
 * passes on just the first hold and the last release.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { holdLightStatusBar, setStatusBarIcons } from './status_bar';

describe('light status-bar icons', () => {
  const calls: boolean[] = [];
  const restore = setStatusBarIcons({ setLight: (on) => void calls.push(on) });
  afterEach(() => void (calls.length = 0));
  afterAll(restore);

  it('turn back only when the last of overlapping holds ends, and a release counts once', () => {
    const first = holdLightStatusBar();
    const second = holdLightStatusBar();
    first();
    first();
    expect(calls).toEqual([true]);
    second();
    expect(calls).toEqual([true, false]);
    // With the count back at 0, a new hold sends its own on and off.
    holdLightStatusBar()();
    expect(calls).toEqual([true, false, true, false]);
  });
});
