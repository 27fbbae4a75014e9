// One poll: pick an option, vote once, then the results — a share bar, the count and percentage
// of every option, the leading ones and the participant's own marked, and the total.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, peopleOutline, podiumOutline, radioButtonOff, radioButtonOn, trophy } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { useReduceMotion } from '@shared/ui/reduce_motion';
import { useMountedRef } from '@shared/ui/use_mounted';
import { easeOutCubic, useTween } from '@shared/ui/use_tween';
import { Alert } from '@shared/widgets/alert';
import { BuilderSubmitOutcome } from '@shell/activity/component_source';
import { type ActivityPageProps } from '@shell/activity/component_kinds';
import { nextActionOf, plainActivityFrame, type ActivityFrame } from '@shell/activity/activity_frame_slots';
import { builderPollControllerProvider, leadingVoteCount } from '../../controller/builder_poll_controller';
import type { BuilderPollComponent, BuilderPollOption } from '../../model/builder/builder_component_records';
import { activityPageFor, useActivityController } from './activity_load_state';
import './activity_page.css';
import './poll_page.css';

/**
 * Quadratic ease-out: fast at first, slowing towards the end. Halfway through the time it has
 * reached 0.75.
 */
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** The option's share of the votes, 0 to 1: its percentage, else its count over the total. */
export function optionShare(option: BuilderPollOption, total: number | undefined): number | undefined {
  let share: number | undefined;
  // A percentage of 33.3 becomes 0.333 even if the counts say otherwise. Without one, 1 vote of 4
  // gives 0.25. The total must be at least 1, which rules out dividing by zero: a poll with no
  // votes has no share, not a share of 0.
  if (option.votePercentage !== undefined) share = option.votePercentage / 100;
  else if (option.voteCount !== undefined && total !== undefined && total >= 1) share = option.voteCount / total;
  // Kept within 0 and 1 because the share is used as the width of a bar: a percentage of 150 would
  // run past the tile.
  return share === undefined ? undefined : Math.min(1, Math.max(0, share));
}

/**
 * Turns the controller's load state into a view; the poll and the voting flag come from the
 * controller, and votes go back to it through `onVote`.
 */
export function PollPage({ source, frame = plainActivityFrame }: ActivityPageProps) {
  const { state, controller } = useActivityController(builderPollControllerProvider(source));

  return activityPageFor(state, {
    testId: 'poll-page',
    source,
    retry: () => void controller.load(),
    success: (state) => (
      <PollView
        poll={state.poll}
        isVoting={state.isVoting}
        frame={frame}
        onVote={(optionId) => controller.vote(optionId)}
      />
    ),
  });
}

/**
 * One view for both phases of a poll. Before the vote the tiles are radio buttons driven by the
 * local pick; once `poll.voted` is true they show results and the pick is no longer used. The
 * single button at the bottom is Vote, You voted or Next accordingly.
 */
function PollView({
  poll,
  isVoting,
  frame,
  onVote,
}: {
  poll: BuilderPollComponent;
  isVoting: boolean;
  frame: ActivityFrame;
  /**
   * Resolves to an outcome, from which `vote` chooses its message.
   */
  onVote: (optionId: number) => Promise<BuilderSubmitOutcome>;
}) {
  const t = AppLocalizations.of();
  const mounted = useMountedRef();
  // The pick outlives every state of the controller, so a failed vote keeps it.
  const [pick, setPick] = useState<number | undefined>(undefined);
  const options = poll.options ?? [];
  // A missing flag counts as not voted.
  const voted = poll.voted === true;
  const next = nextActionOf(frame, voted);
  // Tiles compare their own count with this number, so options that tie for the lead are all
  // marked.
  const leading = leadingVoteCount(poll);
  const total = poll.totalVotes;
  // After the vote the choice recorded with the poll takes over from the local pick, so the mark
  // is right even if the vote was cast elsewhere or before this page was opened.
  const chosen = voted ? poll.selectedOptionId : pick;
  const { Entrance, PromptHeader } = frame;

  const select = (optionId: number) => {
    // Ends the call before the haptic tick, so a poll that has been voted on gives no feedback and
    // keeps its pick.
    if (voted) return;
    void haptics.selectionClick();
    setPick(optionId);
  };

  // Sends the pick and speaks up only when it was not accepted; on success there is no toast.
  const vote = async () => {
    if (pick === undefined) return;
    void haptics.mediumImpact();
    const outcome = await onVote(pick);
    // The page may have been left while the vote was under way; its result is then not announced
    // on whatever screen is open.
    if (!mounted.current) return;
    if (outcome === BuilderSubmitOutcome.failed) Alert.showToast(t.pollVoteFailed, { isLong: false });
    if (outcome === BuilderSubmitOutcome.rejected) Alert.showToast(t.pollAlreadyVoted, { isLong: false });
  };

  // Next comes first, then the voted label, then Vote, so a finished poll with somewhere to go
  // offers the way on.
  const label = next ? t.activityNext : voted ? t.pollYouVoted : t.pollVote;
  // Next is enabled at any time. Otherwise there must be a pick, no vote cast and none in flight,
  // which also stops a second tap from sending the vote twice.
  const enabled = next !== undefined || (!voted && pick !== undefined && !isVoting);
  return (
    <div className="orb-activity-page" data-testid="poll-page">
      <div className="orb-activity-card orb-poll-card">
        <PromptHeader
          icon={podiumOutline}
          title={poll.question ?? t.pollTitle}
          subtitle={voted ? t.pollShareOpinion : t.pollResultsAfterVote}
        />
        <div className="orb-poll-options" role="radiogroup" aria-label={poll.question ?? t.pollTitle}>
          {options.map((option, i) => (
            <Entrance key={option.id ?? `at-${i}`} delayMs={60 * i}>
              <PollOptionTile
                option={option}
                selected={option.id !== undefined && option.id === chosen}
                voted={voted}
                leading={voted && leading !== undefined && option.voteCount === leading}
                total={total}
                onTap={option.id !== undefined ? () => select(option.id as number) : undefined}
              />
            </Entrance>
          ))}
        </div>
        {voted && total !== undefined ? (
          <div className="orb-poll-total">
            <IonIcon icon={peopleOutline} aria-hidden="true" />
            {t.pollTotalVotes(total)}
          </div>
        ) : null}
      </div>
      <div className="orb-activity-action">
        <CustomElevatedButton
          label={label}
          width="100%"
          height={48}
          isEnabled={enabled}
          isLoading={isVoting}
          onPressed={next ?? (voted || isVoting ? undefined : () => void vote())}
        />
      </div>
    </div>
  );
}

