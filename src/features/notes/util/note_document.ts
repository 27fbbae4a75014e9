// A note's body as Delta operations: reading what the service stored, the journal's time
// stamp, what is saved, and the read-only preview's HTML. Plain data, no editor needed.
import type { Locale } from 'date-fns';
import { formatDate } from '@shared/utils/date_text';
import { sanitizeHtml } from '@shared/utils/html_content';
import { STAMP_ATTRIBUTES } from './note_color_values';

export type DeltaAttributes = Record<string, unknown>;
export interface DeltaOp {
  readonly insert: string | Record<string, unknown>;
  readonly attributes?: DeltaAttributes;
}

export const ZERO_WIDTH_SPACE = '\u200B';
const OBJECT_MARK = '\uFFFC';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function opLength(op: DeltaOp): number {
  return typeof op.insert === 'string' ? op.insert.length : 1;
}

/** Every document ends with a line break, as the editor keeps it. */
function closed(ops: DeltaOp[]): DeltaOp[] {
  const last = ops[ops.length - 1];
  if (last && typeof last.insert === 'string' && last.insert.endsWith('\n')) return ops;
  return [...ops, { insert: '\n' }];
}

/**
 * The embed that stands in the editor for a stored operation it cannot draw (a video, a formula,
 * an insert of a number): its value is that operation as JSON, given back unchanged on save.
 */
export const KEPT_EMBED = 'note-kept';

/** The embeds the editor draws; any other kind is kept aside. */
export const NOTE_EMBEDS: readonly string[] = ['image'];

// What the editor keeps of a picture as it was given; with any other format it would lose some.
const IMAGE_ATTRIBUTES = new Set(['alt', 'height', 'width']);

// The editor rewrites a picture address of another scheme ("javascript:") to a dead one.
function keepsAddress(src: unknown): boolean {
  return typeof src === 'string' && (!/^[a-z][a-z\d+.-]*:/i.test(src) || /^(https?|data):/i.test(src));
}

/** The operation as the editor loads it, or undefined when it could not give it back unchanged. */
function drawable(element: Record<string, unknown>): DeltaOp | undefined {
  const { insert, attributes } = element;
  if (Object.keys(element).some((key) => key !== 'insert' && key !== 'attributes')) return undefined;
  if (attributes !== undefined && !isObject(attributes)) return undefined;
  const op = attributes === undefined ? { insert } : { insert, attributes };
  if (typeof insert === 'string') return op as DeltaOp;
  if (!isObject(insert)) return undefined;
  const kinds = Object.keys(insert);
  if (kinds.length !== 1 || !NOTE_EMBEDS.includes(kinds[0]) || !keepsAddress(insert[kinds[0]])) return undefined;
  const formats = Object.entries(attributes ?? {});
  if (formats.some(([key, value]) => !IMAGE_ATTRIBUTES.has(key) || typeof value !== 'string')) return undefined;
  return op as DeltaOp;
}

/** The stored operations: a JSON list, or the Delta's object form `{"ops": […]}`. */
function storedOps(decoded: unknown): unknown[] | undefined {
  if (Array.isArray(decoded)) return decoded;
  if (isObject(decoded) && Array.isArray(decoded.ops)) return decoded.ops;
  return undefined;
}

