/*
 * Checks which toolbar controls are shown for a given frame width, and how the arrows and a swipe
 * move that window. The cases share one row of ten controls, 432 px wide with 24 px arrows, and
 * vary the frame and the starting control.
 */
import { describe, expect, it } from 'vitest';
import { windowAfter, windowAt, windowBefore, windowFrom, type ToolbarRoom } from './toolbar_window';

// Two pickers of 100 and eight buttons of 28 after a padding of 4: 4 + 200 + 224 + 4 = 432.
const widths = [100, 100, 28, 28, 28, 28, 28, 28, 28, 28];
/**
 * Lays the controls end to end from the left padding: 4–104, 104–204, 204–232 and on to 428, with
 * the right padding completing 432.
 */
const spans = widths.reduce<{ left: number; right: number }[]>((all, w) => {
  const left = all.length === 0 ? 4 : all[all.length - 1].right;
  return [...all, { left, right: left + w }];
}, []);
const room = (frameWidth: number): ToolbarRoom => ({ spans, contentWidth: 432, frameWidth, arrowWidth: 24 });

/** Every control the row shows is shown whole, beside the arrows, and within the frame. */
function expectWhole(r: ToolbarRoom, first: number, last: number, back: boolean, more: boolean) {
  const w = windowFrom(r, first);
  expect(w).toMatchObject({ first, last, back, more });
  // A window without a width shows the full content, so contentWidth stands in.
  const used = (w.width ?? r.contentWidth) + (w.back ? r.arrowWidth : 0) + (w.more ? r.arrowWidth : 0);
  expect(used).toBeLessThanOrEqual(r.frameWidth);
}

describe('toolbarWindow', () => {
  it('shows everything without arrows when it fits', () => {
    expect(windowFrom(room(440), 0)).toEqual({ first: 0, last: 9, back: false, more: false, scrollLeft: 0 });
  });

  // In 276 px from control 0, the arrow leaves 252: control 2 ends at 232 and fits, control 3 ends
  // at 260 and does not.
  it.each([
    { frame: 276, first: 0, last: 2, back: false, more: true },
    { frame: 276, first: 2, last: 9, back: true, more: false },
    { frame: 240, first: 0, last: 1, back: false, more: true },
    { frame: 240, first: 3, last: 9, back: true, more: false },
  ])('from control $first in $frame px shows $first to $last whole', ({ frame, first, last, back, more }) => {
    expectWhole(room(frame), first, last, back, more);
  });

  it('"more" goes on after the last control shown and fills the row at the end; "back" returns', () => {
    const r = room(240);
    const start = windowFrom(r, 0);
    const next = windowAfter(r, start);
    expect(next).toMatchObject({ first: 2, back: true });
    // From 2 the row reaches control 7. The last window then starts back at 3, not 8, because 432
    // − 232 = 200 fits in 216.
    const end = windowAfter(r, next);
    expect(end).toMatchObject({ last: 9, more: false });
    expect(end.scrollLeft + (end.width ?? 0)).toBe(432);
    expect(windowBefore(r, windowBefore(r, end))).toMatchObject({ first: 0, back: false });
  });

  it('a swipe that stops inside a control starts the row at the next one', () => {
    // 150 lies inside control 1, which spans 104 to 204, so the row snaps to control 2.
    expect(windowAt(room(240), 150)).toMatchObject({ first: 2, scrollLeft: 204 });
  });
});
