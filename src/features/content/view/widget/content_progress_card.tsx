// Whether the selected day is open, when it opens or opened, whether it waits for the day
// before, and how much of it is done.
import { IonIcon } from '@ionic/react';
import { checkmarkOutline, lockClosedOutline, lockOpenOutline, timeOutline } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import type { BuilderContentModel, ContentHeaderModel } from '../../model/builder/builder_content_model';
import { composeBuilderUtcDateTimeOn, localizedTimeAndZone } from '../../util/builder_date_time';
import './content_progress_card.css';

/**
 * Draws a summary of the selected day: an open or locked badge, up to two status pills, and a
 * count with a progress bar. The badge and the link pill come from the header at selectedIndex,
 * the count and bar from the content, and the opening time from the header first and the content
 * second. The card holds no state, so everything is worked out anew on each render. A skeleton
 * built on the same layout classes can stand in for it.
 */
export interface ContentProgressCardProps {
  readonly headers: readonly ContentHeaderModel[];
  readonly selectedIndex: number;
  readonly content: BuilderContentModel;
  readonly programTimezone?: string;
  /** Selects the previous header; absent on the first one. */
  readonly onCompletePrevious?: () => void;
}

/**
 * An index of -1 or one past the end gives undefined. The card then shows as locked, has no link
 * pill, and takes its opening time from the content alone.
 */
function headerAt(headers: readonly ContentHeaderModel[], index: number): ContentHeaderModel | undefined {
  return index >= 0 && index < headers.length ? headers[index] : undefined;
}

/** When the day opens: the header's date and time, else the content's own time stamp. */
export function scheduledUnlockUtc(
  header: ContentHeaderModel | undefined,
  content: BuilderContentModel,
): Date | undefined {
  // Null both when the header has no date and when its date and time cannot be composed, so either
  // case falls through to the content's time stamp. Without that stamp the result is undefined and
  // no opening pill is drawn.
  const composed = header?.contentDate ? composeBuilderUtcDateTimeOn(header.contentDate, header.contentTime) : null;
  return composed ?? content.contentDateTime;
}

export function progressRatio(content: BuilderContentModel): number {
  const total = content.totalProgress?.totalAvailable ?? 0;
  // Stops a division by zero when the total is 0 or missing.
  if (total < 1) return 0;
  // Kept within 0 to 1 so the bar cannot overflow: 3 of 4 gives 0.75, while 7 of 5 gives 1.
  return Math.min(Math.max((content.totalProgress?.completedCount ?? 0) / total, 0), 1);
}

function StatusPill({
  isPositive,
  icon,
  label,
  onTap,
}: {
  isPositive: boolean;
  icon: string;
  label: string;
  onTap?: () => void;
}) {
  const inner = (
    <>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </>
  );
  const className = `orb-status-pill orb-status-pill--${isPositive ? 'positive' : 'negative'}`;
  // A pill is a real button only when there is something to tap; otherwise it is plain text and
  // takes no keyboard focus.
  return onTap ? (
    <button type="button" className={className} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <span className={className}>{inner}</span>
  );
}

export function ContentProgressCard({
  headers,
  selectedIndex,
  content,
  programTimezone,
  onCompletePrevious,
}: ContentProgressCardProps) {
  const t = AppLocalizations.of();
  const selected = headerAt(headers, selectedIndex);
  // Comes from the header's flag, not the clock, so the badge may say locked while the pill below
  // says the opening time has passed.
  const unlocked = selected?.contentAccessible === true;

  const pills = [];
  const unlockAt = scheduledUnlockUtc(selected, content);
  if (unlockAt) {
    // Judged when the card renders, and the exact opening moment already counts as opened. The
    // comparison is between absolute instants; the program's time zone only affects the text.
    const opened = Date.now() >= unlockAt.getTime();
    const { time, zone } = localizedTimeAndZone(unlockAt, programTimezone);
    pills.push(
      <StatusPill
        key="unlock"
        isPositive={opened}
        icon={opened ? checkmarkOutline : timeOutline}
        label={`${opened ? t.contentOpenedAt : t.contentOpensAt}${time} (${zone})`}
      />,
    );
  }
  if (selected?.linkToPreviousContent === true) {
    // Needs a header before this one that is marked read. At index 0, or with a missing flag, the
    // day counts as still waiting.
    const previousRead = selectedIndex > 0 && headerAt(headers, selectedIndex - 1)?.contentRead === true;
    // The waiting pill can be tapped only if onCompletePrevious was given; the completed one is
    // plain text.
    pills.push(
      previousRead ? (
        <StatusPill key="link" isPositive icon={checkmarkOutline} label={t.contentPreviousCompleted} />
      ) : (
        <StatusPill
          key="link"
          isPositive={false}
          icon={lockClosedOutline}
          label={t.contentCompletePrevious}
          onTap={onCompletePrevious}
        />
      ),
    );
  }

  const progress = content.totalProgress;
  // Shows the raw counts, unlike the bar: 7 of 5 reads "7 / 5" beside a full bar. With no progress
  // record the label is "_ / _" and the bar is empty.
  const label = progress ? `${progress.completedCount ?? 0} / ${progress.totalAvailable ?? 0}` : '_ / _';
  const ratio = progressRatio(content);

  return (
    <section className="orb-progress-card" data-testid="content-progress-card">
      <div className="orb-progress-card__head">
        <span className={`orb-progress-card__badge orb-progress-card__badge--${unlocked ? 'open' : 'locked'}`}>
          <IonIcon icon={unlocked ? lockOpenOutline : lockClosedOutline} aria-hidden="true" />
        </span>
        <span className="orb-progress-card__title">{unlocked ? t.contentUnlocked : t.contentLocked}</span>
      </div>
      {pills.length > 0 && <div className="orb-progress-card__pills">{pills}</div>}
      <hr className="orb-progress-card__divider" />
      <div className="orb-progress-card__row">
        <span>{t.contentTodaysProgress}</span>
        <span className="orb-progress-card__count" data-testid="content-progress-label">
          {label}
        </span>
      </div>
      <div
        className="orb-progress-card__bar"
        role="progressbar"
        aria-label={t.contentTodaysProgress}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(ratio * 100)}
      >
        <span style={{ width: `${ratio * 100}%` }} />
      </div>
    </section>
  );
}

/**
 * React reads a number as pixels and leaves a string as it is, which is why width also accepts
 * "100%".
 */
function Block({ width, height, radius }: { width: number | string; height: number; radius: number }) {
  return <span className="orb-skeleton-block" style={{ width, height, borderRadius: radius }} />;
}

/**
 * Hidden from screen readers as a whole. It reuses the card's layout classes, so a change to the
 * card's structure should be carried over here.
 */
export function ContentProgressCardSkeleton() {
  return (
    <section
      className="orb-progress-card orb-progress-card--skeleton"
      aria-hidden="true"
      data-testid="content-progress-skeleton"
    >
      <div className="orb-progress-card__head">
        <Block width={40} height={40} radius={12} />
        <Block width={100} height={18} radius={4} />
      </div>
      <div className="orb-progress-card__pills">
        <Block width={140} height={28} radius={14} />
        <Block width={110} height={28} radius={14} />
      </div>
      <hr className="orb-progress-card__divider" />
      <div className="orb-progress-card__row">
        <Block width={100} height={14} radius={4} />
        <Block width={36} height={14} radius={4} />
      </div>
      <Block width="100%" height={6} radius={4} />
    </section>
  );
}
