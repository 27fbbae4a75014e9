// The stateless pieces of the score board: they take figures the page has already defaulted.
import { useState, type ReactNode } from 'react';
import { AppColors } from '@shared/theme/app_theme';
import { AppLocalizations } from '@l10n/app_localizations';
import { BucketCircularProgress, GradientProgressBar, LeadingNumberText } from '@shared/ui/progress_visuals';
import starFilled from '../../../../assets/icons/feature/star_filled.svg';
import trendUp from '../../../../assets/icons/feature/trend_up.svg';
import { initialsOf, pictureOf } from '../util/leaderboard_rules';
import {
  formatPercentage,
  ratio,
  roundHalfAwayFromZero,
  taskDetailLine,
  type ComparativeLine,
} from '../util/score_board_rules';

/**
 * Draws what it is given and leaves out the lines whose figures are undefined. The picture has
 * three outcomes: initials when pictureOf yields nothing, the image when there is one, and an
 * empty circle once that image has failed to load.
 */
export function ScoreBoardProfileHeader({
  name,
  avatarUrl,
  joinedOnText,
  rankPosition,
  peopleRanked,
}: {
  name: string;
  avatarUrl: string;
  joinedOnText?: string;
  /**
   * The rank line needs both this and peopleRanked; with either one undefined the whole line is
   * left out. The test is against undefined, so a 0 would still be printed.
   */
  rankPosition?: number;
  peopleRanked?: number;
}) {
  const t = AppLocalizations.of();
  const picture = pictureOf(avatarUrl);
  // Holds the address that failed and not a flag. If picture A fails and the avatar then changes
  // to B, the comparison no longer matches and B gets its own attempt, with no reset needed.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <div className="orb-sb-header" data-testid="score-board-header">
      <div className="orb-sb-header__ring">
        <div className="orb-sb-header__avatar">
          {picture ? (
            failed === picture ? null : (
              <img src={picture} alt="" onError={() => setFailed(picture)} />
            )
          ) : (
            <span className="orb-sb-header__initials">{initialsOf(name)}</span>
          )}
        </div>
      </div>
      <div className="orb-sb-header__texts">
        <div className="orb-sb-header__name">{name}</div>
        {joinedOnText !== undefined && (
          <div className="orb-sb-header__joined">{t.scoreBoardJoinedOn(joinedOnText)}</div>
        )}
        {rankPosition !== undefined && peopleRanked !== undefined && (
          <div className="orb-sb-header__rank">
            <LeadingNumberText text={t.scoreBoardRank(rankPosition, peopleRanked)} numberStyle={{ fontWeight: 700 }} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Stands for a figure that is not known, which must look different from a real 0 %.
 */
function PlaceholderValue() {
  return <span className="orb-sb-value orb-sb-value--placeholder">–</span>;
}

/**
 * Rounding happens here, at the moment of display, so callers pass the percentage as it came. The
 * arrow appears only for a rising value; there is no sign for a falling one.
 */
function PercentageValue({ percentage, rising }: { percentage: number; rising: boolean }) {
  return (
    <span className="orb-sb-value">
      {rising && <img className="orb-sb-value__trend" src={trendUp} alt="" width={9} height={12} />}
      <b>{roundHalfAwayFromZero(percentage)}</b>
      <small>%</small>
    </span>
  );
}

function StatCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="orb-sb-stat">
      {children}
      <div className="orb-sb-stat__label">{label}</div>
    </div>
  );
}

/**
 * The progress figures are compared with undefined and not tested for truth, so a progress of 0 is
 * shown as a number while a missing one becomes the dash. The score has no such case: it arrives
 * already defaulted.
 */
export function ScoreBoardStatsRow({
  currentProgress,
  rising,
  overallProgress,
  overallScore,
  overallScoreTotal,
}: {
  currentProgress?: number;
  /**
   * Affects the current progress alone; the overall progress is passed a fixed false and so has no
   * arrow.
   */
  rising: boolean;
  overallProgress?: number;
  overallScore: number;
  overallScoreTotal: number;
}) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-sb-stats">
      <StatCard label={t.scoreBoardCurrentProgress}>
        {currentProgress === undefined ? (
          <PlaceholderValue />
        ) : (
          <PercentageValue percentage={currentProgress} rising={rising} />
        )}
      </StatCard>
      <StatCard label={t.scoreBoardOverallProgress}>
        {overallProgress === undefined ? (
          <PlaceholderValue />
        ) : (
          <PercentageValue percentage={overallProgress} rising={false} />
        )}
      </StatCard>
      <StatCard label={t.scoreBoardOverallScore}>
        <span className="orb-sb-value">
          <b className="orb-sb-accent">{overallScore}</b>
          <small>/{overallScoreTotal}</small>
        </span>
      </StatCard>
    </div>
  );
}

