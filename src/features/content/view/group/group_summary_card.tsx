// The viewer's last page: how much of the group is done, a timeline of its components that
// jumps back to each, and the way out or on to the next group.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { AppLocalizations } from '@l10n/app_localizations';
import { afterFrame } from '@shared/ui/after_frame';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import type { ComponentKind } from '@shell/activity/component_kinds';
import type { GroupSegmentState } from './group_items';
import { GroupKindBadge } from './group_component_card';
import './group_summary_card.css';

/**
 * One row of the timeline. `index` is both the row's React key and what a tap hands to `onJump`,
 * so it must be unique within `steps`; the step number in the row's label comes from the position
 * in the array instead.
 */
export interface GroupSummaryStep {
  /** The component's page in the viewer. */
  readonly index: number;
  readonly title: string;
  readonly type: ComponentKind;
  /**
   * Only `pending` keeps the group open; a passive step never holds it back from being complete.
   */
  readonly state: GroupSegmentState;
}

export interface GroupSummaryCardProps {
  readonly title: string;
  /**
   * The two counts feed the ring, the figure inside it and the count line. They are not compared
   * with `steps`, whose states alone decide whether the card reads as complete, so the caller has
   * to keep them in agreement.
   */
  readonly doneCount: number;
  readonly trackedCount: number;
  readonly steps: readonly GroupSummaryStep[];
  readonly reduceMotion: boolean;
  /** The pager has settled on the summary and the viewer's pages are ready. */
  readonly active: boolean;
  readonly onJump: (index: number) => void;
  readonly onClose: () => void;
  /**
   * The way on is offered only when this title is not blank and `onNextGroup` is given as well.
   */
  readonly nextGroupTitle?: string;
  readonly onNextGroup?: () => void;
}

/**
 * In units of the ring's 132 by 132 view box, whose centre is at 66, so 8 units remain between the
 * circle and each edge.
 */
const R = 58;
/**
 * About 364.4, used as the length of a single dash that covers the whole ring. The offset hides
 * the part not done: at a `shown` of 0.4 it is 0.6 of the length, about 219, and two fifths stay
 * drawn.
 */
const CIRCUMFERENCE = 2 * Math.PI * R;

