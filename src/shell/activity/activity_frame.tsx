// The frame every activity page shares: the staggered entrance of its cards, the prompt header,
// the "Next" action inside the group viewer, and the progress header with its ring, segments
// and item badges.
import { IonIcon } from '@ionic/react';
import { checkmark, lockClosedOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { AppLocalizations } from '@l10n/app_localizations';
import { afterFrame } from '@shared/ui/after_frame';
import { useReduceMotion } from '@shared/ui/reduce_motion';
import type { ActivityFrame } from './activity_frame_slots';
import type { ActivityPageProps } from './component_kinds';
import { useGroupEmbedScope } from './embed_scope';
import './activity_frame.css';

/**
 * Fades the child in while it rises into place, after `delayMs`. The delay is read once, when
 * the view starts; removing the view before it ends leaves nothing running.
 */
export function ActivityEntrance({ delayMs = 0, children }: { delayMs?: number; children: ReactNode }) {
  const [delay] = useState(() => Math.max(0, delayMs));
  const reduceMotion = useReduceMotion();
  if (reduceMotion) return <>{children}</>;
  return (
    <div className="orb-activity-entrance" style={{ animationDelay: `${delay}ms` }}>
      {children}
    </div>
  );
}

export function ActivityPromptHeader({ icon, title, subtitle }: { icon: string; title: string; subtitle: string }) {
  return (
    <div className="orb-activity-prompt">
      <span className="orb-activity-prompt__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div className="orb-activity-prompt__text">
        <div className="orb-activity-prompt__title">{title}</div>
        <div className="orb-activity-prompt__subtitle">{subtitle}</div>
      </div>
    </div>
  );
}

/** The done share as a ring that fills over 450 ms, first from empty; the label changes at once. */
export function ActivityCountRing({ done, total }: { done: number; total: number }) {
  const fraction = total > 0 ? Math.min(1, Math.max(0, done / total)) : 0;
  // Drawn empty first so that the first fill animates as later ones do.
  const [shown, setShown] = useState(0);
  useEffect(() => afterFrame(() => setShown(fraction)), [fraction]);
  const r = 20;
  const length = 2 * Math.PI * r;
  return (
    <div className="orb-count-ring" data-testid="activity-count-ring" data-fraction={fraction}>
      <svg viewBox="0 0 48 48" aria-hidden="true">
        <circle className="orb-count-ring__track" cx="24" cy="24" r={r} />
        <circle
          className="orb-count-ring__value"
          cx="24"
          cy="24"
          r={r}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - shown)}
        />
      </svg>
      <span className="orb-count-ring__label">
        {done}/{total}
      </span>
    </div>
  );
}

export function ActivityMapSegment({ done }: { done: boolean }) {
  return <span className={`orb-map-segment${done ? ' orb-map-segment--done' : ''}`} data-done={done} />;
}

/** The item's number from 01, or a check once it is done. */
export function ActivityNumberBadge({ position, done }: { position: number; done: boolean }) {
  const t = AppLocalizations.of();
  return (
    <span className={`orb-number-badge${done ? ' orb-number-badge--done' : ''}`} data-testid="activity-number-badge">
      {done ? (
        <IonIcon key="done" className="orb-number-badge__swap" icon={checkmark} role="img" aria-label={t.contentDone} />
      ) : (
        <span key="number" className="orb-number-badge__swap">
          {String(position + 1).padStart(2, '0')}
        </span>
      )}
    </span>
  );
}

export interface ActivityProgressHeaderProps {
  /** One per item of the page, in item order. */
  readonly doneFlags: readonly boolean[];
  readonly title: string;
  /** The line under the strip; absent: no note row. */
  readonly note?: string;
}

/** How many of a page's items are done, as a count ring and a strip of segments. */
export function ActivityProgressHeader({ doneFlags, title, note }: ActivityProgressHeaderProps) {
  const done = doneFlags.filter(Boolean).length;
  return (
    <div className="orb-activity-progress" data-testid="activity-progress-header">
      <div className="orb-activity-progress__row">
        <ActivityCountRing done={done} total={doneFlags.length} />
        <div className="orb-activity-progress__body">
          <div className="orb-activity-progress__title">{title}</div>
          <div className="orb-activity-progress__strip">
            {doneFlags.map((flag, i) => (
              <ActivityMapSegment key={i} done={flag} />
            ))}
          </div>
        </div>
      </div>
      {note !== undefined ? (
        <div className="orb-activity-progress__note">
          <IonIcon icon={lockClosedOutline} aria-hidden="true" />
          <span>{note}</span>
        </div>
      ) : null}
    </div>
  );
}

const sharedViews = {
  Entrance: ActivityEntrance,
  ProgressHeader: ActivityProgressHeader,
  NumberBadge: ActivityNumberBadge,
  PromptHeader: ActivityPromptHeader,
} satisfies Omit<ActivityFrame, 'onNext'>;

/**
 * Shows an activity page in its frame: the shared views, and the enclosing viewer's next-page
 * action, read from its scope so that a new action reaches the page.
 */
export function FramedActivityPage<P extends ActivityPageProps>({
  page: Page,
  ...props
}: { page: ComponentType<P> } & Omit<P, 'frame'>) {
  const onNext = useGroupEmbedScope()?.onNext;
  const frame = useMemo<ActivityFrame>(() => ({ ...sharedViews, onNext }), [onNext]);
  return <Page {...(props as unknown as P)} frame={frame} />;
}
