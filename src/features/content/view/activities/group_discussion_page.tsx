// One group-discussion component: an answer per open question, shared with the cohort's chat
// after a confirmation, all ready answers at once. Typed answers live only in the page; a
// question moves to its shared card as soon as the server has taken its answer.
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircle, chatbubblesOutline, checkmarkCircle } from 'ionicons/icons';
import { dismissKeyboardFocus } from '@core/navigation/navigation_service';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { useMountedRef } from '@shared/ui/use_mounted';
import { Alert } from '@shared/widgets/alert';
import { showConfirmDialog } from '@shared/widgets/confirm_dialog';
import { BuilderSubmitOutcome, ComponentSource } from '@shell/activity/component_source';
import { type ActivityPageProps } from '@shell/activity/component_kinds';
import { nextActionOf, plainActivityFrame, type ActivityFrame } from '@shell/activity/activity_frame_slots';
import {
  builderGroupDiscussionControllerProvider,
  isAnswered,
  isSatisfiedBy,
  kDiscussionMaxLength,
  type BuilderGroupDiscussionController,
} from '../../controller/builder_group_discussion_controller';
import type { BuilderGroupDiscussionQuestion } from '../../model/builder/builder_component_records';
import { ActivityEmpty, activityPageFor, useActivityController } from './activity_load_state';
import { graphemeCount, limitGraphemes, useTypingLimit } from './grapheme_text';
import './activity_page.css';
import './group_discussion_page.css';

const TEST_ID = 'group-discussion-page';

export function GroupDiscussionPage({ source, frame = plainActivityFrame }: ActivityPageProps) {
  const { state, controller } = useActivityController(builderGroupDiscussionControllerProvider(source));
  return activityPageFor(state, {
    testId: TEST_ID,
    source,
    retry: () => void controller.load(),
    success: (state) => (
      <Discussion
        questions={state.questions}
        savingIds={state.savingIds}
        source={source}
        controller={controller}
        frame={frame}
      />
    ),
  });
}

/**
 * How far the current round of sharing has come, for the button's loading label.
 */
interface ShareProgress {
  /**
   * Submissions that have come back, whatever their outcome.
   */
  readonly shared: number;
  readonly total: number;
}

/**
 * Holds all that is typed and the state of one round of sharing, while the questions and their
 * saved answers come from the controller. A question changes from editor to shared card when the
 * controller's list shows it as answered, not through any state kept here.
 */