/**
 * The star has an empty alt text because the words beside it already carry the meaning for a
 * screen reader.
 */
export function ScoreBoardBestScoreLine() {
  const t = AppLocalizations.of();
  return (
    <div className="orb-sb-best">
      <img src={starFilled} alt="" width={8} height={8} />
      <span>{t.scoreBoardBestScore}</span>
    </div>
  );
}

/** A comparative line as the card shows it, or nothing. */
export function ComparativeLineView({ line }: { line: ComparativeLine | null }) {
  // Returning null adds no element, so a card without a comparison has no blank line. For the kind
  // 'best' the fixed line with the star is used; any other kind brings its own text.
  if (line === null) return null;
  if (line.kind === 'best') return <ScoreBoardBestScoreLine />;
  return <div className="orb-sb-compare">{line.text}</div>;
}

/**
 * Without a testId React leaves the data-testid attribute out altogether.
 */
export function ScoreBoardSectionCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section className="orb-sb-section" data-testid={testId}>
      {children}
    </section>
  );
}

/**
 * The colour tells whether the total is reached: 3 of 5 takes the accent, 5 of 5 the reached
 * colour. A value above the total counts as reached too, and so does 0 of 0, because 0 < 0 is
 * false. React reads the numeric size as pixels.
 */
function ScoreFraction({ value, total, size }: { value: number; total: number; size: number }) {
  return (
    <span className="orb-sb-fraction" style={{ fontSize: size }}>
      <span className={value < total ? 'orb-sb-accent' : 'orb-sb-reached'}>{value}</span>
      <span className="orb-sb-fraction__total">/{total}</span>
    </span>
  );
}

/**
 * One row of the learning card. The caller supplies number and bar position separately and must
 * derive both from the same figure, since the card does not compare them.
 */
interface LearningMeasure {
  /**
   * The percentage as printed, before formatPercentage.
   */
  value: number;
  /**
   * The bar's position, handed over with isPercent set to false, so it must not be the raw
   * percentage; the page derives it with percentToProgress.
   */
  progress: number;
  /**
   * Null draws no line under the bar.
   */
  line: ComparativeLine | null;
}

export function ScoreBoardLearningCard({
  engagement,
  effectiveness,
}: {
  engagement: LearningMeasure;
  effectiveness: LearningMeasure;
}) {
  const t = AppLocalizations.of();
  // A plain function called during render, not a component, so both rows belong to the card
  // itself. It uses no hooks, and should one need state it would have to become a component.
  const measure = (label: string, m: LearningMeasure) => (
    <div className="orb-sb-measure">
      <div className="orb-sb-measure__line">
        <span>{label}</span>
        <span className="orb-sb-accent">{formatPercentage(m.value)} %</span>
      </div>
      <GradientProgressBar label={label} value={m.progress} isPercent={false} height={5} />
      <ComparativeLineView line={m.line} />
    </div>
  );
  return (
    <ScoreBoardSectionCard testId="score-board-learning">
      {measure(t.scoreBoardLearningEngagement, engagement)}
      <div className="orb-sb-gap" />
      {measure(t.scoreBoardLearningEffectiveness, effectiveness)}
    </ScoreBoardSectionCard>
  );
}

/**
 * Progress is taken as given and not worked out from value and total. A caller must therefore pass
 * the ratio of the same two numbers, or the bar and the fraction beside it will tell different
 * stories.
 */
export function ScoreBoardSimpleMetricCard({
  title,
  subtitle,
  progress,
  value,
  total,
  line,
  testId,
}: {
  title: string;
  subtitle: string;
  progress: number;
  value: number;
  total: number;
  line: ComparativeLine | null;
  testId?: string;
}) {
  return (
    <ScoreBoardSectionCard testId={testId}>
      <div className="orb-sb-title">{title}</div>
      <div className="orb-sb-subtitle">{subtitle}</div>
      <div className="orb-sb-bar-line">
        <div className="orb-sb-bar-line__bar">
          <GradientProgressBar label={title} value={progress} isPercent={false} height={5} />
        </div>
        <ScoreFraction value={value} total={total} size={13} />
      </div>
      <ComparativeLineView line={line} />
    </ScoreBoardSectionCard>
  );
}

