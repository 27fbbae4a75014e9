// The rich-text editor as the notes use it: Quill with sizes and fonts that keep what other
// clients stored (pixel sizes such as "12", any font family) beside the editor's own choices.
import Quill, { Parchment } from 'quill';
import Embed from 'quill/blots/embed';
import 'quill/dist/quill.snow.css';
import { AppL10n } from '@l10n/app_l10n';
import { cssFontSize, KEPT_EMBED, NOTE_EMBEDS } from '../util/note_document';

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

/**
 * A small mark where the note holds something the editor cannot draw; it carries the stored
 * operation, which the save gives back in its place.
 */
class KeptEmbed extends Embed {
  static blotName = KEPT_EMBED;
  static className = 'orb-note-kept';
  static tagName = 'SPAN';

  static create(value: unknown): HTMLElement {
    const node = super.create(value) as HTMLElement;
    node.setAttribute('data-kept', typeof value === 'string' ? value : '');
    node.textContent = AppL10n.current.noteKeptItem;
    return node;
  }

  static value(node: HTMLElement): string {
    return node.getAttribute('data-kept') ?? '';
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
      [`formats/${KEPT_EMBED}`]: KeptEmbed,
    },
    true,
  );
}

/** Only the formats the toolbar offers, plus the embeds stored notes may hold and the kept-aside mark. */
export const NOTE_FORMATS = [
  'font',
  'size',
  'bold',
  'italic',
  'underline',
  'strike',
  'color',
  'list',
  ...NOTE_EMBEDS,
  KEPT_EMBED,
];

export { Quill };