function Discussion({
  questions,
  savingIds,
  source,
  controller,
  frame,
}: {
  questions: readonly BuilderGroupDiscussionQuestion[];
  savingIds: ReadonlySet<number>;
  source: ComponentSource;
  controller: BuilderGroupDiscussionController;
  frame: ActivityFrame;
}) {
  const t = AppLocalizations.of();
  const mounted = useMountedRef();
  // Typed text by question id. Each edit makes a new map, because React would not notice a change
  // inside the old one.
  const [texts, setTexts] = useState<ReadonlyMap<number, string>>(new Map());
  // Null means that no round is running; the button's enabled and loading looks hang on it.
  const [progress, setProgress] = useState<ShareProgress | null>(null);
  // Questions whose last submission did not succeed; each gets its own error line, since the toast
  // speaks for one outcome only.
  const [failedIds, setFailedIds] = useState<ReadonlySet<number>>(new Set());
  // A ref, because it changes at once, while state is seen only after the next render: a second
  // call in between would still read the old value.
  const sharing = useRef(false);

  // Questions without an id can be neither keyed nor submitted, so they are dropped here. This is
  // what makes the `as number` casts further down hold.
  const shown = questions.filter((q) => q.id !== undefined);
  if (shown.length === 0) return <ActivityEmpty testId={TEST_ID} text={t.contentNoActivities} />;

  const textOf = (q: BuilderGroupDiscussionQuestion) => texts.get(q.id as number) ?? '';
  // An answered question is left out even if text for it is still in the map, so it is not sent
  // twice.
  const ready = shown.filter((q) => !isAnswered(q) && isSatisfiedBy(q, textOf(q)));
  const answered = shown.filter(isAnswered).length;
  const next = nextActionOf(frame, answered === shown.length);
  const { Entrance } = frame;

  // Works with the `ready` list and the texts of the render in which the button was tapped. The
  // order is confirm, mark as running, submit all, work out one message, release, and then show
  // the toast.
  const share = async () => {
    if (sharing.current || ready.length === 0) return;
    dismissKeyboardFocus();
    const confirmed = await showConfirmDialog({
      title: t.discussionConfirmTitle,
      message: t.discussionConfirmMessage,
      confirmLabel: t.discussionShareWithGroup,
      cancelLabel: t.discussionCancel,
      icon: chatbubblesOutline,
    });
    // Checked again because the dialog took time: the page may be gone, or another call that was
    // also waiting at its dialog may have started a round.
    if (!confirmed || !mounted.current || sharing.current) return;
    void haptics.mediumImpact();
    // Set before the first submission goes out, with no await between the check and this line, so
    // two rounds cannot both pass.
    sharing.current = true;
    setProgress({ shared: 0, total: ready.length });
    setFailedIds(new Set());
    // Starts all submissions at once and waits for the slowest. It counts on `submitAnswer`
    // reporting trouble as an outcome: a rejection would end `share` here, before the flag and the
    // progress are reset.
    const outcomes = await Promise.all(
      ready.map(async (q) => {
        const outcome = await controller.submitAnswer(textOf(q), q.id as number);
        if (mounted.current) {
          // The updater form matters because several submissions can finish between two renders;
          // each must add to the latest count and not to the one captured at the tap.
          setProgress((p) => (p ? { ...p, shared: p.shared + 1 } : p));
          if (outcome !== BuilderSubmitOutcome.success) setFailedIds((ids) => new Set(ids).add(q.id as number));
        }
        return outcome;
      }),
    );
    // First in the order of the questions, not in time. With outcomes success, rejected, failed it
    // is index 1, so the toast is about the refusal and the third question just gets its error
    // line.
    const firstFailure = outcomes.findIndex((o) => o !== BuilderSubmitOutcome.success);
    let message = t.discussionSharedWithCohort;
    if (firstFailure >= 0 && outcomes[firstFailure] === BuilderSubmitOutcome.failed) {
      message = t.discussionShareFailed;
    } else if (firstFailure >= 0) {
      // A refusal means either that the answer is there already or that there is no chat to post into.
      let alreadyThere = false;
      // For a legacy source there is no reload, so `alreadyThere` stays false and the message is
      // that there is no chat.
      if (!ComponentSource.isLegacy(source)) {
        // Reloads without the loading state: the typed texts live in this component and would be
        // lost if a loading view took its place.
        await controller.load({ showLoading: false });
        // Read from the controller, because the `questions` captured by this call are older than
        // the reload. If the reload did not end in success, no question is found and the answer
        // counts as not there.
        const now = controller.state;
        const question =
          now.kind === 'success' ? now.questions.find((q) => q.id === ready[firstFailure].id) : undefined;
        alreadyThere = question !== undefined && isAnswered(question);
      }
      message = alreadyThere ? t.discussionAlreadyShared : t.discussionNoCohortChat;
    }
    // Released after the reload, so no new round can begin while the refusal is still being looked
    // into. It comes before the mounted check because it has to happen on either path.
    sharing.current = false;
    if (!mounted.current) return;
    setProgress(null);
    Alert.showToast(message, { isLong: false });
  };

  return (
    <div className="orb-activity-page orb-discussion" data-testid={TEST_ID}>
      <div className="orb-discussion__list">
        <Entrance delayMs={0}>
          <div className="orb-activity-card" data-testid="discussion-note">
            <div className="orb-discussion__note-head">
              <span className="orb-discussion__note-title">{t.discussionTitle}</span>
              <span className="orb-discussion__note-count" data-testid="discussion-count">
                {answered}/{shown.length}
              </span>
            </div>
            <div className="orb-discussion__note-line">
              <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
              <span>{t.discussionPostedNote}</span>
            </div>
          </div>
        </Entrance>
        {shown.map((q, i) => (
          <Entrance key={q.id} delayMs={70 * (i + 1)}>
            {isAnswered(q) ? (
              <SharedQuestionCard frame={frame} index={i} question={q} />
            ) : (
              <QuestionEditorCard
                frame={frame}
                index={i}
                question={q}
                text={textOf(q)}
                saving={savingIds.has(q.id as number)}
                failed={failedIds.has(q.id as number)}
                onText={(text) => setTexts((m) => new Map(m).set(q.id as number, text))}
              />
            )}
          </Entrance>
        ))}
      </div>
      <div className="orb-activity-action">
        {next ? (
          <CustomElevatedButton label={t.activityNext} width="100%" height={48} onPressed={next} />
        ) : (
          <CustomElevatedButton
            label={t.discussionShareWithGroup}
            width="100%"
            height={48}
            isEnabled={ready.length > 0 && progress === null}
            isLoading={progress !== null}
            loadingLabel={progress ? t.discussionSharingCount(progress.shared, progress.total) : undefined}
            onPressed={() => void share()}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Number badge and question text, used by both cards.
 */
function QuestionHead({
  frame,
  index,
  question,
  done,
  fieldId,
}: {
  frame: ActivityFrame;
  index: number;
  question: BuilderGroupDiscussionQuestion;
  done: boolean;
  /**
   * Given by the editor, where it links the label to the text field; the shared card has no field
   * and leaves it out.
   */
  fieldId?: string;
}) {
  const { NumberBadge } = frame;
  return (
    <div className="orb-activity-item-head">
      <NumberBadge position={index} done={done} />
      <label className="orb-activity-item-text" htmlFor={fieldId}>
        {question.question ?? ''}
      </label>
    </div>
  );
}

/**
 * A controlled field whose limit works in two steps: `useTypingLimit` refuses typed characters at
 * the maximum before they arrive, and `accept` cuts what gets past that, such as a paste or a
 * finished composition.
 */
function QuestionEditorCard(props: {
  frame: ActivityFrame;
  index: number;
  question: BuilderGroupDiscussionQuestion;
  text: string;
  saving: boolean;
  failed: boolean;
  /**
   * Gets text already cut to the limit, except during a composition, when it may be longer for a
   * while.
   */
  onText: (text: string) => void;
}) {
  const t = AppLocalizations.of();
  // True between the start and end of an input method's composition. A ref is enough, since it is
  // read in event handlers and nothing drawn depends on it.
  const composing = useRef(false);
  const field = useTypingLimit(kDiscussionMaxLength);
  const count = graphemeCount(props.text);
  const minimum = props.question.minimumCharacterCount;
  const ratio = count / kDiscussionMaxLength;
  // With a maximum of 5000, a count of 4500 is exactly 0.9 and still plain, 4501 is near and 5000
  // is full.
  const counterLook = ratio >= 1 ? 'full' : ratio > 0.9 ? 'near' : 'plain';
  const fieldId = `discussion-${props.question.id}`;
  // The limit waits for a composition to end, so an input method's half-built text is never cut.
  const accept = (text: string) => props.onText(composing.current ? text : limitGraphemes(text, kDiscussionMaxLength));

  return (
    <div className="orb-activity-card" data-testid="discussion-editor-card">
      <QuestionHead frame={props.frame} index={props.index} question={props.question} done={false} fieldId={fieldId} />
      <textarea
        ref={field}
        id={fieldId}
        className="orb-discussion__field"
        placeholder={t.discussionHint}
        rows={4}
        value={props.text}
        disabled={props.saving}
        onChange={(e) => accept(e.target.value)}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          // Must be cleared first: while it is true `accept` passes the text on uncut, so the
          // finished composition would escape the limit.
          composing.current = false;
          accept(e.currentTarget.value);
        }}
      />
      <div className="orb-discussion__meta">
        <span className="orb-discussion__minimum">
          {minimum !== undefined && count < minimum ? t.discussionMinimum(minimum) : ''}
        </span>
        <span
          className={`orb-discussion__counter orb-discussion__counter--${counterLook}`}
          data-testid="discussion-counter"
        >
          {t.discussionCounter(count, kDiscussionMaxLength)}
        </span>
      </div>
      {props.saving ? (
        <div className="orb-discussion__status orb-discussion__status--saving" role="status">
          <span className="orb-discussion__spinner" aria-hidden="true" />
          {t.discussionSharing}
        </div>
      ) : props.failed ? (
        <div className="orb-discussion__status orb-discussion__status--failed" role="alert">
          <IonIcon icon={alertCircle} aria-hidden="true" />
          {t.discussionShareFailed}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows the answer stored with the question and not the typed text, so it is also right for an
 * answer given on another device.
 */
function SharedQuestionCard(props: { frame: ActivityFrame; index: number; question: BuilderGroupDiscussionQuestion }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-activity-card" data-testid="discussion-shared-card">
      <QuestionHead frame={props.frame} index={props.index} question={props.question} done />
      <div className="orb-discussion__answer">{props.question.myAnswer}</div>
      <div className="orb-discussion__status orb-discussion__status--shared">
        <IonIcon icon={checkmarkCircle} aria-hidden="true" />
        {t.discussionShared}
      </div>
    </div>
  );
}