function asOps(decoded: unknown): DeltaOp[] | undefined {
  const stored = storedOps(decoded);
  if (!stored) return undefined;
  // An element that is no operation at all is dropped, as the save drops it.
  return stored
    .filter(isObject)
    .map((element) => drawable(element) ?? { insert: { [KEPT_EMBED]: JSON.stringify(element) } });
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The document of a stored body: empty for a blank text, the Delta for a JSON list of
 * operations (or its object form), and the raw text as plain text for anything else (older
 * clients stored that). What the editor cannot draw stays in its place, kept aside.
 */
export function documentFromRaw(raw: string | undefined): DeltaOp[] {
  const text = raw ?? '';
  if (text.trim() === '') return closed([]);
  return closed(asOps(decode(text)) ?? [{ insert: text }]);
}

/**
 * A JSON object that holds no operations: shown as its text, it is another client's document,
 * and saved unchanged it goes back as it was, not as that text.
 */
export function isUnreadableSource(raw: string | undefined): boolean {
  const decoded = decode(raw ?? '');
  return isObject(decoded) && storedOps(decoded) === undefined;
}

/** The operations with each kept-aside one given back as it was stored. */
function restoreKept(ops: readonly DeltaOp[]): unknown[] {
  return ops.map((op) => {
    if (typeof op.insert === 'string' || !(KEPT_EMBED in op.insert)) return op;
    const value = op.insert[KEPT_EMBED];
    return typeof value === 'string' ? (decode(value) ?? op) : op;
  });
}

/** The description field of a document: what was kept aside given back, then sanitised. */
export function storedDescription(ops: readonly DeltaOp[]): string {
  return JSON.stringify(sanitizeDeltaOps(restoreKept(ops)));
}

export function documentLength(ops: readonly DeltaOp[]): number {
  return ops.reduce((n, op) => n + opLength(op), 0);
}

/** The text of the document; embeds count as nothing. */
export function plainText(ops: readonly DeltaOp[]): string {
  return ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');
}

/** Where a cursor goes by default: before the closing line break. */
export function endPosition(ops: readonly DeltaOp[]): number {
  return Math.max(0, documentLength(ops) - 1);
}

/** "dd MMM yyyy, hh:mm a" in the app's language. */
export function formatStamp(now: Date, locale?: Locale): string {
  return formatDate(now, 'dd MMM yyyy, hh:mm a', locale);
}

function withoutClosingBreak(doc: DeltaOp[]): DeltaOp[] {
  const last = doc[doc.length - 1];
  const rest = (last.insert as string).slice(0, -1);
  return rest === '' ? doc.slice(0, -1) : [...doc.slice(0, -1), { ...last, insert: rest }];
}

/**
 * The document with a journal time stamp appended at its end: a blank line first when it
 * holds text, then the grey stamp line, then a line holding one plain zero-width space, so
 * that the entry typed after it is plain too. `offset` is the position after that space, where
 * the new entry begins.
 */
export function appendTimestamp(ops: readonly DeltaOp[], stamp: string): { ops: DeltaOp[]; offset: number } {
  const doc = closed([...ops]);
  const hasText = plainText(doc).trim() !== '';
  // With text the old closing line break stays where it is, and keeps the last line's format
  // (a list item stays one); an empty document has only that line break, which is replaced.
  const head = hasText ? [...doc, { insert: '\n' }] : withoutClosingBreak(doc);
  const offset = documentLength(head) + stamp.length + 2;
  return {
    ops: [
      ...head,
      { insert: stamp, attributes: { ...STAMP_ATTRIBUTES } },
      { insert: '\n' },
      { insert: ZERO_WIDTH_SPACE },
      { insert: '\n' },
    ],
    offset,
  };
}

/** The first `length` characters of the document (an embed counts one). */
function headOf(ops: readonly DeltaOp[], length: number): DeltaOp[] {
  const out: DeltaOp[] = [];
  let left = length;
  for (const op of ops) {
    if (left <= 0) break;
    if (typeof op.insert !== 'string') {
      out.push(op);
      left -= 1;
      continue;
    }
    out.push(op.insert.length <= left ? op : { ...op, insert: op.insert.slice(0, left) });
    left -= op.insert.length;
  }
  return out;
}

/**
 * The journal as it is saved: an opening under whose stamp nothing was written leaves no stamp
 * (nor the blank line before it), so the journal does not fill with empty dated entries.
 */
export function withoutEmptyEntry(ops: readonly DeltaOp[], stamp: string): DeltaOp[] {
  // An embed takes one position, as in the editor, so that the cut falls where the stamp is.
  const text = ops.map((op) => (typeof op.insert === 'string' ? op.insert : OBJECT_MARK)).join('');
  const at = text.lastIndexOf(stamp);
  if (at < 0) return [...ops];
  const entry = text.slice(at + stamp.length).replaceAll(ZERO_WIDTH_SPACE, '');
  if (entry.trim() !== '') return [...ops];
  // The stamp was put after a blank line when the journal held text, or alone at the start.
  const cut = text.slice(0, at).trim() === '' ? 0 : at - 1;
  return closed(headOf(ops, cut));
}

/** The saved form: no zero-width spaces, no operation left empty by their removal. */
export function sanitizeDeltaOps(ops: readonly unknown[]): DeltaOp[] {
  const out: DeltaOp[] = [];
  for (const element of ops) {
    if (!isObject(element)) continue;
    if (typeof element.insert !== 'string') {
      out.push(element as unknown as DeltaOp);
      continue;
    }
    const insert = element.insert.split(ZERO_WIDTH_SPACE).join('');
    if (insert === '') continue;
    out.push({ ...element, insert } as DeltaOp);
  }
  return out;
}

/**
 * Dictated words as they are inserted after `before`: set apart from a word they would touch,
 * and followed by one blank, so that typing can go on.
 */
export function dictatedText(text: string, before: string): string {
  const previous = before.split(ZERO_WIDTH_SPACE).join('');
  const lead = previous === '' || /\s$/.test(previous) ? '' : ' ';
  return /\s$/.test(text) ? `${lead}${text}` : `${lead}${text} `;
}

/** The body's text as the save checks it: without zero-width spaces, trimmed. */
export function bodyText(ops: readonly DeltaOp[]): string {
  return plainText(ops).split(ZERO_WIDTH_SPACE).join('').trim();
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;
const NAMED_SIZES: Record<string, string> = { small: '0.75em', large: '1.5em', huge: '2.5em' };

/** A size attribute as CSS: numbers are pixels (stored by other clients), names the editor's own. */
export function cssFontSize(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (/^\d{1,2}(\.\d+)?$/.test(value)) return `${value}px`;
  return NAMED_SIZES[value];
}

const FONT_FAMILIES = new Set(['serif', 'monospace', 'sans-serif']);

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function inlineHtml(text: string, a: DeltaAttributes | undefined): string {
  let html = escapeHtml(text.split(ZERO_WIDTH_SPACE).join(''));
  if (html === '' || !a) return html;
  if (a.bold === true) html = `<strong>${html}</strong>`;
  if (a.italic === true) html = `<em>${html}</em>`;
  if (a.underline === true) html = `<u>${html}</u>`;
  if (a.strike === true) html = `<s>${html}</s>`;
  const style: string[] = [];
  if (typeof a.color === 'string' && HEX_COLOR.test(a.color)) style.push(`color:${a.color}`);
  const size = cssFontSize(a.size);
  if (size) style.push(`font-size:${size}`);
  if (typeof a.font === 'string' && FONT_FAMILIES.has(a.font)) style.push(`font-family:${a.font}`);
  return style.length > 0 ? `<span style="${style.join(';')}">${html}</span>` : html;
}

/**
 * The preview's HTML: paragraphs and lists with the inline formats the editor offers, every
 * text escaped and the result sanitised. Embeds are left out.
 */
export function documentToHtml(ops: readonly DeltaOp[]): string {
  const blocks: string[] = [];
  let line = '';
  let list: { tag: 'ol' | 'ul'; items: string[] } | null = null;
  const flushList = () => {
    if (list) blocks.push(`<${list.tag}>${list.items.map((i) => `<li>${i}</li>`).join('')}</${list.tag}>`);
    list = null;
  };
  for (const op of ops) {
    if (typeof op.insert !== 'string') continue;
    const parts = op.insert.split('\n');
    parts.forEach((part, i) => {
      line += inlineHtml(part, op.attributes);
      if (i === parts.length - 1) return;
      // A line break ends the line; its attributes are the line's format.
      const kind = op.attributes?.list;
      const tag = kind === 'ordered' ? 'ol' : kind === 'bullet' ? 'ul' : null;
      if (tag) {
        if (list?.tag !== tag) flushList();
        list ??= { tag, items: [] };
        list.items.push(line);
      } else {
        flushList();
        blocks.push(`<p>${line === '' ? '<br>' : line}</p>`);
      }
      line = '';
    });
  }
  flushList();
  if (line !== '') blocks.push(`<p>${line}</p>`);
  return sanitizeHtml(blocks.join(''));
}
