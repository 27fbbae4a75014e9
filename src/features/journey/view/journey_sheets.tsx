// The two bottom sheets of the map: a tapped level's card, and the learners at a level.
import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, lockClosed, radioButtonOff } from 'ionicons/icons';
import { showOverlay } from '@core/navigation/overlay_host';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { openImagePreview } from '@shared/ui/image_preview_page';
import { formatDate } from '@shared/utils/date_text';
import { SheetBarrier } from '@shared/widgets/sheet_barrier';
import { NodeState, type AvatarUser, type LevelData, type ThemeConfig } from '../model/level_map';
import { AvatarCircle } from './journey_overlays';
import { toSentenceCase } from './journey_rules';

/**
 * Both hold a CSS variable reference rather than a colour value, so the browser resolves them
 * wherever `--accent` is used. Code that parses "#rrggbb" strings cannot read them.
 */
const GOLD = 'var(--app-color-journey-gold)';
const GREY = 'var(--app-color-journey-grey)';

/**
 * Completed and active levels take their colour from the theme, the summit is gold in every theme,
 * and any other state falls through to grey.
 */
function accentOf(level: LevelData, config: ThemeConfig): string {
  switch (level.state) {
    case NodeState.completed:
      return config.completedColor;
    case NodeState.active:
      return config.activeColor;
    case NodeState.summit:
      return GOLD;
    default:
      return GREY;
  }
}

/** "d MMM, hh:mm a" in local time, in the app's language. */
export function formatContentDate(date: Date): string {
  // The pattern carries no year, so two dates exactly a year apart read the same.
  return formatDate(date, 'd MMM, hh:mm a');
}

export interface JourneyLevelCardProps {
  level: LevelData;
  config: ThemeConfig;
  /** Absent when the level cannot be opened: its button is then disabled. */
  onOpen?: () => void;
  /**
   * The clock the unlock date is compared with. Left out, it is read afresh on each render, so an
   * open card moves from "unlocks" to "unlocked" only when something renders it again.
   */
  now?: Date;
}

export function JourneyLevelCard({ level, config, onOpen, now = new Date() }: JourneyLevelCardProps) {
  const t = AppLocalizations.of();
  const accent = accentOf(level, config);
  const summit = level.state === NodeState.summit;
  const completed = level.state === NodeState.completed;
  const locked = level.state === NodeState.locked;
  // Dropping the date for the summit also hides the row about previous levels, because both status
  // rows are drawn only when `date` is set.
  const date = summit ? undefined : level.contentDate;
  // The moment itself counts as unlocked, since the comparison is inclusive. This looks at the
  // clock alone and not at `level.state`: a level whose date has passed while earlier ones are
  // unfinished is still locked, and shows a tick on the date row and a hollow ring on the row
  // below it.
  const unlocked = date !== undefined && now.getTime() >= date.getTime();
  // The tick uses the completed colour rather than the accent, so a condition that is met looks
  // the same on a grey locked card as on an active one.
  const tick = <IonIcon icon={checkmarkCircle} style={{ color: config.completedColor }} aria-hidden="true" />;
  const hollow = <IonIcon icon={radioButtonOff} aria-hidden="true" />;
  return (
    <div
      className="orb-bottom-sheet orb-journey-sheet orb-journey-card"
      role="dialog"
      aria-modal="true"
      aria-label={level.title}
      data-testid="journey-level-card"
      style={{ '--accent': accent, '--done': config.completedColor } as CSSProperties}
    >
      <span className="orb-journey-sheet__handle" aria-hidden="true" />
      <div className="orb-journey-card__head">
        <span className="orb-journey-card__badge">{summit ? '🏆' : level.label}</span>
        <div className="orb-journey-card__text">
          {!summit && (
            <div className="orb-journey-card__level">
              <span>{t.journeyCardLevel(level.label)}</span>
              {completed && (
                <span className="orb-journey-card__cleared">
                  <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                  {t.journeyCleared}
                </span>
              )}
            </div>
          )}
          <div className="orb-journey-card__title">{level.title}</div>
          {level.subtitle ? <div className="orb-journey-card__subtitle">{level.subtitle}</div> : null}
          {date && (
            <div className="orb-journey-card__status">
              {unlocked ? tick : hollow}
              <span>
                {unlocked ? t.journeyUnlockedAt : t.journeyUnlocksAt}
                <b>{formatContentDate(date)}</b>
              </span>
            </div>
          )}
          {date && level.label !== '1' && (
            <div className={`orb-journey-card__status${locked ? ' orb-journey-card__status--dim' : ''}`}>
              {locked ? hollow : tick}
              <span>{toSentenceCase(t.journeyCompletePreviousLevels)}</span>
            </div>
          )}
        </div>
      </div>
      {summit ? (
        <div className="orb-journey-card__congrats">
          <div className="orb-journey-card__congrats-title">{t.journeyCongratulations}</div>
          <div>{t.journeyCongratulationsMessage}</div>
        </div>
      ) : locked ? (
        <CustomElevatedButton
          label={t.journeyProgressToUnlock}
          icon={<IonIcon icon={lockClosed} aria-hidden="true" />}
          isEnabled={false}
        />
      ) : (
        <CustomElevatedButton
          label={completed ? t.journeyReviewLevel : t.journeyStartLearning}
          backgroundColor={accent}
          isEnabled={onOpen !== undefined}
          onPressed={
            onOpen &&
            (() => {
              // The haptic's promise is not awaited, so opening the level never waits for the
              // vibration.
              void haptics.mediumImpact();
              onOpen();
            })
          }
        />
      )}
    </div>
  );
}

