// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { dropStrayCaret } from './stray_caret';

// Selection and body belong to the one document that the rows share, so both are emptied between
// them.
afterEach(() => {
  document.getSelection()?.removeAllRanges();
  document.body.innerHTML = '';
});

/**
 * The data-at element must start with a text node of at least four characters: offsets 1 to 1 make
 * a caret, 1 to 4 a passage.
 */
function select(html: string, { collapsed, focus }: { collapsed: boolean; focus?: string }) {
  document.body.innerHTML = html;
  const text = document.querySelector('[data-at]')!.firstChild!;
  const range = document.createRange();
  range.setStart(text, 1);
  range.setEnd(text, collapsed ? 1 : 4);
  document.getSelection()!.removeAllRanges();
  document.getSelection()!.addRange(range);
  if (focus) document.querySelector<HTMLElement>(focus)!.focus();
}

describe('a caret left behind by a tap', () => {
  it.each([
    ['a caret in text', '<p data-at>Listening first</p>', { collapsed: true }, 0],
    ['a passage the reader selected', '<p data-at>Listening first</p>', { collapsed: false }, 1],
    [
      'the caret of a note being written',
      '<div contenteditable="true"><p data-at>My note</p></div>',
      { collapsed: true },
      1,
    ],
    [
      'any caret while a field has the focus',
      '<p data-at>Listening first</p><textarea></textarea>',
      { collapsed: true, focus: 'textarea' },
      1,
    ],
  ])('%s', (_, html, how, left) => {
    // The contenteditable row focuses nothing, so its caret survives through the search from the
    // anchor up to an editable host, not through the active element.
    select(html, how);
    dropStrayCaret();
    expect(document.getSelection()!.rangeCount).toBe(left);
  });
});
