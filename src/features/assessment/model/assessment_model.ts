// The questions of one assessment component, the controller's state and the score bands.
import type { AppLocalizations } from '@l10n/app_localizations';
import { makeRecord } from '@core/models/record_utils';
import type { Questionnaire } from './questionnaire';

/** The questions in the order the server or the inline data gave them. */
export interface AssessmentModel {
  readonly questionnaires: readonly Questionnaire[];
}

export function createAssessmentModel(questionnaires: readonly Questionnaire[]): AssessmentModel {
  return makeRecord<AssessmentModel>({ questionnaires: Object.freeze([...questionnaires]) });
}

/** A question counts as right only when its marked letter equals the right one exactly. */
export function isAnsweredRight(q: Questionnaire): boolean {
  return q.markedAnswer !== undefined && q.rightAnswer !== undefined && q.markedAnswer === q.rightAnswer;
}

export const AssessmentModelX = {
  /** An empty assessment is never completed. */
  isCompleted(m: AssessmentModel): boolean {
    return m.questionnaires.length > 0 && m.questionnaires.every((q) => q.markedAnswer !== undefined);
  },
  correctAnswerCount(m: AssessmentModel): number {
    return m.questionnaires.filter(isAnsweredRight).length;
  },
  /** Correct answers as a percentage of the questions; 0 without questions. */
  scorePercentage(m: AssessmentModel): number {
    const total = m.questionnaires.length;
    return total === 0 ? 0 : (AssessmentModelX.correctAnswerCount(m) / total) * 100;
  },
};

/** The position of the first unanswered question; the last one when all are answered; 0 when empty. */
export function resumeIndex(questions: readonly Questionnaire[]): number {
  const first = questions.findIndex((q) => q.markedAnswer === undefined);
  if (first >= 0) return first;
  return Math.max(0, questions.length - 1);
}

export type AssessmentState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly assessmentModel: AssessmentModel }
  | { readonly kind: 'error'; readonly error: string };

export enum ScoreBand {
  zero = 'zero',
  low = 'low',
  mid = 'mid',
  high = 'high',
  excellent = 'excellent',
}

/** Every bound inclusive: exactly 20 % is low, 60 % mid, 80 % high. */
export function scoreBandFor(percentage: number): ScoreBand {
  if (percentage <= 0) return ScoreBand.zero;
  if (percentage <= 20) return ScoreBand.low;
  if (percentage <= 60) return ScoreBand.mid;
  if (percentage <= 80) return ScoreBand.high;
  return ScoreBand.excellent;
}

const BAND_TEXTS: Record<ScoreBand, (t: AppLocalizations) => { headline: string; message: string }> = {
  [ScoreBand.zero]: (t) => ({ headline: t.scoreZeroHeadline, message: t.scoreZeroMessage }),
  [ScoreBand.low]: (t) => ({ headline: t.scoreLowHeadline, message: t.scoreLowMessage }),
  [ScoreBand.mid]: (t) => ({ headline: t.scoreMidHeadline, message: t.scoreMidMessage }),
  [ScoreBand.high]: (t) => ({ headline: t.scoreHighHeadline, message: t.scoreHighMessage }),
  [ScoreBand.excellent]: (t) => ({ headline: t.scoreExcellentHeadline, message: t.scoreExcellentMessage }),
};

export function scoreBandHeadline(band: ScoreBand, t: AppLocalizations): string {
  return BAND_TEXTS[band](t).headline;
}

export function scoreBandMessage(band: ScoreBand, t: AppLocalizations): string {
  return BAND_TEXTS[band](t).message;
}

/** Four pictures for five bands: 0 % shares the first with the low band. */
export function scorePictureFor(percentage: number): string {
  if (percentage <= 20) return '0_20';
  if (percentage <= 60) return '20_60';
  if (percentage <= 80) return '60_80';
  return '80_100';
}

/** Confetti from 80 % up: exactly 80 % is in the high band and still celebrates. */
export function showsConfetti(percentage: number): boolean {
  return percentage >= 80;
}
