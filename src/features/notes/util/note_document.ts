// A note's body as Delta operations: reading what the service stored, the journal's time
// stamp, what is saved, and the read-only preview's HTML. Plain data, no editor needed.
import type { Locale } from 'date-fns';
import { formatDate } from '@shared/utils/date_text';
import { sanitizeHtml } from '@shared/utils/html_content';
import { ENTRY_ATTRIBUTES, STAMP_ATTRIBUTES } from './note_color_values';

export type DeltaAttributes = Record<string, unknown>;
export interface DeltaOp {
  readonly insert: string | Record<string, unknown>;
  readonly attributes?: DeltaAttributes;
}

export const ZERO_WIDTH_SPACE = '\u200B';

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

function asOps(decoded: unknown): DeltaOp[] | undefined {
  if (!Array.isArray(decoded)) return undefined;
  const ops: DeltaOp[] = [];
  for (const element of decoded) {
    if (!isObject(element)) return undefined;
    const { insert, attributes } = element;
    if (typeof insert !== 'string' && !isObject(insert)) return undefined;
    if (attributes !== undefined && !isObject(attributes)) return undefined;
    ops.push(attributes === undefined ? { insert } : { insert, attributes });
  }
  return ops;
}

/**
 * The document of a stored body: empty for a blank text, the Delta for a JSON list of
 * operations, and the raw text as plain text for anything else (older clients stored that).
 */
export function documentFromRaw(raw: string | undefined): DeltaOp[] {
  const text = raw ?? '';
  if (text.trim() === '') return closed([]);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    decoded = undefined;
  }
  return closed(asOps(decoded) ?? [{ insert: text }]);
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
 * holds text, then the grey stamp line, then a line holding one zero-width space in the entry
 * style. `offset` is the position after that space, where the new entry begins.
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
      { insert: ZERO_WIDTH_SPACE, attributes: { ...ENTRY_ATTRIBUTES } },
      { insert: '\n' },
    ],
    offset,
  };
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

/** Dictated words as they are inserted: followed by one blank, so that typing can go on. */
export function dictatedText(text: string): string {
  return /\s$/.test(text) ? text : `${text} `;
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
