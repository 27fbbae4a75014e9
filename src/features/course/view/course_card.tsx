/*
 * Draws the card for one of the user's programs and the controls inside it. The rules in
 * course_card_rules choose the top strip, the main button's target, the quote line and the badge
 * texts from the program record. An invitation takes its own path: the body is inert, a tap on the
 * header only shows a toast, and the foot offers the join button instead of the main one. Join
 * state and unread count come from providers watched by the small components that show them, so
 * they can change while the memoised card stays as it is.
 */
import { RouteNames } from '@core/navigation/route_names';
import { memo, useState } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward, mailOutline, sparklesOutline } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation_service';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { useContainer, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { GradientProgressBar } from '@shared/ui/progress_visuals';
import { ProgressBucket } from '@shared/ui/progress_bucket';
import { Alert } from '@shared/widgets/alert';
import calendarIcon from '../../../../assets/icons/navigation/calendar.svg';
import chatIcon from '../../../../assets/icons/navigation/chat.svg';
import { openContentDay } from '@features/content';
import { openProgramChat } from '../controller/course_details_controller';
import { subscriptionControllerProvider } from '../controller/subscription_controller';
import { programChatUnreadProvider } from '../controller/program_chat_unread';
import { deepEqual } from '@shared/utils/equality';
import type { Program } from '@core/models/programs_model';
import { badgeText, formatScore, mainActionOf, quoteLine, topStripOf } from './course_card_rules';
import { CourseTitleWidget } from '@shared/widgets/course_title_widget';
import { openLearningMode } from './learning_mode';
import { PulseHalo } from './loop_animation';
import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import { useMountedRef } from '@shared/ui/use_mounted';
import './course_views.css';
import './course_card.css';
import { AppColors } from '@shared/theme/app_theme';

const BRAND = AppColors.primary;
const ORANGE = AppColors.accent;

/**
 * The count is passed raw, zero included; the button itself decides whether a badge appears and
 * how it reads.
 */
export interface ActionButtonProps {
  label: string;
  icon: string;
  onTap: () => void;
  badgeCount: number;
}

/** A quick entry of the card with its count badge. */
export function ActionButton({ label, icon, onTap, badgeCount }: ActionButtonProps) {
  // Null means no badge element at all: 0 gives none, 7 gives "7" and 100 gives "99+".
  const badge = badgeText(badgeCount);
  return (
    <button type="button" className="orb-action-button ion-activatable" onClick={onTap}>
      <span className="orb-action-button__icon">
        <SvgAssetIcon src={icon} size={18} color={BRAND} />
        {badge !== null && (
          <span className="orb-action-button__badge" data-testid="action-badge">
            {badge}
          </span>
        )}
      </span>
      <span style={TextThemeContext.bodySmall()}>{label}</span>
      <IonRippleEffect />
    </button>
  );
}

/**
 * One score as a label, a figure and a bar. Scores run on a scale of 0 to 100, and an absent one
 * counts as 0 in all three places: the colour, the figure and the bar's length.
 */
function IndicatorRow({ label, score }: { label: string; score: number | undefined }) {
  // The colour is picked from a fraction, so a score of 72 goes in as 0.72, while the bar below
  // takes the 72 itself and is told so by isPercent.
  const color = ProgressBucket.colorFor(ProgressBucket.normalize((score ?? 0) / 100));
  return (
    <>
      <div className="orb-course-card__indicator">
        <span style={TextThemeContext.bodySmall({ textColor: AppColors.textSubtle })}>{label}</span>
        <span data-testid="indicator-value">
          <span style={TextThemeContext.bodySmall({ fontWeight: 800, textColor: color })}>{formatScore(score)}</span>
          <span style={TextThemeContext.bodySmall({ textColor: color })}>%</span>
        </span>
      </div>
      <div className="orb-course-card__gap5" />
      <GradientProgressBar label={label} value={score ?? 0} isPercent height={6} durationMs={900} />
    </>
  );
}

