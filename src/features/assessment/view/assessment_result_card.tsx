/*
 * Shows a completed assessment as a card with a score ring, the texts of its score band and a row
 * of dots. The figures are worked out from the given model at each render; the ring alone keeps
 * state, a target that its tween runs towards. Both buttons push a page over the card and hand it
 * the same model.
 */
import { useEffect, useState } from 'react';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { useReduceMotion } from '@shared/ui/reduce_motion';
import { useTween } from '@shared/ui/use_tween';
import {
  AssessmentModelX,
  isAnsweredRight,
  scoreBandFor,
  scoreBandHeadline,
  scoreBandMessage,
  type AssessmentModel,
} from '../model/assessment_model';
import { ScorePage, openReview } from './score_page';
import './assessment.css';

const SIZE = 168;
const STROKE = 14;
/**
 * 168 / 2 - 8 - 7 = 69. Half the stroke lies outside the radius, so the ring's outer edge is at
 * 76, 8 units inside the box.
 */
const RADIUS = SIZE / 2 - 8 - STROKE / 2;
/**
 * About 433.5 for radius 69; the length of the drawn arc is a share of this.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Halves away from zero, as the count on the ring rounds. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

function ScoreRing({ correct, total, label }: { correct: number; total: number; label: string }) {
  const reduceMotion = useReduceMotion();
  // Without the zero check an empty assessment would give 0 / 0, which is NaN, and break both the
  // arc and the count.
  const end = total === 0 ? 0 : correct / total;
  // Mounted at 0, then moved to the end, so the ring fills on first show.
  const [target, setTarget] = useState(reduceMotion ? end : 0);
  // Runs after the first render, so the tween sees the target change from 0 to the end; a later
  // change of score moves it on from there.
  useEffect(() => setTarget(end), [end]);
  const progress = useTween(target, { durationMs: 900, initial: reduceMotion ? null : 0 });
  // With reduced motion the tween's value is passed over, so arc and number stand at their end
  // from the first render.
  const shown = reduceMotion ? end : progress;
  // The number climbs with the arc. For 3 of 4 the end is 0.75: at 0.4 the product 1.6 shows as 2,
  // and at 0.75 it is exactly 3.
  const running = total === 0 ? 0 : roundHalfAway(shown * total);
  // The label gives the final count while the drawing and the running number are hidden from
  // screen readers, so the changing value is not read out. The arc is one dash of shown *
  // CIRCUMFERENCE, about 216.8 at one half, and the gap after it is a full circle, so no second
  // dash appears. The -90 degree turn starts it at the top. At 0 the arc is left out, since round
  // caps could still paint a dot.
  return (
    <div className="orb-score-ring" role="img" aria-label={`${label} ${correct}/${total}`} data-progress={shown}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <defs>
          <linearGradient id="orb-score-ring-gradient" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0%" stopColor="var(--app-color-score-ring-start)" />
            <stop offset="100%" stopColor="var(--app-color-primary)" />
          </linearGradient>
        </defs>
        <circle
          className="orb-score-ring__track"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          strokeWidth={STROKE}
        />
        {shown > 0 && (
          <circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            fill="none"
            stroke="url(#orb-score-ring-gradient)"
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${shown * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        )}
      </svg>
      <div className="orb-score-ring__centre" aria-hidden="true">
        <span style={TextThemeContext.titleLarge({ fontSize: 34 })} data-testid="score-ring-count">
          {`${running}/${total}`}
        </span>
        <span className="orb-score-ring__label" style={TextThemeContext.bodySmall()}>
          {label}
        </span>
      </div>
    </div>
  );
}

function AnswerDots({
  results,
  correctLabel,
  incorrectLabel,
}: {
  /**
   * In question order. The position serves as the React key and, counted from 1, as the number in
   * each dot's label, so the second dot is announced as "2:" and its result.
   */
  results: boolean[];
  correctLabel: string;
  incorrectLabel: string;
}) {
  return (
    <ul className="orb-answer-dots" data-testid="answer-dots">
      {results.map((right, i) => (
        <li
          key={i}
          className={`orb-answer-dots__dot${right ? ' orb-answer-dots__dot--right' : ''}`}
          aria-label={`${i + 1}: ${right ? correctLabel : incorrectLabel}`}
          data-right={right}
        />
      ))}
    </ul>
  );
}

/** A finished assessment inside the group viewer: the ring, the band, one dot per question. */
export function AssessmentResultCard({ assessmentModel }: { assessmentModel: AssessmentModel }) {
  const t = AppLocalizations.of();
  const total = assessmentModel.questionnaires.length;
  const correct = AssessmentModelX.correctAnswerCount(assessmentModel);
  // Headline and message both come from this one band, so they cannot disagree.
  const band = scoreBandFor(AssessmentModelX.scorePercentage(assessmentModel));
  return (
    <div className="orb-result-card" data-testid="assessment-result-card">
      <div className="orb-result-card__content">
        <ScoreRing correct={correct} total={total} label={t.assessmentYourScore} />
        <div style={TextThemeContext.titleMedium()}>{scoreBandHeadline(band, t)}</div>
        <div className="orb-score__muted">{scoreBandMessage(band, t)}</div>
        <AnswerDots
          results={assessmentModel.questionnaires.map(isAnsweredRight)}
          correctLabel={t.assessmentCorrect}
          incorrectLabel={t.assessmentIncorrect}
        />
        <CustomElevatedButton
          label={t.assessmentViewScore}
          onPressed={() => void NavigationService.push(page(() => <ScorePage assessmentModel={assessmentModel} />))}
        />
        <button type="button" className="orb-score__link" onClick={() => openReview(assessmentModel)}>
          {t.assessmentReviewYourAnswers}
        </button>
      </div>
    </div>
  );
}