/**
 * Draws the same content in two wrappers: a radio button before the vote, and a plain block
 * afterwards, when there is nothing left to choose.
 */
function PollOptionTile({
  option,
  selected,
  voted,
  leading,
  total,
  onTap,
}: {
  option: BuilderPollOption;
  selected: boolean;
  voted: boolean;
  leading: boolean;
  total: number | undefined;
  /**
   * Missing for an option without an id, which could not be voted for; the button is then
   * disabled.
   */
  onTap?: () => void;
}) {
  const emphasised = selected || leading;
  // Withheld until the vote is cast, so neither bar nor percentage gives the results away early.
  const share = voted ? optionShare(option, total) : undefined;
  const classes = ['orb-poll-option'];
  if (emphasised) classes.push('orb-poll-option--emphasised');
  // Marks the pick before the vote; afterwards the chosen option is emphasised along with the
  // leading ones.
  if (!voted && selected) classes.push('orb-poll-option--picked');
  const content = (
    <>
      {share !== undefined ? <ShareFill share={share} leading={leading} /> : null}
      <span className="orb-poll-option__row">
        {!voted ? (
          <IonIcon
            className={`orb-poll-option__radio${selected ? ' orb-poll-option__radio--on' : ''}`}
            icon={selected ? radioButtonOn : radioButtonOff}
            aria-hidden="true"
          />
        ) : null}
        <span className="orb-poll-option__text">{option.optionText ?? ''}</span>
        {voted && option.voteCount !== undefined ? (
          <ResultTrailing count={option.voteCount} share={share} selected={selected} leading={leading} />
        ) : voted && selected ? (
          <IonIcon className="orb-poll-option__mark" icon={checkmarkCircle} aria-hidden="true" />
        ) : null}
      </span>
    </>
  );
  if (voted) {
    return (
      <div className={classes.join(' ')} data-testid="poll-option" data-selected={selected} data-leading={leading}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={classes.join(' ')}
      data-testid="poll-option"
      data-selected={selected}
      disabled={!onTap}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

/**
 * The bar behind a result, growing from nothing to its share within 650 ms.
 */
function ShareFill({ share, leading }: { share: number; leading: boolean }) {
  const still = useReduceMotion();
  // Runs even when motion is reduced, because hooks must be called in each render; its value is
  // then ignored and the bar has its full width at once.
  const grown = useTween(share, { durationMs: 650, curve: easeOutCubic, initial: 0 });
  const width = still ? share : grown;
  return (
    <span
      className={`orb-poll-option__fill${leading ? ' orb-poll-option__fill--leading' : ''}`}
      style={{ width: `${width * 100}%` }}
      aria-hidden="true"
    />
  );
}

/**
 * The count, percentage and marks at the end of a result row, faded in over the same 650 ms as the
 * bar.
 */
function ResultTrailing(props: { count: number; share: number | undefined; selected: boolean; leading: boolean }) {
  const t = AppLocalizations.of();
  const still = useReduceMotion();
  const faded = useTween(1, { durationMs: 650, curve: easeOut, initial: 0 });
  // Drives both the opacity and the percentage, so the number counts up as it appears: a share of
  // 0.25 at 0.5 gives 12.5, shown as 13%, and ends at 25%.
  const shown = still ? 1 : faded;
  return (
    <span className="orb-poll-result" style={{ opacity: shown }}>
      {props.leading ? <IonIcon className="orb-poll-option__mark" icon={trophy} aria-hidden="true" /> : null}
      {props.selected ? <IonIcon className="orb-poll-option__mark" icon={checkmarkCircle} aria-hidden="true" /> : null}
      <span className="orb-poll-result__count">{t.pollVotes(props.count)}</span>
      {props.share !== undefined ? (
        <span className="orb-poll-result__percent">{`${roundHalfAway(props.share * 100 * shown)}%`}</span>
      ) : null}
    </span>
  );
}

/** Nearest whole number, halves away from zero. */
function roundHalfAway(x: number): number {
  // `Math.round` alone takes halves upwards, turning -2.5 into -2; rounding the absolute value and
  // putting the sign back gives -3. For shares, which are not negative, the two agree.
  return Math.sign(x) * Math.round(Math.abs(x));
}