/** The join button of an invited program card, with its pulsing halo. */
export function PulsingJoinButton({ program }: { program: Program }) {
  const t = AppLocalizations.of();
  const container = useContainer();
  // This state is not kept per program: whatever starts a join through the controller puts this
  // button into its loading form too, and takes its tap handler away until the state moves on.
  const state = useWatch(subscriptionControllerProvider);
  const joining = state.kind === 'loading';
  // Kept apart from the loading state: the halo shows only while this is true and no join is
  // running.
  const [pulsing, setPulsing] = useState(true);
  const mounted = useMountedRef();

  const join = async () => {
    // An id of 0 would still be sent; only an absent one stops here, before the halo or the
    // controller is touched.
    const id = program.programId;
    // The join request needs the program's id.
    if (id === undefined) return;
    // Switched off ahead of the request, so the halo goes with the tap itself and does not wait
    // for the controller to report that it is loading.
    setPulsing(false);
    await container.read(subscriptionControllerProvider.notifier).joinInvitedProgram(id);
    // The card may have left the list while the request ran, for instance once the program is no
    // longer an invitation; state is set only if the button is still there.
    if (mounted.current) setPulsing(true);
  };

  return (
    <div className="orb-pulsing-join">
      {pulsing && !joining && <PulseHalo className="orb-pulsing-join__halo" scale={1.25} />}
      <CustomElevatedButton
        label={t.courseJoinProgram}
        loadingLabel={t.courseJoining}
        isLoading={joining}
        height={48}
        backgroundColor={ORANGE}
        shadowColor={ORANGE}
        icon={<IonIcon aria-hidden="true" icon={sparklesOutline} style={{ fontSize: 18, color: AppColors.white }} />}
        onPressed={joining ? undefined : () => void join()}
      />
    </div>
  );
}

/** The card's entry to the program chat; its badge follows this program's unread count alone. */
function DiscussionsButton({ programId, onTap }: { programId: number | undefined; onTap: () => void }) {
  const t = AppLocalizations.of();
  // Watched here and not in the card, so a new message redraws this one button and leaves the
  // scores, bars and quote alone.
  const unread = useWatch(programChatUnreadProvider(programId));
  return <ActionButton label={t.courseDiscussions} icon={chatIcon} badgeCount={unread} onTap={onTap} />;
}

/**
 * One of the user's programs on the home tab. A quiet reload of the list brings every program
 * anew; a card whose program reads the same is left as it is.
 */
