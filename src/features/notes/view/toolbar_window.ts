// Which of the formatting toolbar's controls its row shows when they do not all fit: a run of
// whole ones, with an arrow beside the row (never over a control) where more lie beyond.

/** A control's extent along the row's content, in pixels from the content's start. */
export interface Span {
  readonly left: number;
  readonly right: number;
}

export interface ToolbarWindow {
  /** The first and last control shown, whole. */
  readonly first: number;
  readonly last: number;
  readonly back: boolean;
  readonly more: boolean;
  /** Where the row is scrolled to, and its width; no width when everything fits. */
  readonly scrollLeft: number;
  readonly width?: number;
}

export interface ToolbarRoom {
  readonly spans: readonly Span[];
  /** The row's content width, its padding included. */
  readonly contentWidth: number;
  /** The width the row and its arrows share. */
  readonly frameWidth: number;
  readonly arrowWidth: number;
}

// The row's padding belongs to the first and the last control.
const startOf = (room: ToolbarRoom, k: number) => (k === 0 ? 0 : room.spans[k].left);
const endOf = (room: ToolbarRoom, k: number) => (k === room.spans.length - 1 ? room.contentWidth : room.spans[k].right);
const fits = (room: ToolbarRoom, from: number, to: number, width: number) =>
  endOf(room, to) - startOf(room, from) <= width + 0.5;

/** The window that starts at control `first`: as many whole controls as fit beside the arrows. */
export function windowFrom(room: ToolbarRoom, first: number): ToolbarWindow {
  const n = room.spans.length;
  if (n === 0 || room.contentWidth <= room.frameWidth + 0.5) {
    return { first: 0, last: n - 1, back: false, more: false, scrollLeft: 0 };
  }
  const from = Math.min(Math.max(first, 0), n - 1);
  const back = from > 0;
  const room1 = room.frameWidth - (back ? room.arrowWidth : 0);
  let last = n - 1;
  let more = false;
  if (!fits(room, from, last, room1)) {
    more = true;
    last = from;
    while (last + 1 < n && fits(room, from, last + 1, room1 - room.arrowWidth)) last += 1;
  }
  return {
    first: from,
    last,
    back,
    more,
    scrollLeft: startOf(room, from),
    width: endOf(room, last) - startOf(room, from),
  };
}

/** The window after "more": the next controls, filling the row when the last ones are reached. */
export function windowAfter(room: ToolbarRoom, shown: ToolbarWindow): ToolbarWindow {
  const n = room.spans.length;
  let first = shown.last + 1;
  // Started earlier, the rest may fit whole without the "more" arrow.
  while (first - 1 > 0 && fits(room, first - 1, n - 1, room.frameWidth - room.arrowWidth)) first -= 1;
  return windowFrom(room, Math.min(first, n - 1));
}

/** The window before "back": the controls ending just before the first one shown. */
export function windowBefore(room: ToolbarRoom, shown: ToolbarWindow): ToolbarWindow {
  const until = shown.first - 1;
  for (let first = 0; first <= until; first += 1) {
    const width = room.frameWidth - (first > 0 ? room.arrowWidth : 0) - room.arrowWidth;
    if (fits(room, first, until, width)) return windowFrom(room, first);
  }
  return windowFrom(room, Math.max(until, 0));
}

/** The window whose first control is the first one the row starts at or after `scrollLeft`. */
export function windowAt(room: ToolbarRoom, scrollLeft: number): ToolbarWindow {
  const first = room.spans.findIndex((_, k) => startOf(room, k) >= scrollLeft - 0.5);
  return windowFrom(room, first < 0 ? room.spans.length - 1 : first);
}
