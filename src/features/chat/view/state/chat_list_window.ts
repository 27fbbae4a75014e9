// The conversation builds only the rows near the view: a long conversation keeps a page of a
// steady size. Rows out of the window are stood in for by spacers of their measured heights
// (an estimate until a row was first shown), so offsets and the scroll bar stay true.
//
// Heights are summed from the newest row up, and the view is kept as its distance from the end:
// an older page put on top adds its own rows and changes no sum and no view already made.
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type RefObject } from 'react';
import { maxOffset } from '../utils/list_scroll';

/** Height assumed for a row not yet shown, until rows of the list have been measured. */
export const ESTIMATED_ROW_PX = 64;
/** Rows are built this far above and below the view. */
export const OVERSCAN_PX = 900;
/**
 * The rows of an older page are built this far above the view when it lands, the rest once the
 * view moves on: the frame it lands in holds the fewest rows that still cover a quick move up.
 */
export const LANDING_REACH_PX = 800;
/** The window is worked out again once the view has moved this far. */
const REWINDOW_PX = 300;

export interface RowWindow {
  first: number;
  /** One past the last row built. */
  end: number;
  topSpace: number;
  bottomSpace: number;
}

/** Where each row starts: `count` rows, `offsetAt(count)` the whole height. */
export interface RowOffsets {
  readonly count: number;
  offsetAt(index: number): number;
}