/** "Proof of Work (PoW)": the part in parentheses in italics. */
function TaskTypeLabel({ label }: { label: string }) {
  // The first group must end in whitespace and the second must be one pair of parentheses closing
  // the label. "Proof of Work (PoW)" splits into "Proof of Work " and "(PoW)", the space staying
  // in the first part so the words remain apart. A label without such an ending, as a translation
  // may have, is shown whole and upright.
  const m = /^(.*\s)(\([^)]*\))$/.exec(label);
  if (!m) return <span className="orb-sb-task-item__label">{label}</span>;
  return (
    <span className="orb-sb-task-item__label">
      {m[1]}
      <i>{m[2]}</i>
    </span>
  );
}

/**
 * Unlike ScoreBoardSimpleMetricCard it works out the ratio itself, so the bar and the fraction
 * come from the same two numbers.
 */
export function ScoreBoardTaskMetricItem({
  label,
  completed,
  total,
}: {
  label: string;
  completed: number;
  total: number;
}) {
  return (
    <div className="orb-sb-task-item">
      <TaskTypeLabel label={label} />
      <div className="orb-sb-bar-line">
        <div className="orb-sb-bar-line__bar">
          <GradientProgressBar label={label} value={ratio(completed, total)} isPercent={false} height={4} />
        </div>
        <ScoreFraction value={completed} total={total} size={11} />
      </div>
    </div>
  );
}

/**
 * The field names must match the props of ScoreBoardTaskMetricItem, because the task card spreads
 * these objects straight into it.
 */
export interface TaskCounts {
  readonly completed: number;
  readonly total: number;
}

/**
 * The ring, the count and the detail line describe all tasks together, while the grid shows each
 * type from its own counts. Nothing here checks that the four types add up to the total.
 */
export function ScoreBoardTaskCard({
  completed,
  total,
  percentComplete,
  proofOfWork,
  proofOfIntent,
  proofOfAction,
  general,
  peopleAhead,
  best,
}: {
  completed: number;
  total: number;
  /**
   * Goes to the detail line only. The ring is drawn from completed and total, so a percentage that
   * differs from them does not move it.
   */
  percentComplete?: number;
  proofOfWork: TaskCounts;
  proofOfIntent: TaskCounts;
  proofOfAction: TaskCounts;
  general: TaskCounts;
  peopleAhead?: number;
  best?: number;
}) {
  const t = AppLocalizations.of();
  // The counterpart of the test in ScoreFraction, so the count and the fractions change colour at
  // the same point: 8 of 8 is reached, 7 of 8 is not, and 0 of 0 is.
  const reached = completed >= total;
  return (
    <ScoreBoardSectionCard testId="score-board-tasks">
      <div className="orb-sb-title">{t.scoreBoardTasks}</div>
      <div className="orb-sb-tasks">
        <div className="orb-sb-tasks__ring">
          <BucketCircularProgress
            label={t.scoreBoardTasks}
            value={ratio(completed, total)}
            isPercent={false}
            strokeWidth={4}
          />
        </div>
        <div className="orb-sb-tasks__texts">
          <div className="orb-sb-tasks__count">
            <LeadingNumberText
              text={t.scoreBoardTasksDone(completed, total)}
              numberStyle={{ fontWeight: 700, color: reached ? AppColors.scoreReached : AppColors.primary }}
            />
          </div>
          <ComparativeLineView line={taskDetailLine(t, { completed, total, percentComplete, peopleAhead, best })} />
        </div>
      </div>
      <div className="orb-sb-task-grid">
        <ScoreBoardTaskMetricItem label={t.scoreBoardProofOfWork} {...proofOfWork} />
        <ScoreBoardTaskMetricItem label={t.scoreBoardProofOfIntent} {...proofOfIntent} />
        <ScoreBoardTaskMetricItem label={t.scoreBoardProofOfAction} {...proofOfAction} />
        <ScoreBoardTaskMetricItem label={t.scoreBoardGeneral} {...general} />
      </div>
    </ScoreBoardSectionCard>
  );
}
