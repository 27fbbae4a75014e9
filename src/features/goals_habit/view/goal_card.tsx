// One goal on the goals page: its progress, target day and reminder; a tap edits it, and its
// share button offers the cohort chat or progress by e-mail.
import { IonIcon } from '@ionic/react';
import { close as closeIcon, notificationsOffOutline, notificationsOutline, shareSocialOutline } from 'ionicons/icons';
import emailIcon from '../../../../assets/icons/auth/email.svg';
import goalIcon from '../../../../assets/icons/feature/goal.svg';
import calendarIcon from '../../../../assets/icons/navigation/calendar.svg';
import chatIcon from '../../../../assets/icons/navigation/chat.svg';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { showOverlay } from '@core/navigation/overlay_host';
import { useContainer } from '@core/state';
import { openChatHome } from '@features/chat';
import { showTaskShareChatSheet } from '@features/recommended_actions';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import { errorLog } from '@shared/utils/error_log';
import { SheetBarrier } from '@shared/widgets/sheet_barrier';
import type { GoalModel } from '../model/goal_model';
import { goalRepoProvider } from '../repository/goal_repository';
import { roundHalfAway } from '../util/goal_progress';
import { CreateGoal } from './create_goal';
import { ProgressRing } from './progress_ring';
import { ShareProgress } from './share_progress';
import './cards.css';

/**
 * The card draws its ring and builds its message from `progress`, never from `goal.progress`, so
 * the caller decides which figure counts.
 */
export interface GoalCardProps {
  goal: GoalModel;
  /**
   * Not used for display: it is handed on to the edit form, the chat and the page for sharing by
   * e-mail.
   */
  programId: number;
  /** 0 to 100. */
  progress: number;
  /**
   * Called after the haptic tick of the "mark progress" button; opening a sheet is left to the
   * caller.
   */
  onMarkProgress: () => void;
}

/** The goal's chat message in the language on screen. */
export function goalShareMessage(
  goal: GoalModel,
  progress: number,
  t: Pick<AppLocalizations, 'goalShareMessage' | 'goalThisGoal' | 'goalNoDate'>,
): string {
  const subject = goal.title?.trim() || t.goalThisGoal;
  // Only an absent date gets the "no date" text; a stored one is used as it is written, merely
  // trimmed, with no parsing or reformatting.
  const date = goal.targetDate === undefined ? t.goalNoDate : goal.targetDate.trim();
  // Clamped before it is rounded, so 130 reads 100 and a negative value 0. A half goes up here:
  // 42.5 is sent as 43, while the ring on the card cuts the fraction off.
  const percent = String(roundHalfAway(Math.min(100, Math.max(0, progress))));
  return t.goalShareMessage(subject, date, percent);
}

/**
 * One row of the share sheet. It has no state and does not know which choice it stands for; the
 * sheet binds that in `onTap`.
 */
function ShareOptionTile({
  iconAsset,
  title,
  subtitle,
  onTap,
}: {
  iconAsset: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="orb-gh-share-tile" onClick={onTap}>
      <span className="orb-gh-share-tile__icon">
        <SvgAssetIcon src={iconAsset} size={20} color="var(--app-color-primary)" />
      </span>
      <span className="orb-gh-share-tile__texts">
        <span className="orb-gh-share-tile__title">{title}</span>
        <span className="orb-gh-share-tile__subtitle">{subtitle}</span>
      </span>
    </button>
  );
}

/**
 * What the sheet can resolve with; leaving it without a choice gives `undefined` instead of a
 * third member.
 */
type ShareChoice = 'chat' | 'email';

/**
 * Closing and choosing are the same call: the argument of `close` becomes the result that
 * `openShareChoiceSheet` awaits. The barrier and the close button pass none, which counts as a
 * cancel.
 */
function ShareChoiceSheet({ close }: { close: (choice?: ShareChoice) => void }) {
  const t = AppLocalizations.of();
  // The haptic is started but not awaited, so the sheet closes without waiting for the device.
  const choose = (choice: ShareChoice) => {
    void haptics.selectionClick();
    close(choice);
  };
  return (
    <SheetBarrier onClose={() => close()}>
      <div className="orb-bottom-sheet" role="dialog" aria-modal="true" aria-label={t.goalShareTitle}>
        <div className="orb-bottom-sheet__header">
          <span className="orb-bottom-sheet__title">{t.goalShareTitle}</span>
          <button type="button" className="orb-bottom-sheet__close" aria-label={t.goalsClose} onClick={() => close()}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </div>
        <ShareOptionTile
          iconAsset={chatIcon}
          title={t.goalShareToChat}
          subtitle={t.goalShareToChatSubtitle}
          onTap={() => choose('chat')}
        />
        <ShareOptionTile
          iconAsset={emailIcon}
          title={t.goalShareByEmail}
          subtitle={t.goalShareByEmailSubtitle}
          onTap={() => choose('email')}
        />
      </div>
    </SheetBarrier>
  );
}

