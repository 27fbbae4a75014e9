// The rich-text editor as the notes use it: Quill with sizes and fonts that keep what other
// clients stored (pixel sizes such as "12", any font family) beside the editor's own choices.
import Quill, { Parchment } from 'quill';
import 'quill/dist/quill.snow.css';
import { cssFontSize, NOTE_EMBEDS } from '../util/note_document';

const NAMED_BY_CSS: Record<string, string> = { '0.75em': 'small', '1.5em': 'large', '2.5em': 'huge' };

class NoteSizeAttributor extends Parchment.StyleAttributor {
  add(node: HTMLElement, value: unknown): boolean {
    const css = cssFontSize(value);
    return css === undefined ? false : super.add(node, css);
  }

  value(node: HTMLElement): string {
    const css = super.value(node);
    if (css in NAMED_BY_CSS) return NAMED_BY_CSS[css];
    return css.endsWith('px') ? css.slice(0, -2) : '';
  }
}

class NoteFontAttributor extends Parchment.StyleAttributor {
  value(node: HTMLElement): string {
    return super.value(node).replace(/["']/g, '');
  }
}

let registered = false;

/** Installs the notes' formats once, before the first editor is made. */
export function registerNoteFormats(): void {
  if (registered) return;
  registered = true;
  const scope = { scope: Parchment.Scope.INLINE };
  Quill.register(
    {
      'formats/size': new NoteSizeAttributor('size', 'font-size', scope),
      'formats/font': new NoteFontAttributor('font', 'font-family', scope),
    },
    true,
  );
}

/** Only the formats the toolbar offers, plus the embeds stored notes may hold. */
export const NOTE_FORMATS = ['font', 'size', 'bold', 'italic', 'underline', 'strike', 'color', 'list', ...NOTE_EMBEDS];

export { Quill };
