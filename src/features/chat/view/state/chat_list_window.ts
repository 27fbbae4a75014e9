// The conversation builds only the rows near the view: a long conversation keeps a page of a
// steady size. Rows out of the window are stood in for by spacers of their measured heights
// (an estimate until a row was first shown), so offsets and the scroll bar stay true.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';

/** Height assumed for a row not yet shown. */
export const ESTIMATED_ROW_PX = 64;
/** Rows are built this far above and below the view. */
export const OVERSCAN_PX = 900;
/** The window is worked out again once the view has moved this far. */
const REWINDOW_PX = 300;

export interface RowWindow {
  first: number;
  /** One past the last row built. */
  end: number;
  topSpace: number;
  bottomSpace: number;
}

/** Which rows to build for a view of `height` at `top`; without a view, the last ones. */
export function rowWindow(
  offsets: readonly number[],
  view: { top: number; height: number } | undefined,
  overscan = OVERSCAN_PX,
): RowWindow {
  const count = offsets.length - 1;
  const total = offsets[count];
  const low = view ? view.top - overscan : total - 2 * overscan;
  const high = view ? view.top + view.height + overscan : total;
  let first = 0;
  while (first < count && offsets[first + 1] <= low) first++;
  let end = first;
  while (end < count && offsets[end] < high) end++;
  return { first, end, topSpace: offsets[first], bottomSpace: total - offsets[end] };
}

export function useChatListWindow(listRef: RefObject<HTMLElement | null>, keys: readonly string[]) {
  const heights = useRef(new Map<string, number>());
  const built = useRef(new Set<string>());
  const known = useRef<{ keys: readonly string[]; set: ReadonlySet<string> }>({ keys: [], set: new Set() });
  const topSpaceRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<{ top: number; height: number } | undefined>();
  // Bumped when a first measurement changes the offsets.
  const [measured, setMeasured] = useState(0);

  const offsets = useMemo(() => {
    void measured;
    const result = new Array<number>(keys.length + 1);
    result[0] = 0;
    for (let i = 0; i < keys.length; i++)
      result[i + 1] = result[i] + (heights.current.get(keys[i]) ?? ESTIMATED_ROW_PX);
    return result;
  }, [keys, measured]);
  const span = rowWindow(offsets, view);

  /** Follows the list's position; call on every scroll. */
  const syncView = useCallback(() => {
    const el = listRef.current;
    if (!el) return;
    setView((v) =>
      v && Math.abs(v.top - el.scrollTop) < REWINDOW_PX && v.height === el.clientHeight
        ? v
        : { top: el.scrollTop, height: el.clientHeight },
    );
  }, [listRef]);

  // A list that changes its height (the keyboard, a tab shown again) needs rows for its new view.
  const hasList = keys.length > 0;
  useEffect(() => {
    const el = listRef.current;
    if (!hasList || !el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => syncView());
    observer.observe(el);
    return () => observer.disconnect();
  }, [listRef, hasList, syncView]);

  // Rows shown for the first time replace their estimate: one above the view would move what
  // the user reads by the difference, so the position takes it up. Rows new to the list are
  // not made up for here: a page put on top is put in place as a whole.
  useLayoutEffect(() => {
    const el = listRef.current;
    const before = known.current.set;
    if (known.current.keys !== keys) known.current = { keys, set: new Set(keys) };
    // A list not laid out (a hidden tab) measures nothing true.
    if (!el || el.clientHeight === 0) return;
    const listTop = el.getBoundingClientRect().top;
    let shift = 0;
    let changed = false;
    const now = new Set<string>();
    for (const row of el.querySelectorAll<HTMLElement>(':scope > [data-row-key]')) {
      const key = row.dataset.rowKey!;
      now.add(key);
      const rect = row.getBoundingClientRect();
      const assumed = heights.current.get(key) ?? ESTIMATED_ROW_PX;
      if (rect.height === assumed) continue;
      heights.current.set(key, rect.height);
      changed = true;
      if (before.has(key) && !built.current.has(key) && rect.bottom <= listTop) shift += rect.height - assumed;
    }
    built.current = now;
    if (shift !== 0) el.scrollTop += shift;
    if (changed) setMeasured((n) => n + 1);
  }, [listRef, keys, span.first, span.end]);

  /** The list's scroll offset of the row with `key`, by the heights known now. */
  const offsetOf = useCallback(
    (key: string) => {
      const i = keys.indexOf(key);
      const base = topSpaceRef.current?.offsetTop;
      return i < 0 || base === undefined ? undefined : base + offsets[i];
    },
    [keys, offsets],
  );

  return { span, syncView, offsetOf, topSpaceRef };
}
