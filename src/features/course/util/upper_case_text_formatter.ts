/** A field value with its selection, as a text input formatter sees it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  /** The range the input method is still composing, if any. */
  readonly composing?: { readonly start: number; readonly end: number };
}

/** Upper-cases what is typed; the caret, selection and composing range stay where they were. */
export class UpperCaseTextFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    // A few letters grow when upper-cased ("ß" → "SS"); the caret must stay inside the text.
    const clamp = (n: number) => Math.min(n, text.length);
    return {
      ...newValue,
      text,
      selectionStart: clamp(newValue.selectionStart),
      selectionEnd: clamp(newValue.selectionEnd),
    };
  }
}