export const CourseCard = memo(
  function CourseCard({ program }: { program: Program }) {
    // The memo around this component compares programs by content, not identity, so a field
    // changed inside the same object would go unnoticed. Updates have to arrive as a new program
    // record.
    const t = AppLocalizations.of();
    const quote = quoteLine(program.quote);
    const container = useContainer();
    // An absent flag counts as not invited, the same test topStripOf makes, so the strip and the
    // rest of the card agree.
    const invited = program.isInvited === true;
    const strip = topStripOf(program);
    // Worked out for an invitation as well, though the foot then shows the join button and this
    // result goes unused.
    const main = mainActionOf(program);

    // Needs the container because the chat is opened by a plain function outside React, which
    // cannot use hooks.
    const openChat = () => openProgramChat(container, program);

    const onCardTap = () => {
      // The header button stays live on an invitation, unlike the inert body, so that a tap can
      // explain that joining comes first. Returning here keeps the details page closed.
      if (invited) {
        Alert.showToast(t.courseJoinToAccess, { isLong: false });
        return;
      }
      // The whole program travels with the route, so the details page is handed the record this
      // card was drawn from.
      void NavigationService.push(RouteNames.courseDetails, program);
    };

    const onMain = () => {
      // Follows the same kind that picks the button's label, so the text and the destination
      // cannot part. A program with todaysContentId 1101 opens that content; one without an id
      // goes to the learning mode.
      if (main.kind === 'today') {
        const contentId = main.contentId;
        void openContentDay({ contentId, program, hideHeaderStrip: false });
      } else {
        // The Learning Journey entry in the card's body makes this same call, so both lead to the
        // same place.
        void openLearningMode(program);
      }
    };

    // The header is the card's own button, which a keyboard reaches; its cover takes a tap anywhere
    // on the card that the card's other buttons do not take.
    return (
      <article
        className={`orb-course-card${invited ? ' orb-course-card--invited' : ''}`}
        data-testid="course-card"
        data-program-id={program.programId}
      >
        {strip === 'invited' && (
          <div className="orb-course-card__strip orb-course-card__strip--invited">
            <span className="orb-course-card__strip-start">
              <IonIcon aria-hidden="true" icon={mailOutline} style={{ fontSize: 16, color: ORANGE }} />
              <span style={TextThemeContext.titleSmall({ fontSize: 12, textColor: ORANGE })}>
                {t.courseInvitedStrip}
              </span>
            </span>
            <IonIcon aria-hidden="true" icon={chevronForward} style={{ fontSize: 16, color: ORANGE }} />
          </div>
        )}
        {strip === 'mentor' && (
          <div className="orb-course-card__strip orb-course-card__strip--mentor">
            <span className="orb-course-card__strip-start">
              <span style={TextThemeContext.bodySmall()}>{t.courseYouAreA}</span>
              <span style={TextThemeContext.titleSmall({ fontSize: 12 })}>{t.courseMentorFacilitator}</span>
              {t.courseYouAreAfter !== '' && <span style={TextThemeContext.bodySmall()}>{t.courseYouAreAfter}</span>}
            </span>
            <IonIcon aria-hidden="true" icon={chevronForward} style={{ fontSize: 16, color: AppColors.neutral50 }} />
          </div>
        )}
        {strip === 'plain' && (
          <div className="orb-course-card__arrow">
            <IonIcon aria-hidden="true" icon={chevronForward} style={{ fontSize: 16, color: AppColors.neutral50 }} />
          </div>
        )}
        <button
          type="button"
          className={`orb-card-open orb-course-card__open${invited ? '' : ' ion-activatable'}`}
          onClick={onCardTap}
        >
          <CourseTitleWidget program={program} />
          {!invited && <IonRippleEffect />}
        </button>
        <div className="orb-course-card__body" inert={invited}>
          <div className="orb-course-card__gap25" />
          <IndicatorRow
            label={program.pi1Title ?? t.courseLearningEngagement}
            score={program.learningEngagementScore}
          />
          <div className="orb-course-card__gap20" />
          <IndicatorRow
            label={program.pi2Title ?? t.courseLearningEffectiveness}
            score={program.learningEffectivenessScore}
          />
          <div className="orb-course-card__gap25" />
          <div className="orb-course-card__actions">
            <ActionButton
              label={t.courseLearningJourney}
              icon={calendarIcon}
              badgeCount={program.remainingTaskCount ?? 0}
              onTap={() => void openLearningMode(program)}
            />
            <DiscussionsButton programId={program.programId} onTap={() => void openChat()} />
          </div>
          <div className="orb-course-card__gap25" />
          {quote !== null && (
            <>
              <p
                className="orb-course-card__quote"
                style={TextThemeContext.bodySmall({ textColor: AppColors.textMuted })}
              >
                {quote}
              </p>
              <div className="orb-course-card__gap25" />
            </>
          )}
        </div>
        <div className="orb-course-card__foot">
          {invited ? (
            <PulsingJoinButton program={program} />
          ) : (
            <div className="orb-course-card__main">
              <CustomElevatedButton
                label={main.kind === 'today' ? t.courseViewTodaysAction : t.courseViewLearningJourney}
                height={48}
                backgroundColor={BRAND}
                onPressed={onMain}
              />
            </div>
          )}
        </div>
        <div className="orb-course-card__gap15" />
      </article>
    );
  },
  (before, after) => deepEqual(before.program, after.program),
);