export function GoalCard({ goal, programId, progress, onMarkProgress }: GoalCardProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  // Cut off, not rounded, so that the ring shows 100 only once the goal is really there: 12.9
  // gives 12 and 99.9 gives 99. The clamp keeps the ring within 0 to 100.
  const percent = Math.trunc(Math.min(100, Math.max(0, progress)));

  // The form receives the goal as this render holds it, including its stored fields, and so opens
  // as an edit.
  const edit = () => void NavigationService.push(page(() => <CreateGoal programId={programId} goal={goal} />));

  // Tells the repository that the goal was shared. It runs beside the opening of the chat, which
  // does not wait for it.
  const recordShareToChat = () => {
    // Without an id there is nothing to record against; the caller carries on and the chat still
    // opens with the message.
    if (goal.id === undefined) return;
    // The promise is not awaited by anyone, so its rejection has to be caught here; a failure is
    // logged and the user sees nothing of it.
    container
      .read(goalRepoProvider)
      .shareToChat(goal.id)
      .catch((e: unknown) => errorLog(`[GoalCard] Failed to record goal share to chat: ${String(e)}`));
  };

  // Second step of the chat path: the sheet yields the text, the share is recorded, and the chat
  // opens with that text.
  const openShareToChatSheet = async () => {
    const message = await showTaskShareChatSheet({
      itemTitle: goal.title?.trim() || t.goalThisGoal,
      sheetTitle: t.goalShareChatSheetTitle,
      buttonLabel: t.goalShareToChatButton,
      // The text is built from the goal, progress and language of the render in which the sheet
      // was opened.
      messageBuilder: () => goalShareMessage(goal, progress, t),
    });
    // Leaving the sheet without a message must neither record a share nor open the chat.
    if (message === undefined) return;
    recordShareToChat();
    // The message travels as a draft for the first tab, with the input focused; nothing in this
    // method sends it.
    void openChatHome({
      programId,
      initialTabIndex: 0,
      initialDraft: message,
      autofocus: true,
      facilitatorOnly: false,
    });
  };

  // First step of sharing: waits for the choice, then follows one of two paths. A cancel matches
  // neither condition and ends here.
  const openShareChoiceSheet = async () => {
    const choice = await showOverlay<ShareChoice>((close) => <ShareChoiceSheet close={close} />);
    if (choice === 'chat') await openShareToChatSheet();
    if (choice === 'email') {
      void NavigationService.push(
        page(() => <ShareProgress entityId={goal.id} programId={programId} title={goal.title} type="goal" />),
      );
    }
  };

  // The whole card is the tap target. The title button has no handler of its own: its click
  // bubbles up to the article and runs `edit`, which also gives keyboard users a way in. The
  // button row stops that bubbling, as otherwise sharing or marking progress would open the edit
  // form as well.
  return (
    <article className="orb-gh-card" data-testid="goal-card" onClick={edit}>
      <div className="orb-gh-card__head">
        <span className="orb-gh-card__icon">
          <SvgAssetIcon src={goalIcon} size={20} color="var(--app-color-primary)" />
        </span>
        <button type="button" className="orb-gh-card__title">
          {goal.title ?? ''}
        </button>
        <ProgressRing percent={percent} label={goal.title ?? ''} />
      </div>
      <hr className="orb-gh-card__divider" />
      <div className="orb-gh-card__facts">
        <span className="orb-gh-card__fact">
          <SvgAssetIcon src={calendarIcon} size={16} color="var(--app-color-grey)" />
          {goal.targetDate ?? t.goalNoDate}
        </span>
        <span className="orb-gh-card__fact">
          <IonIcon icon={goal.notifyMe === true ? notificationsOutline : notificationsOffOutline} aria-hidden="true" />
          {goal.notifyMe === true ? t.goalReminderOn : t.goalNoReminder}
        </span>
      </div>
      <div className="orb-gh-card__buttons" onClick={(e) => e.stopPropagation()}>
        <CustomElevatedButton
          label=""
          className="orb-gh-card__share"
          isWhite
          width={52}
          height={40}
          icon={<IonIcon icon={shareSocialOutline} aria-label={t.goalShareTitle} />}
          onPressed={() => {
            void haptics.selectionClick();
            void openShareChoiceSheet();
          }}
        />
        <CustomElevatedButton
          label={t.goalsMarkProgress}
          className="orb-gh-card__wide"
          isSecondary
          width="auto"
          height={40}
          onPressed={() => {
            void haptics.selectionClick();
            onMarkProgress();
          }}
        />
      </div>
    </article>
  );
}
