// A tap leaves a collapsed selection where it landed, often on a page that the next one now
// covers. The browser places that caret again after every style change, and a swipe or a
// scrolling map changes style on every frame: a caret far inside a hidden page costs a walk
// through that page each time.

/** Drops a caret nobody types at; a selected passage or a field's caret stays. */
export function dropStrayCaret(doc: Document = document): void {
  const selection = doc.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return;
  const active = doc.activeElement;
  if (active instanceof HTMLElement && (active.isContentEditable || active.matches('input, textarea'))) return;
  const anchor = selection.anchorNode;
  const host = anchor instanceof Element ? anchor : anchor?.parentElement;
  if (host?.closest('[contenteditable]:not([contenteditable="false"])')) return;
  selection.removeAllRanges();
}
