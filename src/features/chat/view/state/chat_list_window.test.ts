// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ESTIMATED_ROW_PX,
  LANDING_REACH_PX,
  OVERSCAN_PX,
  RowHeights,
  rowWindow,
  useChatListRows,
  useChatListSpan,
  type RowOffsets,
} from './chat_list_window';

/**
 * Rows of one height, so any window edge can be worked out by hand; `offsetAt(count)` gives the
 * whole height, as `RowOffsets` requires.
 */
function fixed(count: number, height: number): RowOffsets {
  return { count, offsetAt: (i) => i * height };
}

// Ten rows of 100 px.
const offsets = fixed(10, 100);

describe('the rows built for a view', () => {
  // In the middle case the reach runs from 500 - 100 = 400 to 800 + 100 = 900. Row 3 ends exactly
  // at 400 and row 9 starts exactly at 900, so both stay out: a row that only touches an edge is
  // not built. Without a view the reach is twice the overscan, counted up from the end.
  it.each([
    ['at the top', { top: 0, height: 300 }, { first: 0, end: 4, topSpace: 0, bottomSpace: 600 }],
    ['in the middle', { top: 500, height: 300 }, { first: 4, end: 9, topSpace: 400, bottomSpace: 100 }],
    ['at the end', { top: 700, height: 300 }, { first: 6, end: 10, topSpace: 600, bottomSpace: 0 }],
    ['before the list has a view: the last ones', undefined, { first: 8, end: 10, topSpace: 800, bottomSpace: 0 }],
    ['with less room above', { top: 500, height: 300 }, { first: 5, end: 9, topSpace: 500, bottomSpace: 100 }, 0],
  ])('%s', (_case, view, expected, above = 100) => {
    expect(rowWindow(offsets, view, 100, above)).toEqual(expected);
  });

  it('builds nothing for an empty list', () => {
    expect(rowWindow(fixed(0, 100), { top: 0, height: 300 }, 100)).toEqual({
      first: 0,
      end: 0,
      topSpace: 0,
      bottomSpace: 0,
    });
  });
});

describe('row heights', () => {
  // One entry more than there are rows: the last is the height of the whole list.
  const starts = (rows: RowHeights) => Array.from({ length: rows.count + 1 }, (_, i) => rows.offsetAt(i));

  it('keeps measured heights when older rows go on top, and takes the new ones as high as those on average', () => {
    const rows = new RowHeights();
    expect(rows.setKeys(['c', 'd'])).toBe(-1);
    expect(rows.heightOf('c')).toBe(ESTIMATED_ROW_PX);
    rows.measure('c', 30);
    rows.measure('d', 50);
    // The new rows take (30 + 50) / 2 = 40 each, which moves `c` down to 80.
    expect(rows.setKeys(['a', 'b', 'c', 'd'])).toBe(2);
    expect(starts(rows)).toEqual([0, 40, 80, 110, 160]);
    expect(rows.indexOf('c')).toBe(2);
    // A row measured again counts once, at its new height.
    rows.measure('d', 90);
    // The new 90 replaces the 50 in the sum, so `z` gets (30 + 90) / 2 = 60.
    expect(rows.setKeys(['z', 'a', 'b', 'c', 'd'])).toBe(1);
    expect(rows.heightOf('z')).toBe(60);
  });

  it('counts rows put on top in place of the old top day label as put on top', () => {
    const rows = new RowHeights();
    rows.setKeys(['dc', 'c', 'd']);
    rows.measure('dc', 20);
    rows.measure('c', 30);
    expect(rows.setKeys(['da', 'a', 'b', 'c', 'd'])).toBe(3);
    expect(rows.indexOf('dc')).toBe(-1);
    expect(rows.offsetAt(4) - rows.offsetAt(3)).toBe(30);
    // `dc` has left the list but its height still counts in the average, (20 + 30) / 2 = 25. `d`
    // keeps the estimate it was given before anything was measured.
    expect(rows.offsetAt(5)).toBe(3 * 25 + 30 + ESTIMATED_ROW_PX);
  });

  it('takes a list that is not the last one with rows on top afresh, keeping what was measured', () => {
    const rows = new RowHeights();
    rows.setKeys(['a', 'b']);
    rows.measure('b', 10);
    // A row added at the end breaks the match with the old list's tail, so all heights are laid
    // out again: 10 measured for `b`, and 10 as the average for the others.
    expect(rows.setKeys(['a', 'b', 'c'])).toBe(-1);
    expect(starts(rows)).toEqual([0, 10, 20, 30]);
  });

  it('answers the change a measurement makes, none for a row not listed', () => {
    const rows = new RowHeights();
    rows.setKeys(['a', 'b']);
    expect(rows.measure('a', ESTIMATED_ROW_PX + 6)).toBe(6);
    expect(rows.measure('a', ESTIMATED_ROW_PX + 6)).toBe(0);
    expect(rows.measure('z', 20)).toBe(0);
    // `b` stays at its first estimate: a measurement changes the average for rows added later, not
    // for rows already listed.
    expect(rows.offsetAt(2)).toBe(2 * ESTIMATED_ROW_PX + 6);
    expect([rows.heightOf('a'), rows.heightOf('b')]).toEqual([ESTIMATED_ROW_PX + 6, ESTIMATED_ROW_PX]);
  });
});

describe('the window of a list that an older page lands on', () => {
  // Both lists end at `m99`, so going from 50 to 0 reads as fifty rows put on top.
  const keysFrom = (first: number) => Array.from({ length: 100 - first }, (_, i) => `m${first + i}`);
  // Rows never measured here: each is taken to be the estimate high.
  const rowsAbove = (px: number) => Math.floor(px / ESTIMATED_ROW_PX);

  it('builds the page only as far as the landing reach above the view, the rest once the view moves', () => {
    // jsdom does no layout, so a plain object supplies the scroll numbers.
    const list = { scrollTop: 0, clientHeight: 600, scrollHeight: 50 * ESTIMATED_ROW_PX };
    const listRef = { current: list as unknown as HTMLElement };
    // The page model keeps the rows; the message list takes its span from them, as the page does.
    const { result, rerender } = renderHook(
      ({ keys }) => {
        const rows = useChatListRows(listRef);
        return { ...rows, span: useChatListSpan(listRef, rows, keys) };
      },
      {
        initialProps: { keys: keysFrom(50) },
      },
    );
    act(() => result.current.syncView());
    expect(result.current.span.first).toBe(0);

    // Fifty older rows go on top, and the page puts the view back where it was.
    rerender({ keys: keysFrom(0) });
    const viewTop = 50 * ESTIMATED_ROW_PX;
    list.scrollHeight = 100 * ESTIMATED_ROW_PX;
    list.scrollTop = viewTop;
    // The distance to the end is still 2600, so the followed view object stays the same and the
    // landing reach holds: (3200 - 800) / 64 gives row 37.
    act(() => result.current.syncView());
    expect(result.current.span.first).toBe(rowsAbove(viewTop - LANDING_REACH_PX));

    // A move of 400 passes the 300 px threshold, so a new view is made and the full overscan
    // applies: (2800 - 900) / 64 gives row 29.
    list.scrollTop = viewTop - 400;
    act(() => result.current.syncView());
    expect(result.current.span.first).toBe(rowsAbove(viewTop - 400 - OVERSCAN_PX));
  });
});