/** Shows the level's card; `onOpen` runs after the card has closed. */
export function showLevelCard(level: LevelData, config: ThemeConfig, onOpen?: () => void): Promise<void> {
  // `close` is reached in two ways: through the barrier, or through the card's button when
  // `onOpen` is given. The final `then` drops whatever the overlay resolves with, so callers learn
  // that the card is gone but not which way it went.
  return showOverlay<void>((close) => (
    <SheetBarrier onClose={() => close()}>
      <JourneyLevelCard
        level={level}
        config={config}
        onOpen={
          onOpen &&
          (() => {
            // Closing comes first so that the sheet is already told to leave when `onOpen` starts.
            // Both calls run in the same click; `onOpen` does not wait for the promise this
            // function returns.
            close();
            onOpen();
          })
        }
      />
    </SheetBarrier>
  )).then(() => undefined);
}

/**
 * Only a learner with a picture gets a button, as there is nothing to enlarge otherwise; the
 * others show the same avatar without a tap target.
 */
function UserRow({ user }: { user: AvatarUser }) {
  const avatar = <AvatarCircle user={user} size={40} />;
  return (
    <div className="orb-journey-learners__row">
      {user.imageUrl ? (
        <button
          type="button"
          className="orb-journey-learners__picture"
          aria-label={user.name}
          data-hero-tag={`journey-avatar-${user.imageUrl}`}
          onClick={() => {
            void haptics.lightImpact();
            // The hero tag must stay the same string as the button's `data-hero-tag`, so change
            // the two together. The preview opens without closing the learners sheet.
            openImagePreview({
              imageUrl: user.imageUrl,
              heroTag: `journey-avatar-${user.imageUrl}`,
              caption: user.name,
            });
          }}
        >
          {avatar}
        </button>
      ) : (
        avatar
      )}
      <span className="orb-journey-learners__name">{user.name}</span>
    </div>
  );
}

/**
 * The heading counts `userCount` while the rows come from `recentUsers`, so the two may differ: a
 * count of 12 with three recent users gives a heading for 12 above three rows. With no recent
 * users the list is simply empty. Rows are keyed by position, which suits them because `UserRow`
 * keeps no state of its own.
 */
export function JourneyUserListSheet({ level }: { level: LevelData }) {
  const t = AppLocalizations.of();
  return (
    <div
      className="orb-bottom-sheet orb-journey-sheet orb-journey-learners"
      role="dialog"
      aria-modal="true"
      aria-label={level.title}
      data-testid="journey-learners"
    >
      <span className="orb-journey-sheet__handle" aria-hidden="true" />
      <div className="orb-journey-learners__head">
        <span className="orb-journey-learners__title">{level.title}</span>
        <span className="orb-journey-learners__count">{t.journeyLearners(level.userCount)}</span>
      </div>
      <div className="orb-journey-learners__list">
        {level.recentUsers.map((user, i) => (
          <UserRow key={i} user={user} />
        ))}
      </div>
    </div>
  );
}

/**
 * Nothing in the sheet itself asks to close, so the barrier is the one caller of `close` here.
 */
export function showLearners(level: LevelData): Promise<void> {
  return showOverlay<void>((close) => (
    <SheetBarrier onClose={() => close()}>
      <JourneyUserListSheet level={level} />
    </SheetBarrier>
  )).then(() => undefined);
}
