// The views an activity page sits in — card entrances, the progress header, item badges, the
// prompt header — and the viewer's next-page action, handed to each page by the dispatch
// (`FramedActivityPage`). A page drawn on its own, as in a test, falls back to the plain frame,
// which shows the same facts unanimated.
import type { ComponentType, ReactNode } from 'react';

export interface ActivityFrame {
  readonly Entrance: ComponentType<{ delayMs?: number; children: ReactNode }>;
  readonly ProgressHeader: ComponentType<{ doneFlags: readonly boolean[]; title: string; note?: string }>;
  readonly NumberBadge: ComponentType<{ position: number; done: boolean }>;
  readonly PromptHeader: ComponentType<{ icon: string; title: string; subtitle: string }>;
  /** The group viewer's next-page action; absent outside the viewer. */
  readonly onNext?: () => void;
}

export const plainActivityFrame: ActivityFrame = {
  Entrance: ({ children }) => <>{children}</>,
  ProgressHeader: ({ title, note }) => (
    <div className="orb-activity-card" data-testid="activity-progress-header">
      <div className="orb-activity-title">{title}</div>
      {note !== undefined ? <div className="orb-activity-note">{note}</div> : null}
    </div>
  ),
  NumberBadge: ({ position, done }) => (
    <span className="orb-activity-badge" data-done={done}>
      {String(position + 1).padStart(2, '0')}
    </span>
  ),
  PromptHeader: ({ title, subtitle }) => (
    <div>
      <div className="orb-activity-title">{title}</div>
      <div className="orb-activity-note">{subtitle}</div>
    </div>
  ),
};

/**
 * The viewer's next-page action for a finished activity, so that its button becomes "Next";
 * undefined while not done or outside the viewer.
 */
export function nextActionOf(frame: ActivityFrame, done: boolean): (() => void) | undefined {
  return done ? frame.onNext : undefined;
}
