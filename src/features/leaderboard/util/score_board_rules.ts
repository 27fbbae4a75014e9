// How the score board turns its record into figures and comparative lines.
import type { Locale } from 'date-fns';
import type { LeaderboardTexts } from '@l10n/texts/leaderboard';
import { formatDate } from '@shared/utils/date_text';
import { parseUtcTimestamp } from '@shared/utils/date_time';
import type { ScoreBoardActions, ScoreBoardAssessment } from '../model/score_board_model';

/** A comparative line: the best-score line, or parts joined by the separator. */
export type ComparativeLine = { readonly kind: 'best' } | { readonly kind: 'text'; readonly text: string };

/** Halves away from zero, as every whole figure on the board is rounded. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) || 0;
}

function clamp01(x: number): number {
  if (Number.isNaN(x)) return 0;
  return Math.min(1, Math.max(0, x));
}

/** a of b as a bar's fraction; nothing to reach gives an empty bar. */
export function ratio(a: number, b: number): number {
  return b < 1 ? 0 : clamp01(a / b);
}

export function percentToProgress(x: number): number {
  return clamp01(x / 100);
}

/** One decimal, cut rather than rounded, without a trailing ".0": 87.56 → "87.5", 87.04 → "87". */
export function formatPercentage(value: number): string {
  const text = (Math.trunc(value * 10) / 10).toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

function aheadPart(t: LeaderboardTexts, peopleAhead: number | undefined): string | undefined {
  if (peopleAhead === undefined || peopleAhead <= 0) return undefined;
  return peopleAhead === 1 ? t.scoreBoardOnePersonAhead : t.scoreBoardPeopleAhead(peopleAhead);
}

function joined(t: LeaderboardTexts, parts: readonly (string | undefined)[]): ComparativeLine | null {
  const present = parts.filter((p): p is string => p !== undefined);
  return present.length === 0 ? null : { kind: 'text', text: present.join(t.scoreBoardSeparator) };
}

/** Nobody ahead of a participant who has made progress: the best-score line; else who is ahead and the extras. */
export function comparativeSubText(
  t: LeaderboardTexts,
  peopleAhead: number | undefined,
  extras: readonly (string | undefined)[],
  hasProgress: boolean,
): ComparativeLine | null {
  if (hasProgress && peopleAhead !== undefined && peopleAhead < 1) return { kind: 'best' };
  return joined(t, [aheadPart(t, peopleAhead), ...extras]);
}

export function actionsLine(t: LeaderboardTexts, actions: ScoreBoardActions | undefined): ComparativeLine | null {
  const highest = actions?.highest;
  return comparativeSubText(
    t,
    actions?.peopleAhead,
    [highest === undefined ? undefined : t.scoreBoardHighest(highest)],
    (actions?.completed ?? 0) > 0,
  );
}

export function assessmentLine(
  t: LeaderboardTexts,
  assessment: ScoreBoardAssessment | undefined,
): ComparativeLine | null {
  const perfect = assessment?.perfectScorers ?? 0;
  const best = assessment?.best;
  const extra =
    perfect > 1
      ? t.scoreBoardPerfectScorers(perfect)
      : perfect === 1
        ? t.scoreBoardOnePerfectScorer
        : best === undefined
          ? undefined
          : t.scoreBoardBest(best);
  return comparativeSubText(t, assessment?.peopleAhead, [extra], (assessment?.score ?? 0) > 0);
}

/** The line under a learning measure. */
export function learningLine(
  t: LeaderboardTexts,
  value: number,
  peopleAhead: number | undefined,
  best: number | undefined,
): ComparativeLine | null {
  if (value > 0 && peopleAhead !== undefined && peopleAhead < 1) return { kind: 'best' };
  return joined(t, [
    aheadPart(t, peopleAhead),
    best === undefined ? undefined : t.scoreBoardLearningBest(roundHalfAwayFromZero(best)),
  ]);
}

export interface TaskFigures {
  readonly completed: number;
  readonly total: number;
  readonly percentComplete?: number;
  readonly peopleAhead?: number;
  readonly best?: number;
}

/** The task card's detail line: the percent first, then who is ahead and the best. */
export function taskDetailLine(t: LeaderboardTexts, tasks: TaskFigures): ComparativeLine {
  const percent = tasks.percentComplete ?? roundHalfAwayFromZero(ratio(tasks.completed, tasks.total) * 100);
  if (tasks.completed >= 1 && tasks.peopleAhead !== undefined && tasks.peopleAhead <= 0) return { kind: 'best' };
  return {
    kind: 'text',
    text: [
      t.scoreBoardPercentComplete(percent),
      aheadPart(t, tasks.peopleAhead),
      tasks.best !== undefined && tasks.best > 0 ? t.scoreBoardBest(tasks.best) : undefined,
    ]
      .filter((p): p is string => p !== undefined)
      .join(t.scoreBoardSeparator),
  };
}

/**
 * The join date as "d MMM yyyy", the day as written (a stamp with a zone gives its UTC day);
 * text that is no date is shown as it is, and a blank one not at all.
 */
export function formatJoinedDate(text: string | undefined, locale: Locale): string | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const trimmed = text.trim();
  const instant = parseUtcTimestamp(trimmed);
  if (instant === null) return text;
  const hasZone = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(trimmed) && /[T ]\d/.test(trimmed);
  const day = hasZone
    ? new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate())
    : new Date(Number(trimmed.slice(0, 4)), Number(trimmed.slice(5, 7)) - 1, Number(trimmed.slice(8, 10)));
  return formatDate(day, 'd MMM yyyy', locale);
}