export function GroupSummaryCard(props: GroupSummaryCardProps) {
  const { title, doneCount, trackedCount, steps, reduceMotion, active, onJump, onClose } = props;
  const t = AppLocalizations.of();
  // An empty list and a list of passive steps have nothing pending, so both count as complete.
  const open = steps.filter((s) => s.state === 'pending').length;
  const complete = open === 0;
  // With nothing tracked the ring is full, which also avoids dividing by zero; 2 of 5 gives 0.4.
  const fraction = trackedCount > 0 ? doneCount / trackedCount : 1;
  // The ring fills while the card is on screen and empties when the reader swipes away.
  const target = active ? fraction : 0;
  const [shown, setShown] = useState(target);
  // The new value is set a frame later, so the ring is drawn at the old fraction first and has
  // something to move from. A card mounted while already active starts at its target.
  useEffect(() => afterFrame(() => setShown(target)), [target]);
  // A counter instead of a flag, because it is the key of the pulse's span: each increase mounts a
  // new element, so an animation on it starts over.
  const [pulse, setPulse] = useState(0);
  // What the previous render saw, for the comparison below. Both start at the current values, so
  // mounting alone causes no pulse.
  const [wasComplete, setWasComplete] = useState(complete);
  const [wasActive, setWasActive] = useState(active);
  // State set during render makes React run the component again before it paints. Storing the new
  // values inside this branch ends the repetition, as the second pass finds no difference.
  if (wasComplete !== complete || wasActive !== active) {
    // Pulse when a complete card comes on screen, or the card on screen turns complete.
    if (active && complete && !reduceMotion && (!wasActive || !wasComplete)) setPulse((p) => p + 1);
    setWasComplete(complete);
    setWasActive(active);
  }

  const nextTitle = props.nextGroupTitle?.trim() ?? '';
  // Undefined means no way on, and the actions below then show only the way back. Otherwise the
  // wording follows completeness: a finished group goes on to the next, an open one skips to it.
  const nextLabel =
    props.onNextGroup && nextTitle !== ''
      ? complete
        ? t.contentNextTitled(nextTitle)
        : t.contentSkipTo(nextTitle)
      : undefined;
  const back = t.contentBackToActivities;
  // The wide button carries the likelier step: the next group once all is done, the way back while
  // something is pending, with the other choice as a text button beneath. Timeline rows are
  // delayed by 60 ms each, up to 480 ms from the ninth on.
  return (
    <div
      className={`orb-group-summary${reduceMotion ? ' orb-group-summary--still' : ''}${active ? ' orb-group-summary--active' : ''}`}
      data-testid="group-summary-card"
    >
      <div className="orb-group-summary__recap">
        <div className="orb-group-summary__ring-area">
          {complete && pulse > 0 ? <span key={pulse} className="orb-group-summary__pulse" aria-hidden="true" /> : null}
          <svg className="orb-group-summary__ring" viewBox="0 0 132 132" aria-hidden="true">
            <defs>
              <linearGradient id="orb-summary-gradient" x1="0" y1="0" x2="1" y2="1">
                <stop offset="0" stopColor="var(--app-color-primary-soft)" />
                <stop offset="1" stopColor="var(--app-color-primary)" />
              </linearGradient>
            </defs>
            {complete ? <circle className="orb-group-summary__disc" cx="66" cy="66" r={R - 8} /> : null}
            <circle className="orb-group-summary__track" cx="66" cy="66" r={R} />
            <circle
              className="orb-group-summary__value"
              cx="66"
              cy="66"
              r={R}
              strokeDasharray={CIRCUMFERENCE}
              strokeDashoffset={CIRCUMFERENCE * (1 - shown)}
              visibility={shown > 0 ? 'visible' : 'hidden'}
            />
            {complete ? (
              <path
                className={`orb-group-summary__check${active ? ' orb-group-summary__check--drawn' : ''}`}
                d="M 44 68 L 60 84 L 90 50"
                pathLength={1}
              />
            ) : null}
          </svg>
          {!complete ? (
            <span className="orb-group-summary__count">
              {doneCount}/{trackedCount}
            </span>
          ) : null}
        </div>
        <div className="orb-group-summary__headline">{complete ? t.contentAllDone : t.contentLeftToGo(open)}</div>
        {title !== '' ? <div className="orb-group-summary__title">{title}</div> : null}
        {trackedCount > 0 ? (
          <div className="orb-group-summary__line">{t.contentCountCompleted(doneCount, trackedCount)}</div>
        ) : null}
        {steps.length > 0 ? (
          <div className="orb-group-summary__timeline">
            {steps.map((step, i) => (
              <button
                key={step.index}
                type="button"
                className={`orb-group-step orb-group-step--${step.state}`}
                style={{ '--step-delay': `${Math.min(i, 8) * 60}ms` } as CSSProperties}
                aria-label={t.contentStepLabel(step.title, i + 1, steps.length, step.state === 'done')}
                onClick={() => onJump(step.index)}
              >
                <span className="orb-group-step__node" aria-hidden="true" />
                <GroupKindBadge type={step.type} />
                <span className="orb-group-step__title">{step.title}</span>
                {step.state === 'pending' ? <IonIcon icon={chevronForward} aria-hidden="true" /> : null}
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <div className="orb-group-summary__actions">
        {nextLabel === undefined ? (
          <CustomElevatedButton label={back} onPressed={onClose} width="100%" />
        ) : complete ? (
          <>
            <CustomElevatedButton label={nextLabel} onPressed={props.onNextGroup} width="100%" />
            <button type="button" className="orb-group-summary__text-button" onClick={onClose}>
              {back}
            </button>
          </>
        ) : (
          <>
            <CustomElevatedButton label={back} onPressed={onClose} width="100%" />
            <button type="button" className="orb-group-summary__text-button" onClick={props.onNextGroup}>
              {nextLabel}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
