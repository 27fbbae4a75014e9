/*
 * Checks the pure functions of the assessment model on small records built in memory, with no
 * server or container. Scores are turned into a percentage first, and that number alone picks the
 * band, picture and confetti. The rest covers completion, the resume position and the refusal of
 * wrongly typed JSON.
 */
import { describe, expect, it } from 'vitest';
import { EnTranslations } from '@l10n/translations/en_translations';
import { HiTranslations } from '@l10n/translations/hi_translations';
import {
  AssessmentModelX,
  ScoreBand,
  createAssessmentModel,
  resumeIndex,
  scoreBandFor,
  scoreBandHeadline,
  scoreBandMessage,
  scorePictureFor,
  showsConfetti,
} from './assessment_model';
import { createQuestionnaire, questionnaireFromJson, type Questionnaire } from './questionnaire';

/**
 * The right answer comes before the marked one; leaving out the last argument makes an unanswered
 * question.
 */
const q = (id: number, rightAnswer?: string, markedAnswer?: string): Questionnaire =>
  createQuestionnaire({ id, rightAnswer, markedAnswer });

/** A model of `total` questions, the first `right` answered right. */
const scored = (right: number, total: number) =>
  createAssessmentModel(Array.from({ length: total }, (_, i) => q(i, 'A', i < right ? 'A' : 'B')));

describe('score bands, pictures and confetti', () => {
  // The rows with five questions sit on the bounds: 1 of 5 is 20 % and still low, 3 of 5 is 60 %
  // and still mid, 4 of 5 is 80 %, still high but already with confetti. 2 of 3 is about 66.7 %,
  // the same band without confetti. 0 of 0 must give 0, not NaN.
  it.each([
    [0, 5, ScoreBand.zero, '0_20', false],
    [1, 5, ScoreBand.low, '0_20', false],
    [3, 5, ScoreBand.mid, '20_60', false],
    [4, 5, ScoreBand.high, '60_80', true],
    [5, 5, ScoreBand.excellent, '80_100', true],
    [0, 0, ScoreBand.zero, '0_20', false],
    [2, 3, ScoreBand.high, '60_80', false],
  ])('%i of %i right: %s, picture %s, confetti %s', (right, total, band, picture, confetti) => {
    const p = AssessmentModelX.scorePercentage(scored(right, total));
    expect(scoreBandFor(p)).toBe(band);
    expect(scorePictureFor(p)).toBe(picture);
    expect(showsConfetti(p)).toBe(confetti);
  });

  it('counts an unanswered question as wrong: 2 of 4 with one open is mid', () => {
    // The third is answered wrong and the fourth is open; both stay in the total, so the score is
    // 2 / 4 = 50 %.
    const m = createAssessmentModel([q(1, 'A', 'A'), q(2, 'B', 'B'), q(3, 'C', 'D'), q(4, 'D')]);
    expect(AssessmentModelX.scorePercentage(m)).toBe(50);
    expect(scoreBandHeadline(scoreBandFor(50), EnTranslations)).toBe('Solid Start');
  });

  it('gives each band its texts in the translation asked for', () => {
    expect(scoreBandHeadline(ScoreBand.high, HiTranslations)).toBe('शाबाश');
    expect(scoreBandMessage(ScoreBand.excellent, EnTranslations)).toBe(
      'Excellent performance. Keep the streak going with the next content.',
    );
  });
});

describe('completion and right answers', () => {
  // Completion and correctness are independent: a wrong letter still completes. The empty row
  // needs its own guard, as `every` is true for an empty list.
  it.each([
    ['empty', [], false, 0],
    ['all right', [q(1, 'A', 'A'), q(2, 'B', 'B')], true, 2],
    ['letters compare case-sensitively', [q(1, 'A', 'a')], true, 0],
    ['no right answer never counts', [q(1, undefined, 'A')], true, 0],
    ['one open', [q(1, 'A', 'A'), q(2, 'B')], false, 1],
  ] as const)('%s', (_, questions, completed, right) => {
    const m = createAssessmentModel(questions);
    expect(AssessmentModelX.isCompleted(m)).toBe(completed);
    expect(AssessmentModelX.correctAnswerCount(m)).toBe(right);
  });
});

describe('the resume position', () => {
  // Positions count from zero, so two answered of five resume at 2. Answers after a gap are
  // ignored.
  it.each([
    ['empty', [], 0],
    ['none answered', [q(1), q(2)], 0],
    ['two of five answered', [q(1, 'A', 'A'), q(2, 'A', 'B'), q(3), q(4), q(5)], 2],
    ['a gap resumes at the gap', [q(1, 'A', 'A'), q(2), q(3, 'A', 'A')], 1],
    ['all answered: the last', [q(1, 'A', 'A'), q(2, 'A', 'B')], 1],
  ] as const)('%s', (_, questions, index) => {
    expect(resumeIndex(questions)).toBe(index);
  });
});

describe('reading a question', () => {
  it('refuses a wrongly typed field', () => {
    // Nothing is converted: the text '7' is no id, and the number 1 is no letter.
    expect(() => questionnaireFromJson({ id: '7', question: 'Q' })).toThrow();
    expect(() => questionnaireFromJson({ id: 7, right_answer: 1 })).toThrow();
  });
});