/** The first row whose end is below `offset`. */
function rowAt(offsets: RowOffsets, offset: number): number {
  let lo = 0;
  let hi = offsets.count;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (offsets.offsetAt(mid + 1) <= offset) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Which rows to build for a view of `height` at `top`, `overscan` below it and `above` above it;
 * without a view, the last ones.
 */
export function rowWindow(
  offsets: RowOffsets,
  view: { top: number; height: number } | undefined,
  overscan = OVERSCAN_PX,
  above = overscan,
): RowWindow {
  const count = offsets.count;
  const total = offsets.offsetAt(count);
  const low = view ? view.top - above : total - 2 * overscan;
  const high = view ? view.top + view.height + overscan : total;
  const first = rowAt(offsets, low);
  let end = Math.max(first, rowAt(offsets, high));
  if (end < count && offsets.offsetAt(end) < high) end++;
  return { first, end, topSpace: offsets.offsetAt(first), bottomSpace: total - offsets.offsetAt(end) };
}

/** Old top rows a list with rows put on top may have let go of. */
const MAX_DROPPED_ON_TOP = 2;

/** How many of `before`'s first rows are gone when `after` ends with the rest of it; -1 when it does not. */
function droppedFromTop(before: readonly string[], after: readonly string[]): number {
  for (let dropped = 0; dropped <= Math.min(MAX_DROPPED_ON_TOP, before.length - 1); dropped++) {
    const kept = before.length - dropped;
    const added = after.length - kept;
    if (added < 0) continue;
    let same = true;
    for (let i = 0; same && i < kept; i++) same = after[added + i] === before[dropped + i];
    if (same) return dropped;
  }
  return -1;
}

/** Row heights kept newest first, with their running sums; sums go stale only from the oldest change up. */
export class RowHeights implements RowOffsets {
  private keys: readonly string[] = [];
  private lastChange = -1;
  /** Row keys and heights, newest first. */
  private readonly newestFirst: string[] = [];
  private readonly heights: number[] = [];
  /** `sums[k]`: the height of the `k` newest rows. */
  private readonly sums: number[] = [0];
  private staleFrom = 0;
  private readonly place = new Map<string, number>();
  /** Heights of rows seen so far, also of rows since dropped from the list. */
  private readonly measured = new Map<string, number>();
  private measuredSum = 0;

  /**
   * A row not yet shown is taken to be as high as the rows shown so far on average: the window
   * then builds about as many rows as fill its reach, and fewer positions are made up later.
   */
  private get estimate(): number {
    const n = this.measured.size;
    return n === 0 ? ESTIMATED_ROW_PX : Math.round(this.measuredSum / n);
  }

  get count(): number {
    return this.newestFirst.length;
  }

  /**
   * Takes the list's keys, oldest first; answers how many rows were put on top (-1: a new list).
   * Rows put on top may take the place of the old first row or two (a day's label that now
   * stands higher up).
   */
  setKeys(keys: readonly string[]): number {
    const before = this.keys;
    // Asked again for the same list (a render done twice), the answer stays.
    if (keys === before) return this.lastChange;
    this.keys = keys;
    const dropped = droppedFromTop(before, keys);
    if (dropped < 0) {
      this.newestFirst.length = 0;
      this.heights.length = 0;
      this.place.clear();
    }
    for (let i = 0; i < dropped; i++) {
      this.place.delete(this.newestFirst.pop()!);
      this.heights.pop();
    }
    this.staleFrom = Math.min(this.staleFrom, this.newestFirst.length);
    const added = keys.length - this.newestFirst.length;
    for (let i = added - 1; i >= 0; i--) {
      const key = keys[i];
      this.place.set(key, this.newestFirst.length);
      this.newestFirst.push(key);
      this.heights.push(this.measured.get(key) ?? this.estimate);
    }
    this.lastChange = dropped < 0 ? -1 : added;
    return this.lastChange;
  }

  /** Records a row's height; answers the change, 0 for none or a row not listed. */
  measure(key: string, height: number): number {
    this.measuredSum += height - (this.measured.get(key) ?? 0);
    this.measured.set(key, height);
    const k = this.place.get(key);
    if (k === undefined || this.heights[k] === height) return 0;
    const change = height - this.heights[k];
    this.heights[k] = height;
    this.staleFrom = Math.min(this.staleFrom, k);
    return change;
  }

  offsetAt(index: number): number {
    return this.fromEnd(this.count) - this.fromEnd(this.count - index);
  }

  /** The height of the `k` newest rows. */
  private fromEnd(k: number): number {
    const n = this.count;
    if (this.staleFrom < n || this.sums.length !== n + 1) {
      this.sums.length = n + 1;
      for (let i = this.staleFrom; i < n; i++) this.sums[i + 1] = this.sums[i] + this.heights[i];
      this.staleFrom = n;
    }
    return this.sums[k];
  }

  /** The row's height as known now: measured, else estimated. */
  heightOf(key: string): number {
    const k = this.place.get(key);
    return k === undefined ? this.estimate : this.heights[k];
  }

  indexOf(key: string): number {
    const k = this.place.get(key);
    return k === undefined ? -1 : this.count - 1 - k;
  }
}

interface View {
  /** From the view's bottom to the list's end. */
  fromEnd: number;
  height: number;
}

/**
 * What the page keeps of its list: the row heights, where the view stands and the rows' watch.
 * The view is followed outside React state, so a scroll that needs other rows draws only the
 * list (`useChatListSpan`), not the page around it.
 */
export interface ChatListRows {
  readonly rows: RowHeights;
  readonly topSpaceRef: RefObject<HTMLDivElement | null>;
  /** The view as last followed; a new object only when the window may have to move. */
  readonly view: { current: View | undefined; changed?: () => void };
  /** Rows new to the list in this change: the page that put them there puts them in place. */
  readonly placedByPage: { current: Set<string> };
  /** Follows the list's position; call on every scroll. */
  syncView(): void;
  /** The ref of each row element: its height is followed while it is built. */
  observeRow(row: HTMLElement | null): (() => void) | undefined;
  /** The list's scroll offset of the row with `key`, by the heights known now. */
  offsetOf(key: string): number | undefined;
}

export function useChatListRows(listRef: RefObject<HTMLElement | null>): ChatListRows {
  const [rows] = useState(() => new RowHeights());
  const topSpaceRef = useRef<HTMLDivElement>(null);
  const view = useRef<View | undefined>(undefined) as ChatListRows['view'];
  const placedByPage = useRef(new Set<string>());

  const syncView = useCallback(() => {
    const el = listRef.current;
    if (!el) return;
    const fromEnd = maxOffset(el) - el.scrollTop;
    const height = el.clientHeight;
    const v = view.current;
    if (v && Math.abs(v.fromEnd - fromEnd) < REWINDOW_PX && v.height === height) return;
    view.current = { fromEnd, height };
    view.changed?.();
  }, [listRef, view]);

  // Rows are measured as the browser lays them out, never by reading layout. A row shown for the
  // first time above the view replaces its estimate: the position takes up the difference so what
  // the user reads stays put.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((measured) => {
          const el = listRef.current;
          let shift = 0;
          let viewTop: number | undefined;
          for (const entry of measured) {
            const row = entry.target as HTMLElement;
            const key = row.dataset.rowKey;
            // A hidden list measures nothing true.
            if (key === undefined || !row.isConnected || entry.contentRect.height === 0) continue;
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            const change = rows.measure(key, height);
            const placed = placedByPage.current.delete(key);
            if (change === 0 || !el || placed) continue;
            viewTop ??= el.getBoundingClientRect().top;
            if (row.getBoundingClientRect().bottom <= viewTop) shift += change;
          }
          if (el && shift !== 0) el.scrollTop += shift;
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const observeRow = useCallback(
    (row: HTMLElement | null) => {
      if (!row || !observer) return;
      observer.observe(row);
      return () => observer.unobserve(row);
    },
    [observer],
  );

  const offsetOf = useCallback(
    (key: string) => {
      const i = rows.indexOf(key);
      const list = listRef.current;
      const top = topSpaceRef.current;
      if (i < 0 || !list || !top) return undefined;
      const base = top.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
      return base + rows.offsetAt(i);
    },
    [rows, listRef],
  );

  return useMemo(
    () => ({ rows, topSpaceRef, view, placedByPage, syncView, observeRow, offsetOf }),
    [rows, view, syncView, observeRow, offsetOf],
  );
}

/** Which of the list's rows (`keys`, oldest first) to build now; drawn again as the view moves. */
export function useChatListSpan(
  listRef: RefObject<HTMLElement | null>,
  list: ChatListRows,
  keys: readonly string[],
): RowWindow {
  const { rows, view: followed, placedByPage, syncView } = list;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    followed.changed = redraw;
    return () => {
      if (followed.changed === redraw) followed.changed = undefined;
    };
  }, [followed]);
  const view = followed.current;

  // The list and the view an older page landed in; the shorter reach holds until the view moves.
  const landing = useRef<{ keys: readonly string[]; view: View } | undefined>(undefined);

  const prepended = rows.setKeys(keys);
  if (prepended > 0 && view && landing.current?.keys !== keys) landing.current = { keys, view };
  const landed = landing.current?.keys === keys && landing.current.view === view;
  const total = rows.offsetAt(rows.count);
  const span = rowWindow(
    rows,
    view && { top: total - view.fromEnd - view.height, height: view.height },
    OVERSCAN_PX,
    landed ? LANDING_REACH_PX : OVERSCAN_PX,
  );

  const spanRef = useRef(span);
  spanRef.current = span;
  useLayoutEffect(() => {
    const { first, end } = spanRef.current;
    const fresh = new Set<string>();
    for (let i = first; i < Math.min(end, prepended); i++) fresh.add(keys[i]);
    placedByPage.current = fresh;
  }, [keys, prepended, placedByPage]);

  // A list that changes its height (the keyboard, a tab shown again) needs rows for its new view.
  const hasList = keys.length > 0;
  useEffect(() => {
    const el = listRef.current;
    if (!hasList || !el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => syncView());
    observer.observe(el);
    return () => observer.disconnect();
  }, [listRef, hasList, syncView]);

  return span;
}
