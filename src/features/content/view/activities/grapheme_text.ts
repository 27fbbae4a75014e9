// Lengths as the participant sees them: user-perceived characters (grapheme clusters), so an
// emoji or a Devanagari conjunct counts once.
import { useEffect, useRef } from 'react';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** The text cut to its first `max` user-perceived characters. */
export function limitGraphemes(text: string, max: number): string {
  let n = 0;
  for (const { index } of segmenter.segment(text)) {
    if (n === max) return text.slice(0, index);
    n++;
  }
  return text;
}

/**
 * Refuses a typed character once the field holds `max` user-perceived characters, so the text
 * and the caret stay as they were; a paste or a drop is let through and cut by the caller.
 */
function refuseTypingBeyond(max: number): (event: InputEvent) => void {
  return (event) => {
    const field = event.target as HTMLTextAreaElement | HTMLInputElement;
    const typed = event.inputType.startsWith('insert') && !/FromPaste|FromDrop|Composition/.test(event.inputType);
    if (!typed || field.selectionStart !== field.selectionEnd) return;
    if (graphemeCount(field.value) >= max) event.preventDefault();
  };
}

/** The ref of a text field that takes no typed character beyond `max`. */
export function useTypingLimit(max: number) {
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    const refuse = refuseTypingBeyond(max);
    el.addEventListener('beforeinput', refuse);
    return () => el.removeEventListener('beforeinput', refuse);
  }, [max]);
  return field;
}
