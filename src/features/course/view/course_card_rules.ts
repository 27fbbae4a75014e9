// The program card's decisions, kept apart from the view so they can be checked one by one.
import type { Program, Quote } from '@core/models/programs_model';

export type CardMainAction = { readonly kind: 'today'; readonly contentId: number } | { readonly kind: 'learningMode' };

/** A program with content today leads there ("View Today's Action"); any other to its learning mode. */
export function mainActionOf(program: Program): CardMainAction {
  const id = program.todaysContentId;
  return id === undefined ? { kind: 'learningMode' } : { kind: 'today', contentId: id };
}

export type CardTopStrip = 'invited' | 'mentor' | 'plain';

export function topStripOf(program: Program): CardTopStrip {
  if (program.isInvited === true) return 'invited';
  if (program.roleInProgram === 'mentor') return 'mentor';
  return 'plain';
}

/** 72.0 → "72", 33.333 → "33.3", absent → "0". */
export function formatScore(score: number | undefined): string {
  const value = score ?? 0;
  return value % 1 !== 0 ? value.toFixed(1) : value.toFixed(0);
}

/** The badge text; none at 0 or less. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/**
 * The quote between two closing quotation marks, then " - " and the author when there is one;
 * none without a quote text (an empty pair of marks reads as a fault).
 */
export function quoteLine(quote: Quote | undefined): string | null {
  const text = quote?.text?.trim() ?? '';
  if (text === '') return null;
  const author = quote?.author?.trim() ?? '';
  return author === '' ? `\u201D${text}\u201D` : `\u201D${text}\u201D - ${author}`;
}
